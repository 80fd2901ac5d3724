/*
 * Drives the module's screens in a Playwright browser against a test backend and checks what
 * stands on a screen when one of its requests goes wrong. Tables pair a route with the path to
 * break, a way to open the screen and a locator for real data, and loops turn the rows into tests,
 * mostly one for each entry of LOAD_FAULTS. A test sets a fault on one path, has the screen send
 * that request, looks for the failure again once toasts are gone, clears the fault and judges the
 * retry by the backend's log of requests. Faults and log live in the backend and are shared by all
 * steps, so it is reset before each test. Order matters: first-load tests set the fault before
 * opening the screen, while reloads, submits and lookups open it first and break the path
 * afterwards.
 */
import {expect, type APIRequestContext, type FrameLocator, type Locator, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {
  clearFault,
  domainState,
  expectRoute,
  LOAD_FAULTS,
  moduleRoute,
  navigateInModule,
  openModule,
  requestsTo,
  resetBackend,
  setFault,
  shot,
  signInAs,
} from './support/module';
import {
  alertOk,
  askAgent,
  askMerchant,
  CARD,
  DEPLOY,
  launchProps,
  MERCHANT,
  openAgentRestock,
  openCreateOrder,
  openLogin,
  openPayment,
  overMain,
  pickInHost,
  POS,
  PURCHASE,
  SHOP_AGENT,
  submits,
  type Open,
} from './support/submits';

// Every route and every request its screen sends, each failing in the three ways: the failure's text stays on
// screen (after any toast is gone) with "Try again", which brings back just what failed; a failed first load
// shows no false data, a failed reload keeps the rows and says they could not be refreshed, a failed submit
// says so and a second press goes through once the path answers (a payment left without an answer is not
// offered again).

const NOT_REFRESHED = 'Could not be refreshed.';
/**
 * The tests demand that this text is absent after a failed load, since it would pass a failure off
 * as an empty result. It is matched exactly, so a longer sentence containing these words does not
 * count.
 */
const NO_INFORMATION = 'No information';
const LEADS = '/crm/paycode/myLeadsList';
const CUSTOMERS = '/crm/paycode/myCustomerList';
const INDEX = '/crm/index/getIndexData';

/**
 * Builds an opener and touches no page until a test calls it. The page name and props go in with
 * the sign-in, so no step over "Main" is needed, unlike with overMain.
 */
const hostStarted =
  (pageName: string, props: Record<string, unknown>): Open =>
  page =>
    signInAs(page, 'NG', {pageName, props});

/** Waits until every toast is gone, so what is left on screen is what stays. */
async function toastsGone(frame: FrameLocator): Promise<void> {
  // This passes at once when no toast is up. Callers therefore wait for the failure's text first;
  // called earlier, it could return before the toast has even appeared.
  await expect(frame.getByTestId('toast-layer')).toHaveCount(0, {timeout: 15_000});
}

/** The failure's text drawn by the screen, not in a toast. */
function failureText(frame: FrameLocator, message: string): Locator {
  // Matches the message as a part of a longer text. While a toast is still up, the first match may
  // be the toast itself, which is why the tests look once before toastsGone and once again after
  // it. Without first(), two copies of the message would break Playwright's rule that an assertion
  // on visibility resolves to one element.
  return frame.getByText(message, {exact: false}).first();
}

/** The "Try again" nearest the failure: the screen's only one, or the first. */
function tryAgain(frame: FrameLocator): Locator {
  return frame.getByRole('button', {name: 'Try again'}).first();
}

/** Waits until a request to `path` has been answered with 200 more often than `before`. */
async function answered(request: APIRequestContext, path: string, before: number): Promise<void> {
  // `before` has to come from okCount ahead of the press on "Try again". The comparison is strict:
  // with 2 answers before, the wait ends at the third. Requests logged with another status are
  // left out, so a retry that fails again does not end the wait.
  await expect
    .poll(async () => (await requestsTo(request, path)).filter(r => r.status === 200).length, {timeout: 15_000})
    .toBeGreaterThan(before);
}

/** The requests received so far to every path but `path` (and the Work grid's own index load). */
async function otherRequests(request: APIRequestContext, path: string): Promise<string[]> {
  // Keeps the log's order and its duplicates, so comparing two of these lists shows any extra
  // request in between, even a second one to a path already listed.
  const {requests} = (await (await request.get('_dev/requests')).json()) as {requests: Array<{path: string}>};
  return requests.map(r => r.path).filter(p => p !== path && p !== INDEX);
}

/**
 * Counts by the same filter as answered, so that its result can be handed over as `before`.
 */
const okCount = async (request: APIRequestContext, path: string) =>
  (await requestsTo(request, path)).filter(r => r.status === 200).length;

/** Turns the wheel up over the middle of the phone frame: the browser's pull-to-refresh at the top. */
async function wheelUp(page: Page): Promise<void> {
  // A wheel event goes to whatever lies under the pointer, so the mouse is moved over the frame
  // first. With a frame at x 400 and a width of 390 the pointer stands at 595, 300 pixels below
  // the frame's top edge. Without a bounding box the zeros take over and the pointer goes to 0,
  // 300.
  const box = await page.locator('#module-frame').boundingBox();
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + 300);
  await page.mouse.wheel(0, -300);
}

/** Scrolls a list to its end until it asks for a page more. */
async function scrollToEnd(request: APIRequestContext, list: Locator, path: string): Promise<void> {
  // Counted before the first scroll, so a request set off by that scroll already ends the wait.
  const asked = (await requestsTo(request, path)).length;
  await expect
    .poll(
      async () => {
        // The scroll is repeated on each poll: rows that arrive in the meantime make the list
        // longer, and the end reached before is then no longer the end.
        await list.evaluate(el => {
          // The element with the test id need not be the one that scrolls. If its content is not
          // taller than itself, its first inner div is taken instead.
          const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
          // The browser clamps the value: with a content of 2000 and a height of 600, scrollTop
          // ends at 1400, which is the very bottom.
          scroller.scrollTop = scroller.scrollHeight;
        });
        return (await requestsTo(request, path)).length;
      },
      {timeout: 15_000},
    )
    .toBeGreaterThan(asked);
}

