import {Toast} from '@ov/design-rn';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import {BusinessDeployConfirmOrder} from '../../pages/business-deploy/BusinessDeployConfirmOrder';
import {BusinessDeployCreateOrder} from '../../pages/business-deploy/BusinessDeployCreateOrder';
import {BusinessDeployPayment} from '../../pages/business-deploy/BusinessDeployPayment';
import {COMMODITY_REQUIRED} from '../../pages/business-deploy/createOrderForm';
import {PAYER_PHONE_SHORT} from '../../pages/business-deploy/paymentForm';
import {
  AMA_MOBILE,
  ghDraft,
  mmoDraftFor,
} from '../../pages/business-deploy/__tests__/drafts';
import {hostFake} from '../../platform/host.fake';
import * as deployApi from '../../services/businessDeployApi';
import {useBusinessDeployStore} from '../../store/useBusinessDeployStore';
import {useDevBackend} from '../../testing/devBackend';
import {LOAD_FAULTS} from '../../testing/loadFaults';
import {renderScreen} from '../../testing/renderScreen';

const dev = useDevBackend();
const PURCHASE = '/api/crm/product/purchase';
const CHECK = `${PURCHASE}/submitForCheck`;
const PREVIEW = `${PURCHASE}/mmo/preview`;
const OPERATOR = `${PURCHASE}/mmo/queryChannelName`;

interface DeployState {
  merchants: {merchantId: string; merchantName?: string}[];
  previews: Record<
    string,
    {payerMobileNumber: string; payerAccountName?: string}
  >;
}
const deployState = () =>
  dev.running.backend.states.businessDeploy as DeployState;
const merchantName = (id: string) =>
  deployState().merchants.find(m => m.merchantId === id)?.merchantName;
const previewFor = (number: string) =>
  Object.values(deployState().previews).find(
    p => p.payerMobileNumber === number,
  );

const failedRow = () => screen.getByTestId('load-state-failed');
const payerName = () =>
  within(screen.getByTestId('bd-confirm-payer')).getByTestId('item-value-Name');

beforeEach(async () => {
  // the client logs each transport failure
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await dev.signIn('GH');
  hostFake.answer('black_box', 'get', {answer: {code: 0, entry: 'risk-token'}});
  useBusinessDeployStore.setState({
    createOrderInfo: {},
    merchantInfo: {},
    mmoPreviewData: {},
  });
});

afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

async function openCreateOrder(): Promise<
  ReturnType<typeof screen.getByTestId>
> {
  renderScreen('BusinessDeployCreateOrder', BusinessDeployCreateOrder, {
    params: {productNo: 'P1001'},
  });
  return screen.findByTestId('bd-merchant-id');
}

/** Types the merchant ID and leaves the field, which checks it. */
async function checkMerchantId(id: string) {
  const input = await openCreateOrder();
  fireEvent.changeText(input, id);
  fireEvent(input, 'blur');
  return input;
}

async function openPaymentWithMmo() {
  useBusinessDeployStore.setState({
    createOrderInfo: ghDraft,
    merchantInfo: {merchantId: '1001', isOk: true},
  });
  renderScreen('BusinessDeployPayment', BusinessDeployPayment);
  fireEvent.press(await screen.findByText('MMO'));
  return screen.findByTestId('bd-payer-phone');
}

interface LookupCase {
  path: string;
  /** Opens the screen and starts the lookup. */
  start: () => Promise<void>;
  /** What the screen shows once the lookup has answered, from the back end's state. */
  answered: () => Promise<void>;
  /** What the failure leaves as it was. */
  unchanged: () => void;
}

