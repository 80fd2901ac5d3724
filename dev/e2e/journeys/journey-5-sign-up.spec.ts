/*
 * Walks a new staff member from the first page through registration to a sign-in with the password
 * just chosen. fillForm does the typing and picking. Steps the network can fail run through the
 * person's until, which repeats the act until its check holds. A sign-out in between goes to one
 * recursive helper that reopens the form and fills it from the top. The form sits in the module's
 * frame, while pickers, date sheet and code log belong to the host page around it.
 */
import {expect, type Page} from '@playwright/test';
import {moduleRoute, requestsTo} from '../support/module';
import {journey, type Person} from './person';

const PHONE = '08098765432';
const PASSWORD = 'Tunde#2026';
const REGISTER = '/crm/api/staff/register';

/** The newest code the back end "sent", as the host log shows it. */
async function newestCode(page: Page): Promise<string> {
  // Taking the first match relies on the log putting its newest entry on top.
  const entry = page.getByTestId('host-log').locator('li', {hasText: 'one-time code sent'}).first();
  await expect(entry).toBeVisible();
  // The code must be six digits at the very start followed by " to "; any other text gives an
  // empty string.
  return /^(\d{6}) to /.exec((await entry.locator('.detail').textContent()) ?? '')?.[1] ?? '';
}

/** Answers the host's cascade picker with the named option at each level. */
async function pickInHost(page: Page, names: string[]): Promise<void> {
  await expect(page.getByTestId('kit-overlay')).toBeVisible({timeout: 5000});
  for (const [level, name] of names.entries()) {
    // The list index is the picker level, so "Lagos" answers level 0 and "Eti-Osa" level 1. An
    // option that does not turn up within 5 s throws, which a fault run turns into another try.
    await page.getByTestId(`cascade-level-${level}`).selectOption({label: name}, {timeout: 5000});
  }
  await page.getByTestId('sheet-ok').click();
  await expect(page.getByTestId('kit-overlay')).toHaveCount(0);
}

/** Cancels a host sheet that a failed load left open. */
async function closeSheet(page: Page): Promise<void> {
  const cancel = page.getByTestId('sheet-cancel');
  // isVisible answers at once without waiting, so a first try with no sheet open loses no time
  // here.
  if (await cancel.isVisible()) {
    await cancel.click();
  }
}

async function fillForm(p: Person, again: () => Promise<unknown>): Promise<void> {
  const f = p.frame;
  const page = p.page;
  // under a slow network the number typed first was seen emptied; the person types it again
  await p.until('type the number', {
    act: async () => {
      await f.getByTestId('sign-phone').fill('');
      await f.getByTestId('sign-phone').pressSequentially(PHONE);
    },
    // The field groups the digits, so 08098765432 must read 080 9876 5432; an emptied or
    // half-typed field fails the comparison.
    done: async () => (await f.getByTestId('sign-phone').inputValue()) === '080 9876 5432',
    quietMs: 2000,
    signedOut: again,
  });
  // Counted before the press, because a refill after a sign-out finds earlier codes still in the
  // log. Only an entry beyond this count proves that this press sent one.
  const sentBefore = await page.getByTestId('host-log').locator('li', {hasText: 'one-time code sent'}).count();
  await p.until('get a code', {
    act: () => f.getByText('Get Code').click(),
    done: async () =>
      (await f.getByTestId('otp-countdown').isVisible()) &&
      (await page.getByTestId('host-log').locator('li', {hasText: 'one-time code sent'}).count()) > sentBefore,
    signedOut: again,
  });
  await f.getByTestId('otp-input').fill(await newestCode(page));
  await f.getByTestId('sign-first-name').fill('Tunde');
  await f.getByTestId('sign-last-name').fill('Bello');
  await p.until('choose the gender', {
    act: async () => {
      // A try that broke off halfway through the picker may have left its sheet up, so it is
      // cancelled before the field is tapped again.
      await closeSheet(page);
      await f.getByTestId('sign-gender').click();
      await pickInHost(page, ['Female']);
    },
    done: async () => (await f.getByTestId('sign-gender-value').textContent()) === 'Female',
    signedOut: again,
  });
  await f.getByTestId('sign-birthday').click();
  await page.getByTestId('date-input').fill('1990-03-14');
  await page.getByTestId('sheet-ok').click();
  // The date goes in as year-month-day and is shown month first: 1990-03-14 becomes 03/14/1990.
  await expect(f.getByTestId('sign-birthday-value')).toHaveText('03/14/1990');
  await f.getByTestId('sign-password').fill(PASSWORD);
  await f.getByTestId('sign-email').fill('tunde@example.com');
  await p.until('choose the work area', {
    act: async () => {
      await closeSheet(page);
      await f.getByTestId('sign-area').click();
      await pickInHost(page, ['Lagos', 'Eti-Osa', 'Victoria Island']);
    },
    done: async () => (await f.getByTestId('sign-area-value').textContent()) === 'Lagos Eti-Osa Victoria Island',
    signedOut: again,
  });
}

// No signedIn is given, so journey() stores no sign-in beforehand. The default recovery by
// password would need the account this journey has yet to register, hence signedOut on each until.
journey(5, 'sign-up from the first-run page, then sign-in with the new password', {login: {typed: PHONE, password: PASSWORD}}, async p => {
  const f = p.frame;
  const route = () => moduleRoute(p.page);
  // a sign-out meanwhile leaves the sign-in screen, whose link leads to the sign-up form again
  const again = async (): Promise<void> => {
    await f.getByTestId('login-sign-up').click();
    await expect(f.getByTestId('sign-submit')).toBeVisible();
    // Passes itself on, so a sign-out during the refill starts the form over as well. Afterwards
    // the interrupted until repeats its own act on the refilled form.
    await fillForm(p, again);
  };

  await p.step('first page', () => expect(f.getByTestId('first-sign-up')).toBeVisible());
  await p.step('sign-up form', async () => {
    await f.getByTestId('first-sign-up').click();
    await expect(f.getByTestId('sign-submit')).toHaveAttribute('aria-disabled', 'true');
    await fillForm(p, again);
    await expect(f.getByTestId('sign-submit')).not.toHaveAttribute('aria-disabled', 'true');
  });
  await p.step('sign success', () =>
    p.until('sign up', {
      act: () => f.getByTestId('sign-submit').click(),
      done: async () => (await route()) === 'SignSuccess',
      signedOut: again,
    }),
  );
  await p.step('main', async () => {
    await f.getByTestId('sign-success-confirm').click();
    await expect.poll(route).toBe('Main');
  });
  await p.step('signed out', async () => {
    await p.page.getByTestId('launch-pageName').fill('Login');
    await p.page.getByTestId('restart').click();
    await expect.poll(route).toBe('Login');
    // The number survives the restart. Its digits equal the login's typed number, so signInAgain
    // leaves the field alone and fills only the password.
    await expect(f.getByTestId('login-phone')).toHaveValue('080 9876 5432');
  });
  await p.step('signed in with the new password', async () => {
    await p.signInAgain();
    await expect.poll(() => p.page.evaluate(() => localStorage.getItem('sp_user'))).toContain('"firstName":"Tunde"');
  });
  // signInAgain has just counted the deliberate sign-in. Clearing it keeps the reported figure to
  // sign-ins forced by a sign-out.
  p.signIns = 0;

  const registered = (await requestsTo(p.request, REGISTER)).filter(r => r.status === 200 && !(r as {chaos?: string}).chaos);
  // Under faults the submit may be pressed several times, yet exactly one request may have
  // registered the account. Entries marked with chaos are left out even at status 200.
  expect(registered).toHaveLength(1);
});
