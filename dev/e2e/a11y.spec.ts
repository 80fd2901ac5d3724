/*
 * Builds one test per route from a table and runs axe on the page and on each dialog the route's
 * case lists. A test resets the back end, opens the module signed out or signed in, lets the
 * case's `reach` bring it to the route, and waits for the title or the ready text before the first
 * scan. The dialogs then open one after another on that same page, each closed by Escape before
 * the next. Findings are gathered over all these states, written to a JSON file and only then
 * asserted to be empty. A separate test holds the table against the module's own route lists.
 */
import {expect, test} from './support/fixtures';
import type {APIRequestContext, FrameLocator, Page} from '@playwright/test';
import type {RouteName} from '../../app/navigation/routes';
import {signedInRoutes, signedOutRoutes} from '../../app/navigation/routes';
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {axeViolations, type AxeFinding} from './support/axe';
import {
  artifacts,
  domainState,
  expectRoute,
  navigateInModule,
  openModule,
  resetBackend,
  shot,
  signInAs,
  STAFF,
} from './support/module';

// axe-core over every route and the dialogs each opens, as the module stands once its data has come: any
// violation but the theme's colour contrast fails.

interface Ctx {
  page: Page;
  /**
   * Talks to the back end directly, outside the page: it resets the state and reads the records
   * that some routes need as parameters.
   */
  request: APIRequestContext;
  frame: FrameLocator;
}

/**
 * The dialogs of a route share one page, so a later one starts from whatever the earlier ones left
 * in the form.
 */
interface DialogCase {
  /** The dialog's accessible name, its title. */
  name: string;
  /**
   * Only has to trigger the dialog; the test itself waits until it is visible.
   */
  open(ctx: Ctx): Promise<void>;
}

/**
 * `reach` may return as soon as it has asked for the route, because the test waits for the route
 * and its title afterwards.
 */
interface RouteCase {
  route: RouteName;
  /** Brings the module to the route, signed in as NG and standing on "Main" unless `signedOut`. */
  reach(ctx: Ctx): Promise<void>;
  /** The page's one heading, its title; null for a page without a title, which then shows `ready`. */
  title: string | RegExp | null;
  /**
   * Read only when `title` is null, so a case without a title has to give it.
   */
  ready?: string;
  /**
   * Wins over `who`: `start` returns the signed-out frame before it looks at the staff member.
   */
  signedOut?: boolean;
  /** Signed in as this staff member instead of NG. */
  who?: 'GH';
  /**
   * Opened in list order, after the bare page has been scanned.
   */
  dialogs?: DialogCase[];
}

/**
 * Names just the fields the cases search by; the open record type lets a whole entry be handed on
 * as route parameters.
 */
interface CardState {
  applications: Array<Record<string, unknown> & {bdId: number; applyStatus: number}>;
  agents: Array<Record<string, unknown> & {bdId: number; agentId: number}>;
}

/**
 * The records found by this id belong to the NG staff member, so a case that uses it must not set
 * `who` to `GH`.
 */
const BD = STAFF.NG.userId;

/**
 * Returns a `reach` function and navigates only when that is called, since the table is built
 * before any page exists.
 */
const go = (route: RouteName, params?: Record<string, unknown>) => async ({page}: Ctx) => {
  await navigateInModule(page, route, params);
};

/**
 * A string must match the whole name, so `Submit` does not pick a longer label, while a pattern
 * matches as written. `first()` avoids the error Playwright raises when an action finds several
 * elements. The caller does the click.
 */
const press = (frame: FrameLocator, name: string | RegExp) =>
  frame.getByRole('button', {name, exact: typeof name === 'string'}).first();

/**
 * Waits for the route, so that a caller's next navigation or click starts from the card home.
 */
async function openCardHome({page}: Ctx): Promise<void> {
  await navigateInModule(page, 'CardManagement');
  await expectRoute(page, 'CardManagement');
}

/**
 * Walks through the order form, as the payment page follows from a submitted order. Both the
 * payment and the confirmation case go this way.
 */
async function toPayment(ctx: Ctx): Promise<void> {
  const {page, frame} = ctx;
  await navigateInModule(page, 'BusinessDeployCreateOrder', {productNo: 'P1001'});
  await expectRoute(page, 'BusinessDeployCreateOrder');
  const id = frame.getByRole('textbox', {name: 'Merchant ID', exact: true});
  await id.fill('1001');
  // Leaving the field comes before the wait for the merchant's name, which nobody types: it has to
  // appear by itself before Submit is pressed.
  await id.blur();
  await expect(frame.getByRole('textbox', {name: 'Merchant Name', exact: true})).not.toHaveValue('');
  await press(frame, 'Submit').click();
  await expectRoute(page, 'BusinessDeployPayment');
}