// ---- first loads ----

interface FirstLoad {
  /**
   * Goes into the test's title and does not open anything; `open` does that. It may therefore
   * carry an addition, as in "MyLeads (No Interest)".
   */
  route: string;
  /**
   * The one path the fault is set on. The rest of the screen's requests are left alone, and the
   * retry must not send them again.
   */
  path: string;
  open: Open;
  /** What only real data shows: absent while the load has failed, back once "Try again" brought it. */
  data?: (frame: FrameLocator) => Locator;
  /** The screen's own failure and retry, where it draws them its own way. */
  retry?: (frame: FrameLocator) => Locator;
  /**
   * A non-empty reason makes register set the row's tests aside; left out, they run.
   */
  fixme?: string;
}

/**
 * The endpoint is appended to CARD as it is, with no separator added. Leaving `data` out drops two
 * checks from the test: that nothing real shows during the failure, and that it is back after the
 * retry.
 */
const cardFirst = (route: string, endpoint: string, data?: FirstLoad['data'], fixme?: string): FirstLoad => ({
  route,
  path: `${CARD}${endpoint}`,
  open: overMain(route),
  data,
  fixme,
});

/**
 * The undefined holds the place of the route's params, so that 'TZ' lands in the third argument of
 * overMain.
 */
const deployFirst = (route: string, endpoint: string, data?: FirstLoad['data'], fixme?: string): FirstLoad => ({
  route,
  path: `${DEPLOY}${endpoint}`,
  open: overMain(route, undefined, 'TZ'),
  data,
  fixme,
});

/**
 * Reaches the details through a tile's own button, so the page gets its params from the list and
 * not from the test. The first-load test has already broken queryRetrieveScanList by then; the
 * list still loads because it asks a different path, queryAgentListV2.
 */
async function openRetrieval(page: Page): Promise<FrameLocator> {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'AgentCardStatusList', {type: 3});
  await expectRoute(page, 'AgentCardStatusList');
  await frame.locator('[data-testid^="agent-tile-"]').first().getByTestId('agent-retrieve').click();
  await expectRoute(page, 'CardApplicationDetails');
  return frame;
}

/**
 * Serves two tables. In the first loads the detail's path is already broken when the order is
 * tapped; in the reloads it answers, and the fault comes later. Either way the list of records
 * must load, or there is no order to tap.
 */
async function openAgentOrder(page: Page): Promise<FrameLocator> {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'AgentCardApplicationRecords');
  await expectRoute(page, 'AgentCardApplicationRecords');
  await frame.getByTestId('card-paging-list').locator('[data-testid^="agentOrder-"]').first().click();
  await expectRoute(page, 'AgentCardApplicationDetail');
  return frame;
}

/** The details of Bello, an agent of the Nigerian BD with cards sold and for sale, as his tile opens them. */
async function openAgentDetails(page: Page, request: APIRequestContext): Promise<FrameLocator> {
  const frame = await overMain('CardManagement')(page, request);
  const world = await domainState<{agents: Array<{agentPhone: string}>}>(request, 'card');
  // The record is looked up in the backend's own card state and passed whole. If no agent has this
  // phone, find gives undefined and that is what the page receives; nothing stops here.
  await navigateInModule(page, 'AgentManagementDetails', {agent: world.agents.find(a => a.agentPhone === '023408010001001'), type: 0});
  await expectRoute(page, 'AgentManagementDetails');
  return frame;
}

/**
 * A route has a row for each of its requests under test, since a test breaks one path at a time:
 * CardManagement stands here three times, with three endpoints.
 */
const firstLoads: FirstLoad[] = [
  {
    route: 'Main',
    path: INDEX,
    // Signing in lands on "Main", so no navigation follows.
    open: page => signInAs(page, 'NG'),
    // This row names its own button by test id, and the test presses it in place of the common
    // "Try again".
    retry: frame => frame.getByTestId('work-grid-retry'),
  },
  {route: 'MyLeads', path: LEADS, open: overMain('MyLeads'), data: frame => frame.locator('[data-testid^="lead-item-"]').first()},
  {route: 'MyCustomer', path: CUSTOMERS, open: overMain('MyCustomer'), data: frame => frame.locator('[data-testid^="lead-item-"]').first()},
  {
    route: 'ApplyPOSPage',
    path: `${POS}getPosTypeConfig`,
    open: hostStarted('ApplyPOSPage', MERCHANT),
    data: frame => frame.getByTestId('price-input-field'),
  },
  {
    route: 'ApplyPOSPage',
    path: `${POS}shopList`,
    open: hostStarted('ApplyPOSPage', MERCHANT),
    // Looks for the shop's name inside the field, because the field alone could stand there
    // without any shop loaded.
    data: frame => frame.getByTestId('shop-name').getByText('Chidi Stores Ikeja'),
  },
  {
    route: 'ApplyPOSOrderDetails',
    path: `${POS}specialFeeDetail`,
    open: hostStarted('ApplyPOSOrderDetails', {isSpecial: 'true', orderNo: 'SF-1003'}),
    data: frame => frame.getByTestId('order-status'),
  },
  {
    route: 'ApplyPOSOrderDetails',
    path: `${POS}assistOrderDetail`,
    open: hostStarted('ApplyPOSOrderDetails', {isSpecial: 'false', orderNo: 'AO-1001'}),
    // The same screen as in the row above, told apart by isSpecial: 'true' goes with
    // specialFeeDetail, 'false' with assistOrderDetail. The flag is passed as a string, not as a
    // boolean.
    data: frame => frame.getByTestId('order-status'),
  },
  {
    route: 'Sign',
    path: '/api/crm/search/queryAllByCountryV3',
    // This screen is reached from the start page without signing in, hence openModule in place of
    // signInAs.
    open: async page => {
      const frame = await openModule(page);
      await frame.getByTestId('first-sign-up').click();
      return frame;
    },
  },
  cardFirst('CardManagement', 'queryBdCardHomePage', frame => frame.getByTestId('card-stock')),
  cardFirst('CardManagement', 'queryBdCardHomePageV2'),
  cardFirst('CardManagement', 'queryMaxApplyQuantityConfig'),
  cardFirst('BDCardList', 'queryBdCardList', frame => frame.getByTestId('card-paging-list')),
  cardFirst('AgentCardApplicationRecords', 'queryAgentCardApplyList', frame => frame.getByTestId('card-paging-list')),
  cardFirst('BDCardApplicationRecords', 'queryBdApplyCardList', frame => frame.getByTestId('card-paging-list')),
  cardFirst('AgentsMgt', 'queryAgentList'),
  cardFirst('RestockCards', 'queryMaxApplyQuantityConfig'),
  cardFirst('AgentRestockCards', 'queryMaxApplyQuantityConfig'),
  cardFirst('AgentRestockCards', 'queryAgentCardUnitNum', frame => frame.getByTestId('agentRestock-quantity')),
  cardFirst('AgentManagement', 'queryAgentListV2', frame => frame.getByTestId('card-paging-list')),
  cardFirst('AgentCardStatusList', 'queryAgentListV2'),
  cardFirst('CardScan', 'queryBdScanCardList'),
  cardFirst('AgentManagementDetails', 'queryAgentCardList'),
  cardFirst('AgentCardList', 'queryAgentCardListByApplyId'),
  {route: 'CardApplicationDetails', path: `${CARD}queryRetrieveScanList`, open: openRetrieval, data: frame => frame.getByTestId('retrieve-count')},
  {route: 'AgentCardApplicationDetail', path: `${CARD}queryAgentCardApplyDetail`, open: openAgentOrder},
  deployFirst('BusinessDeploy', 'order/page', frame => frame.getByTestId('infinite-data-list')),
  deployFirst('BusinessDeployCommodityList', 'page', frame => frame.locator('[data-testid^="bd-product-"]').first()),
  deployFirst('BusinessDeployOrderDetail', 'order/detail'),
  deployFirst('BusinessDeployCreateOrder', 'getDetail'),
  {route: 'BusinessDeployPayment', path: `${PURCHASE}queryPayMethod`, open: page => openPayment(page, 'NG', '1002')},
  {
    route: 'MyLeads (No Interest)',
    path: LEADS,
    open: overMain('MyLeads', {activeTab: 'posterLead'}),
    // Same path and same locator as the plain MyLeads row; the activeTab param is what makes it a
    // different load.
    data: frame => frame.locator('[data-testid^="lead-item-"]').first(),
  },
];

