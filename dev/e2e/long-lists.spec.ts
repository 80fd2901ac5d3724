/*
 * Loads oversized back-end scenarios and compares the number of list rows in the DOM at the top
 * with the number after long scrolling. Where the back end's state names the last item,
 * scrollUntil wheels until that row shows. The paged cases use scrollPages instead, which measures
 * progress by the page numbers the module requests. steadyCount supplies the counts held against
 * the limits. The scenario is set after the reset and before sign-in, and each test ends by
 * requiring that no console errors were collected.
 */
import {expect, type APIRequestContext, type FrameLocator, type Locator, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {consoleErrors, domainState, expectRoute, navigateInModule, resetBackend, scenario, shot, signInAs} from './support/module';

// Lists of a big portfolio, scrolled to their end at 360 × 640 as a person would: the rows drawn stay a
// window of the rows loaded, and the last row is reached.

/** The rows drawn, once the list has stood still for a moment (it fills its window in batches). */
async function steadyCount(rows: Locator): Promise<number> {
  // No real count equals -1, so at least two readings are taken, even for an empty list. Counts of
  // 12, 30 and 30 return 30 at the third reading.
  let last = -1;
  // Forty readings 200 ms apart allow about eight seconds. A list still changing by then yields
  // its latest count rather than an error.
  for (let tries = 0; tries < 40; tries += 1) {
    const now = await rows.count();
    if (now === last) {
      return now;
    }
    last = now;
    await new Promise(resolve => setTimeout(resolve, 200));
  }
  return last;
}

/** Wheels the scroller down until `end` shows, or the turns run out. */
async function scrollUntil(page: Page, scroller: Locator, end: Locator, turns: number): Promise<void> {
  const box = await scroller.boundingBox();
  if (!box) {
    throw new Error('the list is not on screen');
  }
  // Wheel events go to the element under the pointer, so the pointer must rest on the list before
  // any wheeling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // isVisible answers at once without waiting, and a row not yet drawn counts as not visible.
  // Running out of turns raises no error here, so callers assert afterwards that the row is
  // visible.
  for (let turn = 0; turn < turns && !(await end.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 4000);
    // mouse.wheel returns without waiting for the scroll to take effect. This holds the first turn
    // until the list has really moved; on later turns the position is normally above zero already.
    await expect.poll(() => scroller.evaluate(el => el.scrollTop)).toBeGreaterThan(0);
  }
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('the cards of an order of 5 000 are drawn a window at a time down to the last card', async ({page, request}) => {
  // Up to 200 wheel turns and two settling counts need far more than Playwright's default of 30
  // seconds.
  test.setTimeout(120_000);
  const errors = consoleErrors(page);
  await scenario(request, 'card', 'large-order');
  const state = await domainState<{orders: {bdId: number; agentApplyId: number; quantity: number}[]; cards: {agentApplyId?: number; barCode: string}[]}>(
    request,
    'card',
  );
  const order = state.orders.find(o => o.bdId === 10001 && o.quantity === 5000);
  // Must come before the filter below: with no order found, the comparison would be against
  // undefined and would pick every card that has no agentApplyId.
  expect(order).toBeDefined();
  const cards = state.cards.filter(c => c.agentApplyId === order?.agentApplyId);
  const frame: FrameLocator = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'AgentCardList', {cardType: 0, quantity: 5000, agentApplyId: order?.agentApplyId});
  await expectRoute(page, 'AgentCardList');
  const rows = frame.getByTestId('agentCard-row');
  await expect(rows.first()).toBeVisible();
  const atStart = await steadyCount(rows);
  expect(atStart).toBeLessThan(200);
  await shot(page, 'agent-card-list-5000-start');

  // Takes the last card in the back end's order, so the test relies on the list showing cards in
  // that same order.
  const last = cards[cards.length - 1].barCode;
  // Rows show the barcode with a space after the sixth digit, so 1234567890 is looked up as
  // "123456 7890".
  const lastRow = frame.getByText(`${last.slice(0, 6)} ${last.slice(6)}`, {exact: false});
  await scrollUntil(page, frame.getByTestId('agentCard-list'), lastRow, 200);
  await expect(lastRow).toBeVisible();
  // Counted again at the bottom, because a list that kept every row it had passed would look fine
  // at the start and hold thousands here.
  const atEnd = await steadyCount(rows);
  expect(atEnd).toBeLessThan(200);
  await shot(page, 'agent-card-list-5000-end');
  test.info().annotations.push({type: 'rows drawn', description: `${atStart} at the start, ${atEnd} at the end`});
  expect(errors).toEqual([]);
});

test('a catalogue of a thousand more products is drawn a window at a time down to the last product', async ({page, request}) => {
  test.setTimeout(120_000);
  const errors = consoleErrors(page);
  await scenario(request, 'businessDeploy', 'large-catalogue');
  const {products} = await domainState<{products: {productNo: string}[]}>(request, 'businessDeploy');
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'BusinessDeployCommodityList');
  await expectRoute(page, 'BusinessDeployCommodityList');
  // The capital P keeps the scroller itself, bd-product-list, out of the count.
  const rows = frame.locator('[data-testid^="bd-product-P"]');
  await expect(rows.first()).toBeVisible();
  const atStart = await steadyCount(rows);
  expect(atStart).toBeLessThan(100);
  const lastRow = frame.getByTestId(`bd-product-${products[products.length - 1].productNo}`);
  await scrollUntil(page, frame.getByTestId('bd-product-list'), lastRow, 200);
  await expect(lastRow).toBeVisible();
  const atEnd = await steadyCount(rows);
  expect(atEnd).toBeLessThan(100);
  await shot(page, 'commodity-list-1000-end');
  test.info().annotations.push({type: 'rows drawn', description: `${atStart} at the start, ${atEnd} at the end`});
  // the last product opens its order form as the first does
  await lastRow.click();
  await expectRoute(page, 'BusinessDeployCreateOrder');
  expect(errors).toEqual([]);
});

