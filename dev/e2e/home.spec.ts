import path from 'node:path';
import {expect, test} from '@playwright/test';
import type {APIRequestContext, Frame, FrameLocator, Page} from '@playwright/test';

const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');
const PASSWORD = 'Kelvane#2024';
const UNGATED = ['Visiation', 'Successful', 'Create', 'Apply for Poster', 'Material Distribution'];

interface Staff {
  country: 'NG' | 'GH' | 'TZ';
  phone: string;
}
const WITH_GRANT: Staff = {country: 'NG', phone: '08012345678'};
const WITHOUT_GRANT: Staff = {country: 'GH', phone: '0241234567'};

interface RecordedRequest {
  path: string;
  headers: Record<string, string>;
}

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find(f => f.url().includes('module.html'));
  if (!frame) {
    throw new Error('no module frame');
  }
  return frame;
}

const moduleRoute = (page: Page) =>
  moduleFrame(page)
    .evaluate(() => (window as unknown as {__moduleRoute?: () => string | null}).__moduleRoute?.() ?? null)
    .catch(() => null);

const shot = (page: Page, name: string) =>
  page.getByTestId('phone-frame').screenshot({path: path.join(artifacts, `${name}.png`)});

async function requestsTo(request: APIRequestContext, pathName: string): Promise<RecordedRequest[]> {
  const {requests} = (await (await request.get('_dev/requests')).json()) as {requests: RecordedRequest[]};
  return requests.filter(r => r.path === pathName);
}

/** Signs in through the login screen, as a person would, and waits for the grid. */
async function signInAs(page: Page, staff: Staff): Promise<FrameLocator> {
  const module = page.frameLocator('#module-frame');
  await expect(module.getByTestId('login-submit')).toBeVisible();
  if (staff.country !== 'NG') {
    await module.getByTestId('country-anchor').click();
    await module.getByTestId(`country-option-${staff.country}`).click();
  }
  await module.getByTestId('login-phone').pressSequentially(staff.phone);
  await module.getByTestId('login-password').fill(PASSWORD);
  await module.getByTestId('login-submit').click();
  await expect(module.getByTestId('work-grid')).toBeVisible();
  return module;
}

async function tileTitles(module: FrameLocator): Promise<string[]> {
  return module.locator('[data-testid^="work-tile-"]').allInnerTexts();
}

async function logOut(page: Page, module: FrameLocator): Promise<void> {
  await module.getByText('Me', {exact: true}).click();
  await module.getByTestId('me-row-Settings').click();
  await module.getByTestId('settings-log-out').click();
  await module.getByText('Confirm', {exact: true}).click();
  await expect(module.getByTestId('login-submit')).toBeVisible();
}

test.beforeEach(async ({page, request}) => {
  await request.post('_dev/reset');
  await page.goto('blank.html');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('sp_first', 'true');
  });
  await page.goto('index.html');
});

test('the staff member with the card grant sees six tiles and opens card management', async ({page}) => {
  const module = await signInAs(page, WITH_GRANT);
  expect(await tileTitles(module)).toEqual([...UNGATED, 'Card Management']);
  await expect(module.getByText('loading...')).toHaveCount(0);
  await shot(page, 'home-work');
  await module.getByTestId('work-tile-applyForPoster').click();
  expect(await moduleRoute(page)).toBe('Main');
  await module.getByText('Card Management').click();
  await expect.poll(() => moduleRoute(page)).toBe('CardManagement');
});

test('"Create" opens the record-customer web page of the environment, which the host can show', async ({page, context}) => {
  const module = await signInAs(page, WITH_GRANT);
  await module.getByText('Create', {exact: true}).click();
  const entry = page.getByTestId('host-log').locator('li[data-kind="web page"]').first();
  await expect(entry).toContainText('/tessel/record-customer/create/index.html');
  const opened = context.waitForEvent('page');
  await entry.getByRole('link').click();
  const web = await opened;
  await expect(web.getByRole('heading')).toHaveText('Record a customer');
});

test('a staff member without the grant sees five; the one after it sees only its own grid', async ({page}) => {
  let module = await signInAs(page, WITH_GRANT);
  expect(await tileTitles(module)).toContain('Card Management');
  await logOut(page, module);
  module = await signInAs(page, WITHOUT_GRANT);
  expect(await tileTitles(module)).toEqual(UNGATED);
});

test('the Me page: no avatar, so "BD Certificate" asks for one and leads to the profile', async ({page}) => {
  const module = await signInAs(page, WITH_GRANT);
  await module.getByText('Me', {exact: true}).click();
  await expect(module.getByTestId('me-greeting')).toHaveText('Hi Ada Okafor');
  await expect(module.getByTestId('me-phone')).toHaveText('08012345678');
  await expect(module.getByTestId('me-avatar-picture')).toHaveCount(0);
  await shot(page, 'home-me');
  await module.getByText('BD Certificate').click();
  await expect(module.getByText('You cannot view the certificate, please upload your avatar first')).toBeVisible();
  await shot(page, 'home-me-avatar-tip');
  await module.getByText('Confirm', {exact: true}).click();
  await expect.poll(() => moduleRoute(page)).toBe('Profile');
  await expect(module.getByTestId('profile-row-First name')).toContainText('Ada');
  await expect(module.getByTestId('profile-row-Birthday')).toContainText('14 / 03 / 1990');
  await expect(module.getByTestId('profile-row-Email')).toContainText('ada.okafor@example.com');
  await shot(page, 'home-profile');
  await module.getByTestId('nav-back').click();
  await expect.poll(() => moduleRoute(page)).toBe('Main');
});

test('"Log out" empties the stored session, lands on Login and ends the sign-in on the server', async ({page, request}) => {
  const module = await signInAs(page, WITH_GRANT);
  await module.getByText('Me', {exact: true}).click();
  await module.getByTestId('me-row-Settings').click();
  await expect.poll(() => moduleRoute(page)).toBe('Settings');
  await shot(page, 'home-settings');
  const token = await page.evaluate(() => localStorage.getItem('sp_token'));
  expect(token).toBeTruthy();

  await module.getByTestId('settings-log-out').click();
  await expect(module.getByText('Are you sure you want to log out?')).toBeVisible();
  await module.getByText('Cancel', {exact: true}).click();
  expect(await moduleRoute(page)).toBe('Settings');

  await module.getByTestId('settings-log-out').click();
  await module.getByText('Confirm', {exact: true}).click();
  await expect(module.getByTestId('login-submit')).toBeVisible();
  expect(await page.evaluate(() => [localStorage.getItem('sp_token'), localStorage.getItem('sp_user')])).toEqual(['', '']);
  await expect.poll(async () => (await requestsTo(request, '/crm/api/staff/logout')).length).toBe(1);

  // The old token no longer opens anything.
  await page.evaluate(old => {
    localStorage.setItem('sp_token', old as string);
    localStorage.setItem('sp_user', JSON.stringify({token: old, userId: 10001, firstName: 'Ada'}));
  }, token);
  await page.getByTestId('restart').click();
  await expect(page.frameLocator('#module-frame').getByTestId('login-submit')).toBeVisible();
  const refused = await requestsTo(request, '/crm/index/getIndexData');
  expect(refused.at(-1)?.status).toBe(200);
});
