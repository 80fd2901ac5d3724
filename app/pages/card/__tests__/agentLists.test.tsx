/*
 * Renders the agent screens against a mocked request function and a fake host, then reads back the
 * requests, navigation moves and host calls they made. Before each test both fakes are reset and a
 * standing answer is installed that serves regions, a single agent by phone, or numbered pages of
 * agents and cards. Tests press, pick regions and scroll through the helpers, which wrap the work
 * in act so that answers are applied before the next step. The tile components are wrapped in
 * counting mocks, which lets the last group prove which rows were drawn again.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {FlatList, Platform, ScrollView} from 'react-native';
import {HostKit} from '../../../bridge/HostKit';
import {hostFake, replies} from '../../../platform/host.fake';
import {serviceInstance} from '../../../services/serviceInstance';
import {invalidate} from '../../../queries/invalidation';
import {AgentCardStatusList} from '../AgentCardStatusList';
import {AgentManagement} from '../AgentManagement';
import {AgentManagementDetails} from '../AgentManagementDetails';
import {AgentsMgt} from '../AgentsMgt';
import {AgentMgtCard} from '../components/AgentDetailCard';
import {CardsItemWrap} from '../components/CardsItemWrap';
import {RetrieveCard} from '../components/RetrieveCard';
import {renderScreen} from './renderCard';

// One mock function stands in for the request client, so its call list is the full, ordered record
// of what the screens sent.
jest.mock('../../../services/serviceInstance', () => ({serviceInstance: jest.fn()}));
const service = jest.mocked(serviceInstance);
// The tiles, drawn as they are, counted as they draw.
jest.mock('../components/RetrieveCard', () => {
  // The real module is loaded inside the factory because jest.mock is hoisted above the imports.
  // The other exports stay as they are; the tile alone is wrapped, and each call of the wrapper is
  // one draw.
  const actual = jest.requireActual('../components/RetrieveCard');
  return {...actual, RetrieveCard: jest.fn(actual.RetrieveCard)};
});
jest.mock('../components/AgentDetailCard', () => {
  const actual = jest.requireActual('../components/AgentDetailCard');
  return {...actual, AgentMgtCard: jest.fn(actual.AgentMgtCard)};
});
jest.mock('../components/CardsItemWrap', () => {
  const actual = jest.requireActual('../components/CardsItemWrap');
  return {...actual, CardsItemWrap: jest.fn(actual.CardsItemWrap)};
});
/**
 * The beforeEach here resets the service but not these three, so a test that counts draws clears
 * the tile itself just before the part it measures.
 */
const retrieveTile = jest.mocked(RetrieveCard);
const cardTile = jest.mocked(CardsItemWrap);
const mgtTile = jest.mocked(AgentMgtCard);

/**
 * Keyed by level and parent code, as in "2:LA" for the cities of Lagos. States have no parent,
 * hence "1:". A key not listed here is answered with an empty list.
 */
const REGIONS: Record<string, {code: string; name: string}[]> = {
  '1:': [{code: 'LA', name: 'Lagos'}, {code: 'OY', name: 'Oyo'}],
  '2:LA': [{code: 'LA-IKJ', name: 'Ikeja'}],
  '2:OY': [{code: 'OY-IBN', name: 'Ibadan North'}],
  '3:LA-IKJ': [{code: 'LA-IKJ-02', name: 'Opebi'}],
};

/**
 * The number can be read back from every field: agent(100) has the id 1100 and the phone
 * 02348000000100. The service answer below relies on that phone format.
 */
const agent = (n: number) => ({agentId: 1000 + n, agentLastName: `Agent ${n}`, agentPhone: '02348000000' + n, stockNum: 4, soldNum: 1});
/**
 * Padding to five digits keeps the numbers distinct and equally long for 0 to 9999, the range the
 * 10 000 card test uses.
 */
const card = (n: number) => ({cardNo: `53990000000${String(n).padStart(5, '0')}`, barCode: `62000000${String(n).padStart(5, '0')}`, cardNoStatus: 3});