// Several tests depend on this. The ended sign-in tests leave their fault set, the "FirstPage"
// test expects an empty log, and the routes without a load wait for the first index answer counted
// from zero.
test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

type Body = (args: {page: Page; request: APIRequestContext}) => Promise<void>;

/**
 * A row still failing in a screen another engineer owns is kept as `fixme`, with its reason beside it;
 * RUN_FIXME=1 runs those rows too, to see which are mended.
 */
function register(title: string, body: Body, fixme?: string): void {
  // Any non-empty value of RUN_FIXME counts, so RUN_FIXME=0 runs these rows as well; to leave them
  // out the variable must be unset or empty.
  if (fixme && !process.env.RUN_FIXME) {
    // Declares the test so that it shows in the report, without running its body.
    test.fixme(title, body);
  } else {
    test(title, body);
  }
}

test.describe('first loads', () => {
  for (const row of firstLoads) {
    for (const {name, fault, message} of LOAD_FAULTS) {
      // Playwright rejects two tests with the same full title in one file. Route, path and fault
      // name together must therefore differ, which is why a second row for the same route and path
      // needs an addition to its route.
      const title = `${row.route} ${row.path} failing by ${name}: the failure stays with "Try again", no false data`;
      const body: Body = async ({page, request}) => {
        // Set before the screen opens, otherwise its first request would be answered and there
        // would be no failed first load to look at.
        await setFault(request, row.path, fault);
        const frame = await row.open(page, request);
        await expect(failureText(frame, message)).toBeVisible({timeout: 15_000});
        await toastsGone(frame);
        await expect(failureText(frame, message)).toBeVisible();
        await expect(frame.getByText(NO_INFORMATION, {exact: true})).toHaveCount(0);
        if (row.data) {
          // By now the failure has settled on screen, so an absence means the data was held back
          // and not that it is still on its way.
          await expect(row.data(frame)).toHaveCount(0);
        }
        // Taken before the fault is cleared and the button pressed, so that the retry's answer
        // cannot slip into the baseline.
        const before = await okCount(request, row.path);
        await clearFault(request, row.path);
        // Read right before the press: what the other parts of the screen sent while opening is
        // then in both lists, and a difference can be laid to the retry.
        const others = await otherRequests(request, row.path);
        // A row without `retry` yields undefined here, and the common button is used.
        await (row.retry?.(frame) ?? tryAgain(frame)).click();
        await answered(request, row.path, before);
        // No first() this time: every copy of the message has to be gone, not just the first.
        await expect(frame.getByText(message, {exact: false})).toHaveCount(0, {timeout: 15_000});
        if (row.data) {
          // The locator must resolve to a single element here, so rows whose data is a list of
          // items end theirs in first().
          await expect(row.data(frame)).toBeVisible();
        }
        // "Try again" sends just what failed
        expect(await otherRequests(request, row.path)).toEqual(others);
      };
      register(title, body, row.fixme);
    }
  }
});

// ---- reloads (the wheel turned up at the top) and next pages ----

interface LaterLoad {
  route: string;
  path: string;
  /**
   * Decides the gesture that sends the request again: the wheel turned up for a reload, scrolling
   * to the end for a next page.
   */
  how: 'reload' | 'next page';
  open: Open;
  /** Rows shown before the failure: they stay through it. */
  rows: (frame: FrameLocator) => Locator;
  /** The scrolling list, for the next page. */
  list?: (frame: FrameLocator) => Locator;
  fixme?: string;
}

const leadRows = (frame: FrameLocator) => frame.locator('[data-testid^="lead-item-"]');
const leadList = (frame: FrameLocator) => frame.getByTestId('paging-list');
/**
 * Rows are counted by their status chips, so a list drawn without rows counts 0.
 */
