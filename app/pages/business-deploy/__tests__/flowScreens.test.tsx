import {Toast} from '@ov/design-rn';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {AxiosError} from 'axios';
import {CommonActions} from '@react-navigation/native';
import {navigationRef} from '../../../navigation/navigationRef';
import {hostFake, replies} from '../../../platform/host.fake';
import type {CreateOrderInfo} from '../../../services/businessDeployTypes';
import {useDevBackend} from '../../../testing/devBackend';
import {LOAD_FAULTS} from '../../../testing/loadFaults';
import {renderScreen} from '../../../testing/renderScreen';
import {useBusinessDeployStore} from '../../../store/useBusinessDeployStore';
import {
  BusinessDeployConfirmOrder,
  NAME_INQUIRY_NOTICE,
} from '../BusinessDeployConfirmOrder';
import {BusinessDeploy} from '../BusinessDeploy';
import {BusinessDeployCreateOrder} from '../BusinessDeployCreateOrder';
import {BusinessDeployOrderDetail} from '../BusinessDeployOrderDetail';
import {invalidationStamp} from '../../../queries/invalidation';
import {BusinessDeployPayment} from '../BusinessDeployPayment';
import * as deployApi from '../../../services/businessDeployApi';
import {
  NO_CONNECTION_MESSAGE,
  SERVICE_UNAVAILABLE_MESSAGE,
  TIMEOUT_MESSAGE,
} from '../../../services/settings';
import {
  PREVIEW_MISMATCH_MESSAGE,
  UNKNOWN_PAY_METHOD_MESSAGE,
} from '../confirmOrderForm';
import {AMA_MOBILE, ghDraft, ghMerchant, mmoDraftFor} from './drafts';

const dev = useDevBackend();
const PREVIEW = '/api/crm/product/purchase/mmo/preview';
const MMO_PAY = '/api/crm/product/purchase/mmo/pay';

const mmoDraft = mmoDraftFor(AMA_MOBILE);

function fillStore(createOrderInfo: CreateOrderInfo, extra: object = {}) {
  useBusinessDeployStore.setState({
    createOrderInfo,
    merchantInfo: ghMerchant,
    ...extra,
  });
}

const paymentsMade = () =>
  dev.running.backend.states.businessDeploy.payments as {kind: string}[];

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await dev.signIn('GH');
  hostFake.answer('black_box', 'get', {answer: {code: 0, entry: 'risk-token'}});
});

