/*
 * Opens card and business-deploy screens against a development back end, breaks the request a
 * screen loads from, and checks that the failure stays visible until "Try again" brings the data.
 * One table of screens drives two suites: crossed with three faults in the first, and answered by
 * a success without data in the second. Tests of malformed lists and records follow. Order matters
 * throughout: sign in, prepare the inputs, set the fault, then render, because inputs are read
 * from the running back end's state and may need a request of their own. The fault is cleared
 * before the retry, so the second answer is the real one.
 */
import {Toast} from '@ov/design-rn';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import type {RouteName} from '../../navigation/routes';
import type {ScreenComponent} from '../../navigation/screenProps';
import {BusinessDeploy} from '../../pages/business-deploy/BusinessDeploy';
import {BusinessDeployCommodityList} from '../../pages/business-deploy/BusinessDeployCommodityList';
import {BusinessDeployCreateOrder} from '../../pages/business-deploy/BusinessDeployCreateOrder';
import {BusinessDeployOrderDetail} from '../../pages/business-deploy/BusinessDeployOrderDetail';
import {BusinessDeployPayment} from '../../pages/business-deploy/BusinessDeployPayment';
import {AgentCardApplicationDetail} from '../../pages/card/AgentCardApplicationDetail';
import {AgentCardApplicationRecords} from '../../pages/card/AgentCardApplicationRecords';
import {AgentCardList} from '../../pages/card/AgentCardList';
import {AgentCardStatusList} from '../../pages/card/AgentCardStatusList';
import {AgentManagement} from '../../pages/card/AgentManagement';
import {AgentManagementDetails} from '../../pages/card/AgentManagementDetails';
import {AgentRestockCards} from '../../pages/card/AgentRestockCards';
import {BDCardApplicationRecords} from '../../pages/card/BDCardApplicationRecords';
import {BDCardList} from '../../pages/card/BDCardList';
import {CardApplicationDetails} from '../../pages/card/CardApplicationDetails';
import {CardManagement} from '../../pages/card/CardManagement';
import {CardScan} from '../../pages/card/CardScan';
import {createRetrieve} from '../../services/cardApi';
import {useAgentCardStore} from '../../store/useAgentCardStore';
import {useBusinessDeployStore} from '../../store/useBusinessDeployStore';
import {useDevBackend} from '../../testing/devBackend';
import {renderScreen} from '../../testing/renderScreen';

/**
 * Reads of `dev.running` sit inside functions, here and in the tables below. The tables are built
 * when the module loads, while the back end's state is wanted as it stands during a test.
 */
const dev = useDevBackend();
const CARD = '/api/scene-offline-product/bdCard/';
const DEPLOY = '/api/crm/product';

interface AgentOrder {
  bdId: number;
  agentApplyId: number;
  applyStatus: number;
}
interface DeployOrder {
  orderNo: string;
  bdId: number;
  productNo: string;
}

/**
 * The cast names just the fields used here and checks nothing at run time. If the back end's state
 * changes shape, the compiler stays quiet and the lookups below find undefined.
 */
const cardState = () =>
  dev.running.backend.states.card as {orders: AgentOrder[]; agents: {agentId: number; bdId: number; agentPhone: string}[]};
// an agent of the Nigerian BD with cards
const BELLO = '023408010001001';
/**
 * The cast hides the undefined that `find` gives when no agent has this number; reading `agentId`
 * from it would then throw inside the case.
 */
const bello = () => cardState().agents.find(a => a.agentPhone === BELLO) as {agentId: number; agentPhone: string};
const deployState = () => dev.running.backend.states.businessDeploy as {orders: DeployOrder[]};
/**
 * Without a status this takes the first order of BD 10001, whatever its state. With one, as in
 * `ngOrder(30)`, the status must match too. The test is against undefined rather than truthiness,
 * so a status of 0 would still filter.
 */
