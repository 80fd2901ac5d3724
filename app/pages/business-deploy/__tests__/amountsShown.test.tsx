import {screen, waitFor} from '@testing-library/react-native';
import {useDevBackend} from '../../../testing/devBackend';
import {renderScreen} from '../../../testing/renderScreen';
import {useBusinessDeployStore} from '../../../store/useBusinessDeployStore';
import {BusinessDeploy} from '../BusinessDeploy';
import {BusinessDeployCommodityList} from '../BusinessDeployCommodityList';
import {BusinessDeployConfirmOrder} from '../BusinessDeployConfirmOrder';
import {BusinessDeployOrderDetail} from '../BusinessDeployOrderDetail';
import {BusinessDeployPayment} from '../BusinessDeployPayment';

const dev = useDevBackend();

// Amounts as a back end may answer them: absent, null, as text, beyond 32 bits.
const AMOUNTS = [undefined, null, '125000', 4_500_000_000, 0];
const SHOWN = ['₦ -', '₦ -', '₦ 1,250.00', '₦ 45,000,000.00', '₦ 0.00'];

const page = (list: object[]) => ({status: true, data: {list, total: list.length}});

interface Case {
  open(): void;
  path: string;
  body: object;
  /** The drawn amounts, in the order of `AMOUNTS`. */
  amounts(): Promise<string[]>;
}

const texts = async (pattern: RegExp) =>
  (await screen.findAllByText(pattern)).map(node => String(node.props.children));

const cases: Array<[string, Case]> = [
  [
    'the order list',
    {
      open: () => renderScreen('BusinessDeploy', BusinessDeploy),
      path: '/api/crm/product/order/page',
      body: page(AMOUNTS.map((amount, index) => ({orderNo: `BD${index}`, status: 'WAIT_PAY', amount}))),
      amounts: async () => {
        await waitFor(() => expect(screen.getAllByTestId('bd-order-amount')).toHaveLength(AMOUNTS.length));
        return screen.getAllByTestId('bd-order-amount').map(node => String(node.props.children));
      },
    },
  ],
  [
    'the commodity list',
    {
      open: () => renderScreen('BusinessDeployCommodityList', BusinessDeployCommodityList),
      path: '/api/crm/product/page',
      body: page(AMOUNTS.map((price, index) => ({productNo: `P${index}`, productName: `Product ${index}`, price}))),
      amounts: () => texts(/^₦ /),
    },
  ],
];

describe('business-deploy amounts', () => {
  beforeEach(() => dev.signIn('NG'));

  it.each(cases)('%s shows each amount in minor units, and "-" for one it lacks', async (_case, given) => {
    dev.running.backend.setFault(given.path, {body: given.body});
    given.open();
    expect(await given.amounts()).toEqual(SHOWN);
  });

  it.each(AMOUNTS.map((amount, index) => [amount, SHOWN[index]]))(
    'an order detail with the amount %p shows %p',
    async (amount, shown) => {
      dev.running.backend.setFault('/api/crm/product/order/detail', {
        body: {status: true, data: {orderNo: 'BD1', status: 'WAIT_PAY', amount}},
      });
      renderScreen('BusinessDeployOrderDetail', BusinessDeployOrderDetail, {params: {orderNo: 'BD1'}});
      expect(await screen.findByText('BD1')).toBeTruthy();
      expect(screen.getByTestId('bd-detail-amount')).toHaveTextContent(shown as string);
    },
  );

  it.each([
    ['a draft without an amount', {payMethod: '1', payWay: '2'}, '₦ -'],
    ['an amount beyond 32 bits', {payMethod: '1', payWay: '2', amount: 4_500_000_000}, '₦ 45,000,000.00'],
  ])('the confirmation of %s shows %p', async (_case, draft, shown) => {
    useBusinessDeployStore.setState({createOrderInfo: draft, merchantInfo: {merchantId: '1001', merchantName: 'Kofi'}});
    renderScreen('BusinessDeployConfirmOrder', BusinessDeployConfirmOrder);
    expect(await screen.findByTestId('bd-confirm-amount')).toHaveTextContent(shown);
  });

  it.each([
    ['250', '₦ 2.50'],
    [0, '₦ -'],
    [undefined, '₦ -'],
  ])('the payment step shows the unit price %p as %p', async (price, shown) => {
    useBusinessDeployStore.setState({createOrderInfo: {productNo: 'P1001', price: price as number}});
    renderScreen('BusinessDeployPayment', BusinessDeployPayment);
    expect(await screen.findByTestId('bd-payment-price')).toHaveTextContent(shown);
  });
});

describe('business-deploy fields answered as records', () => {
  beforeEach(() => dev.signIn('NG'));

  it('an order row draws a product name and a quantity that came as records as nothing, and its other fields', async () => {
    const odd = {value: 2};
    dev.running.backend.setFault('/api/crm/product/order/page', {
      body: page([{orderNo: 'BD1', status: 'WAIT_PAY', productName: odd, quantity: odd, bizName: 'Kofi', amount: 100}]),
    });
    renderScreen('BusinessDeploy', BusinessDeploy);
    const row = await screen.findByTestId('bd-order-BD1');
    expect(row).toHaveTextContent(/Amount:Purchase Type:.*Receiver Name:Kofi/);
    expect(row).not.toHaveTextContent(/object/);
  });
});