type Options = {url: string; data?: Record<string, unknown>; params?: {type: number; parentCode?: string}};
/**
 * Matches the end of the url, so "queryAgentList" doesn't also pick up "queryAgentListV2". A
 * request without data counts as an empty body and keeps its place in the order.
 */
const listBodies = (path: string) =>
  service.mock.calls.map(([options]) => options as Options).filter(o => o.url.endsWith(path)).map(o => o.data ?? {});
const regionCalls = () => service.mock.calls.map(([options]) => options as Options).filter(o => o.url.endsWith('getOvCardAddressList'));
/**
 * An empty async act lets pending promises and the state updates that follow them finish before
 * the test goes on.
 */
const settle = () => act(async () => {});
/** The list scrolled to its end: laid out with the rows it holds in sight, then its end report. */
const reachEnd = () =>
  act(async () => {
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 360, height: 10_000}}});
    fireEvent(list, 'contentSizeChange', 360, 1_000);
    // Calls the list's end handler directly. No scrolling is simulated, so the next page is asked
    // for whatever the position.
    fireEvent(list, 'endReached');
  });

async function pickRegion(level: 1 | 2 | 3, index: number) {
  // The answer has to be queued before the press that opens the picker. The index counts the
  // offered list with "All" at 0, so index 1 at the first level is Lagos and index 2 is Oyo.
  hostFake.answerKitOnce('cascadePicker', replies.raw({code: 0, entry: [index]}));
  await act(async () => fireEvent.press(screen.getByTestId(`region-${level}`)));
}

beforeEach(() => {
  hostFake.reset();
  // A reset also drops one-time answers that an earlier test queued but didn't use, which would
  // otherwise go to this test's first request.
  service.mockReset();
  service.mockImplementation(((options: Options) => {
    if (options.url.endsWith('getOvCardAddressList')) {
      const {type, parentCode = ''} = options.params ?? {type: 0};
      return Promise.resolve({status: true, data: REGIONS[`${type}:${parentCode}`] ?? []});
    }
    const phone = options.data?.agentPhone;
    // The prefix is 11 characters long, so slice(11) turns 02348000000100 into 100 and returns
    // agent(100). The lists send an empty phone unless one is typed, and so fall through to the
    // pages below.
    if (options.url.endsWith('queryAgentListV2') && typeof phone === 'string' && phone.startsWith('02348000000')) {
      // the agent's details ask for the agent by its phone
      return Promise.resolve({status: true, data: {list: [agent(Number(phone.slice(11)))]}});
    }
    const page = Number(options.data?.pageNum ?? 1);
    // Rows are numbered page × 100 + i: page 1 holds agents 100 to 109, page 2 holds 200 and 201.
    // The first page is full at ten rows; later ones are short, with three cards or two agents.
    const rows = options.url.endsWith('queryAgentCardList')
      ? Array.from({length: page === 1 ? 10 : 3}, (_, i) => card(page * 100 + i))
      : Array.from({length: page === 1 ? 10 : 2}, (_, i) => agent(page * 100 + i));
    return Promise.resolve({status: true, data: {list: rows}});
  }) as never);
});