test('a merchant with 2 000 more shops: the shop sheet draws a window of them down to the last, which is picked', async ({page, request}) => {
  test.setTimeout(120_000);
  const errors = consoleErrors(page);
  await scenario(request, 'pos', 'many-shops');
  const {merchants} = await domainState<{merchants: {memberId: string; shops: {shopName: string}[]}[]}>(request, 'pos');
  const shops = merchants.find(m => m.memberId === 'M20001')?.shops ?? [];
  // The page and its properties are passed with the sign-in, so no separate navigation step
  // follows as in the tests above.
  const frame = await signInAs(page, 'NG', {
    pageName: 'ApplyPOSPage',
    props: {memberId: 'M20001', firstIndustryCode: '11', secondIndustryCode: '1101', firstMarketCode: 'MK1', secondMarketCode: 'MK101'},
  });
  // Waits until the form shows its price before the shop sheet is opened.
  await expect(frame.getByRole('textbox', {name: 'POS Price(NGN)', exact: true})).toHaveValue('500');
  await frame.getByTestId('shop-row').click();
  // The prefix ends in a dash, which leaves out the form's own shop-row, and the check mark is
  // excluded by name because it would be counted as another row.
  const rows = frame.locator('[data-testid^="shop-row-"]:not([data-testid="shop-row-check"])');
  await expect(rows.first()).toBeVisible();
  const atStart = await steadyCount(rows);
  expect(atStart).toBeLessThan(100);
  // Rows are numbered from zero, so with 2,003 shops the last one is shop-row-2002.
  const lastRow = frame.getByTestId(`shop-row-${shops.length - 1}`);
  await scrollUntil(page, frame.getByTestId('shop-list'), lastRow, 400);
  await expect(lastRow).toBeVisible();
  const atEnd = await steadyCount(rows);
  expect(atEnd).toBeLessThan(100);
  test.info().annotations.push({type: 'rows drawn', description: `${atStart} at the start, ${atEnd} at the end`});
  await lastRow.click();
  await expect(frame.getByTestId('shop-name')).toContainText(shops[shops.length - 1].shopName);
  expect(errors).toEqual([]);
});