const cardRows = (frame: FrameLocator) => frame.getByTestId('card-paging-list').getByTestId('status-chip');
/**
 * Serves as the scroller for the next page, and in some rows of the table as `rows`. There its
 * count tells whether the list is still drawn, not how many entries it holds.
 */
const cardList = (frame: FrameLocator) => frame.getByTestId('card-paging-list');

const laterLoads: LaterLoad[] = [
  {route: 'MyLeads', path: LEADS, how: 'reload', open: overMain('MyLeads'), rows: leadRows},
  {route: 'MyLeads', path: LEADS, how: 'next page', open: overMain('MyLeads'), rows: leadRows, list: leadList},
  {route: 'MyCustomer', path: CUSTOMERS, how: 'reload', open: overMain('MyCustomer'), rows: leadRows},
  {route: 'CardManagement', path: `${CARD}queryBdCardHomePage`, how: 'reload', open: overMain('CardManagement'), rows: f => f.getByTestId('card-stock')},
  {route: 'BDCardList', path: `${CARD}queryBdCardList`, how: 'reload', open: overMain('BDCardList'), rows: cardRows},
  {route: 'BDCardList', path: `${CARD}queryBdCardList`, how: 'next page', open: overMain('BDCardList'), rows: cardRows, list: cardList},
  {
    route: 'BDCardApplicationRecords',
    path: `${CARD}queryBdApplyCardList`,
    how: 'reload',
    open: overMain('BDCardApplicationRecords'),
    rows: cardList,
  },
  {
    route: 'AgentCardApplicationRecords',
    path: `${CARD}queryAgentCardApplyList`,
    how: 'reload',
    open: overMain('AgentCardApplicationRecords'),
    rows: cardList,
  },
  {route: 'AgentManagement', path: `${CARD}queryAgentListV2`, how: 'reload', open: overMain('AgentManagement'), rows: cardList},
  {
    route: 'CardManagement',
    path: `${CARD}queryBdCardHomePageV2`,
    how: 'reload',
    open: overMain('CardManagement'),
    // This text comes with queryBdCardHomePageV2, while card-stock comes with queryBdCardHomePage.
    // Each reload row for CardManagement thus watches the part of the screen its own path fills.
    rows: f => f.getByText('Needs Restock'),
  },
  {
    route: 'BusinessDeployOrderDetail',
    path: `${DEPLOY}order/detail`,
    how: 'reload',
    open: overMain('BusinessDeployOrderDetail'),
    rows: f => f.getByTestId('bd-order-info'),
  },
  {
    route: 'AgentCardApplicationDetail',
    path: `${CARD}queryAgentCardApplyDetail`,
    how: 'reload',
    open: openAgentOrder,
    rows: f => f.getByTestId('detail-status'),
  },
  {
    route: 'BusinessDeploy',
    path: `${DEPLOY}order/page`,
    how: 'reload',
    open: overMain('BusinessDeploy', undefined, 'TZ'),
    rows: f => f.getByTestId('infinite-data-list'),
  },
];

test.describe('reloads and next pages', () => {
  for (const row of laterLoads) {
    for (const {name, fault, message} of LOAD_FAULTS) {
      const title = `${row.route} ${row.path}, ${row.how} failing by ${name}: the rows stay under a line, "Try again" mends it`;
      const body: Body = async ({page, request}) => {
        const frame = await row.open(page, request);
        // Real rows must stand first. The fault is set only after that, so that it hits the later
        // request and not the opening one.
        await expect(row.rows(frame).first()).toBeVisible({timeout: 15_000});
        await toastsGone(frame);
        const shownBefore = await row.rows(frame).count();
        await setFault(request, row.path, fault);
        // Read before the gesture; the waits below need to see the count go beyond it, which
        // proves that the gesture really sent a request.
        const asked = (await requestsTo(request, row.path)).length;
        if (row.how === 'reload') {
          await wheelUp(page);
          await expect.poll(async () => (await requestsTo(request, row.path)).length, {timeout: 15_000}).toBeGreaterThan(asked);
        } else {
          await scrollToEnd(request, (row.list ?? leadList)(frame), row.path);
        }
        // Being in the page is enough at this point, because after a next page the line may lie
        // outside the view. Its place on screen is asked for separately, for reloads.
        await expect(failureText(frame, message)).toBeAttached({timeout: 15_000});
        await toastsGone(frame);
        await expect(failureText(frame, message)).toBeAttached();
        if (row.how === 'reload') {
          // pulled at the top, the person is there: the line must be too
          await expect(frame.getByText(NOT_REFRESHED, {exact: false}).first()).toBeInViewport();
        }
        await expect(frame.getByText(NO_INFORMATION, {exact: true})).toHaveCount(0);
        // With 12 rows before, Math.min(12, 1) is 1: at least one must still be there, and the
        // exact number is left open.
        expect(await row.rows(frame).count()).toBeGreaterThanOrEqual(Math.min(shownBefore, 1));
        const before = await okCount(request, row.path);
        await clearFault(request, row.path);
        const retry = tryAgain(frame);
        // The failure of a next page may stand below the part in view, so the button is brought in
        // before it is pressed.
        await retry.scrollIntoViewIfNeeded();
        await retry.click();
        await answered(request, row.path, before);
        await expect(frame.getByText(message, {exact: false})).toHaveCount(0, {timeout: 15_000});
      };
      register(title, body, row.fixme);
    }
  }
});

// ---- submits: a refusal or failure says so; a second press goes through ----