describe('agent management', () => {
  it('narrows by state, city and area; every request after carries the ids chosen, and another state clears the rest', async () => {
    renderScreen(AgentManagement);
    await settle();
    await pickRegion(1, 1);
    await pickRegion(2, 1);
    expect(screen.getByText('Lagos')).toBeTruthy();
    expect(screen.getByText('Ikeja')).toBeTruthy();
    await reachEnd();
    const bodies = listBodies('queryAgentListV2');
    // Four requests in order: the first load, the reload after the state, the reload after the
    // city, and page 2. Each choice starts again at page 1.
    expect(bodies[0]).toEqual({agentPhone: '', pageSize: 10, pageNum: 1, bdId: '10001', type: 0});
    expect(bodies[1]).toMatchObject({stateId: 'LA', pageNum: 1});
    expect(bodies[2]).toMatchObject({stateId: 'LA', cityId: 'LA-IKJ', pageNum: 1});
    expect(bodies[3]).toMatchObject({stateId: 'LA', cityId: 'LA-IKJ', pageNum: 2});
    expect(bodies[3]).not.toHaveProperty('areaId');
    // Cities are asked for with the code of the chosen state, not with its name or its index in
    // the picker.
    expect(regionCalls().map(o => o.params)).toEqual([{type: 1}, {parentCode: 'LA', type: 2}]);
    const picker = hostFake.calls.filter(c => c.kind === 'kit').map(c => (c as {args: {title: string; data: unknown[]}}).args);
    expect(picker[0]).toEqual({title: 'Select State', data: [{name: 'All', type: 2, children: []}, {code: 'LA', name: 'Lagos', children: []}, {code: 'OY', name: 'Oyo', children: []}]});

    await pickRegion(3, 1);
    expect(listBodies('queryAgentListV2').at(-1)).toMatchObject({areaId: 'LA-IKJ-02'});
    // Index 2 is Oyo. The new state must take the city and the area out of both the cells and the
    // body.
    await pickRegion(1, 2);
    expect(screen.getByText('City')).toBeTruthy();
    expect(screen.getByText('Area')).toBeTruthy();
    const last = listBodies('queryAgentListV2').at(-1);
    expect(last).toMatchObject({stateId: 'OY'});
    expect(last).not.toHaveProperty('cityId');
  });

  // In the last case "All" was picked as the state. The cell then shows a choice, but there is no
  // code to look up cities with, so the parent is still asked for.
  it.each([
    ['"City" with no state', [] as [1 | 2 | 3, number][], 2, 'please select state'],
    ['"Area" with a state but no city', [[1, 1]] as [1 | 2 | 3, number][], 3, 'please select city'],
    ['"City" after "All" as the state', [[1, 0]] as [1 | 2 | 3, number][], 2, 'please select state'],
  ])('%s asks for the parent and sends nothing', async (_name, before, level, text) => {
    renderScreen(AgentManagement);
    await settle();
    for (const [l, i] of before) {
      await pickRegion(l, i);
    }
    // Taken after the preparing picks, since those send region requests of their own.
    const sent = regionCalls().length;
    await act(async () => fireEvent.press(screen.getByTestId(`region-${level}`)));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(regionCalls()).toHaveLength(sent);
  });

  it.each([
    ['AgentManagement', () => renderScreen(AgentManagement)],
    ['AgentCardStatusList', () => renderScreen(AgentCardStatusList, {params: {type: 1}})],
  ])('on %s "State" tapped again while its host picker opens asks for no second list nor picker', async (_name, show) => {
    show();
    await settle();
    // Keeps the resolve functions, so the picker stays open until the test answers it by hand.
    const held: Array<(answer: {code: number; entry: number[]}) => void> = [];
    const picker = jest.spyOn(HostKit, 'cascadePicker').mockImplementation(() => new Promise(resolve => held.push(resolve)));
    await act(async () => {
      // the press's task holds until the picker answers
      fireEvent.press(screen.getByTestId('region-1'));
    });
    // A separate act, so the second tap arrives when the region list has been answered and the
    // picker is already open, not merely while the list is loading.
    await act(async () => {
      fireEvent.press(screen.getByTestId('region-1'));
    });
    expect(regionCalls()).toHaveLength(1);
    expect(picker).toHaveBeenCalledTimes(1);
    await act(async () => held[0]({code: 0, entry: [0]}));
    // once it has answered, the row asks again
    picker.mockRestore();
    await pickRegion(1, 0);
    expect(regionCalls()).toHaveLength(2);
  });

  it('a cancelled picker changes nothing', async () => {
    renderScreen(AgentManagement);
    await settle();
    // Cancelling arrives as a rejection. It has to be swallowed, leaving the cell text as it was
    // and the first list request as the only one.
    hostFake.answerKitOnce('cascadePicker', {reject: new Error('cancelled')});
    await act(async () => fireEvent.press(screen.getByTestId('region-1')));
    expect(screen.getByText('State')).toBeTruthy();
    expect(listBodies('queryAgentListV2')).toHaveLength(1);
  });
});

