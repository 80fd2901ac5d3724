/*
 * Runs the development host in a browser and checks which route the embedded module reaches for a
 * given stored state. Stored values go into localStorage before the host page loads, and the route
 * is read back through a hook on the module frame's window. Most route checks poll, because the
 * frame and its navigation come up after the host page does. The store is emptied before each
 * test, while answers planted at the back end outlive a page and are deleted by the tests that
 * plant them.
 */
import path from 'node:path';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import {openModule} from './support/module';
import type {Frame, Page} from '@playwright/test';

const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');
// Only a request would check it against the back end (Main's index data does).
const STORED_USER = JSON.stringify({token: 'e2e-token', userId: 10001, memberId: 'M10001', firstName: 'Ada'});

/**
 * Nothing is cached: a restart can replace the frame, so each call searches again. It throws while
 * no module frame is attached, and polling callers turn that into null.
 */
function moduleFrame(page: Page): Frame {
  const frame = page.frames().find(f => f.url().includes('module.html'));
  if (!frame) {
    throw new Error('no module frame');
  }
  return frame;
}

/**
 * Null means the frame exists but its hook is not installed yet. A missing frame, or one that
 * navigates during the call, rejects instead, which is why the pollers add their own catch.
 */
async function moduleRoute(page: Page): Promise<string | null> {
  return moduleFrame(page).evaluate(() => {
    const hook = (window as unknown as {__moduleRoute?: () => string | null}).__moduleRoute;
    return hook ? hook() : null;
  });
}

/**
 * The page must already be on the host's origin, since localStorage belongs to an origin. Values
 * are written before index.html loads so that the start can read them, and they are added to what
 * is stored. It returns once the frame element exists, which says nothing about the module's
 * route, so callers still have to wait for that.
 */
async function startWith(page: Page, stored: Record<string, string>): Promise<void> {
  await page.evaluate(values => {
    Object.entries(values).forEach(([key, value]) => localStorage.setItem(key, value));
  }, stored);
  await page.goto('index.html');
  await page.waitForFunction(() => document.querySelector('#module-frame') !== null);
}

// A page of the origin has to be open before its localStorage can be reached, so the clearing
// cannot come before the goto.
test.beforeEach(async ({page}) => {
  await page.goto('blank.html');
  await page.evaluate(() => localStorage.clear());
});

test.describe('start-up through the development host', () => {
  // Each row becomes a test of its own. The third, for example, is expected at "Main" and writes
  // shell-start-Main.png, so two rows with the same route would overwrite each other's picture.
  for (const [name, stored, route] of [
    ['an empty store', {}, 'FirstPage'],
    ['the first-run flag', {sp_first: 'true'}, 'Login'],
    ['a stored token and user', {sp_first: 'true', sp_token: 'e2e-token', sp_user: STORED_USER}, 'Main'],
  ] as const) {
    test(`${name} starts at "${route}"`, async ({page, request}) => {
      const problems: string[] = [];
      // Attached before the start so that exceptions thrown while the host loads are collected
      // too.
      page.on('pageerror', error => problems.push(error.message));
      if (route === 'Main') {
        // Main asks for its index data with the made-up token: refused, it would sign out before the check looks.
        await request.post('_dev/faults', {
          data: {path: '/crm/index/getIndexData', fault: {body: {success: true, entry: {permissionList: []}}}},
        });
      }
      try {
        await startWith(page, stored);
        // A callback that throws would end the poll at once; the catch makes an early failure
        // count as "not there yet".
        await expect.poll(() => moduleRoute(page).catch(() => null)).toBe(route);
        await page.getByTestId('phone-frame').screenshot({path: path.join(artifacts, `shell-start-${route}.png`)});
        expect(problems).toEqual([]);
      } finally {
        // Runs after a failed check as well, so the planted answer cannot leak into a later test.
        await request.delete('_dev/faults');
      }
    });
  }

  test('a "Login" start with a stored user signs out and empties the stored session', async ({page}) => {
    await startWith(page, {sp_first: 'true', sp_token: 'e2e-token', sp_user: STORED_USER});
    await page.getByTestId('launch-pageName').fill('Login');
    await page.getByTestId('restart').click();
    await expect.poll(() => moduleRoute(page).catch(() => null)).toBe('Login');
    // Polled because the clearing may finish after the route has changed. The user entry is then
    // read once, so it has to be emptied no later than the token.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('sp_token'))).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('sp_user'))).toBe('');
  });
});

