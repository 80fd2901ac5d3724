/*
 * Drives the login screen in a browser and checks what it sends, what gets stored and which screen
 * follows. Each test begins with openLogin, which loads the host page and returns a locator for
 * the iframe the module runs in. Typing and tapping happen inside that frame, while the effects
 * are read from the outer page: its log lists store writes and sent codes, and its textareas show
 * the stored values. Back-end state and localStorage are prepared before the host page loads, so a
 * test that needs a special scenario sets it ahead of openLogin.
 */
import path from 'node:path';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import {scenario} from './support/module';
import type {FrameLocator, Page} from '@playwright/test';

/**
 * Resolved from this folder rather than the working directory, so screenshots land in the same
 * place wherever the run is started.
 */
const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');
/**
 * Eleven digits with the leading zero, the form in which the number is stored. The input shows it
 * grouped as 080 1234 5678.
 */
const NG_PHONE = '08012345678';
const PASSWORD = 'Kelvane#2024';
const WRONG_PASSWORD_MESSAGE = 'Incorrect password. Please try again.';

test.beforeEach(async ({page, request}) => {
  // A returning user (first-run page passed) with nobody signed in, and a fresh back end.
  await request.post('_dev/reset', {data: {}});
  // localStorage belongs to an origin, so a page of that origin must be open before the script
  // below can change it. The host page loads later, in openLogin, and finds the storage already
  // prepared.
  await page.goto('blank.html');
  await page.evaluate(() => {
    // Clearing comes first, because the other order would wipe the flag set on the next line.
    localStorage.clear();
    localStorage.setItem('sp_first', 'true');
  });
});

/**
 * Waits for the submit button, so a caller can act on the form at once. The returned locator is
 * looked up again on each use and therefore still works after the module moves to another screen.
 */
async function openLogin(page: Page): Promise<FrameLocator> {
  await page.goto('index.html');
  const module = page.frameLocator('#module-frame');
  await expect(module.getByTestId('login-submit')).toBeVisible();
  return module;
}

const loginButton = (module: FrameLocator) => module.getByTestId('login-submit');
/**
 * Finds the log entries for writes of one key. The " =" after the key matters because hasText
 * matches substrings: without it, "sp_user" would also match a longer key that starts the same
 * way.
 */
const storeWrite = (page: Page, key: string) =>
  page.getByTestId('host-log').locator('li[data-kind="store write"]', {hasText: `${key} =`});

async function expectMain(module: FrameLocator): Promise<void> {
  await expect(module.getByTestId('work-page')).toBeVisible();
}

/** The code the back end "sent", as the host log shows it. */
async function codeFromPanel(page: Page): Promise<string> {
  const entry = page.getByTestId('host-log').locator('li', {hasText: 'one-time code sent'}).first();
  await expect(entry).toBeVisible({timeout: 5_000});
  // A missing text becomes an empty string, which fails the pattern below and is reported by the
  // assertion instead of throwing here.
  const detail = (await entry.locator('.detail').textContent()) ?? '';
  // Takes exactly six digits at the start, followed by " to ": "123456 to 080..." gives "123456",
  // while five or seven digits give undefined.
  const code = /^(\d{6}) to /.exec(detail)?.[1];
  expect(code, `a code in "${detail}"`).toBeDefined();
  return code as string;
}

test('signing in by password stores the session and the number, and opens Main', async ({page}) => {
  const module = await openLogin(page);
  // The disabled state is read from the ARIA attribute. It is checked before typing so that the
  // later opposite check proves a change.
  await expect(loginButton(module)).toHaveAttribute('aria-disabled', 'true');
  // A 12th digit is refused.
  await module.getByTestId('login-phone').pressSequentially(`${NG_PHONE}9`);
  // Twelve digits were typed and eleven remain, grouped 3-4-4.
  await expect(module.getByTestId('login-phone')).toHaveValue('080 1234 5678');
  await module.getByTestId('login-password').fill(PASSWORD);
  await expect(loginButton(module)).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('phone-frame').screenshot({path: path.join(artifacts, 'login-password.png')});

  // The wait is set up before the click and left unawaited, because a request sent right after the
  // click could otherwise be missed.
  const sent = page.waitForRequest(r => r.url().includes('/crm/api/staff/passwordLogin'));
  await loginButton(module).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Array equality covers order too, so an added, missing or reordered field fails.
  expect(Object.keys(body)).toEqual(['account', 'loginType', 'password']);
  expect(JSON.stringify(body)).not.toContain(PASSWORD);

  await expectMain(module);
  for (const key of ['sp_token', 'sp_user', 'account_number']) {
    await expect(storeWrite(page, key)).toHaveCount(1);
  }
  // The store holds the bare digits, without the spaces shown in the input.
  await expect(page.getByTestId('store-account_number').locator('textarea')).toHaveValue(NG_PHONE);
  await expect(page.getByTestId('store-sp_user').locator('textarea')).toHaveValue(/"userId":10001/);
});