describe('agent details', () => {
  it('keeps the chosen tab on later pages and shows it as chosen', async () => {
    const {navigation} = renderScreen(AgentManagementDetails, {params: {agent: agent(1)}});
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('capsule-sold')));
    await reachEnd();
    const bodies = listBodies('queryAgentCardList');
    // The first load carries no cardNoStatus. Choosing the tab starts over at page 1 with status
    // 8, and page 2 has to repeat that status, or unsold cards would be mixed in.
    expect(bodies[0]).toEqual({pageSize: 10, pageNum: 1, bdId: '10001', agentId: 1001});
    expect(bodies[1]).toEqual({pageSize: 10, pageNum: 1, bdId: '10001', agentId: 1001, cardNoStatus: 8});
    expect(bodies[2]).toEqual({pageSize: 10, pageNum: 2, bdId: '10001', agentId: 1001, cardNoStatus: 8});
    expect(screen.getByTestId('capsule-sold').props.accessibilityState).toMatchObject({selected: true});
    expect(navigation.moves()).toEqual([]);
  });

  it('a retrieval opens the scanning with the agent\'s stock, or stays without a retrieveId', async () => {
    const {navigation} = renderScreen(AgentManagementDetails, {params: {agent: agent(2)}});
    await settle();
    // Goes ahead of the standing answer for exactly one request, the one the next press sends. Its
    // data has no retrieveId, so the screen must not move.
    service.mockImplementationOnce((() => Promise.resolve({status: true, data: {}})) as never);
    await act(async () => fireEvent.press(screen.getByTestId('agent-retrieve')));
    expect(navigation.moves()).toEqual([]);
    service.mockImplementationOnce((() => Promise.resolve({status: true, data: {retrieveId: 77}})) as never);
    await act(async () => fireEvent.press(screen.getByTestId('agent-retrieve')));
    const create = service.mock.calls.map(([o]) => o as Options).filter(o => o.url.endsWith('createRetrieve'));
    // Both taps send the same body. Here bdId is a number, whereas the list bodies carry it as the
    // string "10001".
    expect(create.map(o => o.data)).toEqual([{bdId: 10001, agentOrMemberId: 1002}, {bdId: 10001, agentOrMemberId: 1002}]);
    expect(navigation.moves()).toEqual([['PUSH', 'CardApplicationDetails', {retrieveId: 77, type: undefined, stockNum: 4}]]);
  });
});

/** The navigation prop of a screen in a real stack, recording moves, for the back arrow's platform rule. */
function withStack(navigation: ReturnType<typeof renderScreen>['navigation'], canGoBack: boolean) {
  // Changes the very object the screen already received, so this works after rendering as long as
  // it comes before the press.
  Object.assign(navigation, {canGoBack: () => canGoBack, goBack: jest.fn()});
  return navigation as typeof navigation & {goBack: jest.Mock};
}

