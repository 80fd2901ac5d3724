/*
 * Checks the two list screens, leads and customers, from both sides: what the module asks the back
 * end for and what the person then sees. openList signs in and reaches a screen, and the tests
 * then compare request bodies, rows and the host's log of opened pages and links. Several end by
 * counting the requests for a list, so a needless reload fails them even when the screen looks
 * right. The last test measures layout instead, looking for content pushed sideways by a focus.
 */
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {FrameLocator, Page} from '@playwright/test';
import {expectRoute, navigateInModule, requestsTo, resetBackend, scenario, shot, signInAs} from './support/module';

const LEADS = '/crm/paycode/myLeadsList';
const CUSTOMERS = '/crm/paycode/myCustomerList';

test.beforeEach(async ({request}) => {
  // The exact request counts below, such as 3 and 4 for the same leads path, hold only if no
  // earlier test's requests are counted with them.
  await resetBackend(request);
});

const hostLog = (page: Page, kind: string) => page.getByTestId('host-log').locator(`li[data-kind="${kind}"]`);

const TILES = {
  MyLeads: {testID: 'work-tile-myLeads', title: 'Visiation'},
  MyCustomer: {testID: 'work-tile-myCustomer', title: 'Successful'},
} as const;

/** Signed in as the Nigerian staff member, on one of the two list screens: by its Work tile, or opened with parameters. */
async function openList(page: Page, route: 'MyLeads' | 'MyCustomer', params?: Record<string, unknown>): Promise<FrameLocator> {
  const module = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  // With parameters the Work tile is skipped, since a tile tap could not carry an activeTab or
  // actionType.
  if (params) {
    await navigateInModule(page, route, params);
  } else {
    await expect(module.getByTestId(TILES[route].testID)).toContainText(TILES[route].title);
    await module.getByTestId(TILES[route].testID).click();
  }
  await expectRoute(page, route);
  return module;
}

/**
 * Sees only requests sent after the call, so it has to be started before the tap or opening that
 * triggers one and awaited afterwards. It resolves with the first match, so an unexpected earlier
 * request shows up as a wrong body.
 */
const pageBody = (page: Page, path: string) =>
  page.waitForRequest(r => r.url().includes(path)).then(r => r.postDataJSON() as Record<string, unknown>);

test('"Visitation": three tabs, a search by name, a lead page and a call from an effective lead', async ({page, request}) => {
  const first = pageBody(page, LEADS);
  const module = await openList(page, 'MyLeads');
  // "All" sends no status at all, unlike "No Interest" with status 1; toEqual would fail on an
  // extra key.
  expect(await first).toEqual({pageSize: 5, pageIndex: 1, fuzzyKey: ''});
  await shot(page, 'my-leads-from-work');
  await expect(module.getByText('Visitation')).toBeVisible();
  for (const title of ['All', 'No Interest', 'Effective']) {
    await expect(module.getByTestId(/^tab-item-/).getByText(title, {exact: true})).toBeVisible();
  }
  await expect(module.getByTestId('lead-item-1000101')).toBeVisible();
  // Rows 1000101 to 1000105 are the first page of five.
  await expect(module.getByTestId('lead-item-1000105')).toBeVisible();
  await shot(page, 'my-leads-all');

  const searched = pageBody(page, LEADS);
  await module.getByPlaceholder('Enter name or mobile number to search').fill('Ade');
  await module.getByPlaceholder('Enter name or mobile number to search').press('Enter');
  expect(await searched).toEqual({pageSize: 5, pageIndex: 1, fuzzyKey: 'Ade'});
  // The search must replace the rows, not add to them: 1000102 was on the first page and does not
  // match "Ade".
  await expect(module.getByTestId('lead-item-1000102')).toHaveCount(0);
  await expect(module.getByTestId('lead-item-1000101')).toContainText('Adebayo Provisions');
  await shot(page, 'my-leads-search');

  await module.getByTestId('lead-item-1000101').click();
  await expect(hostLog(page, 'web page').first()).toContainText('/tessel/my-leads/detail/index.html?id=1000101');

  await expect(module.getByTestId('lead-dial-1000108')).toBeVisible();
  await module.getByTestId('lead-dial-1000108').click();
  await expect(hostLog(page, 'deep link').first()).toContainText('system dial');
  await expect(hostLog(page, 'deep link').first()).toContainText('tel:08031234508');
  // Still the single entry from opening lead 1000101, so tapping the dial button did not open a
  // lead page as well.
  await expect(hostLog(page, 'web page')).toHaveCount(1);

  const noInterest = pageBody(page, LEADS);
  await module.getByTestId('tab-item-posterLead').click();
  // The empty fuzzyKey shows that "Ade", typed on "All", is not carried over to this tab.
  expect(await noInterest).toEqual({pageSize: 5, pageIndex: 1, status: 1, fuzzyKey: ''});
  await expect(module.getByTestId('lead-item-1000107')).toBeVisible();
  await shot(page, 'my-leads-no-interest');
  // Back on "All": its searched rows as they were, without a new request.
  await module.getByTestId('tab-item-all').click();
  await expect(module.getByTestId('lead-item-1000106')).toBeVisible();
  // The three are the opening page, the search and "No Interest"; a reload on returning to "All"
  // would make four.
  expect(await requestsTo(request, LEADS)).toHaveLength(3);
});