/**
 * Wheels the list down `turns` times, each time until it asks for the next page: a wheel that lands while a
 * page is still drawing asks for nothing, so it wheels again.
 */
async function scrollPages(page: Page, scroller: Locator, asked: () => number, turns: number): Promise<void> {
  const box = await scroller.boundingBox();
  if (!box) {
    throw new Error('the list is not on screen');
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < turns; turn += 1) {
    // The highest page requested so far; the turn is over once a higher one has been asked for.
    const before = asked();
    await expect
      .poll(
        async () => {
          // Wheels again only while no new page has been requested, so a slow turn does not run
          // several pages ahead.
          if (asked() <= before) {
            // The full scroll height is at least the distance left, so one wheel is enough to
            // reach the bottom from anywhere in the list.
            await page.mouse.wheel(0, await scroller.evaluate(el => el.scrollHeight));
          }
          return asked();
        },
        {timeout: 30_000, intervals: [250, 500, 1000]},
      )
      .toBeGreaterThan(before);
  }
}

interface PagedListCase {
  scenario: [domain: string, name: string];
  route: string;
  /** The page request's path end and page field. */
  path: string;
  pageField: string;
  /**
   * Start of the rows' test ids; scrolledPages matches it as a prefix.
   */
  rows: string;
  scroller: string;
  turns: number;
}

/** Signed in on a paged list of a big portfolio, wheeled `turns` pages on: the rows drawn, then and at the start. */
async function scrolledPages(page: Page, request: APIRequestContext, list: PagedListCase): Promise<{atStart: number; atEnd: number; pages: number}> {
  await scenario(request, ...list.scenario);
  const pages: number[] = [];
  // Attached before sign-in, so the request for the first page is recorded too.
  page.on('request', r => {
    if (r.url().endsWith(list.path)) {
      pages.push(Number((r.postDataJSON() as Record<string, unknown>)[list.pageField]));
    }
  });
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, list.route);
  await expectRoute(page, list.route);
  const rows = frame.locator(`[data-testid^="${list.rows}"]`);
  await expect(rows.first()).toBeVisible();
  const atStart = await steadyCount(rows);
  // Progress is the highest page number rather than the number of requests, so a repeated request
  // for the same page does not count. The 0 covers the time before any request, when Math.max of
  // nothing would be -Infinity. The visible filter picks the list on screen if others share its
  // test id.
  await scrollPages(page, frame.getByTestId(list.scroller).filter({visible: true}), () => Math.max(0, ...pages), list.turns);
  // Properties are evaluated in order, so a page requested while the rows settle is still included
  // in the highest number.
  return {atStart, atEnd: await steadyCount(rows), pages: Math.max(...pages)};
}

test.describe('paged lists of a big portfolio, many pages on, keep a window of rows drawn', () => {
  test.setTimeout(180_000);
  const cases: Array<[string, PagedListCase]> = [
    [
      'agent management, 2 000 more agents',
      {scenario: ['card', 'many-agents'], route: 'AgentManagement', path: '/queryAgentListV2', pageField: 'pageNum', rows: 'agent-tile-', scroller: 'card-paging-list', turns: 30},
    ],
    [
      '"Visitation", 10 000 more leads',
      {scenario: ['account', 'many-leads'], route: 'MyLeads', path: '/myLeadsList', pageField: 'pageIndex', rows: 'lead-item-', scroller: 'paging-list', turns: 60},
    ],
  ];
  // One test is registered per case while the file loads, titled with the first element of the
  // pair.
  for (const [name, list] of cases) {
    test(name, async ({page, request}) => {
      const errors = consoleErrors(page);
      const {atStart, atEnd, pages} = await scrolledPages(page, request, list);
      // Each turn raises the highest page by at least one: starting from page 1, 30 turns end at
      // 31 or beyond.
      expect(pages).toBeGreaterThan(list.turns);
      expect(atEnd).toBeLessThan(150);
      test.info().annotations.push({type: 'rows drawn', description: `${atStart} at the start, ${atEnd} after ${pages} pages`});
      expect(errors).toEqual([]);
    });
  }
});