describe('the confirmation', () => {
  it("never pays by mobile money under an earlier visit's preview after a failed inquiry", async () => {
    // The client logs the transport failure.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    dev.running.backend.setFault(PREVIEW, {status: 500});
    fillStore(mmoDraft, {
      mmoPreviewData: {
        orderNo: 'MMO-OLD',
        orderAmount: 300,
        payerAccountName: 'Old Payer',
      },
    });
    renderScreen('BusinessDeployConfirmOrder', BusinessDeployConfirmOrder);
    await waitFor(() => expect(dev.requestsTo(PREVIEW)).toHaveLength(1));
    expect(await screen.findByText(NAME_INQUIRY_NOTICE)).toBeTruthy();
    expect(screen.queryByText('Old Payer')).toBeNull();
    expect(useBusinessDeployStore.getState().mmoPreviewData).toEqual({});

    fireEvent.press(screen.getByTestId('bd-confirm-submit'));
    expect(await screen.findByText(PREVIEW_MISMATCH_MESSAGE)).toBeTruthy();
    expect(dev.requestsTo(MMO_PAY)).toHaveLength(0);
  });

  it('pays by mobile money under a preview without a name, showing "-" and the notice', async () => {
    dev.running.backend.scenario('businessDeploy', 'preview-without-name');
    fillStore(mmoDraft);
    const rendered = renderScreen(
      'BusinessDeployConfirmOrder',
      BusinessDeployConfirmOrder,
    );
    await waitFor(() =>
      expect(
        useBusinessDeployStore.getState().mmoPreviewData.orderNo,
      ).toBeDefined(),
    );
    expect(screen.getByTestId('bd-confirm-payer')).toHaveTextContent(/Name-/);
    expect(screen.getByText(NAME_INQUIRY_NOTICE)).toBeTruthy();

    fireEvent.press(screen.getByTestId('bd-confirm-submit'));
    fireEvent.press(screen.getByTestId('bd-confirm-submit'));
    await waitFor(() =>
      expect(rendered.stack()).toEqual([
        'BusinessDeploy',
        'BusinessDeployOrderDetail',
      ]),
    );
    expect(paymentsMade().map(p => p.kind)).toEqual(['mmoPay']);
    expect(useBusinessDeployStore.getState()).toMatchObject({
      createOrderInfo: {},
      merchantInfo: {},
    });
  });

  it.each([
    ['Free', {payMethod: '-999'}],
    ['Offline Collection', {payMethod: '1', payWay: '3'}],
  ])(
    'refuses a %s draft with a message and sends nothing',
    async (_case, pay) => {
      fillStore({...ghDraft, ...pay});
      renderScreen('BusinessDeployConfirmOrder', BusinessDeployConfirmOrder);
      fireEvent.press(screen.getByTestId('bd-confirm-submit'));
      expect(await screen.findByText(UNKNOWN_PAY_METHOD_MESSAGE)).toBeTruthy();
      expect(
        dev.running.backend.requests.filter(r => r.path.includes('/pay')),
      ).toHaveLength(0);
    },
  );

  it.each([
    ['without an order number', null],
    ['with a record for its number', {orderNo: 'BD1'}],
  ])(
    'takes a payment answered %s as made: the draft goes and the fresh order list shows, so it is not paid twice',
    async (_case, data) => {
      const pay = jest
        .spyOn(deployApi, 'walletPay')
        .mockResolvedValue({status: true, respCode: '00000000', data} as never);
      fillStore({...ghDraft, payMethod: '1', payWay: '2'});
      const rendered = renderScreen(
        'BusinessDeployConfirmOrder',
        BusinessDeployConfirmOrder,
      );
      fireEvent.press(screen.getByTestId('bd-confirm-submit'));
      await waitFor(() => expect(rendered.stack()).toEqual(['BusinessDeploy']));
      expect(pay).toHaveBeenCalledTimes(1);
      expect(useBusinessDeployStore.getState()).toMatchObject({
        createOrderInfo: {},
        merchantInfo: {},
      });
    },
  );

  describe('a payment sent whose answer never came', () => {
    const PURCHASE = '/api/crm/product/purchase';
    const s2Draft: CreateOrderInfo = {
      ...ghDraft,
      price: 12000,
      productNo: 'P1002',
      combinationSkuNo: 'S2-STD',
      purchaseMode: 1,
      quantity: '2',
      amount: 24000,
    };
    const orders = () =>
      dev.running.backend.states.businessDeploy.orders as {orderNo: string; status: string}[];

    // The back end took it: the fresh list shows the order as the back end holds it, and nothing is left to pay.
    // pay way, its request, the draft, the order's status at the back end and on its chip
    it.each([
      ['wallet', `${PURCHASE}/merbalance/pay`, {...ghDraft, payMethod: '1', payWay: '2'}, 'WAIT_PICK', 'Unpick'],
      ['instalment', `${PURCHASE}/installment/pay`, {...s2Draft, payMethod: '0', period: '3'}, 'WAIT_APPROVE', 'Approving'],
      ['periodic', `${PURCHASE}/periodic/pay`, {...s2Draft, payMethod: '2', period: ''}, 'WAIT_APPROVE', 'Approving'],
    ])('the %s payment ends the flow on the fresh order list, which shows the order taken', async (_kind, path, draft, status, chip) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      dev.running.backend.setFault(path, {dropAnswer: true});
      fillStore(draft);
      const rendered = renderScreen('BusinessDeployConfirmOrder', BusinessDeployConfirmOrder, {
        others: {BusinessDeploy},
      });
      fireEvent.press(screen.getByTestId('bd-confirm-submit'));
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(NO_CONNECTION_MESSAGE, {exact: false});
      await waitFor(() => expect(rendered.stack()).toEqual(['BusinessDeploy']));
      expect(paymentsMade()).toHaveLength(1);
      const taken = orders()[0];
      expect(taken.status).toBe(status);
      const row = await screen.findByTestId(`bd-order-${taken.orderNo}`);
      expect(within(row).getByTestId('bd-status-chip')).toHaveTextContent(chip);
      expect(useBusinessDeployStore.getState()).toMatchObject({createOrderInfo: {}, merchantInfo: {}});
      expect(screen.queryByTestId('bd-confirm-submit')).toBeNull();
    });

    it('a time-out ends the flow the same way, under the time-out text', async () => {
      const timedOut = Object.assign(new AxiosError(`timeout of 60000ms exceeded`, 'ETIMEDOUT', undefined, {}), {
        respMsg: TIMEOUT_MESSAGE,
      });
      const pay = jest.spyOn(deployApi, 'walletPay').mockRejectedValue(timedOut);
      fillStore({...ghDraft, payMethod: '1', payWay: '2'});
      const rendered = renderScreen('BusinessDeployConfirmOrder', BusinessDeployConfirmOrder);
      fireEvent.press(screen.getByTestId('bd-confirm-submit'));
      expect(await screen.findByTestId('dialog-message')).toHaveTextContent(TIMEOUT_MESSAGE, {exact: false});
      await waitFor(() => expect(rendered.stack()).toEqual(['BusinessDeploy']));
      expect(pay).toHaveBeenCalledTimes(1);
      expect(useBusinessDeployStore.getState()).toMatchObject({createOrderInfo: {}, merchantInfo: {}});
    });

    // An answer, even a failed one, is the back end's own word on the payment: the draft stays to press again.
    it.each([
      ['a refusal', {envelope: {code: '5001', message: 'The wallet is short'}}, 'The wallet is short'],
      ['HTTP 500', {status: 500}, SERVICE_UNAVAILABLE_MESSAGE],
    ])('%s leaves the draft on the confirmation', async (_case, fault, message) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      dev.running.backend.setFault(`${PURCHASE}/merbalance/pay`, fault);
      const draft = {...ghDraft, payMethod: '1', payWay: '2'};
      fillStore(draft);
      const rendered = renderScreen('BusinessDeployConfirmOrder', BusinessDeployConfirmOrder);
      fireEvent.press(screen.getByTestId('bd-confirm-submit'));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(rendered.stack()).toEqual(['BusinessDeployConfirmOrder']);
      expect(useBusinessDeployStore.getState().createOrderInfo).toEqual(draft);
      expect(paymentsMade()).toHaveLength(0);
    });
  });

  it.each([
    ['a wallet', {...ghDraft, payMethod: '1', payWay: '2'}, 'walletPay'],
    ['a mobile-money', mmoDraft, 'mmoPay'],
  ])('makes %s payment without the risk token once the host leaves it unanswered', async (_case, draft, kind) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    hostFake.answer('black_box', 'get', replies.silent());
    hostFake.setStoreAnswerLimitMs(50);
    fillStore(draft);
    renderScreen('BusinessDeployConfirmOrder', BusinessDeployConfirmOrder);
    if (kind === 'mmoPay') {
      await waitFor(() => expect(useBusinessDeployStore.getState().mmoPreviewData.orderNo).toBeDefined());
    }
    fireEvent.press(screen.getByTestId('bd-confirm-submit'));
    await waitFor(() => expect(paymentsMade()).toHaveLength(1));
    expect(paymentsMade()[0].kind).toBe(kind);
  });

  it('asks no name for a wallet payment and shows no payer card', async () => {
    fillStore({...ghDraft, payMethod: '1', payWay: '2'});
    renderScreen('BusinessDeployConfirmOrder', BusinessDeployConfirmOrder);
    expect(await screen.findByText('Merchant Wallet')).toBeTruthy();
    expect(screen.queryByTestId('bd-confirm-payer')).toBeNull();
    expect(dev.requestsTo(PREVIEW)).toHaveLength(0);
  });
});