test('signing in by a one-time code read from the host panel', async ({page}) => {
  const module = await openLogin(page);
  await module.getByTestId('login-phone').pressSequentially(NG_PHONE);
  await module.getByText('Use OTP to login').click();
  await expect(module.getByText('Use password to login')).toBeVisible();
  await expect(module.getByTestId('login-password')).toHaveCount(0);
  await module.getByText('Get Code').click();
  // The first second may already have passed when this is read, so 59 is accepted as well as 60.
  await expect(module.getByTestId('otp-countdown')).toHaveText(/^(60|59)S$/);
  await page.getByTestId('phone-frame').screenshot({path: path.join(artifacts, 'login-otp.png')});

  const code = await codeFromPanel(page);
  await module.getByTestId('otp-input').fill(code);
  await loginButton(module).click();
  await expectMain(module);
  await expect(storeWrite(page, 'account_number')).toHaveCount(1);
});

test('a number whose codes of the day are used up: "Get Code" shows why, and no countdown starts', async ({page, request}) => {
  await scenario(request, 'account', 'codes-used');
  const module = await openLogin(page);
  await module.getByTestId('login-phone').pressSequentially(NG_PHONE);
  await module.getByText('Use OTP to login').click();
  await module.getByText('Get Code').click();
  await expect(module.getByText('This number has been sent 10 codes within a day. Please try again in 24 h.')).toBeVisible();
  // The message above shows that the refusal has arrived. Checked any earlier, this absence would
  // pass simply because nothing had happened yet.
  await expect(module.getByTestId('otp-countdown')).toHaveCount(0);
  await expect(module.getByText('Get Code')).toBeVisible();
  await expect(page.getByTestId('host-log').locator('li', {hasText: 'one-time code sent'})).toHaveCount(0);
});

test('a wrong password shows the server message under the password field', async ({page}) => {
  const module = await openLogin(page);
  await module.getByTestId('login-phone').pressSequentially(NG_PHONE);
  await module.getByTestId('login-password').fill('Wrong#2024');
  await loginButton(module).click();
  // Under the field, and the client's toast of the same text.
  await expect(module.getByText(WRONG_PASSWORD_MESSAGE)).toHaveCount(2);
  await expect(module.getByTestId('login-submit')).toBeVisible();
  await expect(storeWrite(page, 'sp_token')).toHaveCount(0);
  await page.getByTestId('phone-frame').screenshot({path: path.join(artifacts, 'login-wrong-password.png')});
});

test('an unregistered number offers sign-up, which opens "Sign" with the digits', async ({page}) => {
  const module = await openLogin(page);
  await module.getByTestId('login-phone').pressSequentially('08099999999');
  await module.getByTestId('login-password').fill(PASSWORD);
  await loginButton(module).click();
  await expect(module.getByText('This mobile number is not registered on Orvanta Vosk')).toBeVisible();
  // A ratio of 1 requires the whole button to be in view; one cut off by the edge of the screen
  // fails.
  await expect(module.getByTestId('alert-ok')).toBeInViewport({ratio: 1});
  await page.getByTestId('phone-frame').screenshot({path: path.join(artifacts, 'login-not-registered.png')});
  await module.getByTestId('alert-ok').click();
  await expect(module.getByTestId('sign-submit')).toBeVisible();
  await expect(module.getByText('This mobile number is not registered on Orvanta Vosk')).toHaveCount(0);
  await expect(module.getByTestId('sign-phone')).toHaveValue('080 9999 9999');
});

