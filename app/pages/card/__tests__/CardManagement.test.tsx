/*
 * The card home screen is fed by three mocked requests: the stock figures, the agent indicators
 * and the apply limits. Each can be pending, fail or be retried without the others, and the tests
 * check which parts of the page depend on which answer. Figures and indicators load again for a
 * new user or on a pull, while limits load once unless they never arrived. Presses are checked
 * through the moves recorded by the navigation object, and the low-stock rule is also called
 * directly. User scope, host fake and mock calls are reset before each test.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {Platform, RefreshControl} from 'react-native';
import {hostFake} from '../../../platform/host.fake';
import {invalidate} from '../../../queries/invalidation';
import * as cardApi from '../../../services/cardApi';
import {resetUserScope} from '../../../store/userScope';
import {CardManagement} from '../CardManagement';
import {showApplyTip} from '../cardHomeRules';
import {renderScreen} from './renderCard';

jest.mock('../../../services/cardApi');
const api = jest.mocked(cardApi);

/**
 * Stock and applying share the value 12345 on purpose for the format test: one is drawn as 12,345
 * and the other as 12345. Together they far exceed the 65 to be delivered, so the default answer
 * shows no low-stock tip.
 */
const V1 = {
  agentNum: 9,
  activeAgentNum: 7,
  inactiveAgentNum: 2,
  stockLessThan5AgentNum: 3,
  stockNum: 12345,
  toBeDeliveredNum: 65,
  deliveredNum: 1200,
  applyingNum: 12345,
};
/**
 * The stock counts are 0 here and non-zero in V1, so a screen that read them from this answer
 * would fail the tests expecting 12,345. The single agent with incomplete details is what brings
 * up the maintenance banner.
 */
const V2 = {
  activeOfActiveNewNum: 1234,
  newOfActiveNewNum: 2345,
  activeOfActiveOldNum: 5,
  oldOfActiveOldNum: 8,
  retrievalAgentNum: 4321,
  needsRestockNum: 6,
  needCompleteInfoNum: 1,
  stockNum: 0,
  toBeDeliveredNum: 0,
  deliveredNum: 0,
  applyingNum: 0,
};
const LIMITS = {bdMaxApplyQuantity: 500, agentMaxApplyQuantity: 200, bdStockAlarmQuantity: 20};

/**
 * The cast to never lets one helper serve all three mocks, whose answer types differ.
 */
const ok = (data: unknown) => Promise.resolve({status: true, data}) as never;

beforeEach(() => {
  resetUserScope();
  hostFake.reset();
  // Clearing forgets calls but not implementations. Tests replace these for good with
  // mockImplementation, so the defaults are set again below.
  jest.clearAllMocks();
  api.queryBDCardHomePage.mockImplementation(() => ok(V1));
  api.queryBDCardHomePageV2.mockImplementation(() => ok(V2));
  api.queryMaxApplyQuantityConfig.mockImplementation(() => ok(LIMITS));
});

/**
 * "Needs Restock" appears only once the indicators have answered. The empty act afterwards lets
 * the figures and limits be drawn too, so callers can read the whole page.
 */
async function shown(options?: Parameters<typeof renderScreen>[1]) {
  const view = renderScreen(CardManagement, options);
  await waitFor(() => expect(screen.getByText('Needs Restock')).toBeTruthy());
  await act(async () => {});
  return view;
}