const ngOrder = (status?: number) => cardState().orders.find(o => o.bdId === 10001 && (status === undefined || o.applyStatus === status)) as AgentOrder;

interface ScreenCase {
  name: RouteName;
  screen: ScreenComponent<never>;
  who: 'NG' | 'TZ';
  /** The request path whose first answer fails. */
  path: string;
  /** Puts the screen's inputs in place; gives its parameters. */
  arrange?: () => object | undefined | Promise<object | undefined>;
  /** What the loaded screen shows, worked out from the back end's state. */
  loaded: () => {testID?: string; text?: string};
}

/**
 * A `loaded` marker has to be absent while the failure is on screen, since the suites assert that
 * it is missing before the retry and present after it. The `as never` casts let screens with
 * different parameter types share one array, at the price that the compiler does not check
 * `arrange` against what a screen expects.
 */
const SCREENS: ScreenCase[] = [
  {name: 'CardManagement', screen: CardManagement as never, who: 'NG', path: `${CARD}queryBdCardHomePage`, loaded: () => ({testID: 'card-stock'})},
  {
    name: 'AgentCardApplicationDetail',
    screen: AgentCardApplicationDetail as never,
    who: 'NG',
    path: `${CARD}queryAgentCardApplyDetail`,
    arrange: () => {
      // The order goes in through the store, so there are no route parameters to give. It has to
      // be there before the screen renders.
      useAgentCardStore.setState({currentAgentApplyData: {agentApplyId: ngOrder().agentApplyId}});
      return undefined;
    },
    loaded: () => ({testID: 'detail-status'}),
  },
  {
    name: 'AgentCardList',
    screen: AgentCardList as never,
    who: 'NG',
    path: `${CARD}queryAgentCardListByApplyId`,
    // The order with status 30 gives just the id; the quantity of 10 is fixed here and not read
    // from the order.
    arrange: () => ({agentApplyId: ngOrder(30).agentApplyId, cardType: 0, quantity: 10}),
    loaded: () => ({testID: 'agentCard-row'}),
  },
  {
    name: 'AgentCardApplicationRecords',
    screen: AgentCardApplicationRecords as never,
    who: 'NG',
    path: `${CARD}queryAgentCardApplyList`,
    loaded: () => ({testID: 'card-paging-list'}),
  },
  {
    name: 'CardScan',
    screen: CardScan as never,
    who: 'NG',
    path: `${CARD}queryBdScanCardList`,
    arrange: () => ({agentApplyId: ngOrder(10).agentApplyId, quantity: 10}),
    loaded: () => ({testID: 'scan-count'}),
  },
  {
    name: 'CardApplicationDetails',
    screen: CardApplicationDetails as never,
    who: 'NG',
    path: `${CARD}queryRetrieveScanList`,
    // The retrieve has to exist in the back end before its scan list can be asked for, so it is
    // created by a real request. That needs the sign-in to have happened, and the suites await
    // this before they set the fault.
    arrange: async () => {
      const agent = cardState().agents.find(a => a.bdId === 10001);
      const answer = await createRetrieve({bdId: 10001, agentOrMemberId: agent?.agentId ?? ''});
      return {retrieveId: answer.data?.retrieveId, type: 3, stockNum: 3};
    },
    loaded: () => ({testID: 'retrieve-count'}),
  },
  {name: 'AgentRestockCards', screen: AgentRestockCards as never, who: 'NG', path: `${CARD}queryAgentCardUnitNum`, loaded: () => ({testID: 'agentRestock-quantity'})},
  {name: 'BDCardApplicationRecords', screen: BDCardApplicationRecords as never, who: 'NG', path: `${CARD}queryBdApplyCardList`, loaded: () => ({testID: 'card-paging-list'})},
  {name: 'BDCardList', screen: BDCardList as never, who: 'NG', path: `${CARD}queryBdCardList`, loaded: () => ({testID: 'card-paging-list'})},
  {name: 'AgentManagement', screen: AgentManagement as never, who: 'NG', path: `${CARD}queryAgentListV2`, loaded: () => ({testID: 'card-paging-list'})},
  {
    name: 'AgentCardStatusList',
    screen: AgentCardStatusList as never,
    who: 'NG',
    path: `${CARD}queryAgentListV2`,
    // Three rows fail the same path, queryAgentListV2, but through different screens, so a change
    // to that query can break all three.
    arrange: () => ({type: 5}),
    loaded: () => ({testID: 'card-paging-list'}),
  },
  {
    name: 'AgentManagementDetails',
    screen: AgentManagementDetails as never,
    who: 'NG',
    path: `${CARD}queryAgentListV2`,
    // the list's record as handed over: its figures are not what the screen shows
    arrange: () => ({agent: {agentId: bello().agentId, agentPhone: BELLO, agentLastName: 'Bello', stockNum: 999}}),
    // The id is worked out again at check time from the same phone number that `arrange` used, so
    // tile and parameter speak of the same agent.
    loaded: () => ({testID: `agent-tile-${bello().agentId}`}),
  },
  {name: 'BusinessDeploy', screen: BusinessDeploy as never, who: 'TZ', path: `${DEPLOY}/order/page`, loaded: () => ({testID: 'infinite-data-list'})},
  {
    name: 'BusinessDeployOrderDetail',
    screen: BusinessDeployOrderDetail as never,
    who: 'TZ',
    path: `${DEPLOY}/order/detail`,
    arrange: () => ({orderNo: deployState().orders.find(o => o.bdId === 10003)?.orderNo}),
    // This repeats the search of `arrange`, so the number looked for on screen is that of the
    // order asked for. It is matched as text, not by test id.
    loaded: () => ({text: deployState().orders.find(o => o.bdId === 10003)?.orderNo}),
  },
  {
    name: 'BusinessDeployCommodityList',
    screen: BusinessDeployCommodityList as never,
    who: 'TZ',
    path: `${DEPLOY}/page`,
    loaded: () => ({testID: `bd-product-${deployState().orders[0].productNo}`}),
  },
  {
    name: 'BusinessDeployCreateOrder',
    screen: BusinessDeployCreateOrder as never,
    who: 'TZ',
    path: `${DEPLOY}/getDetail`,
    arrange: () => ({productNo: deployState().orders[0].productNo}),
    // No element with this id is searched for. `shown` treats it as a signal to judge by the
    // absence of the loading and failed states instead.
    loaded: () => ({testID: 'load-state-loaded-probe'}),
  },
  {
    name: 'BusinessDeployPayment',
    screen: BusinessDeployPayment as never,
    who: 'TZ',
    path: `${DEPLOY}/purchase/queryPayMethod`,
    arrange: () => {
      // The payment screen's product and price are put in the store, not in parameters. The
      // product is taken from an existing order, so the back end knows its number.
      useBusinessDeployStore.setState({createOrderInfo: {productNo: deployState().orders[0].productNo, price: 100}});
      return undefined;
    },
    loaded: () => ({testID: 'load-state-loaded-probe'}),
  },
];