describe('create order', () => {
  it('withdraws a checked merchant as soon as its ID is edited', async () => {
    renderScreen('BusinessDeployCreateOrder', BusinessDeployCreateOrder, {
      params: {productNo: 'P1001'},
    });
    const input = await screen.findByTestId('bd-merchant-id');
    fireEvent.changeText(input, '1001');
    fireEvent(input, 'blur');
    expect(
      await screen.findByDisplayValue('Kofi Mensah Enterprise'),
    ).toBeTruthy();
    expect(screen.getByTestId('bd-create-submit')).toBeEnabled();

    fireEvent.changeText(input, '10012');
    expect(screen.queryByDisplayValue('Kofi Mensah Enterprise')).toBeNull();
    expect(screen.getByTestId('bd-create-submit')).toBeDisabled();
    expect(useBusinessDeployStore.getState().merchantInfo).toEqual({
      merchantId: '10012',
    });

    fireEvent(input, 'blur');
    expect(await screen.findByText('The merchant does not exist')).toBeTruthy();
    expect(useBusinessDeployStore.getState().merchantInfo).toEqual({
      merchantId: '10012',
      isOk: false,
    });
    expect(screen.getByTestId('bd-create-submit')).toBeDisabled();
  });

  it('a pasted ID keeps no controls or direction marks, and the check sends the ID the field shows', async () => {
    renderScreen('BusinessDeployCreateOrder', BusinessDeployCreateOrder, {params: {productNo: 'P1001'}});
    const input = await screen.findByTestId('bd-merchant-id');
    fireEvent.changeText(input, '\u202E10\u000001\u2066');
    expect(input).toHaveDisplayValue('1001');
    fireEvent(input, 'blur');
    expect(await screen.findByDisplayValue('Kofi Mensah Enterprise')).toBeTruthy();
    expect(useBusinessDeployStore.getState().merchantInfo).toMatchObject({merchantId: '1001', isOk: true});
  });

  it.each([
    ['a record', {first: 'Kofi'}, '\''],
    ['controls and an override', 'Kofi\u202E Mensah\u0000', 'Kofi Mensah'],
  ])('a merchant check answered with another ID and a name as %s keeps the typed ID in the field and the draft', async (_label, merchantName, shownName) => {
    dev.running.backend.setFault('/api/crm/product/purchase/submitForCheck', {
      body: {status: true, success: true, respCode: '00000000', data: {merchantId: {id: 1001}, merchantName}},
    });
    renderScreen('BusinessDeployCreateOrder', BusinessDeployCreateOrder, {params: {productNo: 'P1001'}});
    const input = await screen.findByTestId('bd-merchant-id');
    fireEvent.changeText(input, '1001');
    fireEvent(input, 'blur');
    await waitFor(() => expect(screen.getByTestId('bd-merchant-name')).toHaveDisplayValue(shownName));
    expect(input).toHaveDisplayValue('1001');
    expect(screen.queryByText(/object Object/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('bd-create-submit')));
    expect(useBusinessDeployStore.getState().createOrderInfo).toMatchObject({bizId: '1001'});
  });

  it("asks for an ID before checking, and moves the quantity into a new SKU's limits", async () => {
    renderScreen('BusinessDeployCreateOrder', BusinessDeployCreateOrder, {
      params: {productNo: 'P1002'},
    });
    const input = await screen.findByTestId('bd-merchant-id');
    fireEvent(input, 'blur');
    expect(
      await screen.findByText('Please Enter the merchant ID'),
    ).toBeTruthy();
    expect(dev.requestsTo('/purchase/submitForCheck')).toHaveLength(0);

    // S2 Standard: 2 to 10; S2 Max: 1 to 3.
    await waitFor(() =>
      expect(screen.getByTestId('numberStep-value')).toHaveDisplayValue('2'),
    );
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('numberStep-plus'));
    }
    expect(screen.getByTestId('numberStep-value')).toHaveDisplayValue('5');
    hostFake.answerKitOnce('cascadePicker', {answer: {code: 0, entry: [1]}});
    await act(async () => fireEvent.press(screen.getByTestId('bd-commodity')));
    await waitFor(() =>
      expect(screen.getByTestId('numberStep-value')).toHaveDisplayValue('3'),
    );
    expect(screen.getByTestId('bd-sku-price')).toHaveTextContent('￠ 180.00');
  });
});