test.describe('submits', () => {
  for (const row of submits) {
    for (const {name, fault, message} of LOAD_FAULTS) {
      // True when the fault has a `drop` key and the row also says, through answerLost, what the
      // screen does when no answer comes back. A dropped answer on a row without answerLost is
      // tested like any other failure, with a second press.
      const lost = 'drop' in fault && row.answerLost !== undefined;
      const title = `${row.route} ${row.path} failing by ${name}: says so, and ${
        lost ? 'the press is not offered again' : 'a second press goes through'
      }`;
      const body: Body = async ({page, request}) => {
        const frame = await row.open(page, request);
        // Toasts from opening the screen have to be gone before the press, so that they are not
        // taken for its outcome.
        await toastsGone(frame);
        await setFault(request, row.path, fault);
        const asked = (await requestsTo(request, row.path)).length;
        await row.press(page, frame);
        await expect.poll(async () => (await requestsTo(request, row.path)).length, {timeout: 15_000}).toBeGreaterThan(asked);
        await expect(failureText(frame, message)).toBeVisible({timeout: 15_000});
        // Cleared before the failure is dismissed, so the path already answers when the screen can
        // be used again and the second press is made.
        await clearFault(request, row.path);
        await toastsGone(frame);
        // Closes the failure with the common alert's OK unless the row brings its own way.
        await (row.dismiss ?? alertOk)(frame);
        // `lost` already implies answerLost; naming it again lets TypeScript narrow the optional
        // field for the call.
        if (lost && row.answerLost) {
          await row.answerLost(page, frame);
          return;
        }
        // The very same action as the first time, so whatever the person entered must have
        // outlived the failure for `done` to hold.
        await row.press(page, frame);
        await row.done(page, frame);
      };
      register(title, body, row.fixme);
    }
  }
});

// ---- lookups: a failed "who is this" says why where it was asked, until "Try again" finds it ----

interface LookupRow {
  route: string;
  path: string;
  open: Open;
  /**
   * Called once per test. After the failure the button alone has to repeat the question, with what
   * was entered before.
   */
  ask: (page: Page, frame: FrameLocator) => Promise<void>;
  /**
   * Gets the page as well as the frame, because pickers are drawn in the host page's kit-overlay,
   * outside the module's frame.
   */
  found: (frame: FrameLocator, page: Page) => Locator;
  fixme?: string;
}


/** The route opened over "Main", once `shown` stands on it. */
const shownOver =
  (shown: (frame: FrameLocator) => Locator, ...route: Parameters<typeof overMain>): Open =>
  async (page, request) => {
    const frame = await overMain(...route)(page, request);
    // Waiting for this keeps the opening load clear of the fault. Some rows, such as MyLeads,
    // break the same path the screen has just loaded from, and a fault set too early would hit
    // that load instead of the lookup.
    await expect(shown(frame)).toBeVisible();
    return frame;
  };

const lookups: LookupRow[] = [
  {
    route: 'MyLeads',
    path: LEADS,
    open: shownOver(f => leadRows(f).first(), 'MyLeads'),
    ask: async (_page, frame) => {
      const box = frame.getByRole('textbox', {name: 'Enter name or mobile number to search'});
      await box.fill('Grace');
      await box.press('Enter');
    },
    found: frame => frame.getByText('Grace Bakery'),
  },
  {
    route: 'AgentRestockCards',
    path: `${CARD}queryAgentInfoByPhoneOrId`,
    open: openAgentRestock,
    ask: askAgent,
    found: frame => frame.getByTestId('agentRestock-agent'),
  },
  {
    route: 'AgentRestockCards',
    path: `${CARD}queryAgentCardPrice`,
    open: openAgentRestock,
    ask: askAgent,
    // The escape is the naira sign, so this finds the price itself and not just an empty price
    // field.
    found: frame => frame.getByTestId('agentRestock-price').getByText('\u20A61,500.00'),
  },
  {
    route: 'BusinessDeployCreateOrder',
    path: `${PURCHASE}submitForCheck`,
    open: page => openCreateOrder(page, 'NG'),
    ask: (_page, frame) => askMerchant(frame, '1002'),
    found: frame => frame.getByTestId('bd-merchant-name'),
  },
  {
    route: 'BusinessDeployPayment',
    path: `${PURCHASE}mmo/queryChannelName`,
    open: async page => {
      const frame = await openPayment(page, 'GH', '1001');
      // The phone field is filled by `ask` only after this choice, so the method must already be
      // selected when the opener returns.
      await frame.getByRole('radio', {name: 'MMO'}).click();
      return frame;
    },
    ask: async (_page, frame) => {
      // pressSequentially sends the keys one by one, where fill would set the value in one go, and
      // blur then leaves the field. Handlers for typing and for leaving have both been set off
      // before the test waits for the request.
      const phone = frame.getByRole('textbox', {name: 'Please input phone number', exact: true});
      await phone.pressSequentially('0201234567');
      await phone.blur();
    },
    found: frame => frame.getByRole('button', {name: 'Vodafone', exact: true}),
  },
  {
    route: 'ShopInfornation',
    path: `${CARD}getOvCardAddressList`,
    open: async (page, request) => {
      const frame = await overMain('CardManagement')(page, request);
      // The shop is taken from the backend's card state under SHOP_AGENT and handed over as
      // `data`, so the screen stands complete before the region list is asked for.
      const world = await domainState<{shops: Record<string, unknown>}>(request, 'card');
      await navigateInModule(page, 'ShopInfornation', {data: world.shops[SHOP_AGENT]});
      await expect(frame.getByText('Shop Information')).toBeVisible();
      return frame;
    },
    ask: async (_page, frame) => frame.getByRole('button', {name: 'State'}).click(),
    found: (_frame, page) => page.getByTestId('kit-overlay').getByText('Select State'),
  },
  {
    route: 'AgentManagement',
    path: `${CARD}getOvCardAddressList`,
    open: shownOver(f => f.locator('[data-testid^="agent-tile-"]').first(), 'AgentManagement'),
    ask: async (_page, frame) => frame.getByTestId('region-1').click(),
    found: (_frame, page) => page.getByTestId('kit-overlay').getByText('Select State'),
  },
  {
    route: 'BDCardList',
    path: `${CARD}queryBdCardList`,
    open: shownOver(f => f.getByTestId('status-chip').first(), 'BDCardList'),
    ask: async (page, frame) => {
      await frame.getByTestId('drop-down').click();
      // The choices are drawn by the host page, so picking works on `page`, while the drop-down
      // itself is in the frame.
      await pickInHost(page, ['In Stock']);
    },
    found: frame => frame.getByTestId('status-chip').filter({hasText: 'In Stock'}),
  },
  {
    route: 'BusinessDeploy',
    path: `${DEPLOY}order/page`,
    open: shownOver(f => f.locator('[data-testid^="bd-order-BD"]').first(), 'BusinessDeploy'),
    ask: async (page, frame) => {
      await frame.getByRole('button', {name: 'All', exact: true}).click();
      await pickInHost(page, ['Unpaid']);
    },
    found: frame => frame.getByTestId('bd-order-BD2024050100001'),
  },
  {
    // a detail opened from a list: the agent's shop, from the tile's "View Detail"
    route: 'AgentManagement',
    path: `${CARD}queryAgentShopAddress`,
    open: shownOver(f => f.locator('[data-testid^="agent-tile-"]').first(), 'AgentManagement'),
    ask: async (_page, frame) => frame.locator('[data-testid^="agent-tile-"]').first().getByText('View Detail').click(),
    found: frame => frame.getByTestId('agent-shop-dialog'),
  },
  {
    // a tab beyond the first: the agent's sold cards
    route: 'AgentManagementDetails',
    path: `${CARD}queryAgentCardList`,
    open: async (page, request) => {
      const frame = await openAgentDetails(page, request);
      // The first tab loads from the same path as the sold tab, so its cards must be in before the
      // fault is set.
      await expect(cardRows(frame).first()).toBeVisible();
      return frame;
    },
    ask: async (_page, frame) => frame.getByTestId('capsule-sold').click(),
    // Filtered by "Sold", because plain rows could also be those of the tab shown before.
    found: frame => cardRows(frame).filter({hasText: 'Sold'}),
  },
  {
    route: 'AgentCardStatusList',
    path: `${CARD}queryAgentListV2`,
    open: shownOver(f => f.locator('[data-testid^="agent-tile-"]').first(), 'AgentCardStatusList', {type: 1}),
    ask: async (_page, frame) => frame.getByTestId('capsule-1').click(),
    found: frame => frame.locator('[data-testid^="agent-tile-"]'),
  },
  {
    // after an order the agent's shop is checked for its map position
    route: 'AgentRestockCards',
    path: `${CARD}queryAgentShopAddress`,
    open: async (page, request) => {
      const frame = await openAgentRestock(page, request);
      await askAgent(page, frame);
      // A visible price shows that both the agent and the price have been answered, so the order
      // can be sent without waiting on either.
      await expect(frame.getByTestId('agentRestock-price').getByText('\u20A61,500.00')).toBeVisible();
      return frame;
    },
    ask: async (_page, frame) => {
      await frame.getByTestId('agentRestock-submit').click();
      await frame.getByTestId('alert-ok').click();
    },
    found: frame => frame.getByTestId('detail-status'),
  },
  {
    // the payer's name is asked for on the way to the confirmation, which shows without it
    route: 'BusinessDeployConfirmOrder',
    path: `${PURCHASE}mmo/preview`,
    open: async page => {
      const frame = await openPayment(page, 'GH', '1001');
      await frame.getByRole('radio', {name: 'MMO'}).click();
      const phone = frame.getByRole('textbox', {name: 'Please input phone number', exact: true});
      await phone.pressSequentially('0241234567');
      await phone.blur();
      return frame;
    },
    ask: async (_page, frame) => frame.getByTestId('bd-payment-submit').click(),
    // A lone "-" counts as no name: the pattern rejects a text that is exactly one dash and lets
    // every other text through, so "A-B" would pass. The row itself shows even without a name and
    // proves nothing alone.
    found: frame => frame.getByTestId('bd-confirm-payer').getByTestId('item-value-Name').filter({hasNotText: /^-$/}),
  },
];

