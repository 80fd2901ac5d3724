/*
 * Checks the gallery's lists page: an infinite list that loads its rows page by page, and the
 * plain rows and notice bars beside it. The list tests watch the requests the browser sends and
 * compare their bodies and order with the rows on screen, so a page asked for twice or a wrong
 * filter shows even when the rows look right. The watcher has to be in place before the page is
 * opened, since the first page is requested during loading.
 */
import path from 'node:path';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {Page, Request} from '@playwright/test';

const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');
/**
 * Matched as a part of the request address, so host and query do not matter.
 */
const FIXTURE_PATH = '/api/dev/fixture/rows';

/**
 * All fields are optional because a request carries just what applies: status is missing until a
 * filter is chosen.
 */
type RowsRequest = {pageIndex?: number; pageSize?: number; searchKey?: string; status?: string};

/** Collects the fixture page requests the page sends, in order. */
function watchRowRequests(page: Page): RowsRequest[] {
  // The array is returned at once and filled later by the listener, so callers poll it for
  // requests that are still to come.
  const seen: RowsRequest[] = [];
  page.on('request', (request: Request) => {
    // Testing the method as well leaves out other requests to the same address, such as a
    // browser's preflight.
    if (request.url().includes(FIXTURE_PATH) && request.method() === 'POST') {
      seen.push(JSON.parse(request.postData() ?? '{}') as RowsRequest);
    }
  });
  return seen;
}

async function openLists(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', error => errors.push(error.message));
  await page.goto('gallery.html?page=lists');
  await expect(page.getByTestId('section-InfiniteDataList')).toBeVisible();
  return errors;
}

const list = (page: Page) => page.getByTestId('infinite-data-list');
/**
 * The two tests together pick IDs such as fixture-row-ROW-004-box. The start alone would also
 * match the row's plain ID and count it twice.
 */
const rowNames = (page: Page) => list(page).locator('[data-testid^="fixture-row-"][data-testid$="-box"]');

