import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {FrameLocator, Page} from '@playwright/test';
import {
  clearFault,
  expectRoute,
  logOutOnScreen,
  moduleRoute,
  navigateInModule,
  openModule,
  openMe,
  resetBackend,
  setFault,
  shot,
  signInAs,
  signInOnScreen,
} from './support/module';

// One running module, two staff members: nothing of the first may reach the second.

const INDEX = '/crm/index/getIndexData';
const LEADS = '/crm/paycode/myLeadsList';
const ENDED = {envelope: {code: 1010030007, message: 'The sign-in has expired'}};
const ENDED_TEXT = 'The sign-in has expired';

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

interface HeldAnswer {
  /** The back end has answered; the page has not been given the answer yet. */
  arrived: Promise<void>;
  /** Hands the answer to the page and waits until it was given. */
  release(): Promise<void>;
}

/** Holds the page back from the next answer on the path until released, however long the steps between take. */
async function holdNextAnswer(page: Page, pathEnd: string): Promise<HeldAnswer> {
  let arrive!: () => void;
  let open!: () => void;
  let given!: () => void;
  const arrived = new Promise<void>(resolve => (arrive = resolve));
  const gate = new Promise<void>(resolve => (open = resolve));
  const delivered = new Promise<void>(resolve => (given = resolve));
  await page.route(
    url => url.pathname.endsWith(pathEnd),
    async route => {
      const response = await route.fetch();
      arrive();
      await gate;
      await route.fulfill({response});
      given();
    },
    {times: 1},
  );
  return {
    arrived,
    release: async () => {
      open();
      await delivered;
    },
  };
}

/** From now on, every text and test id the module frame draws, even for one frame. */
async function recordDrawn(page: Page): Promise<() => Promise<string[]>> {
  const frame = page.frame({url: /module\.html/});
  if (!frame) {
    throw new Error('no module frame');
  }
  await frame.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as {__drawn: string[]}).__drawn = seen;
    const note = (node: Node) => {
      if (node instanceof HTMLElement) {
        seen.push(node.dataset.testid ?? '', node.innerText ?? '');
        node.querySelectorAll('[data-testid]').forEach(el => seen.push((el as HTMLElement).dataset.testid ?? ''));
      } else if (node.nodeType === Node.TEXT_NODE) {
        seen.push(node.textContent ?? '');
      }
    };
    new MutationObserver(changes =>
      changes.forEach(change => {
        change.addedNodes.forEach(note);
        if (change.type === 'characterData') {
          note(change.target);
        }
      }),
    ).observe(document.body, {childList: true, subtree: true, characterData: true});
  });
  return () => frame.evaluate(() => (window as unknown as {__drawn: string[]}).__drawn.filter(text => text !== ''));
}

async function openLeads(page: Page, module: FrameLocator): Promise<void> {
  await module.getByTestId('work-tile-myLeads').click();
  await expectRoute(page, 'MyLeads');
}

test("Ada's answer that lands after Neema signed in reaches nobody: Neema stays, with no toast", async ({page, request}) => {
  // Ada's permission load is answered "sign-in ended", and the answer is slow.
  await setFault(request, INDEX, ENDED);
  const held = await holdNextAnswer(page, INDEX);
  let module = await signInAs(page, 'NG');
  await held.arrived;
  await clearFault(request, INDEX);
  await logOutOnScreen(module);
  module = await signInOnScreen(page, 'TZ');
  await expect(module.getByTestId('work-tile-cardManagement')).toHaveCount(0);

  await held.release();
  // A load of Neema's own after it: by then the page has long judged the older answer.
  await openLeads(page, module);
  await expect(module.getByTestId('lead-item-1000301')).toBeVisible();
  expect(await moduleRoute(page)).toBe('MyLeads');
  await expect(module.getByText(ENDED_TEXT)).toHaveCount(0);
  await expect(module.getByTestId('login-ended')).toHaveCount(0);
});

test('a sign-in ended in the middle of the work closes its dialog, says so on "Login"; the next staff member sees only their own', async ({page, request}) => {
  await setFault(request, LEADS, ENDED);
  const held = await holdNextAnswer(page, LEADS);
  let module = await signInAs(page, 'NG');
  await expect(module.getByTestId('work-tile-cardManagement')).toBeVisible();
  await openLeads(page, module);
  await held.arrived;
  await clearFault(request, LEADS);
  // Ada is about to sign out when the back end's answer ends her sign-in.
  await navigateInModule(page, 'Settings');
  await expectRoute(page, 'Settings');
  await module.getByTestId('settings-log-out').click();
  await expect(module.getByText('Are you sure you want to log out?')).toBeVisible();

  await held.release();
  await expectRoute(page, 'Login');
  await expect(module.getByText(ENDED_TEXT).first()).toBeVisible();
  await expect(module.getByTestId('login-ended')).toHaveText(/sign-in has ended/);
  await expect(module.getByText('Are you sure you want to log out?')).toHaveCount(0);
  await shot(page, 'user-switch-ended');

  const drawn = await recordDrawn(page);
  module = await signInOnScreen(page, 'TZ');
  await expect(module.getByTestId('work-tile-cardManagement')).toHaveCount(0);
  await openLeads(page, module);
  await expect(module.getByTestId('lead-item-1000301')).toBeVisible();
  await navigateInModule(page, 'Main');
  await expectRoute(page, 'Main');
  await openMe(module);
  await expect(module.getByTestId('me-greeting')).toContainText('Neema');
  await expect(module.getByTestId('login-ended')).toHaveCount(0);
  const seen = await drawn();
  expect(seen.filter(text => /lead-item-10001|Ada|Okafor|work-tile-cardManagement/.test(text))).toEqual([]);
  await shot(page, 'user-switch-next');
});

test('signed out, an "ended" answer ends nothing: the sign-up form stays, with no word of an ended sign-in', async ({page, request}) => {
  await setFault(request, '/api/crm/search/queryAllByCountryV3', ENDED);
  const module = await openModule(page);
  await module.getByTestId('first-sign-up').click();
  await expectRoute(page, 'Sign');
  await module.getByTestId('sign-first-name').fill('Amaka');
  await expect(module.getByText('Try again')).toBeVisible();
  await expectRoute(page, 'Sign');
  await expect(module.getByTestId('sign-first-name')).toHaveValue('Amaka');
  await expect(module.getByTestId('login-ended')).toHaveCount(0);
  const saved = await page.evaluate(() => [localStorage.getItem('sp_token'), localStorage.getItem('sp_user')]);
  expect(saved).toEqual([null, null]);
});