/** Holds the operator lookups back until `release`; `settled` is called as each one ends. */
function holdOperatorLookup() {
  const lookUp = deployApi.queryChannelName;
  let release = () => {};
  const held = new Promise<void>(resolve => {
    release = resolve;
  });
  const settled = jest.fn();
  jest
    .spyOn(deployApi, 'queryChannelName')
    .mockImplementation(request =>
      held.then(() => lookUp(request)).finally(settled),
    );
  return {release: () => release(), settled};
}

/** The payment of the Ghana draft by mobile money, the payer's number typed and the field left. */
async function payerTyped(number: string) {
  fillStore(ghDraft);
  const rendered = renderScreen('BusinessDeployPayment', BusinessDeployPayment);
  fireEvent.press(await screen.findByText('MMO'));
  const phone = await screen.findByTestId('bd-payer-phone');
  fireEvent.changeText(phone, number);
  fireEvent(phone, 'blur');
  return rendered;
}

describe('payment', () => {
  it('looks the operator up once the Ghana number has its 12 characters, not at 11', async () => {
    fillStore(ghDraft);
    renderScreen('BusinessDeployPayment', BusinessDeployPayment);
    fireEvent.press(await screen.findByText('MMO'));
    const phone = await screen.findByTestId('bd-payer-phone');
    fireEvent.changeText(phone, '024 1234 56');
    fireEvent(phone, 'blur');
    fireEvent.changeText(phone, '024 1234 567');
    fireEvent(phone, 'blur');
    await waitFor(() =>
      expect(dev.requestsTo('/purchase/mmo/queryChannelName')).toHaveLength(1),
    );
    await act(async () =>
      fireEvent.press(screen.getByTestId('bd-payment-submit')),
    );
    expect(useBusinessDeployStore.getState().createOrderInfo).toMatchObject({
      payWay: '1',
      selectedChannel: 'MTN',
      mobileNumber: '02330241234567',
    });
  });

  it('opens no confirmation once the person has gone back while Submit waited for the operator lookup', async () => {
    // the lookup's answer is held until the person has left
    const {release, settled} = holdOperatorLookup();
    const rendered = await payerTyped('024 1234 567');
    await act(async () =>
      fireEvent.press(screen.getByTestId('bd-payment-submit')),
    );
    act(() =>
      navigationRef.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{name: 'BusinessDeployCommodityList'}],
        }),
      ),
    );
    release();
    await waitFor(() => expect(settled).toHaveBeenCalled());
    await act(async () => {});
    expect(rendered.stack()).toEqual(['BusinessDeployCommodityList']);
    expect(useBusinessDeployStore.getState().createOrderInfo).toEqual(ghDraft);
  });

  it('keeps the operator chosen by hand while the lookup was out, rather than the answer that lands later', async () => {
    const {release, settled} = holdOperatorLookup();
    // a Vodafone number
    await payerTyped('020 1234 567');
    fireEvent.press(screen.getByTestId('bd-channel-anchor'));
    fireEvent.press(await screen.findByTestId('bd-channel-AIRTELTIGO'));
    release();
    await waitFor(() => expect(settled).toHaveBeenCalled());
    await act(async () =>
      fireEvent.press(screen.getByTestId('bd-payment-submit')),
    );
    expect(useBusinessDeployStore.getState().createOrderInfo).toMatchObject({
      selectedChannel: 'AIRTELTIGO',
      mobileNumber: '02330201234567',
    });
  });

  it('offers neither "Offline Collection" nor "Free"', async () => {
    fillStore({...ghDraft, productNo: 'P1003'});
    renderScreen('BusinessDeployPayment', BusinessDeployPayment);
    expect(await screen.findByText('Merchant Wallet')).toBeTruthy();
    expect(screen.queryByText('Offline Collection')).toBeNull();
    expect(screen.queryByText('Free')).toBeNull();
  });
});