/** Scrolls the list's own scroll area to its end, the way a flick would. */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate(element => {
    // Setting the position makes the browser send a scroll event only if the position changes. The
    // event sent by hand reaches the list even when it already stands at its end.
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

test('the infinite list pages on at the end, then ends with "- End -"', async ({page}) => {
  const requests = watchRowRequests(page);
  const errors = await openLists(page);
  await expect(page.getByTestId('fixture-row-ROW-010')).toBeAttached();
  // The whole body is compared, so an unexpected status or a different page size would fail too.
  // Pages count from 1.
  expect(requests[0]).toEqual({searchKey: '', pageSize: 10, pageIndex: 1});
  await page.getByTestId('infinite-list-frame').screenshot({path: path.join(artifacts, 'lists-infinite-first.png')});

  await scrollToEnd(page);
  // The list may reach its end again as soon as page 2 lands, so page 3 can follow at once.
  await expect.poll(() => requests.map(r => r.pageIndex).slice(0, 2)).toEqual([1, 2]);
  await expect(page.getByTestId('fixture-row-ROW-020')).toBeAttached();
  // Row 1 is still there after page 2 has landed: new rows are added to the old ones and do not
  // replace them.
  await expect(page.getByTestId('fixture-row-ROW-001')).toBeAttached();

  // 45 rows: pages 3 to 5, the last one short; each page is asked for once
  const end = list(page).getByText('- End -');
  // Each page that lands moves the end further down, so one scroll is not enough. The limit of 20
  // rounds of 150 ms stops the loop if the end line never comes, and the check after it then
  // fails.
  for (let tries = 0; tries < 20 && !(await end.isVisible()); tries++) {
    await scrollToEnd(page);
    await page.waitForTimeout(150);
  }
  await expect(end).toBeVisible();
  await expect(page.getByTestId('fixture-row-ROW-045')).toBeVisible();
  // One more scroll after the last page, with time for a request to go out, shows that page 6 is
  // not asked for.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  // The exact list catches a skipped page as well as a repeated one: 45 rows at 10 a page make
  // five requests.
  expect(requests.map(r => r.pageIndex)).toEqual([1, 2, 3, 4, 5]);
  await page.getByTestId('infinite-list-frame').screenshot({path: path.join(artifacts, 'lists-infinite-end.png')});
  expect(errors).toEqual([]);
});

test('the search bar reloads page 1 with the text, and clearing it reloads with the empty text', async ({page}) => {
  const requests = watchRowRequests(page);
  await openLists(page);
  await expect(page.getByTestId('fixture-row-ROW-010')).toBeAttached();
  const field = page.getByPlaceholder('Merchant name or row ID');
  await field.fill('merchant 4');
  await field.press('Enter');
  // A new search starts again at page 1. Polling the last entry waits for the request that the
  // return key sends.
  await expect.poll(() => requests.at(-1)).toEqual({searchKey: 'merchant 4', pageSize: 10, pageIndex: 1});
  // Among merchants numbered 1 to 45, the text fits 4 and 40 to 45, which makes seven. That is
  // less than a page of 10, so the end line shows without a second request.
  await expect(rowNames(page)).toHaveCount(7);
  await expect(page.getByTestId('fixture-row-ROW-004')).toBeVisible();
  await expect(list(page).getByText('- End -')).toBeVisible();
  await page.getByTestId('infinite-list-frame').screenshot({path: path.join(artifacts, 'lists-infinite-search.png')});

  await field.fill('zzz');
  await field.press('Enter');
  await expect(page.getByText('No information')).toBeVisible();
  await page.getByTestId('infinite-list-frame').screenshot({path: path.join(artifacts, 'lists-infinite-empty.png')});

  // the return key blurs the field; the clear glyph shows while it has focus
  await field.click();
  await page.getByTestId('search-bar-clear').click();
  // The clear button reloads by itself, without the return key, and page 1 is asked for with the
  // empty text.
  await expect.poll(() => requests.at(-1)).toEqual({searchKey: '', pageSize: 10, pageIndex: 1});
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('fixture-row-ROW-001')).toBeVisible();
});

test('a status filter goes into one reload through queryData', async ({page}) => {
  const requests = watchRowRequests(page);
  await openLists(page);
  await expect(page.getByTestId('fixture-row-ROW-010')).toBeAttached();
  await page.getByTestId('infinite-list-frame').getByRole('button', {name: 'Pending', exact: true}).click();
  // The filter joins the search text and the paging in one body and starts again from page 1.
  await expect.poll(() => requests.at(-1)).toEqual({status: 'PENDING', searchKey: '', pageSize: 10, pageIndex: 1});
  await expect(page.getByTestId('fixture-row-ROW-002')).toBeAttached();
  // Row 1 was on the first page before the filter, so its absence shows that the old rows were
  // replaced and not added to.
  await expect(page.getByTestId('fixture-row-ROW-001')).toHaveCount(0);
  await expect(page.getByText('(settled 1)')).toBeVisible();
});

test('list rows and notice bars: close folds, link presses, the marquee moves', async ({page}) => {
  const errors = await openLists(page);
  await page.getByTestId('list-settings').getByText('Settings', {exact: true}).click();
  await expect(page.getByText('Last row pressed: Settings')).toBeVisible();

  await page.getByTestId('notice-link').click();
  await expect(page.getByText('link pressed 1 time(s)')).toBeVisible();

  const marquee = page.getByTestId('notice-marquee').getByTestId('notice-line');
  // Reads the sideways shift from the computed transform in pixels; a negative value means moved
  // to the left. With no transform the matrix is the identity and the shift is 0.
  const offsetOf = () => marquee.evaluate(element => new DOMMatrix(getComputedStyle(element).transform).m41);
  // Polls because the movement takes time: the line has to get more than 20 pixels to the left
  // within four seconds.
  await expect.poll(offsetOf, {timeout: 4000}).toBeLessThan(-20);

  // Taken before the closing press, so the bar that is about to fold is still in the picture.
  await page.getByTestId('section-NoticeBar').screenshot({path: path.join(artifacts, 'lists-notice-bars.png')});
  await page.getByTestId('notice-close-close').click();
  await expect(page.getByText('onClose reported 1 time(s)')).toBeVisible({timeout: 2000});
  // The folded bar leaves the document altogether and does not stay behind with no height.
  await expect(page.getByTestId('notice-close')).toHaveCount(0);
  await page.getByTestId('section-List').screenshot({path: path.join(artifacts, 'lists-list.png')});
  await page.getByTestId('section-ListItem').screenshot({path: path.join(artifacts, 'lists-list-item.png')});
  expect(errors).toEqual([]);
});

test('the lists page draws in the dark theme without errors', async ({page}) => {
  // The listeners are set up here because openLists has no theme parameter and loads the page
  // without one.
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', error => errors.push(error.message));
  await page.goto('gallery.html?page=lists&theme=dark');
  await expect(page.getByTestId('fixture-row-ROW-001')).toBeVisible();
  // The page scrolls inside its own view, so the window is made as tall as that content before the
  // picture is taken.
  const height = await page.getByTestId('gallery-scroll').evaluate(element => element.scrollHeight);
  await page.setViewportSize({width: page.viewportSize()?.width ?? 1280, height: Math.ceil(height)});
  await page.screenshot({path: path.join(artifacts, 'lists-dark.png'), fullPage: true});
  expect(errors).toEqual([]);
});
