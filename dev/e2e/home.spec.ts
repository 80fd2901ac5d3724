/*
 * Browser tests that drive the module inside the host page, first through its work grid and then
 * through the Me, Profile and Settings screens. The sign-in helpers return a locator for the
 * module's frame, through which a test clicks and reads, while `page` itself reaches the host's
 * log, its storage and the tabs it opens. The back end is state shared between tests: they plant
 * faults in it and count the requests it recorded, so it is reset before each one. Order matters
 * inside a test too, since a fault has to be set before the load it should break.
 */
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {FrameLocator} from '@playwright/test';
import {expectRoute, logOutOnScreen, moduleRoute, openMe, openModule, requestsTo, resetBackend, setFault, shot, signInAs, signInOnScreen} from './support/module';

/**
 * The required client has no types here, so the cast declares just what the sign-out test uses. It
 * sends a request with a token of the test's choosing, apart from the module and its stored
 * session.
 */
const {call} = require('../backend/__tests__/client.js') as {
  call(base: string, path: string, options: {token?: string}): Promise<{body: {success?: boolean; responseCode?: number}}>;
};

/**
 * Titles in display order. They are compared as whole arrays, so a tile that moved fails a test
 * just as a missing one does.
 */
const UNGATED = ['Visiation', 'Successful', 'Create', 'Apply for Poster', 'Material Distribution'];
const INDEX = '/crm/index/getIndexData';

/**
 * `allInnerTexts` does not wait: it returns whatever tiles match at that moment, or an empty
 * array. Tests therefore wait first for something that shows the grid has settled. The prefix
 * leaves out ids such as `work-grid-failed` and `work-grid-retry`.
 */
const tileTitles = (module: FrameLocator) => module.locator('[data-testid^="work-tile-"]').allInnerTexts();

// The sign-out test expects exactly one logout request, which holds only if requests from earlier
// tests no longer count.
test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test.describe('the work grid', () => {
  test('the staff member with the grant lands on "Work" with six tiles; "Card Management" opens card management', async ({page}) => {
    // With `sp_first` stored, the module starts at the login screen instead of the first-run page,
    // so the sign-in on screen can follow directly.
    await openModule(page, {store: {sp_first: 'true'}});
    const module = await signInOnScreen(page, 'NG');
    expect(await tileTitles(module)).toEqual([...UNGATED, 'Card Management']);
    await expect(module.getByText('loading...')).toHaveCount(0);
    await shot(page, 'home-work');
    // Two tiles that lead nowhere yet.
    await module.getByText('Apply for Poster').click();
    await module.getByText('Material Distribution').click();
    // One read without polling, because the two clicks are meant to leave the route as it was.
    expect(await moduleRoute(page)).toBe('Main');
    await module.getByText('Card Management').click();
    await expectRoute(page, 'CardManagement');
  });

  for (const who of ['GH', 'TZ'] as const) {
    test(`${who}: a staff member without the grant sees five tiles`, async ({page}) => {
      const module = await signInAs(page, who);
      await expect(module.getByTestId('work-grid')).toBeVisible();
      expect(await tileTitles(module)).toEqual(UNGATED);
    });
  }

  test('after a sign-out, the next staff member in the same run sees only its own grid, even when its load fails', async ({page}) => {
    // `module` is reassigned below, as the second sign-in returns its own locator.
    let module = await signInAs(page, 'NG');
    await expect(module.getByTestId('work-tile-cardManagement')).toBeVisible();
    await logOutOnScreen(module);
    // The next member's failed load hides no tile and says so; "Try again" brings that member's own grid.
    await setFault(page.request, INDEX, {status: 500});
    module = await signInOnScreen(page, 'GH');
    await expect(module.getByTestId('work-grid-failed')).toContainText('Try again');
    expect(await tileTitles(module)).toEqual([...UNGATED, 'Card Management']);
    await shot(page, 'home-work-failed');
    // The fault must be lifted before the retry click, or the retry would meet it again. Encoding
    // turns the slashes of the path into `%2F`, so it travels as one query value.
    await page.request.delete(`_dev/faults?path=${encodeURIComponent(INDEX)}`);
    await module.getByTestId('work-grid-retry').click();
    // Waiting for the notice to go makes sure the retry has finished before the titles are read
    // once.
    await expect(module.getByTestId('work-grid-failed')).toHaveCount(0);
    expect(await tileTitles(module)).toEqual(UNGATED);
    await shot(page, 'home-work-second-user');
  });

  test('a failed permission load is tried again when the Work tab is shown again', async ({page, request}) => {
    await setFault(request, INDEX, {status: 500});
    const module = await signInAs(page, 'NG');
    await expect(module.getByTestId('work-grid-failed')).toBeVisible();
    // The baseline is taken after the failure shows, so the failed request is already in it.
    // Comparing with `tries + 1` then proves exactly one new load, however many the sign-in itself
    // made.
    const tries = (await requestsTo(request, INDEX)).length;
    await request.delete(`_dev/faults?path=${encodeURIComponent(INDEX)}`);
    // Leaving for another tab and coming back is the only trigger here; the retry button is not
    // touched.
    await openMe(module);
    await module.getByTestId('tab-item-work').click();
    await expect(module.getByTestId('work-grid-failed')).toHaveCount(0);
    expect((await requestsTo(request, INDEX)).length).toBe(tries + 1);
    expect(await tileTitles(module)).toEqual([...UNGATED, 'Card Management']);
  });

  test('"Create" opens the record-customer web page of the environment, which the host log links to', async ({page, context}) => {
    const module = await signInAs(page, 'NG');
    // Without `exact`, the text would match any element that contains "create" in any letter case.
    await module.getByText('Create', {exact: true}).click();
    const entry = page.getByTestId('host-log').locator('li[data-kind="web page"]').first();
    await expect(entry).toContainText(/\/_h5\/prod\/h5-vosk\/tessel\/record-customer\/create\/index\.html/);
    // The wait starts before the click and is awaited after it. Started later, it could miss a tab
    // that opened at once.
    const opened = context.waitForEvent('page');
    await entry.getByRole('link').click();
    await expect((await opened).getByRole('heading')).toHaveText('Record a customer');
    expect(await moduleRoute(page)).toBe('Main');
  });
});

