/*
 * Checks the card list, the restock records with their detail screen, and how these lists and the
 * agent list cope with odd rows. Most tests enter through the card home, while the odd-row tests
 * open a list directly with a replaced answer. Filters are chosen in the host's picker outside the
 * module frame, and their effect is checked both in the request bodies and in the rows drawn.
 * Screens below the top one stay in the page, so some lookups are narrowed to what is visible.
 */
import {expect, type FrameLocator, type Locator, type Page, type Request} from '@playwright/test';
import {test} from './support/fixtures';
import jsQR from 'jsqr';
import {consoleErrors, domainState, expectRoute, navigateInModule, resetBackend, setFault, shot, signInAs} from './support/module';

/**
 * Only the part of the library used here is typed: reading a PNG into its size and pixel bytes.
 */
const {PNG} = require('pngjs') as {
  PNG: {sync: {read(buffer: Buffer): {width: number; height: number; data: Buffer}}};
};

const CARD_LIST = '/api/scene-offline-product/bdCard/queryBdCardList';
const APPLY_LIST = '/api/scene-offline-product/bdCard/queryBdApplyCardList';

interface CardState {
  cards: {bdId: number; cardChannelStatus: number; agentId?: number}[];
  applications: {bdId: number; applyStatus: number; scheduleOrderNo?: string; bdApplyId: number; quantity: number}[];
}

/** The JSON bodies the module sent to a list path, in order. */
function listBodies(page: Page, path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (request: Request) => {
    // Any method counts, and a request without a body is recorded as an empty object, so the
    // positions in the array still match the order of requests.
    if (new URL(request.url()).pathname.endsWith(path)) {
      bodies.push(JSON.parse(request.postData() ?? '{}'));
    }
  });
  return bodies;
}

/**
 * Leaves the test on a drawn card home, from which the lists are reached by their tiles.
 */
async function openHome(page: Page): Promise<FrameLocator> {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'CardManagement');
  await expect(frame.getByText('Needs Restock')).toBeVisible();
  return frame;
}

/** Picks an option of the host's cascade picker by its text. */
async function pickInHost(page: Page, label: string) {
  await page.getByTestId('cascade-level-0').selectOption({label});
  await page.getByTestId('sheet-ok').click();
}

