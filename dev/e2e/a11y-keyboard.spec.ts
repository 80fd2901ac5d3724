/*
 * Drives the module with key presses and checks where the focus lands, by reading the active
 * element inside the module's frame. Every test starts from a reset back end, opens or signs in to
 * the module and waits for the route before it presses anything. The focus is mostly placed by
 * script on one control, and the keyboard then does the step under test. A Tab goes through `tab`,
 * which presses, waits and answers with what `focused` reads; the tab-page tests repeat that from
 * the top of the frame's document to collect the stops in order.
 */
import {expect, test} from './support/fixtures';
import type {FrameLocator, Page} from '@playwright/test';
import {expectRoute, navigateInModule, openModule, resetBackend, shot, signInAs, STAFF} from './support/module';

// The keyboard alone: Tab, Enter, Space and Escape on the sign-in and the two restock forms, and the tab pages
// out of sight that Tab must not walk into.

interface Focused {
  /**
   * Null when the focused element itself carries no test id, even if one around it does.
   */
  testId: string | null;
  /** The nearest test id at or around the focused element. */
  within: string | null;
  /**
   * Lower case; the tests read `body`, or an empty string when there is no active element, as no
   * control holding the focus.
   */
  tag: string;
  /**
   * Computed style and width joined, such as `solid 2px`. The tests look for a leading `none`,
   * which means no outline is drawn.
   */
  outline: string;
}

/**
 * Evaluates inside the module's own frame, because the active element of the outer page would be
 * just the iframe. A missing frame throws, so it can't pass for a lost focus.
 */
async function focused(page: Page): Promise<Focused> {
  const frame = page.frame({url: /module\.html/});
  if (!frame) {
    throw new Error('the module frame is not there');
  }
  return frame.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const style = el ? getComputedStyle(el) : null;
    // `within` looks outward first, starting at the element itself, and takes the first test id
    // inside the element only when nothing around it has one.
    return {
      testId: el?.getAttribute('data-testid') ?? null,
      within: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.querySelector('[data-testid]')?.getAttribute('data-testid') ?? null,
      tag: el?.tagName.toLowerCase() ?? '',
      outline: style ? `${style.outlineStyle} ${style.outlineWidth}` : '',
    };
  });
}

/** Tab once and answer where the focus went, after the frame has drawn what the move changed. */
async function tab(page: Page, key = 'Tab'): Promise<Focused> {
  await page.keyboard.press(key);
  // `evaluate` awaits the promise, so the focus is read one animation frame after the key press
  // and not before the page could react to it.
  await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => resolve(null))));
  return focused(page);
}

/**
 * The name must match whole, so a dialog whose longer title merely contains the words is not
 * accepted.
 */
const dialog = (frame: FrameLocator, name: string) => frame.getByRole('dialog', {name, exact: true});

// The restock test submits a request, so the reset keeps one test's result from reaching the next.
test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test.describe('Login by keyboard', () => {
  test('Tab from the filled number goes on to the password; the fields show their focus; Enter signs in once "Login" is on', async ({page}) => {
    // `sp_first` in the store makes the module open on Login instead of the first-run page.
    const frame = await openModule(page, {store: {sp_first: 'true'}});
    await expectRoute(page, 'Login');
    const phone = frame.getByTestId('login-phone');
    await phone.focus();
    // Sends a key event for each character, as typing does, where `fill` would set the value in
    // one go.
    await phone.pressSequentially(STAFF.NG.typed);
    // The button has to be on screen here, or the Tab below would prove nothing about passing it
    // by.
    await expect(frame.getByRole('button', {name: 'Clear'})).toBeVisible();
    const onPhone = await focused(page);
    expect(onPhone.testId).toBe('login-phone');
    expect(onPhone.outline).not.toMatch(/^none/);

    // The clear button goes with the focus, so Tab passes it by.
    const next = await tab(page);
    expect(next.testId).toBe('login-password');
    expect(next.outline).not.toMatch(/^none/);
    await shot(page, 'a11y-keyboard-login-focus');

    // "Login" is off: Enter sends nothing.
    const sent: string[] = [];
    // Attached before the first Enter and kept for the second, so `sent` must be empty after the
    // one and hold exactly one request after the other.
    page.on('request', r => {
      if (r.url().includes('/passwordLogin')) {
        sent.push(r.url());
      }
    });
    await page.keyboard.press('Enter');
    await expect(frame.getByTestId('login-submit')).toHaveAttribute('aria-disabled', 'true');
    expect(sent).toEqual([]);

    // Goes to whatever holds the focus, which is still the password field the Tab reached.
    await page.keyboard.type('Kelvane#2024');
    await expect(frame.getByTestId('login-submit')).not.toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('Enter');
    await expectRoute(page, 'Main');
    // A second request from the same Enter would fail here.
    expect(sent).toHaveLength(1);
  });

  test('the country picker opens on Enter, Escape closes it and gives the focus back to its opener', async ({page}) => {
    const frame = await openModule(page, {store: {sp_first: 'true'}});
    await expectRoute(page, 'Login');
    // The opener is named by the dial code it shows. The locator is resolved anew on each use, so
    // it stops matching once Ghana turns the name into `+233`; the last check therefore looks for
    // the new name.
    const opener = frame.getByRole('button', {name: '+234'});
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(dialog(frame, 'Country')).toBeVisible();
    await expect(frame.getByRole('button', {name: 'Ghana'})).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Opened again and a country chosen by keyboard.
    await page.keyboard.press('Enter');
    // The option is focused by script: what is tested is that Enter chooses it, not the way to it
    // through the list.
    await frame.getByRole('button', {name: 'Ghana'}).focus();
    await page.keyboard.press('Enter');
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    await expect(frame.getByRole('button', {name: '+233'})).toBeVisible();
  });

  test('a key pressed straight after Escape closes the country list goes on from its opener', async ({page}) => {
    const frame = await openModule(page, {store: {sp_first: 'true'}});
    await expectRoute(page, 'Login');
    await frame.getByRole('button', {name: '+234'}).focus();
    await page.keyboard.press('Enter');
    await expect(frame.getByRole('button', {name: 'Ghana'})).toBeVisible();
    // No wait for the list's fade to end: the Tab and the digits belong to the page.
    await page.keyboard.press('Escape');
    // This only reaches the phone field if the focus is already back on the opener. Were it still
    // in the closing list, the Tab would start there and the digits would miss the field; the full
    // `080` shows that none was lost.
    await page.keyboard.press('Tab');
    await page.keyboard.type('080');
    await expect(frame.getByTestId('login-phone')).toHaveValue('080');
    await expect(frame.getByTestId('login-phone')).toBeFocused();
  });
});