describe('shop editing', () => {
  const SHOP = {shopName: 'Bello Cards', shopPhone: '02348000000001', stateName: 'Lagos'};

  it('in the details of a maintenance agent, "Edit Inf" opens the shop form, and a save returns to the status list with the flag set', async () => {
    const {navigation} = renderScreen(AgentManagementDetails, {params: {agent: agent(3), type: 5}});
    await settle();
    expect(screen.queryByTestId('agent-retrieve')).toBeNull();
    service.mockImplementationOnce((() => Promise.resolve({status: true, data: SHOP})) as never);
    await act(async () => fireEvent.press(screen.getByTestId('agent-edit-inf')));
    const [[kind, route, shopParams]] = navigation.moves();
    expect([kind, route]).toEqual(['PUSH', 'ShopInfornation']);
    // The shop answer has no agentId. The screen adds it, here 1003 from agent(3), so that the
    // form knows whose shop it saves.
    expect(shopParams).toMatchObject({data: {...SHOP, agentId: 1003}, isList: false});
    // The form itself isn't rendered, so the test calls the callback the form would use after a
    // save.
    await act(async () => (shopParams as {onGoBack: () => void}).onGoBack());
    expect(navigation.moves()[1].slice(1)).toEqual(['AgentCardStatusList', {type: 5}]);
  });

  it('from the status list: the shop form is a list form and its save reloads the list with the filters', async () => {
    const {navigation} = renderScreen(AgentCardStatusList, {params: {type: 5}});
    await settle();
    service.mockImplementationOnce((() => Promise.resolve({status: true, data: SHOP})) as never);
    await act(async () => fireEvent.press(screen.getAllByTestId('agent-edit-inf')[0]));
    const [, route, shopParams] = navigation.moves()[0];
    expect(route).toBe('ShopInfornation');
    // The first row is agent(100), hence 1100. From the list isList is true, and the save reloads
    // this screen instead of navigating to it.
    expect(shopParams).toMatchObject({data: {...SHOP, agentId: 1100}, isList: true});
    const before = listBodies('queryAgentListV2').length;
    await act(async () => (shopParams as {onGoBack: () => void}).onGoBack());
    expect(listBodies('queryAgentListV2')).toHaveLength(before + 1);
  });

  // The failures differ in shape: a plain answer with status false, and an Error with a respMsg
  // attached. The dialog must find the text in both.
  it.each([
    ['refused', {status: false, respMsg: 'The shop service is resting'}, 'The shop service is resting'],
    // a lost connection gets no toast from the client: without the dialog the tap would seem lost
    ['without an answer', Object.assign(new Error('Network Error'), {respMsg: 'No connection. Please check your network and try again.'}), 'No connection. Please check your network and try again.'],
  ])('a shop read %s opens nothing but says why until "Try again" reads it and opens the form', async (_case, failure, text) => {
    const {navigation} = renderScreen(AgentCardStatusList, {params: {type: 5}});
    await settle();
    service.mockImplementationOnce((() => Promise.reject(failure)) as never);
    await act(async () => fireEvent.press(screen.getAllByTestId('agent-edit-inf')[0]));
    expect(navigation.moves()).toEqual([]);
    expect(await screen.findByText(text)).toBeTruthy();
    // Queued before "Try again" is pressed, because that press sends the read which uses it up.
    service.mockImplementationOnce((() => Promise.resolve({status: true, data: SHOP})) as never);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(navigation.moves().map(move => move[1])).toEqual(['ShopInfornation']));
    expect(navigation.moves()[0][2]).toMatchObject({data: {...SHOP, agentId: 1100}});
  });
});

