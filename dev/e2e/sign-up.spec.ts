/*
 * Runs the staff sign-up through a real browser, with the module in its own frame inside the
 * development host page. Each test starts from a reset back end and an empty localStorage, then
 * works in two places: form fields are reached through the module's frame, while pickers, the host
 * log, hardware back and restart belong to the page around it. The form helper ties the two
 * together, since it answers the host's pickers and reads the one-time code from the host's log.
 * Results are checked on screen, by the route on top, in localStorage and in the requests the back
 * end recorded.
 */
import path from 'node:path';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {APIRequestContext, FrameLocator, Page} from '@playwright/test';

const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');
/**
 * Typed as a person would, with the leading 0. The same number appears as "080 9876 5432" in the
 * field and as 023408098765432 in requests.
 */
const PHONE = '08098765432';
const PASSWORD = 'Tunde#2026';
const REGISTER = '/crm/api/staff/register';

test.beforeEach(async ({page, request}) => {
  // A device that never ran the module, and a fresh back end.
  await request.post('_dev/reset');
  // localStorage belongs to an origin, so a page of the site has to be open before it can be
  // cleared.
  await page.goto('blank.html');
  await page.evaluate(() => localStorage.clear());
});

const shot = (page: Page, name: string) =>
  page.getByTestId('phone-frame').screenshot({path: path.join(artifacts, `${name}.png`)});

/** The route on top of the module's stack; null while the frame (re)loads. */
async function moduleRoute(page: Page): Promise<string | null> {
  const frame = page.frames().find(f => f.url().includes('module.html'));
  // A frame that navigates during the call makes evaluate reject. The catch turns that into null,
  // so a caller polling for a route tries again instead of failing.
  return frame
    ? frame
        .evaluate(() => (window as unknown as {__moduleRoute?: () => string | null}).__moduleRoute?.() ?? null)
        .catch(() => null)
    : null;
}

async function requestsTo(request: APIRequestContext, pathname: string): Promise<number> {
  const {requests} = (await (await request.get('_dev/requests')).json()) as {requests: Array<{path: string}>};
  // The path must match in full, unlike the helper of the same name in support/module, which
  // compares the end only.
  return requests.filter(r => r.path === pathname).length;
}

/** The code the back end "sent" to the account, as the host log shows it. */
async function codeFromPanel(page: Page, account: string): Promise<string> {
  // Filtering by account keeps a code sent to another number from being picked up.
  const entry = page.getByTestId('host-log').locator('li', {hasText: 'one-time code sent'}).filter({hasText: account}).first();
  await expect(entry).toBeVisible();
  // The detail has to start with six digits and " to ": "123456 to 0234..." gives "123456", and
  // anything else gives undefined, which fails on the next line.
  const code = /^(\d{6}) to /.exec((await entry.locator('.detail').textContent()) ?? '')?.[1];
  expect(code).toBeDefined();
  return code as string;
}

/** Answers the host's cascade picker with the named option at each level. */
async function pickInHost(page: Page, names: string[]): Promise<void> {
  await expect(page.getByTestId('kit-overlay')).toBeVisible();
  for (const [level, name] of names.entries()) {
    // The position in `names` is the level, counted from 0. Levels are answered from the top down,
    // and selectOption waits until the wanted option is there.
    await page.getByTestId(`cascade-level-${level}`).selectOption({label: name});
  }
  await page.getByTestId('sheet-ok').click();
  // Waits for the overlay to go, so the visibility check of the next picker cannot be met by this
  // one still closing.
  await expect(page.getByTestId('kit-overlay')).toHaveCount(0);
}

/**
 * Expects an open, empty sign-up form set to Nigeria, and leaves it complete but not submitted.
 * Each picker is answered and its value checked before the next field is touched.
 */