const CARD_TYPE = 'Orvanta ATM Card';

/** Opens the host's picker from the focused Card Type field by `key`; it is cancelled, or its one option taken. */
async function openCardTypeBy(page: Page, frame: FrameLocator, key: 'Enter' | ' ', take: boolean): Promise<void> {
  await frame.getByTestId('card-type').focus();
  await page.keyboard.press(key);
  // Looked up on the page and not in the frame, since the host draws this picker outside the
  // module.
  await expect(page.getByTestId('kit-overlay')).toBeVisible();
  await expect(page.getByTestId('kit-overlay')).toContainText(CARD_TYPE);
  await page.getByTestId(take ? 'sheet-ok' : 'sheet-cancel').click();
  await expect(page.getByTestId('kit-overlay')).toHaveCount(0);
  // The same value is right for both outcomes: cancelling must leave the field as it was, and
  // taking the one option must set that type.
  await expect(frame.getByTestId('card-type')).toHaveValue(CARD_TYPE);
}

async function openRoute(page: Page, route: 'RestockCards' | 'AgentRestockCards'): Promise<FrameLocator> {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  // The card home loads the BD's limits and prices first, as a person comes there.
  await navigateInModule(page, 'CardManagement');
  await expectRoute(page, 'CardManagement');
  // The second navigation is sent only after the card home shows its heading, so it can't overtake
  // the first.
  await expect(frame.getByRole('heading', {name: 'Card Management'})).toBeVisible();
  await navigateInModule(page, route);
  await expectRoute(page, route);
  await expect(frame.getByRole('heading', {name: 'Restock Cards'})).toBeVisible();
  return frame;
}

test.describe('RestockCards by keyboard', () => {
  test('Card Type opens on Enter and on Space; Tab from the filled quantity keeps the focus; Escape closes the result', async ({page}) => {
    const frame = await openRoute(page, 'RestockCards');
    // Two calls cover both keys and both outcomes: Enter with a cancel, then Space with the option
    // taken.
    await openCardTypeBy(page, frame, 'Enter', false);
    await openCardTypeBy(page, frame, ' ', true);

    const quantity = frame.getByTestId('quantity');
    await quantity.focus();
    await page.keyboard.type('20');
    await expect(frame.getByRole('button', {name: 'Clear'})).toBeVisible();
    const next = await tab(page);
    // `body` here would mean the focus was dropped when the clear button went away. The checks
    // after it rule out the clear button and then name the exact stop.
    expect(next.tag).not.toBe('body');
    expect(next.testId ?? '').not.toMatch(/clear/);
    expect(next.testId).toBe('restock-submit');

    // The Tab left the focus on the submit button, so this Enter presses it.
    await page.keyboard.press('Enter');
    await expect(dialog(frame, 'Successful')).toBeVisible();
    await shot(page, 'a11y-keyboard-restock-alert');
    await page.keyboard.press('Escape');
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    // Polled, because the focus may come back a moment after the dialog has gone.
    await expect.poll(async () => (await focused(page)).testId).toBe('restock-submit');
  });
});