test('Ghana limits the number to 10 digits, remembers the choice and sends "0233" in front', async ({page}) => {
  const module = await openLogin(page);
  await module.getByTestId('country-anchor').click();
  await expect(module.getByTestId('country-list')).toBeVisible();
  await page.getByTestId('phone-frame').screenshot({path: path.join(artifacts, 'login-countries.png')});
  await module.getByTestId('country-option-GH').click();
  await expect(module.getByTestId('country-list')).toHaveCount(0);
  await expect(module.getByTestId('country-code-name')).toHaveText('+233');
  await expect(page.getByTestId('store-sp_country_code').locator('textarea')).toHaveValue(/"countryCode":"GH"/);

  await module.getByTestId('login-phone').pressSequentially('024123456789');
  // Of the twelve digits typed the first ten stay, 0241234567, grouped 3-4-3.
  await expect(module.getByTestId('login-phone')).toHaveValue('024 1234 567');
  await module.getByTestId('login-password').fill(PASSWORD);
  const sent = page.waitForRequest(r => r.url().includes('/crm/api/staff/passwordLogin'));
  await loginButton(module).click();
  // The prefix goes before the full local number, whose own zero stays: 0233 + 0241234567.
  // toMatchObject ignores the other fields of the body, such as the password.
  expect((await sent).postDataJSON()).toMatchObject({account: '02330241234567', loginType: 'PHONE_NUMBER'});
  await expectMain(module);
  // The prefix belongs to the request alone; the stored number is the local one.
  await expect(page.getByTestId('store-account_number').locator('textarea')).toHaveValue('0241234567');
});

test('a country tried on the sign-up form and left there leaves the sign-in on the country the login screen shows', async ({page}) => {
  const module = await openLogin(page);
  await module.getByTestId('login-phone').pressSequentially(NG_PHONE);
  await module.getByTestId('login-password').fill(PASSWORD);
  await module.getByTestId('login-sign-up').click();
  await expect(module.getByTestId('sign-phone')).toHaveValue('080 1234 5678');
  // The login form uses the same test id for its country control, so the search is limited to the
  // phone field of the sign-up form.
  await module.getByTestId('sign-phone-border').getByTestId('country-anchor').click();
  await module.getByTestId('country-option-GH').click();
  await expect(page.getByTestId('store-sp_country_code').locator('textarea')).toHaveValue(/"countryCode":"GH"/);
  await module.getByTestId('sign-login').click();
  // At this point the store still says GH while the login screen shows Nigeria. The sign-in below
  // must follow the screen and write NG back.
  await expect(module.getByTestId('country-code-name')).toHaveText('+234');
  // Number and password were typed before the visit to sign-up and are not typed again, so this
  // also relies on the login form keeping them.
  await loginButton(module).click();
  await expectMain(module);
  await expect(page.getByTestId('store-sp_country_code').locator('textarea')).toHaveValue(/"countryCode":"NG"/);
  // The card home reads the Nigerian gateway, which serves this staff member.
  await module.getByText('Card Management', {exact: true}).click();
  await expect(module.getByTestId('card-stock')).toBeVisible();
  await expect(module.getByText("This gateway serves another country than the staff member's")).toHaveCount(0);
});

test('a code pasted as two groups of three signs in: the field keeps all six digits', async ({page}) => {
  const module = await openLogin(page);
  await module.getByTestId('login-phone').pressSequentially(NG_PHONE);
  await module.getByText('Use OTP to login').click();
  await module.getByText('Get Code').click();
  await expect(module.getByTestId('otp-countdown')).toHaveText(/^(60|59)S$/);
  const code = await codeFromPanel(page);
  const field = module.getByTestId('otp-input');
  // insertText types into whatever has focus, so the field must be focused first.
  await field.focus();
  // What a paste puts in the field: the text at once, as a message shows it.
  await page.keyboard.insertText(` ${code.slice(0, 3)} ${code.slice(3)}`);
  // For 123456 the inserted text is " 123 456", eight characters long. Cutting it to six before
  // removing the spaces would leave just 1234.
  await expect(field).toHaveValue(code);
  await loginButton(module).click();
  await expectMain(module);
});
