/*
 * Tests of the host page that surrounds the module: its store editor, log, pickers, quick starts,
 * layout and launch presets. A test acts on the host's panel or calls `__devHost` in the page,
 * then reads the effect from the module's route hook, the host log or local storage. The host and
 * the framed module share that storage, and changes made to it in the panel are checked after a
 * restart. Local storage is cleared before each test, and the tests that need a known back end
 * reset it themselves.
 */
import path from 'node:path';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {Frame, Page} from '@playwright/test';

/**
 * Resolved from this folder, not from the working directory, so screenshots land in the same
 * `build/e2e-artifacts` wherever the run is started.
 */
const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');
// Rows as the country table has them (its `index` is what the login screen matches), flags left out.
const row = (countryCode: string, code: string, name: string, index: number) =>
  JSON.stringify({
    icon: '',
    codeName: `+${code.slice(1)}`,
    code,
    name,
    countryCode,
    index,
  });
/**
 * The code "0233" loses its first character and gains a plus, which gives "+233". The order of
 * fields in `row` matters as well, because a test looks for the text
 * `{"icon":"","codeName":"+233"` in the log.
 */
const GHANA = row('GH', '0233', 'Ghana', 1);
const TANZANIA = row('TZ', '0255', 'Tanzania', 2);

// The route the module shows, read through the module page's test hook.
async function routeOf(target: Page | Frame): Promise<string | null> {
  // Null stands for "no route yet", both when the hook is not installed and when the evaluation
  // fails, as it does if the frame goes away during a reload. Callers that poll can then simply
  // try again instead of stopping on an error.
  return target
    .evaluate(() => {
      const hook = (window as unknown as {__moduleRoute?: () => string | null})
        .__moduleRoute;
      return hook ? hook() : null;
    })
    .catch(() => null);
}

/**
 * Falls back to the page itself when no frame has the module loaded. During a restart that means
 * asking the host page, where a missing hook gives null and the poll goes on.
 */
function moduleFrame(page: Page): Frame | Page {
  return page.frames().find(f => f.url().includes('module.html')) ?? page;
}

/**
 * The frame is looked up again on every call, so a poll that spans a restart does not hold on to a
 * frame that has gone.
 */
const moduleRoute = (page: Page) => routeOf(moduleFrame(page));

// The answer of the module's latest read of a key, as the panel logs it.
const lastRead = (page: Page, key: string) =>
  page
    .getByTestId('host-log')
    .locator('li', {hasText: 'storage/get'})
    .filter({hasText: `key ${key}`})
    .first();

/**
 * Wrapping the result keeps "resolved with undefined" apart from "not settled yet", which is a
 * plain undefined on the window.
 */
type KitOutcome = {resolved: unknown} | {rejected: string};

// Starts a script-kit call the way the module does and keeps its outcome on the page for later.
async function startKitCall(
  page: Page,
  method: 'cascadePicker' | 'datePicker' | 'uploadPhoto',
  args: unknown,
): Promise<void> {
  // The callback does not return the kit's promise. If it did, `evaluate` would wait for a sheet
  // that the test can only fill in after this call has returned.
  await page.evaluate(
    ([name, input]) => {
      const w = window as unknown as {
        __devHost: {kit: Record<string, (a: unknown) => Promise<unknown>>};
        __kitOutcome?: KitOutcome;
      };
      // Clears the outcome of an earlier call on the same page. The cascade test makes two, and
      // the second would otherwise read the first one's answer.
      w.__kitOutcome = undefined;
      // Handling both results here also keeps a cancelled sheet from becoming an unhandled
      // rejection. Of the error only the message is kept, which is what tests compare.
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
  // Returning only once the overlay shows lets the caller start filling in the sheet right away.
  await expect(page.getByTestId('kit-overlay')).toBeVisible();
}

/**
 * Blocks until the call begun by `startKitCall` settles, so the test must press a sheet button
 * first or this wait times out.
 */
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
  // Local storage belongs to an origin, so a page of the site has to be open before it can be
  // cleared. The blank page serves for that, whereas `index.html` would start the module, which
  // writes keys of its own.
  await page.evaluate(() => localStorage.clear());
});