describe('agent status list', () => {
  // Android with nothing to go back to is the one case that closes the host page. On iOS goBack is
  // called whatever the stack says.
  it.each([
    ['ios', true, 'back', 0],
    ['ios', false, 'back', 0],
    ['android', true, 'back', 0],
    ['android', false, 'close', 1],
  ] as const)('the back arrow on %s with a stack that can go back: %s → %s', async (os, canGoBack, outcome, closes) => {
    // Platform.OS is shared by every test in the run of this module, so it is put back in finally
    // even when an expectation fails.
    const saved = Platform.OS;
    Platform.OS = os;
    try {
      const rendered = renderScreen(AgentCardStatusList, {params: {type: 1}});
      const navigation = withStack(rendered.navigation, canGoBack);
      await settle();
      fireEvent.press(screen.getByTestId('nav-back'));
      expect(navigation.goBack).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
      expect(hostFake.sent('page', 'close')).toHaveLength(closes);
    } finally {
      Platform.OS = saved;
    }
  });

  it('keeps the activity tab and the area in every request, and reloads when the refresh flag turns true', async () => {
    renderScreen(AgentCardStatusList, {params: {type: 1}});
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('capsule-0')));
    await pickRegion(1, 1);
    await reachEnd();
    const bodies = listBodies('queryAgentListV2');
    // Skips the first load. The rest are the tab, the state and page 2, each keeping what was
    // chosen before it; the 0 has to survive although it is falsy.
    expect(bodies.slice(1).map(b => [b.pageNum, b.activeStatus, b.stateId])).toEqual([
      [1, 0, undefined],
      [1, 0, 'LA'],
      [2, 0, 'LA'],
    ]);
    // Four requests have gone out by now, so the reload is the fifth. It starts at page 1 with the
    // tab and the state still applied.
    await act(async () => invalidate('agents'));
    expect(listBodies('queryAgentListV2')).toHaveLength(5);
    expect(listBodies('queryAgentListV2').at(-1)).toMatchObject({pageNum: 1, type: 1, activeStatus: 0, stateId: 'LA'});
  });

  it('type 5 shows neither area bar nor tabs and sends no region or activity', async () => {
    renderScreen(AgentCardStatusList, {params: {type: 5}});
    await settle();
    expect(screen.getByText('Maintenance Pending Agents')).toBeTruthy();
    expect(screen.queryByTestId('region-bar')).toBeNull();
    expect(screen.queryByTestId('capsule-all')).toBeNull();
    expect(listBodies('queryAgentListV2')[0]).toEqual({agentPhone: '', pageSize: 10, pageNum: 1, bdId: '10001', type: 5});
    expect(screen.getAllByTestId('agent-edit-inf').length).toBeGreaterThan(0);
  });

  it('a retrieval tile whose agent came without a stock shows no quantity awaiting, not a made-up 0', async () => {
    service.mockImplementation(((options: Options) =>
      Promise.resolve({status: true, data: options.url.endsWith('queryAgentListV2') ? {list: [{...agent(1), stockNum: undefined}, agent(2)]} : []})) as never);
    renderScreen(AgentCardStatusList, {params: {type: 3}});
    await settle();
    // Compares the children exactly, so an empty string can't pass for "0". The second agent shows
    // that a real stock still appears, as the text "4".
    expect(screen.getAllByTestId('agent-awaiting').map(node => node.props.children)).toEqual(['', '4']);
  });

  it('a retrieval tile whose figures came as a record, a list or beyond any number shows them empty', async () => {
    // A record, a list and an infinite number stand where plain figures belong, while the rate is
    // a string that is fit to show and must come through as it is.
    const odd = {...agent(1), stockNum: {count: 4}, soldNum: [1], activatedNum: Number.POSITIVE_INFINITY, activatedRate: '50%'};
    service.mockImplementation(((options: Options) =>
      Promise.resolve({status: true, data: options.url.endsWith('queryAgentListV2') ? {list: [odd]} : []})) as never);
    renderScreen(AgentCardStatusList, {params: {type: 3}});
    await settle();
    expect(screen.getByTestId('agent-awaiting').props.children).toBe('');
    expect(screen.queryByText(/object|Infinity/)).toBeNull();
    expect(screen.getByText('50%')).toBeTruthy();
  });

  it('asks for the parent with one blank before "first"', async () => {
    renderScreen(AgentCardStatusList, {params: {type: 3}});
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('region-2')));
    expect(await screen.findByText('please select state first')).toBeTruthy();
  });
});

describe("the host's agent list", () => {
  // The host may hand over the type as text. Both 3 and "3" have to reach the request as the
  // number 3, on page 2 as well.
  it.each([3, '3'])('opened with agentStatusType %j sends type 3 on every page, and an agent opens without a list type', async statusType => {
    const {navigation} = renderScreen(AgentsMgt, {params: {agentStatusType: statusType}});
    await settle();
    await reachEnd();
    expect(listBodies('queryAgentList').map(b => [b.pageNum, b.type])).toEqual([
      [1, 3],
      [2, 3],
    ]);
    expect(screen.getAllByText('Total Applications').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Agent 100'));
    expect(navigation.moves()).toEqual([['PUSH', 'AgentManagementDetails', {agent: agent(100)}]]);
  });
});

/** The list's own scroller measured, so it draws the rows that came into its window. */
const measureScroller = () =>
  act(async () => {
    // Measures the ScrollView inside the list, in addition to the list element reachEnd addresses.
    // The view is 10 000 high against 1 000 of content, so the added rows fall within sight.
    const scroller = screen.UNSAFE_getByType(FlatList).findByType(ScrollView);
    fireEvent(scroller, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 360, height: 10_000}}});
    fireEvent(scroller, 'contentSizeChange', 360, 1_000);
  });

