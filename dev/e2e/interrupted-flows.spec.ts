import {expect, type FrameLocator, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {domainState, expectRoute, navigateInModule, requestsTo, resetBackend, setFault, signInOnScreen} from './support/module';
import {CARD, askAgent, openAgentRestock, orderForShopAgent, overMain} from './support/submits';

// A field officer on a slow network leaves a screen (its back arrow, the hardware back) while its request is
// out. The answer that lands later keeps what the back end did, but opens nothing over the screen in front and
// takes the person nowhere; a screen only covered meanwhile hears its answer when it is in front again.

// long enough for the person to leave while the answer is out, on a busy machine too
const SLOW = {delayMs: 6000};
const SUCCESS_TITLE = 'Successful';
const ORDERED = 'Congratulations, you have submitted successfully!';

async function pressBack(page: Page): Promise<void> {
  await page.getByTestId('hardware-back').click();
}

const stackOf = (page: Page) =>
  page.frame({url: /module\.html/})?.evaluate(() => (window as unknown as {__moduleStack: () => string[]}).__moduleStack());

/** Resolves once the module has had the answer of `path`. */
const answerOf = (page: Page, path: string) =>
  page.waitForResponse(response => new URL(response.url()).pathname.endsWith(path), {timeout: 30_000});

/**
 * A tap on "Main" that opens the card home: a dialog left over "Main" by a late answer would take it, and a
 * screen pushed by one would stand in the stack below.
 */
async function openCardHomeFromMain(page: Page, frame: FrameLocator): Promise<void> {
  await frame.getByTestId('work-tile-cardManagement').click({timeout: 15_000});
  await expectRoute(page, 'CardManagement');
  await expect.poll(() => stackOf(page)).toEqual(['Main', 'CardManagement']);
}

/** Two presses: the first takes the read's overlay away, the second leaves the screen for "Main". */
async function leaveUnderOverlay(page: Page, frame: FrameLocator, answered: Promise<unknown>): Promise<void> {
  await pressBack(page);
  await expect(frame.getByTestId('page-loading')).toHaveCount(0);
  await pressBack(page);
  await expectRoute(page, 'Main');
  await answered;
  await openCardHomeFromMain(page, frame);
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('the restock form left by its arrow: the card home shows the application without a dialog; back on the form it is told', async ({page, request}) => {
  const path = `${CARD}bdApplyCard`;
  const home = `${CARD}queryBdCardHomePage`;
  const frame = await overMain('RestockCards')(page, request);
  const {applications: before} = await domainState<{applications: unknown[]}>(request, 'card');
  await setFault(request, path, SLOW);
  await frame.getByTestId('quantity').fill('50');
  await frame.getByTestId('restock-submit').click();
  const answered = answerOf(page, path);
  // the arrow opens the card home over the form
  await frame.getByTestId('nav-back').click();
  await expectRoute(page, 'CardManagement');
  await expect.poll(async () => (await requestsTo(request, home)).length).toBeGreaterThan(0);
  const homeLoads = (await requestsTo(request, home)).length;
  await answered;
  // what the back end took shows on the screen in front: its figures load again
  await expect.poll(async () => (await requestsTo(request, home)).length).toBeGreaterThan(homeLoads);
  await expect(frame.getByTestId('dialog-title')).toHaveCount(0);
  const {applications} = await domainState<{applications: unknown[]}>(request, 'card');
  expect(applications).toHaveLength(before.length + 1);
  expect(await stackOf(page)).toEqual(['Main', 'RestockCards', 'CardManagement']);
  // back on the form, the application it sent is told there
  await pressBack(page);
  await expectRoute(page, 'RestockCards');
  await expect(frame.getByTestId('dialog-title')).toHaveText(SUCCESS_TITLE);
});

test('an agent order left by the hardware back: its answer opens nothing over "Main"', async ({page, request}) => {
  const path = `${CARD}agentApplyCardByBd`;
  const frame = await openAgentRestock(page, request);
  await askAgent(page, frame);
  await expect(frame.getByTestId('agentRestock-price').getByText('\u20A61,500.00')).toBeVisible();
  const {orders: before} = await domainState<{orders: unknown[]}>(request, 'card');
  await setFault(request, path, SLOW);
  await frame.getByTestId('agentRestock-submit').click();
  const answered = answerOf(page, path);
  await pressBack(page);
  await expectRoute(page, 'Main');
  await answered;
  await openCardHomeFromMain(page, frame);
  await expect(frame.getByText(ORDERED)).toHaveCount(0);
  const {orders} = await domainState<{orders: unknown[]}>(request, 'card');
  expect(orders).toHaveLength(before.length + 1);
});

test('the shop check after an agent order, left by the third press: no shop form opens', async ({page, request}) => {
  const shopCheck = `${CARD}queryAgentShopAddress`;
  // the BD's fourth agent has a shop without a map position: an answered check opens the shop form
  const frame = await orderForShopAgent(page, request);
  await expect(frame.getByText(ORDERED)).toBeVisible();
  await setFault(request, shopCheck, SLOW);
  const answered = answerOf(page, shopCheck);
  // the alert (its window gone once it has closed), then the check's overlay, then the screen
  await pressBack(page);
  await expect(frame.getByTestId('page-loading')).toBeVisible();
  await expect(frame.getByTestId('dialog-title')).toHaveCount(0);
  await leaveUnderOverlay(page, frame, answered);
  expect(await requestsTo(request, shopCheck)).toHaveLength(1);
});

test('an agent\'s shop read for "View Detail", left by the second press: no shop dialog over the screen below', async ({page, request}) => {
  const path = `${CARD}queryAgentShopAddress`;
  const frame = await overMain('AgentManagement')(page, request);
  const tile = frame.locator('[data-testid^="agent-tile-"]').first();
  await expect(tile).toBeVisible();
  await setFault(request, path, SLOW);
  const answered = answerOf(page, path);
  await tile.getByTestId('agent-view-detail').click();
  await expect(frame.getByTestId('page-loading')).toBeVisible();
  await leaveUnderOverlay(page, frame, answered);
  await expect(frame.getByText('Agent Shop Information')).toHaveCount(0);
});

test('an agent looked up while the form was covered offers its binding only when the form is in front again', async ({page, request}) => {
  const path = `${CARD}queryAgentInfoByPhoneOrId`;
  const frame = await openAgentRestock(page, request);
  await setFault(request, path, SLOW);
  const answered = answerOf(page, path);
  // an agent bound to nobody: the answer offers binding
  const field = frame.getByTestId('agentPhoneInput');
  await field.fill('08010001027');
  await field.blur();
  await frame.getByTestId('nav-back').click();
  await expectRoute(page, 'CardManagement');
  await answered;
  await expect(frame.getByTestId('bindPrompt')).toHaveCount(0);
  // a dialog over the card home would take this press; the card home goes, the form is in front
  await pressBack(page);
  await expectRoute(page, 'AgentRestockCards');
  await expect(frame.getByTestId('bindPrompt')).toBeVisible();
});

test('a card application still out when Ada signs out and Kwame signs in: nothing of it reaches Kwame, who stays signed in', async ({page, request}) => {
  const path = `${CARD}bdApplyCard`;
  const frame = await overMain('RestockCards')(page, request);
  // long enough to sign out and in again while it is out
  await setFault(request, path, {delayMs: 15_000});
  await frame.getByTestId('quantity').fill('50');
  await frame.getByTestId('restock-submit').click();
  const answered = answerOf(page, path);
  await frame.getByTestId('nav-back').click();
  await expectRoute(page, 'CardManagement');
  await navigateInModule(page, 'Settings');
  await expectRoute(page, 'Settings');
  await frame.getByTestId('settings-log-out').click();
  await frame.getByText('Confirm', {exact: true}).click();
  await signInOnScreen(page, 'GH');
  // the back end answers that Ada's sign-in has ended, which Kwame's sign-in did
  await answered;
  // a dialog over Kwame's grid would take this tap
  await frame.getByTestId('work-tile-myLeads').click({timeout: 15_000});
  await expectRoute(page, 'MyLeads');
  await expect(frame.getByTestId('dialog-title')).toHaveCount(0);
  await expect(frame.getByTestId('login-ended')).toHaveCount(0);
});