test('the module starts in the frame and its store read makes the round trip', async ({
  page,
}) => {
  // The listeners are attached before `index.html` is opened, so messages from the very start of
  // loading are caught too. Keeping the texts in an array makes a failure print them.
  const problems: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(message.text());
    }
  });
  page.on('pageerror', error => problems.push(error.message));
  // Stored before the host page opens, so that the module finds the value at its first start.
  await page.evaluate(
    ghana => localStorage.setItem('sp_country_code', ghana),
    GHANA,
  );
  await page.goto('index.html');
  await expect.poll(() => moduleRoute(page)).toBe('FirstPage');
  await expect(lastRead(page, 'sp_country_code')).toContainText(
    'entry {"icon":"","codeName":"+233"',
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

  // Launch fields take effect at a restart, which is why each change below is followed by a click
  // on the button.
  await page.getByTestId('launch-pageName').fill('CardManagement');
  await page.getByTestId('launch-extra').fill('{"title": "Cards"}');
  await page.getByTestId('restart').click();
  await expect(
    page
      .getByTestId('host-log')
      .locator('li', {hasText: 'module started'})
      .first(),
  ).toContainText('{"title":"Cards","pageName":"CardManagement"}');

  // Text that does not parse as JSON must produce a message in the panel.
  await page.getByTestId('launch-extra').fill('{oops');
  await page.getByTestId('restart').click();
  await expect(page.getByText('Launch properties are not JSON')).toBeVisible();
});

test('the store editor writes, shows and removes host keys', async ({page}) => {
  await page.goto('index.html');
  const country = page.getByTestId('store-sp_country_code');
  await expect(country).toContainText('(unset)');

  // The saved value is checked twice: directly in local storage, then through the module, which
  // reads it again after the restart.
  await country.locator('textarea').fill(TANZANIA);
  await country.getByRole('button', {name: 'Save'}).click();
  expect(
    await page.evaluate(() => localStorage.getItem('sp_country_code')),
  ).toBe(TANZANIA);
  await page.getByTestId('restart').click();
  await expect(lastRead(page, 'sp_country_code')).toContainText(
    'entry {"icon":"","codeName":"+255"',
  );

  await country
    .getByLabel('sp_country_code preset')
    .selectOption({label: 'Ghana'});
  // Choosing a preset is followed by a save of its own before the stored value is read.
  await country.getByRole('button', {name: 'Save'}).click();
  const saved = await page.evaluate(() =>
    localStorage.getItem('sp_country_code'),
  );
  // The preset is the country table's own row.
  expect(JSON.parse(saved ?? '{}')).toMatchObject({
    countryCode: 'GH',
    code: '0233',
    codeName: '+233',
    index: 1,
  });
  await page.getByTestId('restart').click();
  await expect(lastRead(page, 'sp_country_code')).toContainText(
    '"countryCode":"GH"',
  );

  // A removed key reads as null, so this also tells removal from saving an empty text.
  await country.getByRole('button', {name: 'Remove'}).click();
  await expect(country).toContainText('(unset)');
  expect(
    await page.evaluate(() => localStorage.getItem('sp_country_code')),
  ).toBeNull();
  await page.getByTestId('restart').click();
  // Right after the restart the newest logged read can still be the old one with the country in
  // it. The assertion retries until the new read takes its place.
  await expect(lastRead(page, 'sp_country_code')).not.toContainText(
    'countryCode',
  );
});

test('a cascade picker answers the chosen index at each level, and rejects when closed', async ({
  page,
}) => {
  await page.goto('index.html');
  // The `code` values differ from the positions on purpose of the check below: the picker answers
  // with positions, and codes in the answer would show up at once.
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
  // The first level has to be chosen before the second, because "Wuse" exists only among the
  // children of "Abuja".
  await page.getByTestId('cascade-level-0').selectOption({label: 'Abuja'});
  await page.getByTestId('cascade-level-1').selectOption({label: 'Wuse'});
  await page.getByTestId('sheet-ok').click();
  // "Abuja" is at index 1 of the top level and "Wuse" at index 1 of its children, hence `[1, 1]`
  // and not the codes 2 and 22.
  expect(await kitOutcome(page)).toEqual({resolved: {code: 0, entry: [1, 1]}});
  await expect(page.getByTestId('kit-overlay')).toHaveCount(0);

  await startKitCall(page, 'cascadePicker', {title: 'Area', data});
  // Closing the sheet rejects the promise, so a caller of the kit has to handle a rejection and
  // not look for a special entry.
  await page.getByTestId('sheet-cancel').click();
  expect(await kitOutcome(page)).toEqual({rejected: 'cancel'});
});