describe('the low-stock tip', () => {
  // The tip shows when orders exceed stock plus applying, or when stock is below the alarm. Both
  // comparisons are strict: 11 against 10 + 0 shows it and 15 against 10 + 5 does not; 19 is below
  // an alarm of 20 and 20 is not. Text must be added as numbers: '60' and '5' joined give '605',
  // which sorts before '65' as text and would show the tip, while the sum 65 equals the orders and
  // does not.
  it.each([
    ['orders exceed stock and applying', {stockNum: 10, applyingNum: 0, toBeDeliveredNum: 11}, 0, true],
    ['orders equal to stock', {stockNum: 10, applyingNum: 0, toBeDeliveredNum: 10}, 0, false],
    ['applying covers the orders', {stockNum: 10, applyingNum: 5, toBeDeliveredNum: 15}, 0, false],
    ['stock equal to the alarm', {stockNum: 20, applyingNum: 0, toBeDeliveredNum: 0}, 20, false],
    ['stock one below the alarm', {stockNum: 19, applyingNum: 0, toBeDeliveredNum: 0}, 20, true],
    ['nothing loaded', {stockNum: 0, applyingNum: 0, toBeDeliveredNum: 0}, 0, false],
    ['figures given as text, orders beyond stock and applying', {stockNum: '10', applyingNum: '5', toBeDeliveredNum: '65'}, 0, true],
    ['figures given as text, stock and applying covering the orders', {stockNum: '60', applyingNum: '5', toBeDeliveredNum: '65'}, 0, false],
  ])('%s', (_case, figures, alarm, expected) => {
    expect(showApplyTip(figures as Parameters<typeof showApplyTip>[0], {bdStockAlarmQuantity: alarm})).toBe(expected);
  });
});