// a region list answered without its list would open the picker with nothing to choose
const REGION_FAULTS = [
  ...LOAD_FAULTS,
  {name: 'a success without its list', fault: {body: {status: true, data: null}}, message: 'Could not load. Please try again.'},
] as const;

test.describe('lookups', () => {
  for (const row of lookups) {
    // Rows asking for the region list get one test more than the others, with the answer that
    // succeeds but brings no list.
    for (const {name, fault, message} of row.path.endsWith('getOvCardAddressList') ? REGION_FAULTS : LOAD_FAULTS) {
      const title = `${row.route} ${row.path} failing by ${name}: says why where it was asked, "Try again" finds it`;
      const body: Body = async ({page, request}) => {
        const frame = await row.open(page, request);
        // The opening may have raised toasts of its own; they must not be mistaken for the
        // lookup's failure.
        await toastsGone(frame);
        await setFault(request, row.path, fault);
        const asked = (await requestsTo(request, row.path)).length;
        await row.ask(page, frame);
        // Shows that the question really went out; without it, a lookup that was never sent would
        // surface as a puzzling lack of failure text.
        await expect.poll(async () => (await requestsTo(request, row.path)).length, {timeout: 15_000}).toBeGreaterThan(asked);
        await expect(failureText(frame, message)).toBeVisible({timeout: 15_000});
        await toastsGone(frame);
        await expect(failureText(frame, message)).toBeVisible();
        await expect(frame.getByText(NO_INFORMATION, {exact: true})).toHaveCount(0);
        // The file name uses the path's last part and turns runs of other characters into dashes:
        // "mmo/preview" gives "preview", and "a success without its list" gives
        // "a-success-without-its-list".
        await shot(page, `lookup-failed-${row.route}-${row.path.split('/').pop()}-${name.replace(/\W+/g, '-')}`);
        const before = await okCount(request, row.path);
        await clearFault(request, row.path);
        // The question is not asked again by the test, so finding the result depends on the button
        // repeating the lookup.
        await tryAgain(frame).click();
        await answered(request, row.path, before);
        await expect(row.found(frame, page).first()).toBeVisible({timeout: 15_000});
        await expect(frame.getByText(message, {exact: false})).toHaveCount(0);
      };
      register(title, body, row.fixme);
    }
  }
});

// ---- answers accepted by the gateway that lack what was asked for ----