describe('order detail', () => {
  it('lists each serial number delivered in a row of its own, "-" in the other columns', async () => {
    await dev.signIn('NG');
    const delivered = (
      dev.running.backend.states.businessDeploy.orders as {
        orderNo: string;
        bdId: number;
        performanceInfo?: {snList?: string[]};
      }[]
    ).find(o => o.bdId === 10001 && o.performanceInfo?.snList?.length);
    const serials = delivered?.performanceInfo?.snList ?? [];
    renderScreen('BusinessDeployOrderDetail', BusinessDeployOrderDetail, {
      params: {orderNo: delivered?.orderNo ?? ''},
    });
    const table = await screen.findByTestId('bd-sn-table');
    expect(table).toHaveTextContent(/^AssetManufacturerModelSNQuantity/);
    const rows = screen.getAllByTestId('bd-sn-row');
    expect(rows).toHaveLength(serials.length);
    serials.forEach((sn, index) =>
      expect(rows[index]).toHaveTextContent(`---${sn}-`),
    );
  });

  it.each(LOAD_FAULTS)(
    'a cancellation failing by %s closes the dialog under its message and cancels nothing; the next one cancels',
    async (_case, fault, message) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      await dev.signIn('NG');
      const orders = () =>
        dev.running.backend.states.businessDeploy.orders as {
          orderNo: string;
          bdId: number;
          status: string;
        }[];
      const open = orders().find(
        o => o.bdId === 10001 && o.status === 'WAIT_PAY',
      );
      renderScreen('BusinessDeployOrderDetail', BusinessDeployOrderDetail, {
        params: {orderNo: open?.orderNo ?? ''},
      });
      dev.running.backend.setFault('/api/crm/product/order/cancel', fault);
      const confirmCancel = async () => {
        fireEvent.press(
          await screen.findByTestId('bd-cancel-order'),
        );
        await act(async () =>
          fireEvent.press(await screen.findByText('Confirm')),
        );
      };
      await confirmCancel();
      expect(await screen.findByText(message)).toBeTruthy();
      await waitFor(() => expect(screen.queryByText('Confirm')).toBeNull());
      expect(orders().find(o => o.orderNo === open?.orderNo)?.status).toBe(
        'WAIT_PAY',
      );

      dev.running.backend.clearFaults();
      act(() => Toast.hide());
      await confirmCancel();
      await waitFor(() =>
        expect(orders().find(o => o.orderNo === open?.orderNo)?.status).toBe(
          'CANCEL',
        ),
      );
    },
  );

  it('ends the flow however it leaves the stack', async () => {
    fillStore(mmoDraft, {
      mmoPreviewData: {orderNo: 'MMO1'},
    });
    const orders = invalidationStamp(['businessOrders']);
    renderScreen('BusinessDeployOrderDetail', BusinessDeployOrderDetail, {
      params: {orderNo: 'BD2024050700007'},
    });
    expect(await screen.findByText('BD2024050700007')).toBeTruthy();
    act(() =>
      navigationRef.dispatch(
        CommonActions.reset({index: 0, routes: [{name: 'BusinessDeploy'}]}),
      ),
    );
    await waitFor(() =>
      expect(useBusinessDeployStore.getState()).toMatchObject({
        createOrderInfo: {},
        merchantInfo: {},
        mmoPreviewData: {},
      }),
    );
    expect(invalidationStamp(['businessOrders'])).toBe(orders + 1);
  });
});