test('scrolling to the end of "All" brings the next pages, then "- End -"', async ({page, request}) => {
  const module = await openList(page, 'MyLeads');
  await expect(module.getByTestId('lead-item-1000105')).toBeVisible();
  // Twenty leads: pages 1 to 4, each asked for once, whatever the window shows at a time.
  const end = module.getByText('- End -');
  // Page 1 is there already, so three more loads reach the end; ten rounds leave room for slow
  // ones and still stop a list that never ends. isVisible does not wait, which is why each round
  // pauses.
  for (let round = 0; round < 10 && !(await end.isVisible()); round += 1) {
    await module.getByTestId(/^lead-item-/).last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
  }
  // Attached is enough here, as the last row need not be inside the visible part of the list.
  await expect(module.getByTestId('lead-item-1000120')).toBeAttached();
  await expect(module.getByText('- End -')).toBeVisible();
  await shot(page, 'my-leads-end');
  // Twenty rows at five a page make four requests. A fifth would mean a page asked for twice or
  // one asked for past the end.
  expect(await requestsTo(request, LEADS)).toHaveLength(4);
});

test('"toDeploy" leaves only "Effective" to tap', async ({page, request}) => {
  const module = await openList(page, 'MyLeads', {activeTab: 'posterBasic', actionType: 'toDeploy'});
  await expect(module.getByTestId('lead-item-1000102')).toBeVisible();
  // A person's taps on the disabled titles: the page stays.
  await module.getByTestId('tab-item-all').click({force: true});
  // Without force, Playwright would wait for the disabled title to become enabled and time out
  // instead of tapping.
  await module.getByTestId('tab-item-posterLead').click({force: true});
  await expect(module.getByTestId('lead-item-1000102')).toBeVisible();
  // Only the tab opened by activeTab has loaded; had either forced tap switched tabs, its list
  // would have added a request.
  expect(await requestsTo(request, LEADS)).toHaveLength(1);
  await shot(page, 'my-leads-to-deploy');
});

test('"Successful" lists the customers and opens the full page of one', async ({page}) => {
  const first = pageBody(page, CUSTOMERS);
  const module = await openList(page, 'MyCustomer');
  // Customers are asked for with a fixed status 3, on a path of their own.
  expect(await first).toEqual({pageSize: 5, pageIndex: 1, status: 3, fuzzyKey: ''});
  await expect(module.getByTestId('nav-center')).toHaveText('Successful');
  await expect(module.getByTestId('lead-item-1000103')).toContainText('Poster');
  await shot(page, 'my-customer');
  await module.getByTestId('lead-item-1000103').click();
  await expect(hostLog(page, 'web page').first()).toContainText('/tessel/my-customer/detail-all-info/index.html?id=1000103');
  await module.getByTestId('nav-back').click();
  await expectRoute(page, 'Main');
});

test('a staff member without customers sees "No information"', async ({page, request}) => {
  // Set before the list opens, because the first page is requested on entry.
  await scenario(request, 'account', 'no-leads');
  const module = await openList(page, 'MyCustomer');
  await expect(module.getByText('No information')).toBeVisible();
  await shot(page, 'my-customer-empty');
});

/** How far the boxes of the module's page that hide their overflow were scrolled sideways, added up: a shift of what they hold. */
async function hiddenScroll(page: Page): Promise<number> {
  // Absolute values keep opposite shifts from cancelling out: 30 and -30 add up to 60, not 0. A
  // missing module frame gives -1, so the check for 0 fails rather than passing unmeasured.
  const frame = page.frame({url: /module\.html/});
  return (await frame?.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter(element => getComputedStyle(element).overflowX === 'hidden')
      .reduce((sum, element) => sum + Math.abs(element.scrollLeft), 0),
  )) ?? -1;
}

test('a field focused while its tab page slides in leaves the strip and the rows in the frame', async ({page}) => {
  const module = await openList(page, 'MyLeads');
  await expect(module.getByText('Mama Nkechi Store').first()).toBeVisible();
  // Not followed by a wait for the slide to end: a browser scrolls a focused field into view even
  // inside boxes that hide their overflow, and only a page still off to the side can provoke that
  // shift.
  await module.getByTestId('tab-item-posterBasic').click();
  // Straight on, while the page still comes in from the side: its search field takes the focus.
  await page.frame({url: /module\.html/})?.evaluate(() => [...document.querySelectorAll<HTMLElement>('input')].at(-1)?.focus());
  // The rows of "All" come first in the page; the effective page's are the last.
  await expect(module.getByText('Sunrise Mini Mart').last()).toBeInViewport({ratio: 1});
  expect(await hiddenScroll(page)).toBe(0);
  // A ratio of 1 asks for the whole title in view, so a strip moved by a few pixels is caught too.
  await expect(module.getByTestId('tab-item-all')).toBeInViewport({ratio: 1});
  await shot(page, 'leads-effective-focused-while-sliding');
});