test.describe('Me, Profile and Settings', () => {
  test('without an avatar "BD Certificate" asks for one; its "Confirm" opens the read-only profile', async ({page}) => {
    const module = await signInAs(page, 'NG');
    await openMe(module);
    await expect(module.getByTestId('me-greeting')).toHaveText('Hi Ada Okafor');
    await expect(module.getByTestId('me-phone')).toHaveText('08012345678');
    // The precondition of this test: with a picture present, the certificate row takes the other
    // path, covered by the next test.
    await expect(module.getByTestId('me-avatar-picture')).toHaveCount(0);
    await shot(page, 'home-me');
    await module.getByText('BD Certificate').click();
    await expect(module.getByText('Tips for uploading avatars')).toBeVisible();
    await expect(module.getByText('You cannot view the certificate, please upload your avatar first')).toBeVisible();
    await module.getByText('Confirm', {exact: true}).click();
    await expectRoute(page, 'Profile');
    await expect(module.getByTestId('profile-row-Avatar')).toBeVisible();
    // The row's label is part of its test id, so "First name" looks up `profile-row-First name`.
    for (const [row, value] of [
      ['First name', 'Ada'],
      ['Last name', 'Okafor'],
      ['Email', 'ada.okafor@example.com'],
      ['Birthday', '14 / 03 / 1990'],
    ]) {
      await expect(module.getByTestId(`profile-row-${row}`)).toContainText(value);
    }
    await shot(page, 'home-profile');
    await module.getByTestId('nav-back').click();
    await expectRoute(page, 'Main');
  });

  test('with an avatar "BD Certificate" opens the certificate web page', async ({page, context}) => {
    // The stored user carries `headImgUrl`, which is what sets this case apart from the one above.
    const module = await signInAs(page, 'NG', {
      store: {sp_user: JSON.stringify({userId: 10001, firstName: 'Ada', headImgUrl: 'http://127.0.0.1:9/ada.png'})},
    });
    await openMe(module);
    await module.getByText('BD Certificate').click();
    const entry = page.getByTestId('host-log').locator('li[data-kind="web page"]').first();
    await expect(entry).toContainText(/\/h5-vosk\/certificate\.html\?time=123/);
    const opened = context.waitForEvent('page');
    await entry.getByRole('link').click();
    await expect((await opened).getByRole('heading')).toHaveText('BD Certificate');
  });

  test('"Log out": cancel keeps the user; confirm empties the stored session, lands on "Login" and ends the token', async ({page, baseURL}) => {
    const module = await signInAs(page, 'NG');
    // The token has to be read now, because the sign-out overwrites the stored value and the last
    // check needs the old one.
    const token = (await page.evaluate(() => localStorage.getItem('sp_token'))) as string;
    await openMe(module);
    await module.getByTestId('me-row-Settings').click();
    await expectRoute(page, 'Settings');
    await expect(module.getByTestId('settings-log-out')).toBeVisible();
    await shot(page, 'home-settings');

    await module.getByTestId('settings-log-out').click();
    await expect(module.getByText('Are you sure you want to log out?')).toBeVisible();
    await module.getByText('Cancel', {exact: true}).click();
    await expect(module.getByText('Are you sure you want to log out?')).toHaveCount(0);
    expect(await moduleRoute(page)).toBe('Settings');

    await module.getByTestId('settings-log-out').click();
    await module.getByText('Confirm', {exact: true}).click();
    await expectRoute(page, 'Login');
    expect(await page.evaluate(() => [localStorage.getItem('sp_token'), localStorage.getItem('sp_user')])).toEqual(['', '']);
    // The login screen may show before the logout request is recorded, hence the poll. A second
    // logout request would keep the count from settling at 1.
    await expect.poll(async () => (await requestsTo(page.request, '/crm/api/staff/logout')).length).toBe(1);
    // The server has forgotten the sign-in: the old token opens nothing any more.
    const refused = await call(new URL('_api/prod', baseURL).href, INDEX, {token});
    expect(refused.body).toMatchObject({success: false, responseCode: 1010030007});
  });
});