/**
 * Each entry holds the name for the test title, the fault for the back end and the text expected
 * on screen. For the failed envelope the expected text is the envelope's own message; the other
 * two expect fixed wording.
 */
const FAULTS = [
  ['HTTP 500', {status: 500}, 'The service is unavailable. Please try again later.'],
  ['a dropped connection', {drop: true}, 'No connection. Please check your network and try again.'],
  ['a failed envelope', {envelope: {code: '10101009', message: 'The service is resting'}}, 'The service is resting'],
] as const;

/**
 * Crosses 17 screens with 3 faults into 51 cases. The screen name and fault name come first
 * because the two `%s` in the test title are filled from the leading entries.
 */
const CASES = SCREENS.flatMap(s => FAULTS.map(([fault, body, message]) => [s.name, fault, s, body, message] as const));

/**
 * The probe id is true when neither state is on screen, which would also hold before anything is
 * drawn, so it means something only once the failure has been seen. The other cases use the
 * `queryAll` forms because a list may draw many rows with one test id, and `queryBy` throws on
 * more than one match.
 */
const shown = (what: {testID?: string; text?: string}) =>
  what.testID === 'load-state-loaded-probe'
    ? screen.queryByTestId('load-state-failed') === null && screen.queryByTestId('load-state-loading') === null
    : what.testID
      ? screen.queryAllByTestId(what.testID).length > 0
      : screen.queryAllByText(what.text ?? '').length > 0;

