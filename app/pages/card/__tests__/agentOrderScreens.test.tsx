import {act, fireEvent, screen} from '@testing-library/react-native';
import {Modal} from '@ov/design-rn';
import * as cardApi from '../../../services/cardApi';
import {useAgentCardStore} from '../../../store/useAgentCardStore';
import {useCardMgtStore} from '../../../store/useCardMgtStore';
import {findRouteProbe, renderScreen} from '../../../testing/renderScreen';
import {AgentCardApplicationDetail} from '../AgentCardApplicationDetail';
import {AgentRestockCards} from '../AgentRestockCards';
import {answer, deferred} from './cardTestSupport';

jest.mock('../../../services/cardApi', () => require('./cardTestSupport').cardApiMock());
const api = cardApi as jest.Mocked<typeof cardApi>;

const settle = () => act(async () => {});
const AGENT = {agentId: 7, memberId: 'M7', agentBoundStatus: 1, userType: 1, agentLastName: 'Bello', agentPhone: '023408010001001'};

async function openRestock() {
  const rendered = renderScreen('AgentRestockCards', AgentRestockCards, {user: {userId: 10001}});
  await settle();
  return rendered;
}

async function findAgent() {
  const field = screen.getByTestId('agentPhoneInput');
  fireEvent.changeText(field, '080 1000 1001');
  await act(async () => fireEvent(field, 'blur', {nativeEvent: {}}));
}

const submitDisabled = () => screen.getByTestId('agentRestock-submit').props.accessibilityState?.disabled === true;

beforeEach(() => {
  jest.clearAllMocks();
  useCardMgtStore.setState({maxApplyQuantityConfig: {bdMaxApplyQuantity: 0, bdStockAlarmQuantity: 0, agentMaxApplyQuantity: 50}});
  useAgentCardStore.setState({currentAgentApplyData: {}, refreshAgentCardList: false});
  api.queryAgentInfoByPhoneOrId.mockResolvedValue(answer(AGENT));
  api.queryAgentCardPrice.mockResolvedValue(answer({unitPrice: 500, cardDiscountNum: 0}));
  api.queryAgentShopAddress.mockResolvedValue(answer({agentId: 7, longitude: 3.4, latitude: 6.5}));
});
afterEach(() => {
  act(() => Modal.hide());
});

