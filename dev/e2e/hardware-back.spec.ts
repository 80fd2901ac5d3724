import {expect, type FrameLocator, type Locator, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {
  clearFault,
  expectRoute,
  moduleFrame,
  navigateInModule,
  openModule,
  requestsTo,
  resetBackend,
  scenario,
  setFault,
  signInAs,
} from './support/module';
import {
  CARD,
  DEPLOY,
  MERCHANT,
  codesToScan,
  openAgentRetrieval,
  openPayment,
  openScan,
  orderForShopAgent,
  overMain,
  scanUntil,
  type Open,
} from './support/submits';

// The host panel's "Hardware back" plays the Android back button: a dialog or sheet over the screen takes the
// press first, then the screen's own handling, then the stack pops; at the root the host closes the page.

async function pressBack(page: Page): Promise<void> {
  await page.getByTestId('hardware-back').click();
}

const stackOf = (page: Page) =>
  page.frame({url: /module\.html/})?.evaluate(() => (window as unknown as {__moduleStack: () => string[]}).__moduleStack());

/** What the host log says about the newest press. */
const newestBack = (page: Page) => page.getByTestId('host-log').locator('li', {hasText: 'hardware back'}).first();

async function expectClosed(page: Page): Promise<void> {
  await expect(page.getByTestId('module-closed')).toBeVisible();
  await expect(page.getByTestId('host-log').locator('li', {hasText: 'module exit'})).toHaveCount(1);
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('signed in, each press pops one screen, and at "Main" the host closes the page', async ({page}) => {
  const module = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'CardManagement');
  await expectRoute(page, 'CardManagement');
  await module.getByText('Retrieval Agent').click();
  await expectRoute(page, 'AgentCardStatusList');
  await expect.poll(() => stackOf(page)).toEqual(['Main', 'CardManagement', 'AgentCardStatusList']);

  await pressBack(page);
  await expect.poll(() => stackOf(page)).toEqual(['Main', 'CardManagement']);
  await expect(newestBack(page)).toContainText('the module took it');
  await pressBack(page);
  await expect.poll(() => stackOf(page)).toEqual(['Main']);
  await pressBack(page);
  await expectClosed(page);
  await expect(newestBack(page)).toContainText('nothing took it');
  // a closed page has no module to take a press
  await pressBack(page);
  await expect(newestBack(page)).toContainText('no module');
});

const SIGN_UP_OPENERS: Array<{opener: string; store: Record<string, string>; link: string; below: string[]}> = [
  {opener: 'the first-run page, which left the stack for it', store: {}, link: 'first-sign-up', below: []},
  {opener: 'the login screen below it', store: {sp_first: 'true'}, link: 'login-sign-up', below: ['Login']},
];

for (const {opener, store, link, below} of SIGN_UP_OPENERS) {
  test(`signed out, the sign-up screen keeps the stack's own back: opened from ${opener}`, async ({page}) => {
    const module = await openModule(page, {store});
    await module.getByTestId(link).click();
    await expectRoute(page, 'Sign');
    for (const route of below) {
      await pressBack(page);
      await expectRoute(page, route);
    }
    await pressBack(page);
    await expectClosed(page);
    // the first run is over either way: a restart shows the login screen
    await page.getByTestId('restart').click();
    await expect(moduleFrame(page).getByTestId('login-sign-up')).toBeVisible();
  });
}

/** The host opens the POS application over "Main" for an ordinary merchant with shops. */
const openApplyPos: Open = async page => {
  const frame = await signInAs(page, 'NG', {pageName: 'ApplyPOSPage', props: MERCHANT});
  await expect(frame.getByTestId('shop-name')).not.toHaveText('');
  return frame;
};

interface DialogCase {
  dialog: string;
  open: Open;
  show: (frame: FrameLocator) => Promise<void>;
  /** A request the dialog's own buttons would send, and a back press must not. */
  unsent?: string;
  /** A field the dialog focuses as it opens: its keyboard takes the first press. */
  focused?: (frame: FrameLocator) => Locator;
}

const DIALOGS: Record<string, DialogCase> = {
  'AgentManagement, "Add Agent"': {
    dialog: 'Add Agent',
    open: overMain('AgentManagement'),
    show: async frame => frame.getByRole('button', {name: 'Add Agent', exact: true}).click(),
    unsent: `${CARD}bdBindAgent`,
    focused: frame => frame.getByPlaceholder('Enter the agent phone'),
  },
  'AgentManagement, an agent\'s shop': {
    dialog: 'Agent Shop Information',
    open: overMain('AgentManagement'),
    show: async frame => frame.getByTestId('agent-view-detail').first().click(),
  },
  'AgentRestockCards, the agent picker': {
    dialog: 'Select Agent',
    open: overMain('AgentRestockCards'),
    show: async frame => frame.getByRole('button', {name: 'Select Agent', exact: true}).first().click(),
  },
  'ReasonSubmitted, the incomplete-retrieval sheet': {
    dialog: 'Retrieve submission tips',
    open: overMain('ReasonSubmitted', {retrieveId: 1, type: 1, isChoice: true}),
    show: async frame => {
      await frame.getByText('Agent inactive').click();
      await frame.getByTestId('reason-submit').click();
    },
    unsent: `${CARD}retrieveScanCardSubmit`,
  },
  'ApplyPOSPage, the shop list': {
    dialog: 'Select Shop',
    open: openApplyPos,
    show: async frame => frame.getByTestId('shop-row').click(),
  },
  'ApplyPOSPage, the POS Care sheet': {
    dialog: 'POS Care',
    open: openApplyPos,
    show: async frame => frame.getByTestId('pos-care-info').click(),
  },
  'Settings, the log-out question': {
    dialog: 'Log Out',
    open: overMain('Settings'),
    show: async frame => frame.getByTestId('settings-log-out').click(),
    unsent: '/logout',
  },
};

test.describe('a dialog or sheet takes the press first, then the screen pops', () => {
  for (const [name, c] of Object.entries(DIALOGS)) {
    test(name, async ({page, request}) => {
      const frame = await c.open(page, request);
      const route = (await stackOf(page))?.at(-1) ?? '';
      await c.show(frame);
      const shown = frame.getByRole('dialog', {name: c.dialog, exact: true});
      await expect(shown).toBeVisible();
      if (c.focused) {
        await expect(c.focused(frame)).toBeFocused();
        await pressBack(page);
        await expect(newestBack(page)).toContainText('the keyboard took it');
        await expect(shown).toBeVisible();
      }
      await pressBack(page);
      await expect(shown).toHaveCount(0);
      await expect(newestBack(page)).toContainText('a dialog or overlay');
      await expect.poll(() => stackOf(page)).toEqual(['Main', route]);
      if (c.unsent) {
        expect(await requestsTo(request, c.unsent)).toEqual([]);
      }
      await pressBack(page);
      await expect.poll(() => stackOf(page)).toEqual(['Main']);
    });
  }
});

test('a retrieval: the scan screen leaves without its arrow\'s question, and the success dialog\'s back does what "Confirm" does', async ({page, request}) => {
  const frame = await openAgentRetrieval(page, request);
  // the arrow asks first; the press closes the question and the screen stays
  // the screen on top is the last one drawn
  await frame.getByTestId('nav-back').last().click();
  const question = frame.getByText('Are you sure you want to cancel the order? Once confirmed, it is irrevocable');
  await expect(question).toBeVisible();
  await pressBack(page);
  await expect(question).toHaveCount(0);
  await expectRoute(page, 'CardApplicationDetails');
  // the press itself is not routed through the arrow: no question, the stack pops
  await pressBack(page);
  await expectRoute(page, 'AgentCardStatusList');
  await expect(question).toHaveCount(0);

  await frame.locator('[data-testid^="agent-tile-"]').first().getByTestId('agent-retrieve').click();
  await expectRoute(page, 'CardApplicationDetails');
  await scanUntil(page, frame, 'retrieve-count', codesToScan().agent[0], /^1\//);
  await frame.getByTestId('retrieve-submit').click();
  await expectRoute(page, 'ReasonSubmitted');
  await frame.getByText('Card not working').click();
  await frame.getByTestId('reason-submit').click();
  const success = frame.getByRole('dialog', {name: 'Submitted Successfully'});
  await expect(success).toBeVisible();
  const lists = (await requestsTo(request, `${CARD}queryAgentListV2`)).length;
  await pressBack(page);
  await expect(success).toHaveCount(0);
  await expect.poll(() => stackOf(page)).toEqual(['Main', 'AgentCardStatusList']);
  await expect.poll(async () => (await requestsTo(request, `${CARD}queryAgentListV2`)).length).toBeGreaterThan(lists);
});

test('the delivery scan\'s "Card Bound Error" sheet closes by the press without reloading the scans, as its "Confirm" would', async ({page, request}) => {
  const frame = await openScan(page, request);
  const [first, second] = codesToScan().stock;
  const field = frame.getByTestId('scan-barcode');
  for (const code of [first, second]) {
    await field.fill(code);
    await field.press('Enter');
  }
  await expect(frame.getByTestId('scan-count')).toHaveText('2/2');
  await scenario(request, 'card', 'customer-bound-scan', {barCode: second});
  await frame.getByTestId('scan-submit').click();
  await expect(frame.getByText('Card Bound Error')).toBeVisible();
  const loads = (await requestsTo(request, `${CARD}queryBdScanCardList`)).length;
  await pressBack(page);
  await expect(frame.getByText('Card Bound Error')).toHaveCount(0);
  await expectRoute(page, 'CardScan');
  await expect(frame.getByTestId('scan-count')).toHaveText('2/2');
  expect(await requestsTo(request, `${CARD}queryBdScanCardList`)).toHaveLength(loads);
});

test('while a screen\'s loading overlay stands the press does nothing; once it is gone the screen pops', async ({page, request}) => {
  const path = `${CARD}queryRetrieveScanList`;
  await setFault(request, path, {delayMs: 4000});
  const frame = await overMain('AgentCardStatusList', {type: 3})(page, request);
  await frame.locator('[data-testid^="agent-tile-"]').first().getByTestId('agent-retrieve').click();
  await expectRoute(page, 'CardApplicationDetails');
  await expect(frame.getByTestId('page-loading')).toBeVisible();
  await pressBack(page);
  await expect(newestBack(page)).toContainText('a dialog or overlay');
  await expectRoute(page, 'CardApplicationDetails');
  await clearFault(request, path);
  await expect(frame.getByTestId('page-loading')).toHaveCount(0, {timeout: 15_000});
  await pressBack(page);
  await expectRoute(page, 'AgentCardStatusList');
});

test('after a paid business-deploy order the press leaves its detail for a reloaded order list, with nothing of the order flow left', async ({page, request}) => {
  const frame = await openPayment(page, 'NG', '1002');
  await frame.getByTestId('bd-payment-submit').click();
  await expectRoute(page, 'BusinessDeployConfirmOrder');
  await frame.getByTestId('bd-confirm-submit').click();
  await expectRoute(page, 'BusinessDeployOrderDetail');
  await expect(frame.getByTestId('bd-order-info')).toBeVisible();
  const lists = (await requestsTo(request, `${DEPLOY}order/page`)).length;
  await pressBack(page);
  await expectRoute(page, 'BusinessDeploy');
  await expect.poll(async () => (await requestsTo(request, `${DEPLOY}order/page`)).length).toBeGreaterThan(lists);
  const stack = (await stackOf(page)) ?? [];
  expect(stack.filter(route => route.startsWith('BusinessDeploy'))).toEqual(['BusinessDeploy']);
});

test('the host\'s own picker sheet takes the press before the module, and the pick is cancelled', async ({page}) => {
  const module = await openModule(page, {store: {sp_first: 'true'}});
  await module.getByTestId('login-sign-up').click();
  await expectRoute(page, 'Sign');
  await module.getByTestId('sign-gender').click();
  await expect(page.getByTestId('kit-overlay')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('kit-overlay')).toHaveCount(0);
  await expect(page.getByTestId('host-log').locator('li', {hasText: 'cancelled'})).toHaveCount(1);
  await expect(newestBack(page)).toContainText('the host\'s picker took it');
  await expect.poll(() => stackOf(page)).toEqual(['Login', 'Sign']);
  // the picker opens again: the cancelled pick left nothing hanging
  await module.getByTestId('sign-gender').click();
  await expect(page.getByTestId('kit-overlay')).toBeVisible();
});

test('an agent order\'s success alert left by the press runs the shop check under its overlay, which the press also takes away; no next step follows', async ({page, request}) => {
  // the BD's fourth agent has a shop without a map position: the check ends on the shop form
  const frame = await orderForShopAgent(page, request);
  const alert = frame.getByText('Congratulations, you have submitted successfully!');
  await expect(alert).toBeVisible();
  const shopCheck = `${CARD}queryAgentShopAddress`;
  await setFault(request, shopCheck, {delayMs: 3000});
  await pressBack(page);
  await expect(alert).toHaveCount(0);
  const overlay = frame.getByTestId('page-loading');
  await expect(overlay).toBeVisible();
  await pressBack(page);
  await expect(overlay).toHaveCount(0);
  await expectRoute(page, 'AgentRestockCards');
  // the answer still lands: the shop form opens over this screen, not over the order detail
  await expectRoute(page, 'ShopInfornation');
  await expect.poll(() => stackOf(page)).toEqual(['Main', 'AgentRestockCards', 'ShopInfornation']);
  expect(await requestsTo(request, shopCheck)).toHaveLength(1);
});

test('while a field has the keyboard up the press only hides it, as a phone\'s keyboard takes it; the next one goes back', async ({page}) => {
  const module = await openModule(page, {store: {sp_first: 'true'}});
  await module.getByTestId('login-sign-up').click();
  await expectRoute(page, 'Sign');
  await module.getByTestId('sign-first-name').fill('Tunde');
  await pressBack(page);
  await expect(newestBack(page)).toContainText('the keyboard took it');
  await expectRoute(page, 'Sign');
  await expect(module.getByTestId('sign-first-name')).not.toBeFocused();
  await pressBack(page);
  await expectRoute(page, 'Login');
});