// The toast is raised and hidden by static calls, not by the rendered screen, so it is hidden here
// rather than left to the next test.
afterEach(() => act(() => Toast.hide()));

describe('a first load that fails', () => {
  test.each(CASES)('%s under %s: its message stays, no data is made up, and "Try again" brings the data', async (name, _fault, c, fault, message) => {
    await dev.signIn(c.who);
    // Runs before the fault is set, so a request made while preparing gets its normal answer.
    const params = await c.arrange?.();
    dev.running.backend.setFault(c.path, fault);
    renderScreen(name, c.screen as never, {params: params as never, user: {userId: c.who === 'NG' ? 10001 : 10003}});
    const failed = await screen.findByTestId('load-state-failed');
    // The message and the button label run together because text content joins nested texts
    // without a space.
    expect(failed).toHaveTextContent(`${message}Try again`);
    expect(shown(c.loaded())).toBe(false);
    // An empty-list text or a zero count here would pass a failed request off as real figures.
    expect(screen.queryByText('No information')).toBeNull();
    expect(screen.queryByText('0/0')).toBeNull();

    dev.running.backend.clearFaults();
    act(() => Toast.hide());
    // Counted right before the press, so the first load is left out: if 1 request had gone out,
    // the retry has to bring it to exactly 2. A retry that also resent the request, or sent none,
    // would fail the check.
    const sent = dev.requestsTo(c.path).length;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(shown(c.loaded())).toBe(true));
    expect(screen.queryByTestId('load-state-failed')).toBeNull();
    // just what failed is sent again
    expect(dev.requestsTo(c.path).length).toBe(sent + 1);
  });
});

// the unit answer without data takes the default step, as the order form is built to
const WITHOUT_DATA = SCREENS.filter(s => s.name !== 'AgentRestockCards');
/**
 * There is no `data` key at all, though the answer reports success in three ways. Elsewhere in
 * these tests card bodies use `status` and deploy bodies use `success`, so carrying both lets one
 * body serve either group of paths.
 */
const SUCCESS_WITHOUT_DATA = {body: {status: true, success: true, respCode: '00000000'}};