test('the date picker and the photo upload answer what the tester gives', async ({
  page,
}) => {
  await page.goto('index.html');
  // The limits are passed as strings of milliseconds. Months count from 0 in `Date.UTC`, so both
  // fall on 1 January.
  await startKitCall(page, 'datePicker', {
    min: String(Date.UTC(1990, 0, 1)),
    max: String(Date.UTC(2030, 0, 1)),
    defaultValue: '',
  });
  await page.getByTestId('date-input').fill('1995-06-15');
  await page.getByTestId('sheet-ok').click();
  const date = (await kitOutcome(page)) as {resolved: {entry: number}};
  // The answer is a number of milliseconds. It is turned into a date inside the page, so the
  // browser's time zone applies and not that of the test runner, where the day could differ.
  expect(
    await page.evaluate(ms => new Date(ms).toDateString(), date.resolved.entry),
  ).toBe('Thu Jun 15 1995');

  await startKitCall(page, 'uploadPhoto', {type: 1, private: false});
  await expect(page.getByTestId('kit-overlay')).toContainText('album');
  // The typed address comes back unchanged as `entry`; no file is chosen in this test.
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
  // The frame element itself has to be gone from the page, not merely hidden behind the closed
  // notice.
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
  // With this key stored the expected route is "Login". Had the module not read the browser's
  // storage, it would start as on a first run.
  await page.evaluate(() => localStorage.setItem('sp_first', 'true'));
  await page.goto('module.html');
  // Here the module is the top-level page, so the hook is read from `page` without looking for a
  // frame.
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
  // This one string is both signed and sent. Building the JSON a second time could give a body
  // that no longer matches its signature.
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
  // The signature covers the headers above together with the body under the name `param`. `sign`
  // and `content-type` are added afterwards and are not part of what is signed.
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
  // The code changes from run to run, so only its shape is checked: at least four digits, followed
  // by the account and type that were sent.
  await expect(entry).toContainText(/\d{4,} to 02348012345678 \(LOGIN_OTP\)/);
});

test.describe('quick starts', () => {
  // Runs after the file's own `beforeEach`. The sign-in test below counts login requests, so it
  // needs a back end without those of earlier tests.
  test.beforeEach(async ({request}) => {
    await request.post('_dev/reset', {data: {}});
  });

  test('"first run" and "returning user" start at "FirstPage" and "Login", whatever was stored and launched', async ({
    page,
  }) => {
    // Leftovers are planted on purpose: a finished first run, an old token and, further down, a
    // launch page. A quick start has to override all three.
    await page.evaluate(() => {
      localStorage.setItem('sp_first', 'true');
      localStorage.setItem('sp_token', 'stale');
    });
    await page.goto('index.html');
    await page.getByTestId('launch-pageName').fill('Login');
    const quick = page.getByTestId('quick-starts');
    await quick.getByRole('button', {name: 'first run'}).click();
    await expect.poll(() => moduleRoute(page)).toBe('FirstPage');
    expect(
      await page.evaluate(() => localStorage.getItem('sp_token')),
    ).toBeNull();
    // The launch field is emptied as well; otherwise "Login" would stay in it for the next
    // restart.
    await expect(page.getByTestId('launch-pageName')).toHaveValue('');

    await quick.getByRole('button', {name: 'returning user'}).click();
    await expect.poll(() => moduleRoute(page)).toBe('Login');
    expect(await page.evaluate(() => localStorage.getItem('sp_first'))).toBe(
      'true',
    );
  });

  test('"signed in as" a seeded staff member signs in at the back end and starts at "Main"', async ({
    page,
    request,
  }) => {
    await page.goto('index.html');
    await page
      .getByTestId('quick-starts')
      .getByRole('button', {name: 'signed in as Kwame Mensah (GH)'})
      .click();
    await expect.poll(() => moduleRoute(page)).toBe('Main');
    // The stored values are collected in one evaluation. The `{}` fallback lets a missing key fail
    // in the comparisons below rather than in the parser.
    const stored = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('sp_user') ?? '{}'),
      token: localStorage.getItem('sp_token'),
      country: JSON.parse(localStorage.getItem('sp_country_code') ?? '{}'),
      number: localStorage.getItem('account_number'),
    }));
    expect(stored.user).toMatchObject({userId: 10002});
    // The token is kept twice, under its own key and inside the stored user, and the two must
    // agree.
    expect(stored.token).toBe(stored.user.token);
    expect(stored.country).toMatchObject({countryCode: 'GH', index: 1});
    expect(stored.number).toBe('0241234567');
    const requests = (await (await request.get('_dev/requests')).json()) as {
      requests: Array<{path: string}>;
    };
    // One recorded login shows that the quick start really signs in at the back end. The list is
    // filtered because it holds other requests too.
    expect(
      requests.requests.filter(r => r.path === '/crm/api/staff/passwordLogin'),
    ).toHaveLength(1);
    await page.screenshot({
      path: path.join(artifacts, 'host-quick-start.png'),
    });
  });
});

