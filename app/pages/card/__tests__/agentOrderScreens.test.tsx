/*
 * Renders the agent restock form, the order detail and the delivered-card list with the card API
 * mocked, and checks what each shows, sends and opens next. The tests steer a screen through three
 * things: the mocked answers, the two card stores and the route params. They then act through test
 * IDs and read back text, API calls, store state or the route reached. The stores and the
 * invalidation stamps are module state that outlives a test, so the setup resets some of it and
 * the stamp checks compare with a value read just before. Answers have to be arranged before a
 * screen is rendered, because loading starts with the first render.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {FlatList, StyleSheet} from 'react-native';
import {Modal} from '@ov/design-rn';
import * as cardApi from '../../../services/cardApi';
import {invalidate, invalidationStamp} from '../../../queries/invalidation';
import {useAgentCardStore} from '../../../store/useAgentCardStore';
import {useCardMgtStore} from '../../../store/useCardMgtStore';
import {findRouteProbe, renderScreen} from '../../../testing/renderScreen';
import {AgentCardApplicationDetail} from '../AgentCardApplicationDetail';
import {AgentCardList} from '../AgentCardList';
import {AgentRestockCards} from '../AgentRestockCards';
import {answer, deferred} from './cardTestSupport';

// Jest hoists this call above the imports, so the factory cannot use the names imported from
// cardTestSupport and has to require the module itself.
jest.mock('../../../services/cardApi', () => require('./cardTestSupport').cardApiMock());
const api = cardApi as jest.Mocked<typeof cardApi>;

/**
 * An empty async act lets promises that are already resolved run their handlers and React apply
 * the resulting state. Without it a test would look at the screen before the mocked answers had
 * arrived.
 */
const settle = () => act(async () => {});
/**
 * agentBoundStatus 1 means bound to the current BD, which the lookup rules accept without offering
 * a bind. The restock tests therefore go straight from the lookup to the price.
 */
const AGENT = {agentId: 7, memberId: 'M7', agentBoundStatus: 1, userType: 1, agentLastName: 'Bello', agentPhone: '023408010001001'};

/**
 * The unit answer has to be mocked by the caller first, since beforeEach gives no default for
 * queryAgentCardUnitNum. User 10001 is where the bdId in the expected requests comes from. The
 * rendered result is returned for tests that inspect the navigation stack.
 */
async function openRestock() {
  const rendered = renderScreen('AgentRestockCards', AgentRestockCards, {user: {userId: 10001}});
  await settle();
  return rendered;
}

/**
 * The lookup starts on blur, not while typing, so both events are needed. The async act waits for
 * the mocked lookup and the price request that follows it. The mock does not look at the phone
 * typed: whichever answer is set up comes back.
 */
async function findAgent() {
  const field = screen.getByTestId('agentPhoneInput');
  fireEvent.changeText(field, '080 1000 1001');
  await act(async () => fireEvent(field, 'blur', {nativeEvent: {}}));
}

/**
 * A button without accessibilityState reads as enabled here, because undefined is not true.
 */
const submitDisabled = () => screen.getByTestId('agentRestock-submit').props.accessibilityState?.disabled === true;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so an answer set with mockResolvedValue
  // in one test still holds in the next. The defaults below are set again for that reason, and
  // tests that need a unit or an order answer set their own.
  jest.clearAllMocks();
  // An agent limit of 50 leaves room for the starting quantities of 5 and 10, so a refusal for
  // quantity appears only where a test lowers the limit.
  useCardMgtStore.setState({maxApplyQuantityConfig: {bdMaxApplyQuantity: 0, bdStockAlarmQuantity: 0, agentMaxApplyQuantity: 50}});
  useAgentCardStore.setState({currentAgentApplyData: {}});
  api.queryAgentInfoByPhoneOrId.mockResolvedValue(answer(AGENT));
  api.queryAgentCardPrice.mockResolvedValue(answer({unitPrice: 500, cardDiscountNum: 0}));
  // Both coordinates are present and non-zero, so by default the shop does not count as lacking a
  // position and no shop page opens after an order.
  api.queryAgentShopAddress.mockResolvedValue(answer({agentId: 7, longitude: 3.4, latitude: 6.5}));
});
afterEach(() => {
  // A dialog left open by one test would still be there for the next one's text queries.
  act(() => Modal.hide());
});