describe('a first load answered as a success without its data', () => {
  test.each(WITHOUT_DATA.map(s => [s.name, s] as const))('%s says it failed, shows no empty page, and "Try again" brings the data', async (name, c) => {
    await dev.signIn(c.who);
    const params = await c.arrange?.();
    dev.running.backend.setFault(c.path, SUCCESS_WITHOUT_DATA);
    renderScreen(name, c.screen as never, {params: params as never, user: {userId: c.who === 'NG' ? 10001 : 10003}});
    // The pattern pins just the ending, so the wording of the message is left open and the retry
    // must still be offered.
    expect(await screen.findByTestId('load-state-failed')).toHaveTextContent(/Try again$/);
    expect(shown(c.loaded())).toBe(false);
    expect(screen.queryByText('No information')).toBeNull();

    dev.running.backend.clearFaults();
    act(() => Toast.hide());
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(shown(c.loaded())).toBe(true));
  });

  // Both bodies report success. In the first, `list` is a single record where an array belongs; in
  // the second, `data` is null. Treated leniently, either would look like a BD without cards.
  test.each([
    ['a page whose list is no list', {status: true, data: {list: {cardNo: '6210001000019'}}}],
    ['a page without its data', {status: true, data: null}],
  ])('BDCardList: %s fails, rather than standing as an empty list', async (_case, body) => {
    await dev.signIn('NG');
    dev.running.backend.setFault(`${CARD}queryBdCardList`, {body});
    renderScreen('BDCardList', BDCardList as never, {user: {userId: 10001}});
    expect(await screen.findByTestId('load-state-failed')).toHaveTextContent(/Try again$/);
    expect(screen.queryByText('No information')).toBeNull();
  });

  // The bodies are functions because the product number is known only once the back end runs. A
  // string `skuList` is a useful trap: 'SKU-1' has a length of 5 like a list would, yet calling
  // `map` on it throws.
  test.each([
    ['a SKU list that is no list', (productNo: string) => ({success: true, data: {productNo, productName: 'POS', skuList: 'SKU-1'}})],
    ['a product that is no record', () => ({success: true, data: 'POS'})],
  ])('BusinessDeployCreateOrder: %s fails as a load, rather than breaking the screen', async (_case, body) => {
    await dev.signIn('TZ');
    const productNo = deployState().orders[0].productNo;
    dev.running.backend.setFault(`${DEPLOY}/getDetail`, {body: body(productNo)});
    renderScreen('BusinessDeployCreateOrder', BusinessDeployCreateOrder as never, {params: {productNo} as never, user: {userId: 10003}});
    expect(await screen.findByTestId('load-state-failed')).toHaveTextContent(/Try again$/);
    dev.running.backend.clearFaults();
    act(() => Toast.hide());
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(shown({testID: 'load-state-loaded-probe'})).toBe(true));
  });

  it('BusinessDeployCommodityList: rows that are no record are left out, the products beside them drawn', async () => {
    await dev.signIn('TZ');
    const productNo = deployState().orders[0].productNo;
    // One usable record stands behind a null and a string. Reading a field of the null would
    // throw, so the row filter has to work before anything is drawn; one bad row must not turn the
    // whole page into a failure.
    dev.running.backend.setFault(`${DEPLOY}/page`, {body: {success: true, data: {list: [null, 'POS', {productNo, productName: 'POS'}]}}});
    renderScreen('BusinessDeployCommodityList', BusinessDeployCommodityList as never, {user: {userId: 10003}});
    expect(await screen.findByTestId(`bd-product-${productNo}`)).toBeTruthy();
    expect(screen.queryByTestId('load-state-failed')).toBeNull();
  });

  test.each(['queryBdCardHomePageV2', 'queryMaxApplyQuantityConfig'])(
    'CardManagement: %s without its record fails its panel, and "Try again" brings it',
    async endpoint => {
      await dev.signIn('NG');
      dev.running.backend.setFault(`${CARD}${endpoint}`, SUCCESS_WITHOUT_DATA);
      renderScreen('CardManagement', CardManagement as never, {user: {userId: 10001}});
      // `findByTestId` throws when it meets several matches, so this also proves that a single
      // panel failed.
      expect(await screen.findByTestId('load-state-failed')).toHaveTextContent(/Try again$/);
      // the other panel stands: only the failed one is in question
      expect(screen.queryAllByText('0/0')).toHaveLength(0);
      dev.running.backend.clearFaults();
      act(() => Toast.hide());
      const sent = dev.requestsTo(`${CARD}${endpoint}`).length;
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      // One "Needs Restock" text and one stock panel add up to 2. With either still absent the sum
      // is 1 and the wait goes on.
      await waitFor(() => expect(screen.queryAllByText('Needs Restock').length + screen.queryAllByTestId('card-stock').length).toBe(2));
      expect(screen.queryByTestId('load-state-failed')).toBeNull();
      expect(dev.requestsTo(`${CARD}${endpoint}`).length).toBe(sent + 1);
    },
  );
});