const cases: RouteCase[] = [
  {
    route: 'FirstPage',
    signedOut: true,
    // Nothing to do: `start` has already opened the module on this page, as it has for Login and
    // Main.
    reach: async () => undefined,
    title: null,
    ready: 'Sign up',
  },
  {
    route: 'Login',
    signedOut: true,
    reach: async () => undefined,
    title: 'Login',
    dialogs: [
      {name: 'Country', open: async ({frame}) => frame.getByTestId('country-anchor').click()},
      {
        name: 'This mobile number is not registered on Orvanta Vosk',
        // Runs after the country list was opened and closed with no country chosen, so the number
        // is sent under the country the form began with.
        open: async ({frame}) => {
          await frame.getByTestId('login-phone').pressSequentially('08099999999');
          await frame.getByTestId('login-password').fill('Kelvane#2024');
          await frame.getByTestId('login-submit').click();
        },
      },
    ],
  },
  {
    route: 'Sign',
    signedOut: true,
    reach: go('Sign'),
    title: 'Sign up',
  },
  {
    route: 'SignSuccess',
    signedOut: true,
    reach: go('SignSuccess', {data: {staffName: 'Ada Okafor', staffId: 10009}}),
    title: 'Successful',
  },
  {route: 'Main', reach: async () => undefined, title: 'Work'},
  {route: 'MyLeads', reach: go('MyLeads'), title: 'Visitation'},
  {route: 'MyCustomer', reach: go('MyCustomer'), title: 'Successful'},
  {route: 'RecordCustomer', reach: go('RecordCustomer', {title: 'Record Customer'}), title: 'Record Customer'},
  {route: 'DeployCustomer', reach: go('DeployCustomer'), title: 'Deploy Customer'},
  {route: 'Profile', reach: go('Profile'), title: 'Profile'},
  {
    route: 'Settings',
    reach: go('Settings'),
    title: 'Settings',
    dialogs: [{name: 'Log Out', open: async ({frame}) => frame.getByTestId('settings-log-out').click()}],
  },
  {route: 'NotFoundPage', reach: go('NotFoundPage'), title: 'Not Found'},
  // The bare page under the stack's own header, whose title is its heading.
  {route: 'EmptyPage', reach: go('EmptyPage'), title: /./},
  {
    route: 'ApplyPOSPage',
    reach: go('ApplyPOSPage', {memberId: 'M20001', firstIndustryCode: '11', secondIndustryCode: '1101', firstMarketCode: 'MK1', secondMarketCode: 'MK101'}),
    title: 'Apply for POS',
    dialogs: [
      {name: 'Select Shop', open: async ({frame}) => frame.getByTestId('shop-row').click()},
      {name: 'POS Care', open: async ({frame}) => frame.getByTestId('pos-care-info').click()},
    ],
  },
  {route: 'ApplyPOSOrderDetails', reach: go('ApplyPOSOrderDetails', {isSpecial: 'false', orderNo: 'AO-1001'}), title: 'Order Details'},
  {route: 'CardManagement', reach: go('CardManagement'), title: 'Card Management'},
  {route: 'BDCardList', reach: go('BDCardList'), title: 'Card List'},
  {route: 'AgentCardApplicationRecords', reach: go('AgentCardApplicationRecords'), title: 'Agent Card Application Records'},
  {route: 'BDCardApplicationRecords', reach: go('BDCardApplicationRecords'), title: 'BD Card Application Records'},
  {
    route: 'AgentsMgt',
    reach: go('AgentsMgt', {title: 'Active Agents', agentStatusType: 1}),
    title: 'Active Agents',
    dialogs: [{name: 'Add Agent', open: async ({frame}) => press(frame, 'Add Agent').click()}],
  },
  {
    route: 'RestockCards',
    // The card home loads the BD's limit, which the quantity is checked against.
    reach: async ctx => {
      await openCardHome(ctx);
      await navigateInModule(ctx.page, 'RestockCards');
    },
    title: 'Restock Cards',
    dialogs: [
      {
        name: 'Successful',
        // The field is left before Submit is pressed, so that anything it does on blur comes
        // first.
        open: async ({frame}) => {
          await frame.getByTestId('quantity').fill('20');
          await frame.getByTestId('quantity').blur();
          await press(frame, 'Submit').click();
        },
      },
    ],
  },
  {
    route: 'AgentRestockCards',
    reach: go('AgentRestockCards'),
    title: 'Restock Cards',
    dialogs: [{name: 'Select Agent', open: async ({frame}) => press(frame, 'Select Agent').click()}],
  },
  {
    route: 'BDCardApplicationDetail',
    // Takes an application of the signed-in BD with status 10 from the back end's current state
    // and passes the whole record as parameters. If none matched, the page would open without any.
    reach: async ctx => {
      const state = await domainState<CardState>(ctx.request, 'card');
      const application = state.applications.find(a => a.bdId === BD && a.applyStatus === 10);
      await navigateInModule(ctx.page, 'BDCardApplicationDetail', application);
    },
    title: 'BD Card Application Details',
  },
  {
    route: 'AgentManagement',
    reach: go('AgentManagement'),
    title: 'Agent Management',
    dialogs: [
      {name: 'Agent Shop Information', open: async ({frame}) => frame.getByTestId('agent-view-detail').first().click()},
      {name: 'Add Agent', open: async ({frame}) => press(frame, 'Add Agent').click()},
    ],
  },
  {
    route: 'AgentCardApplicationDetail',
    // Opens the detail by a click in the list, so the list supplies the parameters. The test ids
    // share a prefix and differ in the rest, hence the prefix match and the first hit.
    reach: async ctx => {
      await navigateInModule(ctx.page, 'AgentCardApplicationRecords');
      await expectRoute(ctx.page, 'AgentCardApplicationRecords');
      await ctx.frame.locator('[data-testid^="agentOrder-"]').first().click();
    },
    title: /Card Application Details/,
  },
  {route: 'CardScan', reach: go('CardScan', {quantity: 2, agentApplyId: 1}), title: 'Card Application Details'},
  {
    route: 'AgentManagementDetails',
    // The page gets the whole agent record, looked up after the reset, under the key `agent`.
    reach: async ctx => {
      const state = await domainState<CardState>(ctx.request, 'card');
      const agent = state.agents.find(a => a.bdId === BD);
      await navigateInModule(ctx.page, 'AgentManagementDetails', {agent, type: 0});
    },
    title: /Agent\s+Details/,
  },
  {route: 'AgentCardList', reach: go('AgentCardList', {cardType: 0, quantity: 2, agentApplyId: 1}), title: 'Card Number List'},
  {route: 'AgentCardStatusList', reach: go('AgentCardStatusList', {type: 1}), title: /./},
  {
    route: 'CardApplicationDetails',
    // Three steps lead here: the card home, its Retrieval Agent entry, and the first agent's
    // retrieve button in the list. The wait in between keeps the last click from looking for the
    // button on the wrong page.
    reach: async ctx => {
      await openCardHome(ctx);
      await ctx.frame.getByText('Retrieval Agent').click();
      await expectRoute(ctx.page, 'AgentCardStatusList');
      await ctx.frame.getByTestId('agent-retrieve').first().click();
    },
    title: 'Card Retrieval Details',
  },
  {
    route: 'ReasonSubmitted',
    reach: go('ReasonSubmitted', {retrieveId: 1, type: 1, isChoice: true}),
    title: 'Reason submitted',
    dialogs: [
      {
        name: 'Retrieve submission tips',
        // A reason is chosen first, then the submit brings up the tips dialog.
        open: async ({frame}) => {
          await frame.getByText('Agent inactive').click();
          await frame.getByTestId('reason-submit').click();
        },
      },
    ],
  },
  {route: 'ChoiceMap', reach: go('ChoiceMap'), title: 'Select Location'},
  {route: 'BusinessDeploy', reach: go('BusinessDeploy'), title: 'Business Deploy Order'},
  {route: 'BusinessDeployCommodityList', reach: go('BusinessDeployCommodityList'), title: 'Commodity List'},
  {
    route: 'BusinessDeployOrderDetail',
    reach: go('BusinessDeployOrderDetail', {orderNo: 'BD2024050900009'}),
    title: 'Detail',
  },
  {route: 'BusinessDeployCreateOrder', reach: go('BusinessDeployCreateOrder', {productNo: 'P1001'}), title: 'Detail'},
  {
    route: 'BusinessDeployPayment',
    who: 'GH',
    reach: toPayment,
    title: 'Payment',
    dialogs: [
      {
        name: 'Operator',
        // The MMO method is selected before the MTN button is pressed, and that press is what
        // opens the operator dialog.
        open: async ({frame}) => {
          await frame.getByRole('radio', {name: 'MMO'}).click();
          await press(frame, 'MTN').click();
        },
      },
    ],
  },
  {
    route: 'BusinessDeployConfirmOrder',
    // Merchant 1001 is Ghanaian.
    who: 'GH',
    // The second Submit is the payment page's own; `toPayment` has already waited for that route,
    // so it can't hit the order form's button again.
    reach: async ctx => {
      await toPayment(ctx);
      await press(ctx.frame, 'Submit').click();
    },
    // The confirmation's bar has no title.
    title: null,
    ready: 'Please Confirm Transaction Detail',
  },
  {
    route: 'ShopInfornation',
    reach: async ctx => {
      const state = await domainState<CardState>(ctx.request, 'card');
      await navigateInModule(ctx.page, 'ShopInfornation', {data: {agentId: state.agents.find(a => a.bdId === BD)?.agentId}});
    },
    title: 'Shop Information',
  },
];