// Such an answer says nothing of the figures, rows, shops or regions: the screen says its load failed, in the
// common words, and shows none of them as if real.
const WITHOUT_DATA = {body: {status: true, success: true, respCode: '00000000'}};
/**
 * The same words the region list's extra fault expects, so a success without data must read like
 * any other failed load.
 */
const LOAD_FAILED = 'Could not load. Please try again.';

interface WithoutData {
  route: string;
  path: string;
  open: Open;
  /** What only real data shows. */
  data: (frame: FrameLocator) => Locator;
  /**
   * Replaces WITHOUT_DATA where the answer does carry something, but in the wrong shape.
   */
  fault?: Record<string, unknown>;
}

/**
 * Shared by the card lists with a `status-chip` in each row. A caller that needs another proof or
 * fault spreads the result and names the field after it, where the later key wins.
 */
const pagedList = (route: string, endpoint: string, params?: Record<string, unknown>): WithoutData => ({
  route,
  path: `${CARD}${endpoint}`,
  open: overMain(route, params),
  data: frame => frame.getByTestId('card-paging-list').getByTestId('status-chip').first(),
});

/**
 * The third row expects card-stock to be absent although only queryMaxApplyQuantityConfig is
 * broken: the home holds its figures back until that answer is in too.
 */
const withoutData: WithoutData[] = [
  {route: 'CardManagement', path: `${CARD}queryBdCardHomePage`, open: overMain('CardManagement'), data: f => f.getByTestId('card-stock')},
  {route: 'CardManagement', path: `${CARD}queryBdCardHomePageV2`, open: overMain('CardManagement'), data: f => f.getByText('Needs Restock')},
  {route: 'CardManagement', path: `${CARD}queryMaxApplyQuantityConfig`, open: overMain('CardManagement'), data: f => f.getByTestId('card-stock')},
  pagedList('BDCardList', 'queryBdCardList'),
  {
    ...pagedList('BDCardList', 'queryBdCardList'),
    route: 'BDCardList (a page whose list is no list)',
    fault: {body: {status: true, data: {list: {cardNo: '6210001000019'}, total: 1}}},
  },
  pagedList('AgentCardApplicationRecords', 'queryAgentCardApplyList'),
  pagedList('BDCardApplicationRecords', 'queryBdApplyCardList'),
  {...pagedList('AgentManagement', 'queryAgentListV2'), data: f => f.locator('[data-testid^="agent-tile-"]').first()},
  {...pagedList('AgentCardStatusList', 'queryAgentListV2', {type: 3}), data: f => f.locator('[data-testid^="agent-tile-"]').first()},
  {
    route: 'ApplyPOSPage',
    path: `${POS}shopList`,
    open: hostStarted('ApplyPOSPage', MERCHANT),
    data: frame => frame.getByTestId('shop-name').getByText('Chidi Stores Ikeja'),
  },
  {
    // the tile: a page without its list would have said the agent does not exist
    route: 'AgentManagementDetails',
    path: `${CARD}queryAgentListV2`,
    open: openAgentDetails,
    // The agent's record already came in with the route's params, yet the tile must be absent
    // until queryAgentListV2 has answered with a real page.
    data: frame => frame.locator('[data-testid^="agent-tile-"]'),
    fault: {body: {status: true, data: {total: 0}}},
  },
  {
    route: 'BusinessDeployCreateOrder (SKUs that are no list)',
    path: `${DEPLOY}getDetail`,
    open: overMain('BusinessDeployCreateOrder', undefined, 'TZ'),
    // The fault gives skuList as the string 'SKU-1'. A string has a length, here 5, so a check for
    // "not empty" alone would let it through; no price may be drawn from it.
    data: frame => frame.getByTestId('bd-sku-price'),
    fault: {body: {success: true, data: {productNo: 'P', productName: 'POS', skuList: 'SKU-1'}}},
  },
];

/** "Try again" stands centred under the failure's centred text, not at the start of the block. */
async function expectRetryCentred(frame: FrameLocator): Promise<void> {
  const failed = frame.getByTestId('load-state-failed').first();
  // Gives the horizontal middle of an element. A part without a box yields NaN, and since NaN is
  // not less than 2, the comparison below then fails instead of passing by accident.
  const middle = async (part: Locator) => {
    const box = await part.boundingBox();
    return (box?.x ?? NaN) + (box?.width ?? NaN) / 2;
  };
  const text = await middle(failed.getByTestId('load-state-message'));
  // A text at x 100 with a width of 200 has its middle at 200; a button at 151 with a width of 100
  // has 201. The difference of 1 passes, which leaves room for rounding, while 2 or more fails.
  expect(Math.abs((await middle(failed.getByTestId('load-state-retry'))) - text)).toBeLessThan(2);
}