async function fillForm(page: Page, module: FrameLocator, phone = PHONE): Promise<void> {
  await module.getByTestId('sign-phone').fill(phone);
  // The field groups the digits 3-4-rest, so 08098765432 reads "080 9876 5432".
  await expect(module.getByTestId('sign-phone')).toHaveValue(`${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`);
  await module.getByText('Get Code').click();
  // The count may already have dropped by one second when it is first read, so 59 is accepted too.
  await expect(module.getByTestId('otp-countdown')).toHaveText(/^(60|59)S$/);
  // The country code goes in front of the whole typed number, leading 0 included: 0234 and
  // 08098765432 give 023408098765432.
  await module.getByTestId('otp-input').fill(await codeFromPanel(page, `0234${phone}`));
  await module.getByTestId('sign-first-name').fill('Tunde');
  await module.getByTestId('sign-last-name').fill('Bello');

  await module.getByTestId('sign-gender').click();
  await pickInHost(page, ['Female']);
  await expect(module.getByTestId('sign-gender-value')).toHaveText('Female');

  await module.getByTestId('sign-birthday').click();
  await expect(page.getByTestId('kit-overlay')).toBeVisible();
  await page.getByTestId('date-input').fill('1990-03-14');
  await page.getByTestId('sheet-ok').click();
  await expect(module.getByTestId('sign-birthday-value')).toHaveText('03/14/1990');

  await module.getByTestId('sign-password').fill(PASSWORD);
  // An address with no domain has to bring up the error first; otherwise its absence after the
  // full address would prove nothing.
  await module.getByTestId('sign-email').fill('tunde@');
  await expect(module.getByText('Incorrect email format')).toBeVisible();
  await module.getByTestId('sign-email').fill('tunde@example.com');
  await expect(module.getByText('Incorrect email format')).toHaveCount(0);

  await module.getByTestId('sign-area').click();
  await pickInHost(page, ['Lagos', 'Eti-Osa', 'Victoria Island']);
  await expect(module.getByTestId('sign-area-value')).toHaveText('Lagos Eti-Osa Victoria Island');
}