describe('agent lists at scale', () => {
  // Each row gives a name, the screen, its render options, the counting mock of its tile and the
  // start of the tile's testID, which the 10 000 agents test needs for counting.
  const lists = [
    ['agent management', AgentManagement, {}, retrieveTile, 'agent-tile-'],
    ['the agent status list', AgentCardStatusList, {params: {type: 3}}, retrieveTile, 'agent-tile-'],
    ["the host's agent list", AgentsMgt, {params: {agentStatusType: 0}}, mgtTile, 'agent-card-'],
  ] as const;
  const drawnAgents = (tile: jest.Mock) => tile.mock.calls.map(([props]) => (props as {item: {agentId: number}}).item.agentId);

  it.each(lists)('%s: a next page draws its own rows only, the rows shown stay as drawn', async (_name, Screen, options, tile) => {
    renderScreen(Screen as React.ComponentType<object>, options);
    await settle();
    expect(drawnAgents(tile as jest.Mock)).toContain(1100);
    // Drops the draws of page 1. From here on a redraw of a row already shown would add an id such
    // as 1100 to the set and fail the comparison.
    tile.mockClear();
    await reachEnd();
    await measureScroller();
    expect((await screen.findAllByText('Agent 201')).length).toBeGreaterThan(0);
    // A set, because a new row may be drawn more than once while the list settles. What counts is
    // that no row of page 1 is among them.
    expect(new Set(drawnAgents(tile as jest.Mock))).toEqual(new Set([1200, 1201]));
  });

  it("an agent's cards: a next page draws its own cards only, the cards shown stay as drawn", async () => {
    renderScreen(AgentManagementDetails, {params: {agent: agent(1)}});
    await settle();
    const before = new Set(cardTile.mock.calls.map(([props]) => props.item.cardNo));
    expect(before.size).toBeGreaterThan(0);
    cardTile.mockClear();
    await reachEnd();
    await measureScroller();
    // Ten cards from page 1 and three from page 2, plus one further item that the screen puts into
    // the list's data.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(1 + 13));
    await settle();
    const after = cardTile.mock.calls.map(([props]) => props.item.cardNo);
    expect(after).toEqual(expect.arrayContaining([card(200), card(201), card(202)].map(c => c.cardNo)));
    // Any card number seen before the page was loaded means that an old tile was drawn again.
    expect(after.filter(cardNo => before.has(cardNo))).toEqual([]);
  });

  it("an agent's 10 000 cards draw a window of tiles", async () => {
    service.mockImplementation(((o: Options) =>
      Promise.resolve({status: true, data: {list: o.url.endsWith('queryAgentCardList') ? Array.from({length: 10000}, (_, i) => card(i)) : [agent(1)]}})) as never);
    renderScreen(AgentManagementDetails, {params: {agent: agent(1)}});
    await settle();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10001);
    // All the cards are in the list's data, yet fewer than a hundred tiles may be mounted.
    expect(screen.getAllByText(/^Card No/).length).toBeLessThan(100);
  });

  it.each(lists)('%s: 10 000 agents loaded draw a window of tiles', async (_name, Screen, options, _tile, testIdStart) => {
    // Uses includes because the screens ask different endpoints, queryAgentListV2 and
    // queryAgentList, and both must return the 10 000 rows.
    service.mockImplementation(((o: Options) =>
      Promise.resolve({status: true, data: {list: o.url.includes('List') ? Array.from({length: 10000}, (_, i) => agent(i)) : []}})) as never);
    renderScreen(Screen as React.ComponentType<object>, options);
    await settle();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10000);
    // With deep set to false the search stops at the outermost match, so a testID passed down
    // through nested components counts once per tile.
    const drawn = screen.root.findAll(node => typeof node.props.testID === 'string' && node.props.testID.startsWith(testIdStart), {deep: false});
    // Guards the upper limit: if the testID start matched nothing, a count of 0 would pass as a
    // small window.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
  });
});