const LOOKUPS: Record<string, LookupCase> = {
  'the merchant check': {
    path: CHECK,
    start: async () => {
      await checkMerchantId('1001');
    },
    answered: async () => {
      expect(
        await screen.findByDisplayValue(merchantName('1001') ?? '?'),
      ).toBeTruthy();
      expect(screen.getByTestId('bd-create-submit')).toBeEnabled();
    },
    unchanged: () => {
      expect(useBusinessDeployStore.getState().merchantInfo).toEqual({
        merchantId: '1001',
        isOk: false,
      });
      expect(screen.queryByTestId('bd-merchant-name')).toBeNull();
      expect(screen.getByTestId('bd-create-submit')).toBeDisabled();
    },
  },
  'the name inquiry': {
    path: PREVIEW,
    start: async () => {
      useBusinessDeployStore.setState({
        createOrderInfo: mmoDraftFor(AMA_MOBILE),
        merchantInfo: {merchantId: '1001', isOk: true},
      });
      renderScreen('BusinessDeployConfirmOrder', BusinessDeployConfirmOrder);
    },
    answered: async () => {
      await waitFor(() => expect(previewFor(AMA_MOBILE)).toBeDefined());
      await waitFor(() =>
        expect(payerName()).toHaveTextContent(
          previewFor(AMA_MOBILE)?.payerAccountName ?? '?',
        ),
      );
      expect(screen.queryByTestId('bd-name-notice')).toBeNull();
    },
    unchanged: () => {
      // the notice stays beside the failure, and nothing stands for the payer
      expect(screen.getByTestId('bd-name-notice')).toBeTruthy();
      expect(payerName()).toHaveTextContent('-');
      expect(useBusinessDeployStore.getState().mmoPreviewData).toEqual({});
    },
  },
  'the operator lookup': {
    path: OPERATOR,
    start: async () => {
      const phone = await openPaymentWithMmo();
      // a Vodafone number: the lookup's answer is seen as the operator chosen
      fireEvent.changeText(phone, '020 1234 567');
      fireEvent(phone, 'blur');
    },
    answered: async () => {
      expect(await screen.findByLabelText('Vodafone')).toBeTruthy();
    },
    unchanged: () => {
      expect(screen.getByLabelText('MTN')).toBeTruthy();
      // a failed lookup does not hold the payment up
      expect(screen.getByTestId('bd-payment-submit')).toBeEnabled();
    },
  },
};

const CASES = Object.keys(LOOKUPS).flatMap(name =>
  LOAD_FAULTS.map(
    ([fault, body, message]) => [name, fault, body, message] as const,
  ),
);

describe('a lookup that fails', () => {
  test.each(CASES)(
    '%s under %s: its message and "Try again" stay, and "Try again" sends it again',
    async (name, _fault, fault, message) => {
      const c = LOOKUPS[name];
      dev.running.backend.setFault(c.path, fault);
      await c.start();
      expect(
        await screen.findByTestId('load-state-failed'),
      ).toHaveTextContent(`${message}Try again`);
      c.unchanged();
      // still there once any toast has gone
      act(() => Toast.hide());
      expect(within(failedRow()).getByText(message)).toBeTruthy();

      dev.running.backend.clearFaults();
      const sent = dev.requestsTo(c.path).length;
      await act(async () =>
        fireEvent.press(within(failedRow()).getByText('Try again')),
      );
      await c.answered();
      expect(screen.queryByTestId('load-state-failed')).toBeNull();
      expect(dev.requestsTo(c.path)).toHaveLength(sent + 1);
    },
  );

  it('goes away with an edit of the merchant ID, which withdraws the check', async () => {
    dev.running.backend.setFault(CHECK, {status: 500});
    const input = await checkMerchantId('1001');
    await screen.findByTestId('load-state-failed');
    fireEvent.changeText(input, '1002');
    expect(screen.queryByTestId('load-state-failed')).toBeNull();
    expect(useBusinessDeployStore.getState().merchantInfo).toEqual({
      merchantId: '1002',
    });
  });
});

/** Holds the first answer of `name` until released; the later calls go through at once. */
function holdFirstAnswer<K extends 'submitForCheck' | 'mmoPreview'>(name: K) {
  const original = deployApi[name] as (request: never) => Promise<unknown>;
  let release = () => {};
  const gate = new Promise<void>(resolve => {
    release = resolve;
  });
  const spy = jest.spyOn(deployApi, name).mockImplementationOnce((async (
    request: never,
  ) => {
    const answer = await original(request);
    await gate;
    return answer;
  }) as never);
  return {
    /** Lets the held answer arrive and waits until the screen has had it. */
    async arrive() {
      await act(async () => {
        release();
        await spy.mock.results[0].value;
      });
    },
  };
}