test.describe('a host store that never answers', () => {
  test('the start shows its spinner until the wait is over, then the first-run page as after a failed read', async ({page}) => {
    // The store holds a full session, which would otherwise start at Main. Reaching FirstPage
    // therefore shows that the unanswered token read was treated as a failed one.
    const module = await openModule(page, {
      store: {sp_first: 'true', sp_token: 'e2e-token', sp_user: STORED_USER},
      host: {silentStoreKeys: ['sp_token'], storeAnswerLimitMs: 2500},
    });
    const log = page.getByTestId('host-log');
    // Has to be checked early: the spinner lasts about as long as the 2500 ms answer limit.
    await expect(module.getByTestId('root-loading')).toBeVisible();
    await expect(log.locator('li', {hasText: 'key sp_token'}).first()).toContainText('never answered (host fault)');
    await expect(module.getByTestId('first-login')).toBeVisible({timeout: 15_000});
    await expect(module.getByTestId('root-loading')).toHaveCount(0);
    // One read without polling is enough, because the page's button is already visible.
    expect(await moduleRoute(page)).toBe('FirstPage');
    // Nothing after the token was read; the first-run page leads on to the sign-in.
    await expect(log.locator('li', {hasText: 'key sp_user'})).toHaveCount(0);
    await module.getByTestId('first-login').click();
    await expect(module.getByTestId('login-submit')).toBeVisible();
  });

  test('the panel sets the fault and the wait for the next start', async ({page}) => {
    await startWith(page, {});
    await expect.poll(() => moduleRoute(page).catch(() => null)).toBe('FirstPage');
    await page.getByText('Host store faults').click();
    await page.getByTestId('silent-sp_first').check();
    await page.getByTestId('store-answer-limit').fill('1500');
    await page.getByTestId('restart').click();
    // A missing key falls back to an empty object, so the next check fails with a readable
    // mismatch instead of a TypeError on null. The field was filled with the text "1500", and the
    // match below expects a number.
    const settings = await page.evaluate(() => JSON.parse(localStorage.getItem('__devhost:settings') ?? '{}'));
    expect(settings.host).toMatchObject({silentStoreKeys: ['sp_first'], storeAnswerLimitMs: 1500});
    await expect(page.getByTestId('host-log').locator('li', {hasText: 'key sp_first'}).first()).toContainText(
      'never answered (host fault)',
    );
    // The route was FirstPage before the restart too, so the log line above is what proves that
    // the fault took effect.
    await expect.poll(() => moduleRoute(page).catch(() => null), {timeout: 15_000}).toBe('FirstPage');
  });
});

test.describe('fallback pages', () => {
  // Main asks for its index data with the made-up token; a refusal would sign the user out.
  test.beforeEach(async ({request}) => {
    await request.post('_dev/faults', {
      data: {path: '/crm/index/getIndexData', fault: {body: {success: true, entry: {permissionList: []}}}},
    });
  });
  test.afterEach(async ({request}) => {
    await request.delete('_dev/faults');
  });

  test('"Not Found" draws its bar, picture and text, and its back arrow goes back', async ({page}) => {
    await startWith(page, {sp_first: 'true', sp_token: 'e2e-token', sp_user: STORED_USER});
    await expect.poll(() => moduleRoute(page).catch(() => null)).toBe('Main');
    // Navigating from Main leaves an entry beneath the new page, which the back arrow needs at the
    // end.
    await moduleFrame(page).evaluate(() =>
      (window as unknown as {__moduleNavigate: (name: string) => void}).__moduleNavigate('NotFoundPage'),
    );
    const module = page.frameLocator('#module-frame');
    await expect(module.getByText('Not Found')).toBeVisible();
    const text = module.getByText('The function is temporarily unavailable. Please upgrade to the latest version.');
    await expect(text).toBeVisible();
    await expect(text).toHaveCSS('color', 'rgb(147, 147, 153)');
    // 360 wide: the picture is 140 square, 20 from the sides.
    const picture = await module.getByTestId('not-found-image').boundingBox();
    expect(picture).toMatchObject({width: 140, height: 140});
    await page.getByTestId('phone-frame').screenshot({path: path.join(artifacts, 'shell-not-found.png')});
    await module.getByTestId('nav-back').click();
    await expect.poll(() => moduleRoute(page).catch(() => null)).toBe('Main');
  });

  test('"EmptyPage" shows its text under the stack\'s own header', async ({page}) => {
    await startWith(page, {sp_first: 'true', sp_token: 'e2e-token', sp_user: STORED_USER});
    await expect.poll(() => moduleRoute(page).catch(() => null)).toBe('Main');
    await moduleFrame(page).evaluate(() =>
      (window as unknown as {__moduleNavigate: (name: string) => void}).__moduleNavigate('EmptyPage'),
    );
    const module = page.frameLocator('#module-frame');
    const text = module.getByText('1111', {exact: true});
    await expect(text).toBeVisible();
    const header = module.getByText('EmptyPage', {exact: true});
    await expect(header).toBeVisible();
    // The header stands above the page's text.
    const [headerBox, textBox] = [await header.boundingBox(), await text.boundingBox()];
    // Screen y grows downwards: a header at y 0 and 50 high needs the text to start at 50 or
    // lower. Both boxes exist because both elements were just seen visible.
    expect(headerBox!.y + headerBox!.height).toBeLessThanOrEqual(textBox!.y);
    await page.getByTestId('phone-frame').screenshot({path: path.join(artifacts, 'shell-empty-page.png')});
  });
});

test.describe('host events', () => {
  test('"EVENT_BUNDLE_CHANGED" and "BundleLoad" from the panel change the asset path the module holds', async ({
    page,
  }) => {
    await startWith(page, {});
    await expect.poll(() => moduleRoute(page).catch(() => null)).toBe('FirstPage');
    // This text sits in the host page, outside the module frame, so it is looked up on the page
    // itself.
    const shown = page.getByTestId('asset-path');
    await expect(shown).toContainText('(its bundled assets)');

    await page.getByLabel('EVENT_BUNDLE_CHANGED payload').fill('/data/bundles/v2/index.bundle');
    await page.getByRole('button', {name: 'EVENT_BUNDLE_CHANGED'}).click();
    await expect(shown).toContainText('/data/bundles/v2/index.bundle');

    // The browser takes the iOS side, which also listens to "BundleLoad".
    await page.getByLabel('BundleLoad payload').fill('/data/bundles/v3');
    await page.getByRole('button', {name: 'BundleLoad'}).click();
    await expect(shown).toContainText('/data/bundles/v3');
    await page.screenshot({path: path.join(artifacts, 'shell-asset-path.png')});

    // A restart is a new module: its resolver starts from its bundled assets again.
    await page.getByTestId('restart').click();
    await expect(shown).toContainText('(its bundled assets)');
  });
});