describe('CardManagement', () => {
  it('shows no figure, no banner and no tip before any answer', async () => {
    // A promise that never settles keeps the screen in its first load for the whole test.
    api.queryBDCardHomePage.mockImplementation(() => new Promise(() => {}) as never);
    api.queryBDCardHomePageV2.mockImplementation(() => new Promise(() => {}) as never);
    api.queryMaxApplyQuantityConfig.mockImplementation(() => new Promise(() => {}) as never);
    renderScreen(CardManagement);
    // Zeros drawn before an answer would read as real counts, and "0/0" is how the pairs would
    // show them.
    expect(screen.queryByText('0/0')).toBeNull();
    expect(screen.queryByText(/Applying/)).toBeNull();
    expect(screen.queryByText('Card Stock')).toBeNull();
    expect(screen.queryByTestId('maintenance-banner')).toBeNull();
    expect(screen.queryByText('Insufficient stock, apply for cards>')).toBeNull();
    // the entries stay usable
    expect(screen.getByText('Restock Cards')).toBeTruthy();
  });

  // The last two columns name a text that survives the failure and one that needs the failed
  // answer. "Card Stock" is hidden in both the second and third row, so the stock panel waits for
  // the figures and the limits together.
  it.each([
    ['the indicators', 'queryBDCardHomePageV2', 'Card Stock', 'Needs Restock'],
    ['the figures', 'queryBDCardHomePage', 'Needs Restock', 'Card Stock'],
    ['the limits', 'queryMaxApplyQuantityConfig', 'Needs Restock', 'Card Stock'],
  ] as const)('a failed first load of %s shows its message in place of zeros; "Try again" sends just that one', async (_case, failing, shownText, hiddenText) => {
    // Only the first call fails; the retry falls back to the answer set in beforeEach.
    api[failing].mockImplementationOnce(() => Promise.reject({respMsg: 'The service is unavailable. Please try again later.'}) as never);
    renderScreen(CardManagement);
    expect(await screen.findByText('The service is unavailable. Please try again later.')).toBeTruthy();
    expect(screen.getByText(shownText)).toBeTruthy();
    expect(screen.queryByText(hiddenText)).toBeNull();
    expect(screen.queryByText('0/0')).toBeNull();
    const calls = () => [api.queryBDCardHomePage, api.queryBDCardHomePageV2, api.queryMaxApplyQuantityConfig].map(m => m.mock.calls.length);
    const before = calls();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText(hiddenText)).toBeTruthy();
    expect(screen.queryByTestId('load-state-failed')).toBeNull();
    const after = calls();
    // Comparing counts from before and after the press gives 1 for the failed request and 0 for
    // the other two.
    expect(after.map((n, i) => n - before[i])).toEqual(
      ['queryBDCardHomePage', 'queryBDCardHomePageV2', 'queryMaxApplyQuantityConfig'].map(name => (name === failing ? 1 : 0)),
    );
  });

  it('a failed pull keeps the figures and says they could not be refreshed; a pull loads limits that never came', async () => {
    api.queryMaxApplyQuantityConfig.mockImplementationOnce(() => Promise.reject({respMsg: 'down'}) as never);
    renderScreen(CardManagement);
    await screen.findByText('down');
    // Set after the first load, so it is the pull that fails and the indicators already on screen
    // are the ones to keep.
    api.queryBDCardHomePageV2.mockImplementationOnce(() => Promise.reject({respMsg: 'No connection. Please check your network and try again.'}) as never);
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    });
    // The limits are asked for a second time only because the first attempt left none; a pull with
    // limits present does not send this request.
    expect(api.queryMaxApplyQuantityConfig).toHaveBeenCalledTimes(2);
    expect(screen.getByText('1234/2345')).toBeTruthy();
    expect(screen.getByText('Could not be refreshed. No connection. Please check your network and try again.')).toBeTruthy();
    // The stock figure becomes visible now that the limits have arrived.
    expect(screen.getByText('12,345')).toBeTruthy();
  });

  it('loads the figures again when they were marked changed', async () => {
    await shown();
    api.queryBDCardHomePage.mockImplementation(() => ok({...V1, stockNum: 7}));
    await act(async () => invalidate('cardFigures'));
    expect(await screen.findByText('7')).toBeTruthy();
    // Marking the figures changed must not reload the limits.
    expect(api.queryMaxApplyQuantityConfig).toHaveBeenCalledTimes(1);
  });

  it('groups the single figures by locale but not the pairs or the applying mark', async () => {
    await shown();
    // getByText fails on a second match, so this also shows that the applying count, equal to the
    // stock, is not drawn in the same form.
    expect(screen.getByText('12,345')).toBeTruthy();
    expect(screen.getByText('4,321')).toBeTruthy();
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(screen.getByText('1234/2345')).toBeTruthy();
    expect(screen.getByText('Applying: 12345')).toBeTruthy();
    expect(screen.getByTestId('maintenance-banner')).toBeTruthy();
    // 65 orders are covered by 12345 + 12345, and the stock is above the alarm of 20.
    expect(screen.queryByTestId('apply-tip')).toBeNull();
  });

  it('shows "-" for each count an answer lacks and reads counts given as text, never "NaN" or "undefined"', async () => {
    api.queryBDCardHomePage.mockImplementation(() =>
      ok({...V1, stockNum: undefined, applyingNum: undefined, deliveredNum: '1200', toBeDeliveredNum: null}),
    );
    api.queryBDCardHomePageV2.mockImplementation(() => ok({...V2, needsRestockNum: undefined, newOfActiveNewNum: undefined}));
    await shown();
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(screen.getByText('1234/-')).toBeTruthy();
    expect(screen.getByText('Applying: -')).toBeTruthy();
    // The three are stock, to be delivered and needs restock. The dashes in "1234/-" and
    // "Applying: -" are part of longer texts, which an exact match does not count.
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it('shows the tip and a red stock figure while stock is short, and Apply opens RestockCards', async () => {
    // Stock is short on both counts: 11 orders exceed 10 + 0, and 10 is below the alarm of 20.
    api.queryBDCardHomePage.mockImplementation(() => ok({...V1, stockNum: 10, applyingNum: 0, toBeDeliveredNum: 11}));
    api.queryBDCardHomePageV2.mockImplementation(() => ok({...V2, needCompleteInfoNum: 0}));
    const {navigation} = await shown();
    expect(screen.getByText('Insufficient stock, apply for cards>')).toBeTruthy();
    expect(screen.queryByTestId('maintenance-banner')).toBeNull();
    fireEvent.press(screen.getByText('Apply'));
    expect(navigation.moves()).toEqual([['PUSH', 'RestockCards', undefined]]);
  });

  it('loads the figures on first show and for a new user, the limits once', async () => {
    const {again} = await shown();
    // The bdId goes out in the type the user record holds, a number here and text for the second
    // user.
    expect(api.queryBDCardHomePage).toHaveBeenCalledWith({bdId: 10001});
    expect(api.queryBDCardHomePageV2).toHaveBeenCalledWith({bdId: 10001});
    expect(api.queryMaxApplyQuantityConfig).toHaveBeenCalledTimes(1);
    await act(async () => again({userId: '10002', token: 'u'}));
    expect(api.queryBDCardHomePage).toHaveBeenLastCalledWith({bdId: '10002'});
    expect(api.queryBDCardHomePageV2).toHaveBeenLastCalledWith({bdId: '10002'});
    // With no user there is nobody to ask for, so the count stays at two, one per user seen.
    await act(async () => again({}));
    expect(api.queryBDCardHomePage).toHaveBeenCalledTimes(2);
    expect(api.queryMaxApplyQuantityConfig).toHaveBeenCalledTimes(1);
  });

  it('pull-to-refresh waits for the first figures before the second and stops even when both fail', async () => {
    await shown();
    // The calls of the first load are dropped so that the counts below belong to the pull alone.
    jest.clearAllMocks();
    let release!: (value: unknown) => void;
    // release is bound to the reject function, so calling it makes the first request fail. It has
    // no value until the pull has called this mock, so it must not be used earlier.
    api.queryBDCardHomePage.mockImplementation(() => new Promise((_ok, fail) => (release = fail)) as never);
    api.queryBDCardHomePageV2.mockImplementation(() => Promise.reject({status: false}) as never);
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The indicators are held back while the figures are still pending.
    expect(api.queryBDCardHomePageV2).not.toHaveBeenCalled();
    // The failure has to let the second request go out and, once that has failed too, end the
    // spinner; otherwise the control would keep turning.
    await act(async () => release({status: false}));
    expect(api.queryBDCardHomePageV2).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(api.queryMaxApplyQuantityConfig).not.toHaveBeenCalled();
  });

  // Entries that lead to the same list differ only in the type or status they pass, so the params
  // are checked together with the route. Those without a filter must push undefined.
  it.each([
    ['Needs Restock', 'AgentCardStatusList', {type: 4}],
    ['Retrieval Agent', 'AgentCardStatusList', {type: 3}],
    ['Active / New', 'AgentCardStatusList', {type: 1}],
    ['Active / Old', 'AgentCardStatusList', {type: 2}],
    ['You have Agents that need maintenance. Please go and complete the address and other information.', 'AgentCardStatusList', {type: 5}],
    ['Card Stock', 'BDCardList', undefined],
    ['To be delivered', 'AgentCardApplicationRecords', {status: 10}],
    ['Delivered', 'AgentCardApplicationRecords', {status: 30}],
    ['Restock Cards', 'RestockCards', undefined],
    ['Restock History', 'BDCardApplicationRecords', undefined],
  ])('"%s" opens %s', async (text, route, params) => {
    const {navigation} = await shown();
    fireEvent.press(screen.getByText(text));
    // The complete list of moves is compared, so a press that navigated twice would fail.
    expect(navigation.moves()).toEqual([['PUSH', route, params]]);
  });

  it('opens the agent entries from the "For Agent" tab', async () => {
    const {navigation} = await shown();
    fireEvent.press(screen.getByText('For Agent'));
    for (const [text, route] of [
      ['Agent Restock Cards', 'AgentRestockCards'],
      ['Agent Restock History', 'AgentCardApplicationRecords'],
      ['Agent Management', 'AgentManagement'],
    ]) {
      fireEvent.press(screen.getByText(text));
      // The moves add up over the loop, so only the latest one belongs to the entry just pressed.
      expect(navigation.moves().at(-1)).toEqual(['PUSH', route, undefined]);
    }
  });

  it('goes to Main on iOS and asks the host to close the page on Android', async () => {
    // Platform.OS is shared by the whole test file. It is restored in finally because a failed
    // expectation would otherwise leave later tests running as Android.
    const os = Platform.OS;
    try {
      const first = await shown({stack: ['Main', 'CardManagement']});
      fireEvent.press(screen.getByTestId('nav-back'));
      expect(first.navigation.moves()).toEqual([['POP_TO', 'Main', undefined]]);
      // The first screen has to go before the second is rendered, so that just one back button
      // exists to be found.
      first.unmount();

      Platform.OS = 'android';
      const second = await shown({stack: ['Main', 'CardManagement']});
      fireEvent.press(screen.getByTestId('nav-back'));
      // On Android the screen must not navigate by itself as well as asking the host, so no move
      // is recorded and one close message is.
      expect(second.navigation.moves()).toEqual([]);
      expect(hostFake.sent('page', 'close')).toHaveLength(1);
    } finally {
      Platform.OS = os;
    }
  });
});