describe('only the newest answer counts', () => {
  it('an answer to a merchant ID edited meanwhile names no merchant', async () => {
    const held = holdFirstAnswer('submitForCheck');
    const input = await checkMerchantId('1001');
    await waitFor(() => expect(dev.requestsTo(CHECK)).toHaveLength(1));
    fireEvent.changeText(input, '1002');
    await held.arrive();
    expect(useBusinessDeployStore.getState().merchantInfo).toEqual({
      merchantId: '1002',
    });
    expect(screen.queryByTestId('bd-merchant-name')).toBeNull();
    expect(screen.getByTestId('bd-create-submit')).toBeDisabled();
  });

  it('a second loss of focus while a check runs sends no second check', async () => {
    const held = holdFirstAnswer('submitForCheck');
    const input = await checkMerchantId('1001');
    await waitFor(() => expect(dev.requestsTo(CHECK)).toHaveLength(1));
    fireEvent(input, 'blur');
    await held.arrive();
    expect(
      await screen.findByDisplayValue(merchantName('1001') ?? '?'),
    ).toBeTruthy();
    expect(dev.requestsTo(CHECK)).toHaveLength(1);
  });

  it("an inquiry for an earlier draft lands after the new one's and changes nothing", async () => {
    const held = holdFirstAnswer('mmoPreview');
    const other = '02330241230000';
    useBusinessDeployStore.setState({
      createOrderInfo: mmoDraftFor(AMA_MOBILE),
      merchantInfo: {merchantId: '1001', isOk: true},
    });
    renderScreen('BusinessDeployConfirmOrder', BusinessDeployConfirmOrder);
    await waitFor(() => expect(previewFor(AMA_MOBILE)).toBeDefined());
    act(() =>
      useBusinessDeployStore.setState({createOrderInfo: mmoDraftFor(other)}),
    );
    await waitFor(() =>
      expect(
        useBusinessDeployStore.getState().mmoPreviewData.payerMobileNumber,
      ).toBe(other),
    );
    await held.arrive();
    expect(useBusinessDeployStore.getState().mmoPreviewData).toMatchObject({
      payerMobileNumber: other,
      payerAccountName: previewFor(other)?.payerAccountName,
    });
    expect(payerName()).toHaveTextContent(
      previewFor(other)?.payerAccountName ?? '?',
    );
  });
});

describe('Submit checks the whole form first', () => {
  it('payment: a short payer number shows its message under the field and opens nothing; the whole number goes on', async () => {
    const phone = await openPaymentWithMmo();
    fireEvent.changeText(phone, '024 1234 56');
    // enabled once a digit is typed; the check says what is missing
    expect(screen.getByTestId('bd-payment-submit')).toBeEnabled();
    await act(async () =>
      fireEvent.press(screen.getByTestId('bd-payment-submit')),
    );
    expect(await screen.findByText(PAYER_PHONE_SHORT)).toBeTruthy();
    expect(screen.queryByTestId('route-BusinessDeployConfirmOrder')).toBeNull();
    expect(useBusinessDeployStore.getState().createOrderInfo).toEqual(ghDraft);

    fireEvent.changeText(phone, '024 1234 567');
    await act(async () =>
      fireEvent.press(screen.getByTestId('bd-payment-submit')),
    );
    expect(
      await screen.findByTestId('route-BusinessDeployConfirmOrder'),
    ).toBeTruthy();
    expect(useBusinessDeployStore.getState().createOrderInfo).toMatchObject({
      payWay: '1',
      mobileNumber: '02330241234567',
    });
  });

  it('payment: a tap on Submit that leaves the phone field sends the operator its lookup finds', async () => {
    const phone = await openPaymentWithMmo();
    fireEvent.changeText(phone, '020 1234 567');
    fireEvent(phone, 'blur');
    await act(async () =>
      fireEvent.press(screen.getByTestId('bd-payment-submit')),
    );
    expect(
      await screen.findByTestId('route-BusinessDeployConfirmOrder'),
    ).toBeTruthy();
    expect(dev.requestsTo(OPERATOR)).toHaveLength(1);
    expect(useBusinessDeployStore.getState().createOrderInfo).toMatchObject({
      selectedChannel: 'VODAFONE',
      mobileNumber: '02330201234567',
    });
  });

  it('create order: a product without a commodity shows its message under "Commodity" and writes no draft', async () => {
    dev.running.backend.setFault('/api/crm/product/getDetail', {
      body: {
        status: true,
        success: true,
        respCode: '00000000',
        data: {
          productNo: 'P1001',
          productName: 'Smart POS K8',
          purchaseModel: 2,
          skuList: [],
        },
      },
    });
    await checkMerchantId('1001');
    expect(
      await screen.findByDisplayValue(merchantName('1001') ?? '?'),
    ).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByTestId('bd-create-submit')),
    );
    expect(await screen.findByText(COMMODITY_REQUIRED)).toBeTruthy();
    expect(screen.queryByTestId('route-BusinessDeployPayment')).toBeNull();
    expect(useBusinessDeployStore.getState().createOrderInfo).toEqual({});
  });
});