describe('AgentRestockCards', () => {
  // Without data there is no unit to read and the quantity falls back to 5; an answered unit of 10
  // is taken as it is. The expected values are text because the stepper holds its value as input
  // text.
  it.each([
    ['an answer without data', () => api.queryAgentCardUnitNum.mockResolvedValue({status: true} as never), '5'],
    ['unitNum 10', () => api.queryAgentCardUnitNum.mockResolvedValue(answer({unitNum: 10})), '10'],
  ])('starts the quantity at the unit after %s', async (_name, arrange, start) => {
    arrange();
    await openRestock();
    expect(screen.getByTestId('numberStep-value').props.value).toBe(start);
  });

  it('with the limits failed to load, Submit refuses with their message and sends nothing', async () => {
    // With no limits in the store the screen asks for them itself, which is what lets the failing
    // answer on the next line come into play.
    useCardMgtStore.setState({maxApplyQuantityConfig: undefined});
    api.queryMaxApplyQuantityConfig.mockResolvedValue({status: false, respMsg: 'Limits are resting'} as never);
    api.queryAgentCardUnitNum.mockResolvedValue(answer({unitNum: 5}));
    await openRestock();
    // The matcher joins nested texts without a separator, so the message and the retry label read
    // as one string.
    expect(await screen.findByTestId('load-state-failed')).toHaveTextContent('Limits are restingTry again');
    // A valid agent is found first, so that the missing limits are the only remaining reason to
    // refuse the press.
    await findAgent();
    await act(async () => fireEvent.press(screen.getByTestId('agentRestock-submit')));
    expect(api.agentApplyCardByBd).not.toHaveBeenCalled();
    // One occurrence is the failed load state already on the page; a second shows that the press
    // itself gave the reason.
    expect(screen.getAllByText('Limits are resting').length).toBeGreaterThan(1);
  });

  // The unit is 10, so the stepper starts at 10 and exceeds each of these limits. A limit of 0 or
  // -5 must not be read as "no limit": it refuses like 5 does, and the message repeats the figure
  // as it came.
  it.each([
    ['below the unit', 5],
    ['0, as an absent one reads', 0],
    ['negative', -5],
  ])('with an agent limit %s, the quantity the stepper starts at is refused under the field and not sent', async (_label, max) => {
    useCardMgtStore.setState({maxApplyQuantityConfig: {bdMaxApplyQuantity: 0, bdStockAlarmQuantity: 0, agentMaxApplyQuantity: max}});
    api.queryAgentCardUnitNum.mockResolvedValue(answer({unitNum: 10}));
    await openRestock();
    await findAgent();
    await act(async () => fireEvent.press(screen.getByTestId('agentRestock-submit')));
    expect(api.agentApplyCardByBd).not.toHaveBeenCalled();
    expect(screen.getByText(`Max apply quantity is ${max}`)).toBeTruthy();
  });

  // The name comes from an answer and may be of another type. A record gives an empty field
  // instead of "[object Object]", 42 becomes its digits, and the right-to-left override and the
  // NUL are removed, which leaves "Bello".
  it.each([
    ['a record', {first: 'Bello'}, ''],
    ['a number', 42, '42'],
    ['a name with an override and a control', 'Bel\u202Elo\u0000', 'Bello'],
  ])('an agent name answered as %s fills the Agent field with text only', async (_label, agentLastName, shown) => {
    api.queryAgentInfoByPhoneOrId.mockResolvedValue(answer({...AGENT, agentLastName}));
    api.queryAgentCardUnitNum.mockResolvedValue(answer({unitNum: 5}));
    await openRestock();
    await findAgent();
    expect(screen.getByTestId('agentRestock-agent').props.value).toBe(shown);
  });

  it('a press that leaves the phone field waits for the lookup it starts, and refuses when that fails', async () => {
    api.queryAgentCardUnitNum.mockResolvedValue(answer({unitNum: 5}));
    api.agentApplyCardByBd.mockResolvedValue(answer({agentApplyId: 503}));
    await openRestock();
    // This first lookup succeeds, so an agent and a price are on the form before the second lookup
    // starts. Submit must not fall back on that earlier agent while the new lookup is open.
    await findAgent();
    const field = screen.getByTestId('agentPhoneInput');
    const again = deferred<never>();
    api.queryAgentInfoByPhoneOrId.mockReturnValueOnce(again.promise);
    // Both events share one act, so the press arrives while the lookup begun by the blur is still
    // unanswered.
    await act(async () => {
      fireEvent(field, 'blur', {nativeEvent: {}});
      fireEvent.press(screen.getByTestId('agentRestock-submit'));
    });
    expect(api.agentApplyCardByBd).not.toHaveBeenCalled();
    // The waiting press must end in a refusal once the lookup fails, not in an order for the agent
    // found before.
    await act(async () => again.reject({status: false, respMsg: 'System busy'}));
    expect(api.agentApplyCardByBd).not.toHaveBeenCalled();
    expect(screen.getByTestId('agentPhoneInput-failed')).toHaveTextContent('System busyTry again');

    api.queryAgentInfoByPhoneOrId.mockResolvedValueOnce(answer(AGENT));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await act(async () => fireEvent.press(screen.getByTestId('agentRestock-submit')));
    // One call in total: the retry repeats the lookup alone, and the earlier press is not replayed
    // when it succeeds. Only the new press sends an order.
    expect(api.agentApplyCardByBd).toHaveBeenCalledTimes(1);
  });

  it('shows the price of the newest agent only, whatever order the answers come in', async () => {
    api.queryAgentCardUnitNum.mockResolvedValue(answer({unitNum: 5}));
    const late = deferred<never>();
    api.queryAgentInfoByPhoneOrId.mockResolvedValueOnce(answer(AGENT)).mockResolvedValueOnce(answer({...AGENT, agentId: 8, agentLastName: 'Okeke'}));
    // The price for agent 7 is held back while the one for agent 8 is answered at once, so the
    // older answer arrives last.
    api.queryAgentCardPrice.mockReturnValueOnce(late.promise).mockResolvedValueOnce(answer({unitPrice: 700, cardDiscountNum: 0}));
    await openRestock();
    await findAgent();
    expect(screen.getByTestId('agentRestock-price-loading')).toBeTruthy();
    const field = screen.getByTestId('agentPhoneInput');
    fireEvent.changeText(field, '080 1000 1002');
    await act(async () => fireEvent(field, 'blur', {nativeEvent: {}}));
    await act(async () => late.resolve(answer({unitPrice: 500, cardDiscountNum: 0})));
    expect(api.queryAgentCardPrice.mock.calls).toEqual([[{agentId: 7, bdId: '10001'}], [{agentId: 8, bdId: '10001'}]]);
    // 5 cards at 700 minor units are 3500, shown as 35.00. Had the late answer for agent 7
    // replaced the newer price, 5 times 500 would show 25.00.
    expect(screen.getByTestId('agentRestock-total').props.children).toBe('\u20A635.00');
  });

  // 5 cards at 500 cost 2500. With 8 free cards only 5 can count, so the discount is 2500 and the
  // total 0; taking all 8 would give 2500 - 4000 = -1500.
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
    // The order stays unanswered during both presses, so the second one meets a submission still
    // in progress.
    const order = deferred<never>();
    api.agentApplyCardByBd.mockReturnValue(order.promise);
    await act(async () => {
      fireEvent.press(screen.getByTestId('agentRestock-submit'));
      fireEvent.press(screen.getByTestId('agentRestock-submit'));
    });
    // The request carries bdId and quantity as text, while the record stored after the answer
    // holds the quantity as the number 5.
    expect(api.agentApplyCardByBd.mock.calls).toEqual([[{bdId: '10001', agentId: 7, cardType: 0, quantity: '5'}]]);
    await act(async () => order.resolve(answer({agentApplyId: 501})));
    expect(screen.getByText('Congratulations, you have submitted successfully!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('alert-ok')));
    // The detail screen reads its order from this store, so the record has to join the new
    // agentApplyId with the agent and quantity from the form. toMatchObject allows further fields
    // in it.
    expect(useAgentCardStore.getState().currentAgentApplyData).toMatchObject({agentApplyId: 501, agentId: 7, quantity: 5, agentLastName: 'Bello'});
    await findRouteProbe('AgentCardApplicationDetail');
  });

  it('on an inventory shortage offers "Later" and "Apply"; "Apply" goes to the BD restock, a shop without position opens over it', async () => {
    api.queryAgentCardUnitNum.mockResolvedValue(answer({unitNum: 5}));
    api.agentApplyCardByBd.mockResolvedValue(answer({agentApplyId: 502, tips: 'Inventory shortage'}));
    // A longitude of 0 counts as no position, just like a missing one, so this shop has to be
    // completed.
    api.queryAgentShopAddress.mockResolvedValue(answer({agentId: 7, latitude: 6.5, longitude: 0}));
    const {stack} = await openRestock();
    await findAgent();
    await act(async () => fireEvent.press(screen.getByTestId('agentRestock-submit')));
    expect(screen.getByText('Submitted successfully. Insufficient stock, would you like to add?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(await findRouteProbe('ShopInfornation')).toEqual({data: {agentId: 7, latitude: 6.5, longitude: 0}});
    // The order of the stack matters: going back from the shop page must lead to the BD restock,
    // and from there to the agent form.
    expect(stack()).toEqual(['AgentRestockCards', 'RestockCards', 'ShopInfornation']);
  });
});

describe('AgentCardApplicationDetail', () => {
  // Status 10 with applyType 1 is an order that can be both delivered and cancelled. The total of
  // 4000 lies below the crossed amount of 5000, so the crossed price shows as well.
  const DETAIL = {applyType: 1, applyStatus: 10, cardType: 0, applyOrderId: 'AO1', gmtCreated: 0, quantity: 10, unitAmount: 500, totalAmount: 4000, crossedAmount: 5000};

  // Fills both stores before rendering, because the detail takes its order id and agent from one
  // and the BD's stock from the other. The stock is compared with the order's quantity of 10 when
  // scanning is pressed.
  async function openDetail(stockNum: number) {
    useCardMgtStore.setState({homePageData: {agentNum: 0, activeAgentNum: 0, inactiveAgentNum: 0, stockLessThan5AgentNum: 0, toBeDeliveredNum: 0, deliveredNum: 0, applyingNum: 0, stockNum}});
    useAgentCardStore.setState({currentAgentApplyData: {agentApplyId: 9, agentId: 7, agentLastName: 'Bello', agentPhone: '023408010001001'}});
    api.queryAgentCardApplyDetail.mockResolvedValue(answer(DETAIL));
    renderScreen('AgentCardApplicationDetail', AgentCardApplicationDetail, {user: {userId: 10001}});
    await settle();
  }

  it('shows the crossed price and, with too little stock, "Insufficient stock" instead of scanning', async () => {
    await openDetail(5);
    // Here bdId goes out as a number, unlike the text form used by the restock requests.
    expect(api.queryAgentCardApplyDetail).toHaveBeenCalledWith({bdId: 10001, agentApplyId: 9});
    expect(screen.getByText('Card Application Details')).toBeTruthy();
    // 50.00 is the crossed amount of 5000 and 40.00 the total of 4000. getByText also fails on a
    // second match, so each amount must appear exactly once.
    expect(screen.getByText('\u20A650.00')).toBeTruthy();
    expect(screen.getByText('\u20A640.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-scan'));
    expect(screen.getByText('Insufficient stock')).toBeTruthy();
  });

  // DETAIL is mocked and would offer a cancel at status 10, so the missing button shows that the
  // unusable id stopped the request before any order was loaded.
  it.each([
    ['a record', {id: 9}],
    ['a list', [9]],
    ['a flag', true],
  ])('an order id that came as %s asks for no detail and offers no cancel of it', async (_label, agentApplyId) => {
    useAgentCardStore.setState({currentAgentApplyData: {agentApplyId: agentApplyId as never, agentId: 7, agentLastName: 'Bello'}});
    api.queryAgentCardApplyDetail.mockResolvedValue(answer(DETAIL));
    renderScreen('AgentCardApplicationDetail', AgentCardApplicationDetail, {user: {userId: 10001}});
    await settle();
    expect(api.queryAgentCardApplyDetail).not.toHaveBeenCalled();
    expect(screen.queryByTestId('detail-cancel')).toBeNull();
  });

  it('with a stock figure from before a change that moved cards (a retrieval, a cancel), scans and lets the back end tell', async () => {
    // The same stock of 5 stops the scan in the "Insufficient stock" test; the only difference
    // here is the invalidation before the press.
    await openDetail(5);
    // cards came back to the BD's stock meanwhile; the card home has not been shown again
    act(() => invalidate('cardFigures'));
    fireEvent.press(screen.getByTestId('detail-scan'));
    expect(screen.queryByText('Insufficient stock')).toBeNull();
    expect(await findRouteProbe('CardScan')).toEqual({quantity: 10, agentApplyId: 9});
  });

  it('shows no price for amounts the order lacks, rather than 0.00', async () => {
    const withoutAmounts = {...DETAIL, unitAmount: undefined, totalAmount: undefined, crossedAmount: undefined};
    useAgentCardStore.setState({currentAgentApplyData: {agentApplyId: 9, agentId: 7, agentLastName: 'Bello'}});
    api.queryAgentCardApplyDetail.mockResolvedValue(answer({...withoutAmounts, applyType: 2}));
    renderScreen('AgentCardApplicationDetail', AgentCardApplicationDetail, {user: {userId: 10001}});
    await settle();
    expect(screen.getByText('Unit Price')).toBeTruthy();
    // The pattern finds the naira sign in any text that contains it, so a single stray amount is
    // enough to fail.
    expect(screen.queryByText(/\u20A6/)).toBeNull();
  });

  // React throws when a plain object is rendered as text, which would take the whole page down.
  // The labels and the total of 40.00 show that just the two unreadable values are left blank.
  it('draws an order number and a quantity answered as records as nothing, and the rest of the order', async () => {
    useAgentCardStore.setState({currentAgentApplyData: {agentApplyId: 9, agentId: 7, agentLastName: 'Bello'}});
    api.queryAgentCardApplyDetail.mockResolvedValue(answer({...DETAIL, applyOrderId: {id: 'AO1'}, quantity: {n: 10}}));
    renderScreen('AgentCardApplicationDetail', AgentCardApplicationDetail, {user: {userId: 10001}});
    await settle();
    expect(screen.getByText('Order No.')).toBeTruthy();
    expect(screen.getByText('Quantity')).toBeTruthy();
    expect(screen.getByText('\u20A640.00')).toBeTruthy();
  });

  it('scans with enough stock', async () => {
    // Stock equal to the quantity is the boundary: 10 cards suffice for an order of 10.
    await openDetail(10);
    fireEvent.press(screen.getByTestId('detail-scan'));
    expect(await findRouteProbe('CardScan')).toMatchObject({quantity: 10, agentApplyId: 9});
  });

  it('tells the list to reload after a cancel whatever the answer, and keeps the detail on a refusal', async () => {
    await openDetail(10);
    api.bdCancelApply.mockRejectedValue({status: false, respMsg: 'no'});
    // The stamp is a running count that other tests raise too, so it is read before the cancel and
    // compared by difference.
    const lists = invalidationStamp(['agentOrderList']);
    fireEvent.press(screen.getByTestId('detail-cancel'));
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(invalidationStamp(['agentOrderList'])).toBe(lists + 1);
    // Still the one request from opening the page: a refused cancel does not load the order again.
    expect(api.queryAgentCardApplyDetail).toHaveBeenCalledTimes(1);
  });

  it('shows the order afresh after a cancel that went through, and the figures are marked changed', async () => {
    await openDetail(10);
    const figures = invalidationStamp(['cardFigures']);
    api.bdCancelApply.mockResolvedValue(answer({}));
    // Set after openDetail, so the first load saw status 10 and the reload sees 40, a status
    // without a cancel button.
    api.queryAgentCardApplyDetail.mockResolvedValue(answer({...DETAIL, applyStatus: 40}));
    fireEvent.press(screen.getByTestId('detail-cancel'));
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    expect(api.queryAgentCardApplyDetail).toHaveBeenCalledTimes(2);
    expect(invalidationStamp(['cardFigures'])).toBe(figures + 1);
    expect(screen.queryByTestId('detail-cancel')).toBeNull();
  });

  // The failures are functions so that each rejected promise is created when the API is called;
  // one built in the table would be rejected before anything handled it. The first has no status
  // field and the second has one, and both must show their respMsg.
  it.each([
    ['a dropped connection', () => Promise.reject({respMsg: 'No connection. Please check your network and try again.'}), 'No connection. Please check your network and try again.'],
    ['a refusal', () => Promise.reject({status: false, respMsg: 'Order service busy'}), 'Order service busy'],
  ])('a first load that fails (%s) shows why and no order, until "Try again"', async (_case, fail, message) => {
    useAgentCardStore.setState({currentAgentApplyData: {agentApplyId: 9, agentId: 7}});
    // Only the first call fails. The retry gets DETAIL, so a status appearing afterwards proves a
    // second request was made.
    api.queryAgentCardApplyDetail.mockImplementationOnce(fail as never).mockResolvedValue(answer(DETAIL));
    renderScreen('AgentCardApplicationDetail', AgentCardApplicationDetail, {user: {userId: 10001}});
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('detail-status')).toBeNull();
    expect(screen.queryByTestId('detail-scan')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByTestId('detail-status')).toBeTruthy();
  });
});

describe('the cards an order delivered', () => {
  it('draws each card once and leaves out rows that are no card', async () => {
    const card = {cardNo: '5061000100019001', barCode: 6210001000019, cardChannelStatus: 2};
    // Of the five rows, null and "x" are no cards and the copy repeats the first card, which
    // leaves two. The first bar code is a number and the last one text, and both must be accepted.
    api.queryAgentCardListByApplyId.mockResolvedValue(answer({list: [null, 'x', card, {...card}, {...card, cardNo: '5061000100020002', barCode: '6210001000020'}]}));
    renderScreen('AgentCardList', AgentCardList, {params: {cardType: 0, quantity: 2, agentApplyId: 5}, user: {userId: 10001}});
    expect(await screen.findAllByTestId('agentCard-row')).toHaveLength(2);
    // The bar code gets a blank after its sixth digit and the last 8 digits of the card number
    // follow in brackets: 5061000100019001 gives (00019001).
    expect(screen.getByText('621000 1000019(00019001)')).toBeTruthy();
  });

  it('draws a window of rows, not all of an order of 10 000 cards, each row as high as the list takes it', async () => {
    // Each index gives its own 16-digit card number and bar code, so no row is dropped as a repeat
    // and the count stays at 10 000.
    const list = Array.from({length: 10000}, (_, i) => ({cardNo: `50610001${String(i).padStart(8, '0')}`, barCode: String(6210001000000 + i), cardChannelStatus: 10}));
    api.queryAgentCardListByApplyId.mockResolvedValue(answer({list}));
    renderScreen('AgentCardList', AgentCardList, {params: {cardType: 0, quantity: 10000, agentApplyId: 5}, user: {userId: 10001}});
    const drawn = await screen.findAllByTestId('agentCard-row');
    const flatList = screen.UNSAFE_getByType(FlatList);
    expect(flatList.props.data).toHaveLength(10000);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    // The style may be a nested array, so it is flattened before the height is read.
    const height = StyleSheet.flatten(drawn[0].props.style).height;
    // getItemLayout tells the list where a row lies without measuring it. Its length must equal
    // the drawn height, otherwise scroll positions drift further with each row; row 9999 must
    // start at exactly 9999 heights, with nothing in between.
    expect(flatList.props.getItemLayout(flatList.props.data, 9999)).toEqual({length: height, offset: height * 9999, index: 9999});
  });

  // The figure in the title is the route's quantity, not the number of rows, as the empty list
  // shows. A quantity that is no number leaves the part after the asterisk blank.
  it.each([
    [2, 'Orvanta ATM Card*2'],
    [{n: 2}, 'Orvanta ATM Card*'],
  ])('titles the list with the card type and the quantity %j', async (quantity, title) => {
    api.queryAgentCardListByApplyId.mockResolvedValue(answer({list: []}));
    renderScreen('AgentCardList', AgentCardList, {params: {cardType: 0, quantity: quantity as number, agentApplyId: 5}, user: {userId: 10001}});
    expect(await screen.findByText(title)).toBeTruthy();
  });
});
