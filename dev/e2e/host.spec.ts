import path from 'node:path';
import {expect, test} from '@playwright/test';
import type {Frame, Page} from '@playwright/test';

const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');
const row = (countryCode: string, code: string, name: string) =>
  JSON.stringify({
    icon: '',
    codeName: countryCode,
    code,
    name,
    countryCode,
    index: 0,
  });
const GHANA = row('GH', '0233', 'Ghana');
const TANZANIA = row('TZ', '0255', 'Tanzania');

// The route the module shows, read through the module page's test hook.
async function routeOf(target: Page | Frame): Promise<string | null> {
  return target
    .evaluate(() => {
      const hook = (window as unknown as {__moduleRoute?: () => string | null})
        .__moduleRoute;
      return hook ? hook() : null;
    })
    .catch(() => null);
}

function moduleFrame(page: Page): Frame | Page {
  return page.frames().find(f => f.url().includes('module.html')) ?? page;
}

const moduleRoute = (page: Page) => routeOf(moduleFrame(page));

// The answer of the module's latest read of a key, as the panel logs it.
const lastRead = (page: Page, key: string) =>
  page
    .getByTestId('host-log')
    .locator('li', {hasText: 'storage/get'})
    .filter({hasText: `key ${key}`})
    .first();

type KitOutcome = {resolved: unknown} | {rejected: string};

// Starts a script-kit call the way the module does and keeps its outcome on the page for later.
async function startKitCall(
  page: Page,
  method: 'cascadePicker' | 'datePicker' | 'uploadPhoto',
  args: unknown,
): Promise<void> {
  await page.evaluate(
    ([name, input]) => {
      const w = window as unknown as {
        __devHost: {kit: Record<string, (a: unknown) => Promise<unknown>>};
        __kitOutcome?: KitOutcome;
      };
      w.__kitOutcome = undefined;
      w.__devHost.kit[name](input).then(
        resolved => {
          w.__kitOutcome = {resolved};
        },
        (error: Error) => {
          w.__kitOutcome = {rejected: error.message};
        },
      );
    },
    [method, args] as const,
  );
  await expect(page.getByTestId('kit-overlay')).toBeVisible();
}

async function kitOutcome(page: Page): Promise<KitOutcome> {
  await page.waitForFunction(
    () =>
      (window as unknown as {__kitOutcome?: unknown}).__kitOutcome !==
      undefined,
  );
  return page.evaluate(
    () => (window as unknown as {__kitOutcome: KitOutcome}).__kitOutcome,
  );
}

test.beforeEach(async ({page}) => {
  // Each test starts from an empty host store and default host settings.
  await page.goto('blank.html');
  await page.evaluate(() => localStorage.clear());
});

test('the module starts in the frame and its store read makes the round trip', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(message.text());
    }
  });
  page.on('pageerror', error => problems.push(error.message));
  await page.evaluate(
    ghana => localStorage.setItem('sp_country_code', ghana),
    GHANA,
  );
  await page.goto('index.html');
  await expect.poll(() => moduleRoute(page)).toBe('FirstPage');
  await expect(lastRead(page, 'sp_country_code')).toContainText(
    'entry {"icon":"","codeName":"GH"',
  );
  expect(problems).toEqual([]);
  await page.screenshot({
    path: path.join(artifacts, 'host-page.png'),
    fullPage: true,
  });
});

test('the launch pageName reaches the module on restart', async ({page}) => {
  await page.goto('index.html');
  await expect.poll(() => moduleRoute(page)).toBe('FirstPage');

  await page.getByTestId('launch-pageName').fill('CardManagement');
  await page.getByTestId('launch-extra').fill('{"title": "Cards"}');
  await page.getByTestId('restart').click();
  await expect(
    page
      .getByTestId('host-log')
      .locator('li', {hasText: 'module started'})
      .first(),
  ).toContainText('{"title":"Cards","pageName":"CardManagement"}');

  await page.getByTestId('launch-extra').fill('{oops');
  await page.getByTestId('restart').click();
  await expect(page.getByText('Launch properties are not JSON')).toBeVisible();
});

test('the store editor writes, shows and removes host keys', async ({page}) => {
  await page.goto('index.html');
  const country = page.getByTestId('store-sp_country_code');
  await expect(country).toContainText('(unset)');

  await country.locator('textarea').fill(TANZANIA);
  await country.getByRole('button', {name: 'Save'}).click();
  expect(
    await page.evaluate(() => localStorage.getItem('sp_country_code')),
  ).toBe(TANZANIA);
  await page.getByTestId('restart').click();
  await expect(lastRead(page, 'sp_country_code')).toContainText(
    'entry {"icon":"","codeName":"TZ"',
  );

  await country
    .getByLabel('sp_country_code preset')
    .selectOption({label: 'Ghana'});
  await country.getByRole('button', {name: 'Save'}).click();
  const saved = await page.evaluate(() =>
    localStorage.getItem('sp_country_code'),
  );
  expect(JSON.parse(saved ?? '{}')).toMatchObject({
    countryCode: 'GH',
    code: '0233',
  });
  await page.getByTestId('restart').click();
  await expect(lastRead(page, 'sp_country_code')).toContainText(
    '"countryCode":"GH"',
  );

  await country.getByRole('button', {name: 'Remove'}).click();
  await expect(country).toContainText('(unset)');
  expect(
    await page.evaluate(() => localStorage.getItem('sp_country_code')),
  ).toBeNull();
  await page.getByTestId('restart').click();
  await expect(lastRead(page, 'sp_country_code')).not.toContainText(
    'countryCode',
  );
});