describe('AgentRestockCards', () => {
  it.each([
    ['an answer without data', () => api.queryAgentCardUnitNum.mockResolvedValue({status: true} as never), '5'],
    ['a refusal', () => api.queryAgentCardUnitNum.mockRejectedValue({respMsg: 'busy'}), '5'],
    ['unitNum 10', () => api.queryAgentCardUnitNum.mockResolvedValue(answer({unitNum: 10})), '10'],
  ])('starts the quantity at the unit after %s', async (_name, arrange, start) => {
    arrange();
    await openRestock();
    expect(screen.getByTestId('numberStep-value').props.value).toBe(start);
  });

  it('caps the free cards at the quantity, so the total is never negative', async () => {
    api.queryAgentCardUnitNum.mockResolvedValue(answer({unitNum: 5}));
    api.queryAgentCardPrice.mockResolvedValue(answer({unitPrice: 500, cardDiscountNum: 8}));
    await openRestock();
    await findAgent();
    expect(api.queryAgentCardPrice).toHaveBeenCalledWith({agentId: 7, bdId: '10001'});
    expect(screen.getByTestId('agentRestock-original').props.children).toBe('\u20A625.00');
    expect(screen.getByTestId('agentRestock-total').props.children).toBe('\u20A60.00');
  });

  it('sends one order for two presses and, after "Confirm", opens the detail with the order record', async () => {
    api.queryAgentCardUnitNum.mockResolvedValue(answer({unitNum: 5}));
    await openRestock();
    expect(submitDisabled()).toBe(true);
    await findAgent();
    expect(submitDisabled()).toBe(false);
    const order = deferred<never>();
    api.agentApplyCardByBd.mockReturnValue(order.promise);
    fireEvent.press(screen.getByTestId('agentRestock-submit'));
    fireEvent.press(screen.getByTestId('agentRestock-submit'));
    expect(api.agentApplyCardByBd.mock.calls).toEqual([[{bdId: '10001', agentId: 7, cardType: 0, quantity: '5'}]]);
    await act(async () => order.resolve(answer({agentApplyId: 501})));
    expect(screen.getByText('Congratulations, you have submitted successfully!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('alert-ok')));
    expect(useAgentCardStore.getState().currentAgentApplyData).toMatchObject({agentApplyId: 501, agentId: 7, quantity: 5, agentLastName: 'Bello'});
    await findRouteProbe('AgentCardApplicationDetail');
  });

  it('on an inventory shortage offers "Later" and "Apply"; "Apply" goes to the BD restock, a shop without position opens over it', async () => {
    api.queryAgentCardUnitNum.mockResolvedValue(answer({unitNum: 5}));
    api.agentApplyCardByBd.mockResolvedValue(answer({agentApplyId: 502, tips: 'Inventory shortage'}));
    api.queryAgentShopAddress.mockResolvedValue(answer({agentId: 7, latitude: 6.5, longitude: 0}));
    const {stack} = await openRestock();
    await findAgent();
    await act(async () => fireEvent.press(screen.getByTestId('agentRestock-submit')));
    expect(screen.getByText('Submitted successfully. Insufficient stock, would you like to add?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(await findRouteProbe('ShopInfornation')).toEqual({data: {agentId: 7, latitude: 6.5, longitude: 0}});
    expect(stack()).toEqual(['AgentRestockCards', 'RestockCards', 'ShopInfornation']);
  });
});

describe('AgentCardApplicationDetail', () => {
  const DETAIL = {applyType: 1, applyStatus: 10, cardType: 0, applyOrderId: 'AO1', gmtCreated: 0, quantity: 10, unitAmount: 500, totalAmount: 4000, crossedAmount: 5000};

  async function openDetail(stockNum: number) {
    useCardMgtStore.setState({homePageData: {agentNum: 0, activeAgentNum: 0, inactiveAgentNum: 0, stockLessThan5AgentNum: 0, toBeDeliveredNum: 0, deliveredNum: 0, applyingNum: 0, stockNum}});
    useAgentCardStore.setState({currentAgentApplyData: {agentApplyId: 9, agentId: 7, agentLastName: 'Bello', agentPhone: '023408010001001'}});
    api.queryAgentCardApplyDetail.mockResolvedValue(answer(DETAIL));
    renderScreen('AgentCardApplicationDetail', AgentCardApplicationDetail, {user: {userId: 10001}});
    await settle();
  }

  it('shows the crossed price and, with too little stock, "Insufficient stock" instead of scanning', async () => {
    await openDetail(5);
    expect(api.queryAgentCardApplyDetail).toHaveBeenCalledWith({bdId: 10001, agentApplyId: 9});
    expect(screen.getByText('Card Application Details')).toBeTruthy();
    expect(screen.getByText('\u20A650.00')).toBeTruthy();
    expect(screen.getByText('\u20A640.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-scan'));
    expect(screen.getByText('Insufficient stock')).toBeTruthy();
  });

  it('scans with enough stock', async () => {
    await openDetail(10);
    fireEvent.press(screen.getByTestId('detail-scan'));
    expect(await findRouteProbe('CardScan')).toMatchObject({quantity: 10, agentApplyId: 9});
  });

  it('tells the list to reload after a cancel whatever the answer, and keeps the detail on a refusal', async () => {
    await openDetail(10);
    api.bdCancelApply.mockRejectedValue({status: false, respMsg: 'no'});
    fireEvent.press(screen.getByTestId('detail-cancel'));
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(useAgentCardStore.getState().refreshAgentCardList).toBe(true);
    expect(api.queryAgentCardApplyDetail).toHaveBeenCalledTimes(1);
  });
});