test('a new staff member signs up from the first-run page and later signs in by password', async ({page, request}) => {
  await page.goto('index.html');
  const module = page.frameLocator('#module-frame');
  await expect(module.getByTestId('first-sign-up')).toBeVisible();
  await expect(module.getByTestId('first-run-picture')).toBeVisible();
  // Written by the module in its own time, hence the poll. With this flag stored, a later start
  // opens on the login screen instead of the first-run page.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sp_first'))).toBe('true');
  await shot(page, 'first-page');

  await module.getByTestId('first-sign-up').click();
  await expect(module.getByTestId('sign-submit')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'sign-up-empty');
  await fillForm(page, module);
  await expect(module.getByTestId('sign-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'sign-up-filled');

  // Listening starts before the press and is awaited after it; begun later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest(r => r.url().includes(REGISTER));
  // Two quick presses must register once; the count of requests after the success page checks it.
  await module.getByTestId('sign-submit').dblclick();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Only the listed fields are compared. The choices travel as codes: "Female" as 1, and Victoria
  // Island as its area code beside its name.
  expect(body).toMatchObject({
    mobile: '023408098765432',
    userType: 'Agent',
    birthday: '03/14/1990',
    gender: 1,
    lgaRel: 'NG-LA-ETO-02',
    lgaRelName: 'Victoria Island',
  });
  // Searches the whole serialized body, so the plain password may not appear under any field.
  expect(JSON.stringify(body)).not.toContain(PASSWORD);

  await expect(module.getByText('Successful')).toBeVisible();
  await expect(module.getByText('Congratulations on your success in registering for Kelvane!')).toBeVisible();
  await expect.poll(() => moduleRoute(page)).toBe('SignSuccess');
  expect(await requestsTo(request, REGISTER)).toBe(1);
  // Stored before "Confirm", so a module closed here comes back signed in.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sp_user'))).toContain('"firstName":"Tunde"');
  // The number is kept as typed, without the 0234 that the request carries.
  expect(await page.evaluate(() => localStorage.getItem('account_number'))).toBe(PHONE);
  await shot(page, 'sign-success');

  await module.getByTestId('sign-success-confirm').click();
  await expect.poll(() => moduleRoute(page)).toBe('Main');

  // A "Login" start signs out; the new account then signs in by its password.
  await page.getByTestId('launch-pageName').fill('Login');
  // The launch page name takes effect with this restart. The route may read null while the frame
  // reloads, which the poll below rides out.
  await page.getByTestId('restart').click();
  await expect.poll(() => moduleRoute(page)).toBe('Login');
  await expect(module.getByTestId('login-phone')).toHaveValue('080 9876 5432');
  await module.getByTestId('login-password').fill(PASSWORD);
  await module.getByTestId('login-submit').click();
  await expect.poll(() => moduleRoute(page)).toBe('Main');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sp_user'))).toContain('"firstName":"Tunde"');
});

test('the hardware back button on the success page signs in as "Confirm" does', async ({page}) => {
  await page.goto('index.html');
  const module = page.frameLocator('#module-frame');
  await module.getByTestId('first-sign-up').click();
  await fillForm(page, module, '08055501234');
  await module.getByTestId('sign-submit').click();
  await expect.poll(() => moduleRoute(page)).toBe('SignSuccess');
  // The page listens from the same first step that stores the new sign-in.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sp_user'))).toContain('"phoneNumber":"08055501234"');
  await page.getByTestId('hardware-back').click();
  await expect.poll(() => moduleRoute(page)).toBe('Main');
});

test('the back arrow and both "Login" links of the sign-up screen go to the login screen', async ({page}) => {
  // Has to be stored before index.html loads, so that the module starts on the login screen.
  await page.evaluate(() => localStorage.setItem('sp_first', 'true'));
  await page.goto('index.html');
  const module = page.frameLocator('#module-frame');
  // Each round begins and ends on the login screen, which lets the next link start from the same
  // place.
  for (const link of ['nav-back', 'sign-nav-login', 'sign-login']) {
    await module.getByTestId('login-sign-up').click();
    await expect.poll(() => moduleRoute(page)).toBe('Sign');
    await module.getByTestId(link).click();
    await expect.poll(() => moduleRoute(page)).toBe('Login');
  }
});

test('a Ghanaian work area offers two levels and reads with a trailing blank', async ({page}) => {
  await page.goto('index.html');
  const module = page.frameLocator('#module-frame');
  await module.getByTestId('first-sign-up').click();
  await module.getByTestId('country-anchor').click();
  await module.getByTestId('country-option-GH').click();
  await module.getByTestId('sign-area').click();
  await expect(page.getByTestId('cascade-level-1')).toBeVisible();
  // Levels count from 0, so a present level 1 and a missing level 2 mean exactly two levels.
  await expect(page.getByTestId('cascade-level-2')).toHaveCount(0);
  await pickInHost(page, ['Ashanti', 'Kumasi Metropolitan']);
  await expect(module.getByTestId('sign-area-value')).toHaveText('Ashanti Kumasi Metropolitan ');
  await shot(page, 'sign-up-ghana-area');
});

test('a closing "Failed" alert gives the focus back at once: a Tab straight after goes on from "Sign up"', async ({page, request}) => {
  await page.goto('index.html');
  const module = page.frameLocator('#module-frame');
  await module.getByTestId('first-sign-up').click();
  await fillForm(page, module, '08055501235');
  // Set only once the form is filled, so the code request goes through and just the registration
  // answers 500.
  await request.post('_dev/faults', {data: {path: REGISTER, fault: {status: 500}}});
  await module.getByTestId('sign-submit').click();
  await expect(module.getByTestId('alert-ok')).toBeVisible();
  await module.getByTestId('alert-ok').focus();
  // Straight on, while the alert is still going: no waiting for it to be gone.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(module.getByTestId('alert-body')).toHaveCount(0);
  // "Login" is the stop after "Sign up". Focus landing here shows it was already back on "Sign up"
  // when Tab was pressed.
  await expect(module.getByTestId('sign-login')).toBeFocused();
});

test('the code of sign-up: a registered number is refused, a double press sends one, and a sign-up opened anew starts at "Get Code"', async ({page, request}) => {
  const SEND = '/crm/api/staff/sendOtp';
  await page.evaluate(() => localStorage.setItem('sp_first', 'true'));
  await page.goto('index.html');
  const module = page.frameLocator('#module-frame');
  await module.getByTestId('login-sign-up').click();
  await expect(module.getByTestId('sign-submit')).toBeVisible();

  // The development back end's Nigerian staff member.
  await module.getByTestId('sign-phone').fill('08012345678');
  await module.getByText('Get Code').click();
  await expect(module.getByText('This mobile number is already registered')).toBeVisible();
  await expect(module.getByText('Get Code')).toBeVisible();

  await module.getByTestId('sign-phone').fill(PHONE);
  // Holds the answer back for 1.5 seconds, so the second press lands while the first request is
  // still out.
  await request.post('_dev/faults', {data: {path: SEND, fault: {delayMs: 1500}}});
  await module.getByText('Get Code').dblclick();
  await expect(module.getByTestId('otp-countdown')).toBeVisible();
  const sends = async () =>
    ((await (await request.get('_dev/requests')).json()) as {requests: Array<{path: string; body?: unknown}>}).requests.filter(
      r => r.path === SEND,
    ).length;
  // One request for the refused number and one for the double press; a second send from that press
  // would make three.
  expect(await sends()).toBe(2);

  // Letters never reach the field.
  await module.getByTestId('otp-input').fill('12ab34');
  await expect(module.getByTestId('otp-input')).toHaveValue('1234');

  await module.getByTestId('sign-nav-login').click();
  await expect.poll(() => moduleRoute(page)).toBe('Login');
  await module.getByTestId('login-sign-up').click();
  await expect.poll(() => moduleRoute(page)).toBe('Sign');
  await module.getByTestId('sign-phone').fill(PHONE);
  // the count belongs to the field: a new one offers a code again
  await expect(module.getByText('Get Code')).toBeVisible();
  await expect(module.getByTestId('otp-countdown')).toHaveCount(0);
  // Still two: opening the form again and typing the number sends nothing by itself.
  expect(await sends()).toBe(2);
});


test('"Login" from a first-run sign-up, then "Sign up" there: a fresh form with the number typed on the login screen', async ({page}) => {
  await page.goto('index.html');
  const module = page.frameLocator('#module-frame');
  await module.getByTestId('first-sign-up').click();
  await expect.poll(() => moduleRoute(page)).toBe('Sign');
  await module.getByTestId('sign-phone').fill('08055501234');
  await module.getByTestId('sign-first-name').fill('Tunde');
  await module.getByTestId('sign-login').click();
  await expect.poll(() => moduleRoute(page)).toBe('Login');
  // Differs from the number left on the sign-up form, so the value below can only have come from
  // the login screen.
  await module.getByTestId('login-phone').fill('08098765432');
  await expect(module.getByTestId('login-phone')).toHaveValue('080 9876 5432');
  await module.getByTestId('login-sign-up').click();
  await expect.poll(() => moduleRoute(page)).toBe('Sign');
  // The earlier sign-up screen may still be in the page, and two matches would fail a strict
  // locator; the last one is the newest.
  const form = module.getByTestId('sign-phone').last();
  await expect(form).toHaveValue('080 9876 5432');
  // "Tunde" was typed into the first form, so an empty name shows this is not that form again.
  await expect(module.getByTestId('sign-first-name').last()).toHaveValue('');
});