test('a cascade picker answers the chosen index at each level, and rejects when closed', async ({
  page,
}) => {
  await page.goto('index.html');
  const data = [
    {
      name: 'Lagos',
      code: 1,
      children: [{name: 'Ikeja', code: 11, children: []}],
    },
    {
      name: 'Abuja',
      code: 2,
      children: [
        {name: 'Garki', code: 21, children: []},
        {name: 'Wuse', code: 22, children: []},
      ],
    },
  ];
  await startKitCall(page, 'cascadePicker', {title: 'Area', data});
  await expect(page.getByTestId('kit-overlay')).toContainText('Area');
  await page.getByTestId('cascade-level-0').selectOption({label: 'Abuja'});
  await page.getByTestId('cascade-level-1').selectOption({label: 'Wuse'});
  await page.getByTestId('sheet-ok').click();
  expect(await kitOutcome(page)).toEqual({resolved: {code: 0, entry: [1, 1]}});
  await expect(page.getByTestId('kit-overlay')).toHaveCount(0);

  await startKitCall(page, 'cascadePicker', {title: 'Area', data});
  await page.getByTestId('sheet-cancel').click();
  expect(await kitOutcome(page)).toEqual({rejected: 'cancel'});
});

test('the date picker and the photo upload answer what the tester gives', async ({
  page,
}) => {
  await page.goto('index.html');
  await startKitCall(page, 'datePicker', {
    min: String(Date.UTC(1990, 0, 1)),
    max: String(Date.UTC(2030, 0, 1)),
    defaultValue: '',
  });
  await page.getByTestId('date-input').fill('1995-06-15');
  await page.getByTestId('sheet-ok').click();
  const date = (await kitOutcome(page)) as {resolved: {entry: number}};
  expect(
    await page.evaluate(ms => new Date(ms).toDateString(), date.resolved.entry),
  ).toBe('Thu Jun 15 1995');

  await startKitCall(page, 'uploadPhoto', {type: 1, private: false});
  await expect(page.getByTestId('kit-overlay')).toContainText('album');
  await page.getByTestId('photo-url').fill('https://img.example/shop.jpg');
  await page.getByTestId('sheet-ok').click();
  expect(await kitOutcome(page)).toEqual({
    resolved: {code: 0, entry: 'https://img.example/shop.jpg'},
  });
});

test('leaving the module blanks the frame until a restart', async ({page}) => {
  await page.goto('index.html');
  await expect.poll(() => moduleRoute(page)).toBe('FirstPage');
  // The first-run page's own store write comes first, so that the exit is the newest entry.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('sp_first')))
    .toBe('true');
  await page.evaluate(() =>
    (
      window as unknown as {__devHost: {exitModule(): void}}
    ).__devHost.exitModule(),
  );
  await expect(page.getByTestId('module-closed')).toContainText(
    'closed (exit)',
  );
  await expect(page.locator('#module-frame')).toHaveCount(0);
  await expect(
    page.getByTestId('host-log').locator('li').first(),
  ).toContainText('module exit');

  // The first run is over: the restart starts at the login screen.
  await page.getByTestId('restart').click();
  await expect.poll(() => moduleRoute(page)).toBe('Login');
});

test('opened alone, the module reads its store from the browser itself', async ({
  page,
}) => {
  await page.evaluate(() => localStorage.setItem('sp_first', 'true'));
  await page.goto('module.html');
  await expect.poll(() => routeOf(page)).toBe('Login');
});

test('a one-time code the back end sent shows in the host panel', async ({
  page,
  request,
}) => {
  await page.goto('index.html');
  // The back end's own signing, so that this request passes its check like the module's would.
  const {computeSign} = require('../backend/lib/signature.js') as {
    computeSign(fields: Record<string, string>): string;
  };
  const param = JSON.stringify({
    account: '02348012345678',
    accountType: 'PHONE_NUMBER',
    bizType: 'LOGIN_OTP',
  });
  const headers: Record<string, string> = {
    token: '',
    timestamp: String(Date.now()),
    version: '2.7.0',
    'device-id': 'e2e',
    'app-code': 'KELVANE',
    'device-type': 'ANDROID',
    lang: 'en',
    'country-code': 'NG',
  };
  const sent = await request.post('_api/prod/crm/api/staff/sendOtp', {
    data: param,
    headers: {
      ...headers,
      sign: computeSign({...headers, param}),
      'content-type': 'application/json',
    },
  });
  expect(await sent.json()).toMatchObject({success: true});
  const entry = page
    .getByTestId('host-log')
    .locator('li', {hasText: 'one-time code sent'});
  await expect(entry).toContainText(/\d{4,} to 02348012345678 \(LOGIN_OTP\)/);
});