test('at 1280 × 720 the store keys keep whole and their buttons on one line; 390 × 844 is a size', async ({
  page,
}) => {
  // Set before the page opens, so that the layout is made for this size from the start.
  await page.setViewportSize({width: 1280, height: 720});
  await page.goto('index.html');
  for (const key of ['sp_country_code', 'account_number', 'sp_key_env']) {
    const storeRow = page.getByTestId(`store-${key}`);
    const name = storeRow.locator('label');
    // One line of text for the key itself: its first line holds the whole name.
    const lines = await name.evaluate(el => {
      // A range over a text returns one rectangle for each line it occupies, so a wrapped name
      // gives 2 or more. Only the label's first child is measured, which leaves out whatever
      // follows the key.
      const range = document.createRange();
      range.selectNodeContents(el.firstChild as Node);
      return range.getClientRects().length;
    });
    expect(lines, key).toBe(1);
    // Buttons on one line share a top edge, so the set shrinks to one value: tops of 100, 100, 100
    // give size 1, while 100, 100, 128 give 2. Rounding hides differences of a fraction of a
    // pixel.
    const tops = await storeRow
      .locator('.buttons > *')
      .evaluateAll(els =>
        els.map(el => Math.round(el.getBoundingClientRect().top)),
      );
    expect(new Set(tops).size, `${key} buttons`).toBe(1);
  }
  // The panel's columns fit beside the phone frame.
  const log = await page.getByTestId('host-log').boundingBox();
  // `x` plus the width is the right edge of the log, which may not pass the viewport's 1280
  // pixels.
  expect(log!.x + log!.width).toBeLessThanOrEqual(1280);
  await page.screenshot({path: path.join(artifacts, 'host-1280x720.png')});

  await page.getByRole('button', {name: '390×844'}).click();
  // The bounding box includes the border, so the expected size is 390 + 2 × 10 = 410 by 844 + 2 ×
  // 10 = 864.
  const frame = await page.getByTestId('phone-frame').boundingBox();
  // The frame's 10-pixel border on each side.
  expect(frame).toMatchObject({width: 410, height: 864});
});

test.describe('launch presets of the pages the host opens', () => {
  // Each row holds the preset's label in the list, the route the module must report and a text
  // that proves the page has rendered.
  for (const [label, route, title] of [
    ['Business deploy: orders', 'BusinessDeploy', 'Business Deploy Order'],
    ['Agents of the BD', 'AgentsMgt', 'Bello'],
  ] as const) {
    test(`"${label}" opens "${route}" over "Main" after a signed-in restart`, async ({
      page,
    }) => {
      await page.goto('index.html');
      await page
        .getByTestId('quick-starts')
        .getByRole('button', {name: 'signed in as Ada Okafor (NG)'})
        .click();
      // The sign-in must be complete before the preset is chosen, since the restart relies on the
      // stored session to get past the login screen.
      await expect.poll(() => moduleRoute(page)).toBe('Main');
      await page.getByTestId('launch-preset').selectOption({label});
      await page.getByTestId('restart').click();
      await expect.poll(() => moduleRoute(page), {timeout: 10_000}).toBe(route);
      // The title can occur more than once, and Playwright refuses a visibility check on several
      // matches, hence `first()`.
      await expect(
        page
          .frameLocator('#module-frame')
          .getByText(title, {exact: true})
          .first(),
      ).toBeVisible();
    });
  }
});