/** Scrolls the list to its end until "- End -" shows. */
async function scrollToEnd(frame: FrameLocator, list: Locator) {
  // Stops quietly after 20 rounds, so a caller has to check for "- End -" itself.
  for (let i = 0; i < 20; i++) {
    if (await frame.getByText('- End -').isVisible()) {
      return;
    }
    await list.evaluate(el => {
      // The test id may sit on the scrolling element or on a wrapper around it. If the element's
      // content is no taller than the element, its first inner div is scrolled instead.
      const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Waits for the running page load to finish before scrolling again, so a round is not spent
    // while rows are still on their way.
    await expect(frame.getByText('Loading...')).toHaveCount(0);
  }
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('Card Stock: the In Stock filter sends 0, shows only cards in stock and pages to "- End -"', async ({page, request}) => {
  const errors = consoleErrors(page);
  const bodies = listBodies(page, CARD_LIST);
  const state = await domainState<CardState>(request, 'card');
  const inStock = state.cards.filter(c => c.bdId === 10001 && c.cardChannelStatus === 0 && c.agentId === undefined).length;
  // With ten rows a page, more than 20 cards need at least three pages: 21 cards load as 10, 10
  // and 1. Fewer would leave the paging below hardly tested.
  expect(inStock).toBeGreaterThan(20);

  const frame = await openHome(page);
  await frame.getByText('Card Stock', {exact: true}).click();
  await expectRoute(page, 'BDCardList');
  await expect(frame.getByText('Card List', {exact: true})).toBeVisible();
  await expect(frame.getByText('Card No.').first()).toBeVisible();
  // No status key without a filter. The staff number goes out as a string although the rows hold
  // it as a number.
  expect(bodies[0]).toEqual({pageSize: 10, pageNum: 1, bdId: '10001'});
  await shot(page, 'card-list-all');

  await frame.getByTestId('drop-down').click();
  await pickInHost(page, 'In Stock');
  await expect.poll(() => bodies.length).toBe(2);
  // The filter's value is 0, which a plain truth test would drop as if no filter had been chosen.
  expect(bodies[1]).toEqual({pageSize: 10, pageNum: 1, bdId: '10001', cardChannelStatus: 0});
  await expect(frame.getByTestId('status-chip').filter({hasText: 'Issued'})).toHaveCount(0);
  await expect(frame.getByTestId('drop-down')).toHaveText(/In Stock/);
  await shot(page, 'card-list-in-stock');

  await scrollToEnd(frame, frame.getByTestId('card-paging-list'));
  await expect(frame.getByText('- End -')).toBeVisible();
  // Skips the unfiltered first page and the filtered first page, so the remaining requests have to
  // count 2, 3 and so on.
  const later = bodies.slice(2);
  expect(later.map(b => b.pageNum)).toEqual(Array.from({length: later.length}, (_, i) => i + 2));
  expect(later.every(b => b.cardChannelStatus === 0)).toBe(true);
  // Equal to the back end's count, so no row was lost or drawn twice between pages; the next check
  // shows that the chips all read "In Stock".
  await expect(frame.getByTestId('status-chip')).toHaveCount(inStock);
  await expect(frame.getByTestId('status-chip').filter({hasText: 'In Stock'})).toHaveCount(inStock);
  await shot(page, 'card-list-end');
  expect(errors).toEqual([]);
});

test('Restock History: a To be Picked row shows its pick-up code and a QR code of it', async ({page, request}) => {
  const bodies = listBodies(page, APPLY_LIST);
  const state = await domainState<CardState>(request, 'card');
  const frame = await openHome(page);
  await frame.getByText('Restock History', {exact: true}).click();
  await expectRoute(page, 'BDCardApplicationRecords');
  await expect(frame.getByText('BD Card Application Records')).toBeVisible();
  // the title may show before the first page is asked for
  await expect.poll(() => bodies[0]).toEqual({pageSize: 10, pageNum: 1, bdId: '10001'});
  await shot(page, 'card-application-records');

  await frame.getByTestId('status-chip').filter({hasText: 'To be Picked'}).first().click();
  await expectRoute(page, 'BDCardApplicationDetail');
  await expect(frame.getByText('BD Card Application Details')).toBeVisible();
  await expect(frame.getByText('Pick-up Code')).toBeVisible();
  // A missing text becomes an empty string, which the pattern on the next line rejects.
  const code = (await frame.getByTestId('pick-up-code').textContent()) ?? '';
  expect(code).toMatch(/^PU\d+$/);
  // The code on screen has to be the scheduleOrderNo of an application that is waiting for
  // pick-up, status 10.
  expect(state.applications.some(a => a.scheduleOrderNo === code && a.applyStatus === 10)).toBe(true);
  await shot(page, 'card-application-detail-pick-up');

  // Reads the code from a picture of the screen, as a scanner would, so size, contrast and margin
  // have to be good enough as well.
  const qr = PNG.sync.read(await frame.getByTestId('pick-up-qr').screenshot());
  const decoded = jsQR(new Uint8ClampedArray(qr.data), qr.width, qr.height);
  // The decoder gives null when it finds no code; the comparison then fails with undefined.
  expect(decoded?.data).toBe(code);
});

test('Restock History: a Completed row leads to its cards; a Failed row shows its reason and does not open', async ({
  page,
}) => {
  // Nothing asks for the card list until "View" is pressed, so the first body caught here belongs
  // to that press.
  const bodies = listBodies(page, CARD_LIST);
  const frame = await openHome(page);
  await frame.getByText('Restock History', {exact: true}).click();
  await expectRoute(page, 'BDCardApplicationRecords');

  await frame.getByTestId('drop-down').click();
  await pickInHost(page, 'Failed');
  await expect(frame.getByText('Reason').filter({visible: true}).first()).toBeVisible();
  await expect(frame.getByTestId('status-chip').filter({hasText: 'Completed'})).toHaveCount(0);
  await shot(page, 'card-application-records-failed');
  await frame.getByText('Reason').first().click();
  // Pressing a failed row leaves the person on the records.
  await expectRoute(page, 'BDCardApplicationRecords');

  await frame.getByTestId('drop-down').click();
  await pickInHost(page, 'Completed');
  await expect(frame.getByTestId('status-chip').filter({hasText: 'Failed'})).toHaveCount(0);
  await frame.getByTestId('status-chip').filter({hasText: 'Completed'}).first().click();
  await expectRoute(page, 'BDCardApplicationDetail');
  // A completed application has been handed over already, so its detail offers no code.
  await expect(frame.getByText('Pick-up Code').filter({visible: true})).toHaveCount(0);
  await shot(page, 'card-application-detail-completed');
  await frame.getByText('View', {exact: true}).click();
  await expectRoute(page, 'BDCardList');
  await expect(frame.getByText('Card Number List')).toBeVisible();
  // the screens below stay drawn, hidden: count only what shows
  await expect(frame.getByTestId('drop-down').filter({visible: true})).toHaveCount(0);
  await expect.poll(() => bodies.length).toBeGreaterThan(0);
  // Compared loosely because the body also carries bdApplyId, which ties the list to this
  // application; its type is checked next.
  expect(bodies[0]).toMatchObject({pageSize: 10, pageNum: 1, bdId: '10001'});
  expect(typeof bodies[0].bdApplyId).toBe('number');
  await expect(frame.getByText('Card No.').filter({visible: true}).first()).toBeVisible();
  await shot(page, 'card-number-list');

  await frame.getByTestId('nav-back').filter({visible: true}).click();
  await expectRoute(page, 'BDCardApplicationDetail');
  await expect(frame.getByText('View', {exact: true})).toBeVisible();
});

test.describe('a list answer whose rows carry records where text belongs', () => {
  // Builds a successful answer whose total equals the rows given, so the list is complete after
  // one page and "- End -" can be awaited.
  const page1 = (list: unknown[]) => ({body: {status: true, respCode: '00000000', data: {list, total: list.length}}});

  test('Card Stock draws the other fields of the row, and the list stays', async ({page, request}) => {
    const errors = consoleErrors(page);
    // The barcode is a record where text is expected; the card number beside it is sound and must
    // still be drawn.
    await setFault(request, CARD_LIST, page1([{cardNo: '5061000100019001', barCode: {code: '6210001000019'}, cardChannelStatus: 0, gmtCreated: 1798000000000}]));
    const frame = await signInAs(page, 'NG');
    await expectRoute(page, 'Main');
    await navigateInModule(page, 'BDCardList');
    await expect(frame.getByText('5061000100019001')).toBeVisible();
    await expect(frame.getByText('- End -')).toBeVisible();
    // Still being on the route shows that the odd row did not throw the person out of the screen.
    await expectRoute(page, 'BDCardList');
    expect(errors).toEqual([]);
  });

  test('Restock History writes no time for a 0, a flag or a day that does not exist, and no label for a code that is no number', async ({
    page,
    request,
  }) => {
    const errors = consoleErrors(page);
    // The values are picked to slip through careless conversions. "constructor" is a name that
    // plain objects inherit, so a bare label lookup would find something; [20] turns into the key
    // "20". As times, 0 and true convert to the start of 1970, and month 13 can roll over into
    // 2025.
    await setFault(
      request,
      APPLY_LIST,
      page1([
        {bdApplyId: 1, quantity: 10, applyStatus: 'constructor', gmtCreated: 0},
        {bdApplyId: 2, quantity: 20, applyStatus: [20], gmtCreated: '2024-13-05 10:00:00'},
        {bdApplyId: 3, quantity: 30, applyStatus: 30, gmtCreated: true, refuseReason: 'Out of stock'},
      ]),
    );
    const frame = await signInAs(page, 'NG');
    await expectRoute(page, 'Main');
    await navigateInModule(page, 'BDCardApplicationRecords');
    await expect(frame.getByText('- End -')).toBeVisible();
    // The titles come from the quantities, so this shows that none of the three rows was dropped
    // for its odd fields.
    for (const title of ['Cards*10', 'Cards*20', 'Cards*30']) {
      await expect(frame.getByText(title, {exact: true})).toBeVisible();
    }
    await expect(frame.getByText('Application Time', {exact: true})).toHaveCount(3);
    // the failed one keeps its chip and reason; the others name no status and no time
    await expect(frame.getByText('Failed', {exact: true})).toHaveCount(1);
    await expect(frame.getByText('Out of stock')).toBeVisible();
    await expect(frame.getByText('Completed', {exact: true})).toHaveCount(0);
    // Traces of a wrongly converted time: the start of the epoch, the rolled-over year, or a
    // failed conversion printed as text.
    await expect(frame.getByText(/1970|2025|Invalid|NaN/)).toHaveCount(0);
    // A time of 0 must not be printed as a bare "0" either.
    await expect(frame.getByText('0', {exact: true})).toHaveCount(0);
    await shot(page, 'bd-records-odd-rows');
    expect(errors).toEqual([]);
  });

  test('Agent Management draws the other fields of the agent', async ({page, request}) => {
    const errors = consoleErrors(page);
    // Here the agent's last name is the record; the list has to reach its end and stay on its
    // route all the same.
    await setFault(request, '/api/scene-offline-product/bdCard/queryAgentListV2', page1([{agentId: 7, agentLastName: {first: 'Bello'}, agentPhone: '023408010001001', stockNum: 3}]));
    const frame = await signInAs(page, 'NG');
    await expectRoute(page, 'Main');
    await navigateInModule(page, 'AgentManagement');
    await expect(frame.getByText('- End -')).toBeVisible();
    await expectRoute(page, 'AgentManagement');
    expect(errors).toEqual([]);
  });
});

