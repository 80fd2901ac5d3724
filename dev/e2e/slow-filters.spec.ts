import {expect, type FrameLocator, type Locator, type Page, type Request} from '@playwright/test';
import {test} from './support/fixtures';
import {clearFault, expectRoute, moduleFrame, navigateInModule, requestsTo, resetBackend, setFault, signInAs} from './support/module';

// On a slow network a new filter or search takes seconds to answer: meanwhile the list must not show the rows
// of the filter it left (they would read as the new one's answer), nor say there is nothing.

const CARD = '/api/scene-offline-product/bdCard/';
// long enough that the screen is read while the answer is surely still out
const SLOW = {delayMs: 8000};
const ANSWERED = {timeout: 20_000};

/** Answers the host's cascade picker with the option of that text. */
async function pickInHost(page: Page, label: string) {
  await page.getByTestId('cascade-level-0').selectOption({label});
  await page.getByTestId('sheet-ok').click();
}

/** Signed in, the route opened over "Main". */
const overMain = (route: string) => async (page: Page) => {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, route);
  await expectRoute(page, route);
  return frame;
};

interface SlowList {
  name: string;
  path: string;
  open(page: Page): Promise<FrameLocator>;
  rows(frame: FrameLocator): Locator;
  /** A row shown before that the new filter or search leaves out. */
  leftOut(frame: FrameLocator): Locator;
  change(page: Page, frame: FrameLocator): Promise<void>;
  /** Back to what was shown before `change`. */
  back(page: Page, frame: FrameLocator): Promise<void>;
}

const LISTS: SlowList[] = [
  {
    name: 'business-deploy orders, a status chosen',
    path: '/api/crm/product/order/page',
    open: overMain('BusinessDeploy'),
    rows: frame => frame.locator('[data-testid^="bd-order-BD"]'),
    // unpaid: not among the done orders
    leftOut: frame => frame.getByTestId('bd-order-BD2024050100001'),
    change: async (page, frame) => {
      await frame.getByRole('button', {name: 'All', exact: true}).click();
      await pickInHost(page, 'Done');
    },
    back: async (page, frame) => {
      await frame.getByRole('button', {name: 'Done', exact: true}).click();
      await pickInHost(page, 'All');
    },
  },
  {
    name: 'leads, a search by name',
    path: '/crm/paycode/myLeadsList',
    open: overMain('MyLeads'),
    rows: frame => frame.locator('[data-testid^="lead-item-"]'),
    leftOut: frame => frame.getByTestId('lead-item-1000102'),
    change: async (_page, frame) => {
      const search = frame.getByPlaceholder('Enter name or mobile number to search');
      await search.fill('Ade');
      await search.press('Enter');
    },
    back: async (_page, frame) => {
      const search = frame.getByPlaceholder('Enter name or mobile number to search');
      await search.fill('');
      await search.press('Enter');
    },
  },
  {
    name: 'agent orders, a status chosen',
    path: `${CARD}queryAgentCardApplyList`,
    open: overMain('AgentCardApplicationRecords'),
    rows: frame => frame.locator('[data-testid^="agentOrder-"]:not([data-testid="agentOrder-call"])'),
    leftOut: frame => frame.locator('[data-testid^="agentOrder-"]:not([data-testid="agentOrder-call"])', {hasText: 'To be Delivered'}).first(),
    change: async (page, frame) => {
      await frame.getByRole('button', {name: 'All', exact: true}).click();
      await pickInHost(page, 'To Be Paid');
    },
    back: async (page, frame) => {
      await frame.getByRole('button', {name: 'To Be Paid', exact: true}).click();
      await pickInHost(page, 'All');
    },
  },
];

/** The test ids of the rows shown, in order. */
const rowIds = (rows: Locator) => rows.evaluateAll(elements => elements.map(el => el.getAttribute('data-testid')));

/** Resolves once the module has had two frames after `request`'s answer was read in full. */
async function answerApplied(page: Page, request: Request): Promise<void> {
  const response = await request.response();
  await response?.finished();
  await moduleFrame(page)
    .locator('body')
    .evaluate(() => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))));
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

for (const list of LISTS) {
  test(`${list.name}: while the answer is out, no row of before and no "No information"; then only its own rows`, async ({
    page,
    request,
  }) => {
    const frame = await list.open(page);
    await expect(list.leftOut(frame)).toBeVisible();
    const sent = (await requestsTo(request, list.path)).length;
    await setFault(request, list.path, SLOW);
    await list.change(page, frame);
    await expect.poll(async () => (await requestsTo(request, list.path)).length).toBe(sent + 1);
    await expect(list.rows(frame)).toHaveCount(0);
    await expect(frame.getByText('No information', {exact: true}).filter({visible: true})).toHaveCount(0);
    await expect(list.rows(frame).first()).toBeVisible(ANSWERED);
    await expect(list.leftOut(frame)).toHaveCount(0);
  });
}

for (const list of LISTS) {
  test(`${list.name}: a slow answer overtaken by a newer one changes nothing when it lands`, async ({page, request}) => {
    const frame = await list.open(page);
    await expect(list.leftOut(frame)).toBeVisible();
    const sentByPage: Request[] = [];
    page.on('request', req => {
      if (req.url().includes(list.path)) {
        sentByPage.push(req);
      }
    });
    await setFault(request, list.path, SLOW);
    await list.change(page, frame);
    await expect.poll(() => sentByPage.length).toBe(1);
    const slow = sentByPage[0];
    await clearFault(request, list.path);
    await list.back(page, frame);
    await expect(list.leftOut(frame)).toBeVisible(ANSWERED);
    const shown = await rowIds(list.rows(frame));
    // the first answer lands after the second
    await answerApplied(page, slow);
    expect(sentByPage.length).toBe(2);
    expect(await rowIds(list.rows(frame))).toEqual(shown);
    await expect(list.leftOut(frame)).toBeVisible();
  });
}