test('every route has its case', () => {
  // Sorted lists are compared whole, so a missing, an extra and a doubled case all fail; two cases
  // for Login, say, would make the left list one longer. The spread builds a new array, which
  // keeps the sort from reordering the imported lists.
  expect(cases.map(c => c.route).sort()).toEqual([...signedInRoutes, ...signedOutRoutes].sort());
});

async function start(page: Page, request: APIRequestContext, c: RouteCase): Promise<FrameLocator> {
  // Some dialog cases submit orders, so each route starts from the same data whatever ran before
  // it.
  await resetBackend(request);
  if (c.signedOut === true) {
    // Without the first-run flag the module opens on the first-run page.
    const first = c.route === 'FirstPage';
    // Only FirstPage starts with an empty store. Sign, for example, starts on Login and is reached
    // from there by navigation.
    const frame = await openModule(page, {store: first ? {} : {sp_first: 'true'}});
    await expectRoute(page, first ? 'FirstPage' : 'Login');
    return frame;
  }
  const frame = await signInAs(page, c.who ?? 'NG');
  await expectRoute(page, 'Main');
  return frame;
}

test.describe('axe finds nothing but the theme contrast', () => {
  // The tests are registered while the file loads, one per case and named by its route, so one
  // failing route does not stop the others.
  for (const c of cases) {
    test(c.route, async ({page, request}) => {
      const frame = await start(page, request, c);
      const ctx = {page, request, frame};
      await c.reach(ctx);
      await expectRoute(page, c.route);
      if (c.title === null) {
        // Hidden matches are dropped before `first()`, or a copy of the text on a page out of
        // sight could be picked and never become visible.
        await expect(frame.getByText(c.ready ?? '').filter({visible: true}).first()).toBeVisible({timeout: 10_000});
        // If such a page gains a heading, this fails until its case names the title.
        await expect(frame.getByRole('heading')).toHaveCount(0);
      } else {
        // One heading a page, its title (the pages below in the stack and the hidden tab pages have none).
        await expect(frame.getByRole('heading', {name: c.title})).toBeVisible({timeout: 10_000});
        await expect(frame.getByRole('heading')).toHaveCount(1);
      }
      await shot(page, `a11y-${c.route}`);
      // The page is scanned before any dialog opens. Results are collected instead of asserted at
      // once, so a finding here does not hide those of the dialogs.
      const found: Array<{state: string; violations: AxeFinding[]}> = [{state: c.route, violations: await axeViolations(page)}];
      for (const dialog of c.dialogs ?? []) {
        await dialog.open(ctx);
        // Named by its title, not a bare "dialog"; Escape closes it.
        const shown = frame.getByRole('dialog', {name: dialog.name, exact: true});
        await expect(shown).toBeVisible();
        // The dialog's name becomes part of the file name in lower case with dashes: `Log Out` on
        // Settings gives `a11y-Settings-log-out`.
        await shot(page, `a11y-${c.route}-${dialog.name.toLowerCase().replace(/\s+/g, '-')}`);
        found.push({state: `${c.route}: ${dialog.name}`, violations: await axeViolations(page)});
        await page.keyboard.press('Escape');
        // The dialog has to be gone before the next one is opened, or it would be in the way and
        // part of the next scan.
        await expect(frame.getByRole('dialog')).toHaveCount(0);
      }
      const failing = found.filter(f => f.violations.length > 0);
      mkdirSync(path.join(artifacts, 'a11y'), {recursive: true});
      // Written before the assertion, so a failing run still leaves its findings on disk; a route
      // without any gets an empty list.
      writeFileSync(path.join(artifacts, 'a11y', `${c.route}.json`), JSON.stringify(failing, null, 2));
      // Compared with an empty list and not by length, so the failure message shows the findings
      // themselves.
      expect(failing).toEqual([]);
    });
  }
});