test.describe('first loads answered as a success without their data', () => {
  for (const row of withoutData) {
    test(`${row.route} ${row.path}: says the load failed, shows nothing as if real, "Try again" brings it`, async ({page, request}) => {
      await setFault(request, row.path, row.fault ?? WITHOUT_DATA);
      const frame = await row.open(page, request);
      await expect(failureText(frame, LOAD_FAILED)).toBeVisible({timeout: 15_000});
      await toastsGone(frame);
      await expect(failureText(frame, LOAD_FAILED)).toBeVisible();
      await expect(frame.getByText(NO_INFORMATION, {exact: true})).toHaveCount(0);
      await expect(row.data(frame)).toHaveCount(0);
      await expectRetryCentred(frame);
      // "BDCardList (a page whose list is no list)" ends in a bracket, which becomes a dash; the
      // second replace cuts it off so the name does not hold two in a row.
      await shot(page, `without-data-${row.route.replace(/\W+/g, '-').replace(/-$/, '')}-${row.path.split('/').pop()}`);
      // The answer without data may itself be logged with status 200. Taking the baseline after
      // the failure keeps answered from being satisfied by it.
      const before = await okCount(request, row.path);
      await clearFault(request, row.path);
      const others = await otherRequests(request, row.path);
      await tryAgain(frame).click();
      await answered(request, row.path, before);
      await expect(row.data(frame)).toBeVisible({timeout: 15_000});
      await expect(frame.getByText(LOAD_FAILED, {exact: false})).toHaveCount(0);
      expect(await otherRequests(request, row.path)).toEqual(others);
    });
  }

  test('BDCardList, a pull answered without its page: the rows stay under the line, "Try again" renews them', async ({page, request}) => {
    const path = `${CARD}queryBdCardList`;
    const frame = await overMain('BDCardList')(page, request);
    await expect(cardRows(frame).first()).toBeVisible({timeout: 15_000});
    await toastsGone(frame);
    const shownBefore = await cardRows(frame).count();
    await setFault(request, path, WITHOUT_DATA);
    const asked = (await requestsTo(request, path)).length;
    await wheelUp(page);
    await expect.poll(async () => (await requestsTo(request, path)).length, {timeout: 15_000}).toBeGreaterThan(asked);
    await expect(frame.getByText(NOT_REFRESHED, {exact: false}).first()).toBeInViewport({timeout: 15_000});
    await expect(frame.getByText(NO_INFORMATION, {exact: true})).toHaveCount(0);
    // Stricter than the reload table: the number of rows must be exactly the same as before the
    // pull.
    expect(await cardRows(frame).count()).toBe(shownBefore);
    await shot(page, 'without-data-BDCardList-pull');
    const before = await okCount(request, path);
    await clearFault(request, path);
    await tryAgain(frame).click();
    await answered(request, path, before);
    // Waits for the line to go, since the rows were on screen all along and could not show that
    // the renewal came through.
    await expect(frame.getByText(NOT_REFRESHED, {exact: false})).toHaveCount(0, {timeout: 15_000});
    await expect(cardRows(frame).first()).toBeVisible();
  });
});

// ---- an ended sign-in ----

const ENDED = {envelope: {code: 1010030007, message: 'The sign-in has expired'}};

test.describe('an ended sign-in', () => {
  // The const assertion keeps each entry a fixed triple, so `open` stays callable after the
  // destructuring instead of merging with the strings.
  for (const [route, path, open] of [
    ['MyLeads', LEADS, overMain('MyLeads')],
    ['CardManagement', `${CARD}queryBdCardHomePage`, overMain('CardManagement')],
    ['ApplyPOSPage', `${POS}getPosTypeConfig`, hostStarted('ApplyPOSPage', MERCHANT)],
  ] as const) {
    test(`1010030007 from ${path} on ${route}: "Login" says in one line that the sign-in ended`, async ({page, request}) => {
      await setFault(request, path, ENDED);
      // The ended sign-in can move the module to "Login" while the opener still waits for its own
      // route, and the opener then rejects. That is expected here, so the error is dropped and the
      // route is checked on its own below.
      const frame = await open(page, request).catch(() => undefined);
      await expect.poll(() => moduleRoute(page), {timeout: 15_000}).toBe('Login');
      // When the opener rejected there is no frame to use, so it is found again by its selector on
      // the page.
      const ended = (frame ?? page.frameLocator('#module-frame')).getByTestId('login-ended');
      await expect(ended).toBeVisible();
      await expect(ended).toHaveText(/sign-in has ended/);
    });
  }
});

test('1010030007 in the answer to the sign-in itself is a refusal: "Login" stays without the ended line', async ({page, request}) => {
  const frame = await openLogin(page);
  // Set after "Login" is open and on the sign-in's own path, so the code arrives as the answer to
  // the attempt and not to a request of a signed-in screen.
  await setFault(request, '/crm/api/staff/passwordLogin', ENDED);
  await frame.getByTestId('login-password').fill('Kelvane#2024');
  await frame.getByTestId('login-submit').click();
  await expect(frame.getByText('The sign-in has expired').first()).toBeVisible();
  // Asked after the refusal's text is visible. Before any answer the line would be absent anyway,
  // and the check would prove nothing.
  await expect(frame.getByTestId('login-ended')).toHaveCount(0);
  expect(await moduleRoute(page)).toBe('Login');
});

// ---- routes that send nothing on open ----

test('"FirstPage" and "Login" open without a request', async ({page, request}) => {
  const frame = await openModule(page);
  await expect(frame.getByTestId('first-sign-up')).toBeVisible();
  await frame.getByTestId('first-login').click();
  await expectRoute(page, 'Login');
  await toastsGone(frame);
  const {requests} = (await (await request.get('_dev/requests')).json()) as {requests: unknown[]};
  // The whole log is compared, with no path left out: nobody has signed in, so not even the index
  // load is expected.
  expect(requests).toEqual([]);
});

test.describe('routes without a load', () => {
  for (const route of [
    'RecordCustomer',
    'DeployCustomer',
    'Profile',
    'Settings',
    'NotFoundPage',
    'EmptyPage',
    'BDCardApplicationDetail',
    'ReasonSubmitted',
    'ChoiceMap',
    'ShopInfornation',
    'BusinessDeployConfirmOrder',
  ]) {
    test(`${route} opens without a request of its own, so it has nothing to fail`, async ({page, request}) => {
      const frame = await signInAs(page, 'NG');
      await expectRoute(page, 'Main');
      // The index load sent by "Main" has to be over before the log is read, or it could blur what
      // came before the route and what came after.
      await answered(request, INDEX, 0);
      const res = await request.get('_dev/requests');
      const {requests} = (await res.json()) as {requests: Array<{id: number}>};
      // Marks the newest request so far by its id: with ids 1, 2 and 5 it is 5, and a later 6
      // counts as new. The leading 0 covers an empty log, where Math.max without arguments would
      // give -Infinity.
      const last = Math.max(0, ...requests.map(r => r.id));
      await navigateInModule(page, route, await launchProps(request, route));
      await expectRoute(page, route);
      await toastsGone(frame);
      // Keeps what was logged after the mark, except the index load, which belongs to "Main"
      // underneath and not to the route being opened.
      const after = ((await (await request.get('_dev/requests')).json()) as {requests: Array<{id: number; path: string}>}).requests.filter(
        r => r.id > last && r.path !== INDEX,
      );
      // Comparing paths instead of a count makes a failing run name the requests that were sent.
      expect(after.map(r => r.path)).toEqual([]);
    });
  }
});