test.describe('AgentRestockCards by keyboard', () => {
  test('Card Type opens on Enter; the Select Agent list closes on Escape back to its opener; Tab from the phone keeps the focus', async ({page}) => {
    const frame = await openRoute(page, 'AgentRestockCards');
    await openCardTypeBy(page, frame, 'Enter', true);

    const opener = frame.getByRole('button', {name: 'Select Agent'});
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(dialog(frame, 'Select Agent')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();

    const phone = frame.getByPlaceholder('Enter the agent phone');
    await phone.focus();
    await page.keyboard.type('08010001001');
    const next = await tab(page);
    expect(next.tag).not.toBe('body');
    // A stop without a test id passes, as null becomes an empty string; unlike the restock test,
    // this one does not fix which control comes next.
    expect(next.testId ?? '').not.toMatch(/clear/);
    // The agent's name was never typed: it has to follow from the phone number.
    await expect(frame.getByRole('textbox', {name: 'Agent', exact: true})).toHaveValue('Bello');
    // The stepper is named by its row.
    await frame.getByRole('button', {name: 'Increase Quantity'}).focus();
    await page.keyboard.press('Enter');
    // `last()` takes the last match if more than one textbox carries this name.
    await expect(frame.getByRole('textbox', {name: 'Quantity', exact: true}).last()).toHaveValue('10');
  });
});

test.describe('tab pages out of sight', () => {
  /** What each stop of Tab from the top of the frame says (its name or text), until the focus leaves the frame. */
  async function tabStops(page: Page, frame: FrameLocator, limit = 40): Promise<string[]> {
    // From the top of the frame's document: its body takes the focus, so the first Tab lands on its first control.
    const module = page.frame({url: /module\.html/});
    // A `tabIndex` of -1 lets a script focus the body without making it a Tab stop of its own.
    await module?.evaluate(() => {
      document.body.tabIndex = -1;
      document.body.focus();
    });
    const stops: string[] = [];
    // The limit ends the walk if the focus never leaves the frame, for instance when it goes round
    // in a circle.
    for (let i = 0; i < limit; i++) {
      const at = await tab(page);
      if (at.tag === 'body' || at.tag === '') {
        break;
      }
      const here = frame.locator(':focus');
      // The label wins over the text. A control with neither, such as an unlabelled input, still
      // counts as a stop and adds an empty string.
      stops.push(((await here.getAttribute('aria-label')) ?? (await here.innerText())).trim());
    }
    return stops;
  }

  test('on Main with Work shown, Tab never reaches the Me page, and on the Me page never the Work tiles', async ({page}) => {
    const frame = await signInAs(page, 'NG');
    await expectRoute(page, 'Main');
    await expect(frame.getByRole('heading', {name: 'Work'})).toBeVisible();
    await expect(frame.getByText('Card Management').filter({visible: true})).toBeVisible();
    const onWork = await tabStops(page, frame);
    // Shows that the walk got as far as the tiles; without it, an empty walk would satisfy the
    // check below.
    expect(onWork.join('|')).toContain('Card Management');
    expect(onWork.filter(stop => /BD Certificate|Profile|Settings/.test(stop))).toEqual([]);

    await frame.getByRole('tab', {name: 'Me'}).click();
    await expect(frame.getByRole('button', {name: 'Settings'})).toBeVisible();
    const onMe = await tabStops(page, frame);
    // Fails both when Settings can't be reached and when two stops mention it.
    expect(onMe.filter(stop => /Settings/.test(stop))).toHaveLength(1);
    expect(onMe.filter(stop => /Card Management/.test(stop))).toEqual([]);
  });

  test('on CardManagement the hidden "For Agent" page takes no focus until its tab is chosen', async ({page}) => {
    const frame = await signInAs(page, 'NG');
    await expectRoute(page, 'Main');
    await navigateInModule(page, 'CardManagement');
    await expectRoute(page, 'CardManagement');
    await expect(frame.getByRole('heading', {name: 'Card Management'})).toBeVisible();
    // Role queries skip hidden elements, so this checks that the page is hidden from assistive
    // technology; the walk below checks the focus separately.
    await expect(frame.getByRole('button', {name: 'Agent Restock Cards'})).toHaveCount(0);
    const onOwn = await tabStops(page, frame);
    expect(onOwn.filter(stop => stop.includes('Agent Restock Cards'))).toEqual([]);
    await frame.getByRole('tab', {name: 'For Agent'}).click();
    await expect(frame.getByRole('button', {name: 'Agent Restock Cards'})).toBeVisible();
    const onAgent = await tabStops(page, frame);
    expect(onAgent.filter(stop => stop.includes('Agent Restock Cards'))).toHaveLength(1);
  });
});
