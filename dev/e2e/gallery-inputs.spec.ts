/*
 * Types, pastes and clears in the fields of the gallery's inputs page and compares what the field
 * shows with what the page says it was given. Keys are sent one at a time where formatting,
 * grouping or the caret matters, because filling a field in one go would skip the steps in
 * between. Several samples print the value their owner holds, so the shown text and the kept value
 * are checked separately. The last tests draw the whole page in both themes.
 */
import path from 'node:path';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {Page} from '@playwright/test';

const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');

/**
 * Listeners go on before loading so that errors from the first draw are kept. The array is
 * returned while still filling, so it has to be checked at the end of a test.
 */
async function openInputs(
  page: Page,
  scheme: 'light' | 'dark' = 'light',
): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', error => errors.push(error.message));
  await page.goto(`gallery.html?page=inputs&theme=${scheme}`);
  await expect(page.getByTestId('section-Input.Base')).toBeVisible();
  return errors;
}

// The gallery scrolls inside its own view; grow the window to the content for a whole-page picture.
async function fullShot(page: Page, name: string): Promise<void> {
  const height = await page
    .getByTestId('gallery-scroll')
    .evaluate(element => element.scrollHeight);
  await page.setViewportSize({
    width: page.viewportSize()?.width ?? 1280,
    height: Math.ceil(height),
  });
  await page.screenshot({
    path: path.join(artifacts, `inputs-${name}.png`),
    fullPage: true,
  });
}

/**
 * Takes the colour of the bottom edge, read once. Callers wait for the error text to appear or go
 * before they ask.
 */
const borderColour = (page: Page, testID: string) =>
  page
    .getByTestId(`${testID}-border`)
    .evaluate(element => getComputedStyle(element).borderBottomColor);

test('a rule failure shows under the field after it is left, and goes once the text is right', async ({
  page,
}) => {
  const errors = await openInputs(page);
  const email = page.getByRole('textbox', {name: 'Email', exact: true});
  await email.click();
  await email.pressSequentially('ada@obi');
  // Tab moves the focus away, and leaving the field is what brings up the message.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('sample-email-error')).toHaveText(
    'Incorrect email format',
  );
  expect(await borderColour(page, 'sample-email')).toBe('rgb(254, 84, 85)');
  await page
    .getByTestId('section-Input.Base')
    .screenshot({path: path.join(artifacts, 'inputs-email-error.png')});
  await email.click();
  await email.pressSequentially('.ng');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('sample-email-error')).toHaveCount(0);
  expect(await borderColour(page, 'sample-email')).toBe('rgb(245, 245, 245)');
  expect(errors).toEqual([]);
});

test('the clear button empties a focused field and a required field then reports', async ({
  page,
}) => {
  await openInputs(page);
  const quantity = page.getByTestId('sample-required');
  await quantity.click();
  await page.getByTestId('sample-required-clear').click();
  await expect(quantity).toHaveValue('');
  // No Tab is sent here: pressing the clear button is enough to bring up the message for an empty
  // required field.
  await expect(page.getByTestId('sample-required-error')).toHaveText(
    'Quantity is required.',
  );
});

test('a typed phone number shows in groups of 3, 4 and the rest, 13 characters at most', async ({
  page,
}) => {
  await openInputs(page);
  const phone = page.getByTestId('sample-phone');
  await phone.click();
  await phone.pressSequentially('0803');
  // The space comes with the fourth digit, not after the third: 0803 becomes 080 and 3.
  await expect(phone).toHaveValue('080 3');
  await phone.pressSequentially('1234567');
  // Eleven digits in groups of 3, 4 and 4 with two spaces make the 13 characters.
  await expect(phone).toHaveValue('080 3123 4567');
  await phone.pressSequentially('89');
  await expect(phone).toHaveValue('080 3123 4567');
  // Shows that the extra 8 and 9 were dropped and not merely hidden. Had they been kept, one
  // Backspace would take the 9 and the shown text would stay the same.
  await page.keyboard.press('Backspace');
  await expect(phone).toHaveValue('080 3123 456');
  await page.getByTestId('section-Input.Phone and Input.Amount').screenshot({
    path: path.join(artifacts, 'inputs-phone-amount.png'),
  });
});

// Keys at machine speed: an owner-kept field must not lose a key typed before
// the previous one has come back formatted.
test('owner-kept phone and amount keep every key typed at full speed', async ({
  page,
}) => {
  const errors = await openInputs(page);
  const phone = page.getByTestId('sample-phone-owner');
  await phone.click();
  await phone.pressSequentially('08031234567');
  await expect(phone).toHaveValue('080 3123 4567');
  // The phone's owner holds bare digits; the spaces exist only in the shown text.
  await expect(
    page.getByText('owner keeps the digits: "08031234567"'),
  ).toBeVisible();

  const amount = page.getByTestId('sample-amount-owner');
  await amount.click();
  await amount.pressSequentially('9876543210.125');
  // The third decimal is cut, not rounded: .125 becomes .12, where rounding up would give .13.
  // Unlike the phone, this owner keeps the text with its commas.
  await expect(amount).toHaveValue('9,876,543,210.12');
  await expect(page.getByText('owner keeps: "9,876,543,210.12"')).toBeVisible();
  await page.getByTestId('section-Input.Phone and Input.Amount').screenshot({
    path: path.join(artifacts, 'inputs-owner-kept.png'),
  });
  expect(errors).toEqual([]);
});

test('a correction typed in the middle of a grouped number lands where it was typed', async ({
  page,
}) => {
  const errors = await openInputs(page);
  const phone = page.getByRole('textbox', {name: 'Mobile Number'});
  await phone.click();
  await phone.pressSequentially('080145678');
  await expect(phone).toHaveValue('080 1456 78');
  await page.keyboard.press('Home');
  // Five steps from the start pass "080 1", space included, so the caret stands after the fourth
  // digit.
  for (let step = 0; step < 5; step += 1) {
    await page.keyboard.press('ArrowRight');
  }
  // each key re-groups the number; the next key must still land after it
  await phone.pressSequentially('29');
  // Inserting 2 and 9 after 0801 gives 08012945678, shown as 080 1294 5678. If the caret jumped to
  // the end after the 2, the result would be 080 1245 6789.
  await expect(phone).toHaveValue('080 1294 5678');
  await expect(
    page.getByText('owner keeps the digits: "08012945678"'),
  ).toBeVisible();

  const amount = page.getByTestId('sample-amount');
  await amount.click();
  await amount.pressSequentially('1234567');
  await page.keyboard.press('Home');
  // Three steps pass "1,2" in 1,234,567. The 9 makes 12,934,567, which moves the comma, and the 0
  // still has to land right after the 9 to give 129,034,567.
  for (let step = 0; step < 3; step += 1) {
    await page.keyboard.press('ArrowRight');
  }
  await amount.pressSequentially('90');
  await expect(amount).toHaveValue('129,034,567');
  expect(errors).toEqual([]);
});

test('a pasted number keeps to the limit and is taken as national digits', async ({
  page,
}) => {
  await openInputs(page);
  const phone = page.getByRole('textbox', {name: 'Mobile Number'});
  // The first three forms carry the country code, which is replaced by a single 0; the fourth has
  // a leading space, and the last has two digits too many, which are cut after the eleventh.
  for (const pasted of [
    '+2348012345678',
    '+234 801 234 5678',
    '02348012345678',
    ' 08012345678',
    '080 1234 5678 99',
  ]) {
    await phone.click();
    // Selecting everything first makes the new text replace the number from the round before. The
    // text then arrives as one insertion without key presses, as a paste does.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.insertText(pasted);
    await expect(phone, pasted).toHaveValue('080 1234 5678');
    await expect(
      page.getByText('owner keeps the digits: "08012345678"'),
    ).toBeVisible();
  }
});

test('a typed amount gets thousands commas and keeps two decimals; Pay hands it on', async ({
  page,
}) => {
  await openInputs(page);
  const amount = page.getByTestId('sample-amount');
  await amount.click();
  await amount.pressSequentially('1234567');
  await expect(amount).toHaveValue('1,234,567');
  await amount.pressSequentially('.891');
  // Of the typed .891 the last digit is refused, so two decimals remain.
  await expect(amount).toHaveValue('1,234,567.89');
  await page.getByTestId('sample-amount-pay').click();
  await expect(page.getByText('Pay hands on: "1,234,567.89"')).toBeVisible();
});

test('the text area counts and the search bar clears', async ({page}) => {
  await openInputs(page);
  await page.getByRole('textbox', {name: 'Remark'}).fill('Shop closed');
  // "Shop closed" has 11 characters; the space counts.
  await expect(page.getByText('11 / 200')).toBeVisible();
  const search = page.getByRole('textbox', {name: 'Search name or phone'});
  await search.click();
  await search.pressSequentially('Ikeja');
  await page.keyboard.press('Enter');
  await expect(page.getByText('searched: "Ikeja"')).toBeVisible();
  // the return key leaves the field; the clear glyph shows again on focus
  await search.click();
  await page.getByTestId('sample-search-clear').click();
  await expect(search).toHaveValue('');
  // the clear tap keeps the field (and so the keyboard) where it was
  await expect(search).toBeFocused();
  // Clearing reports a search for the empty text by itself, without the return key.
  await expect(page.getByText('searched: ""')).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`every input sample draws in the ${scheme} theme`, async ({page}) => {
    const errors = await openInputs(page, scheme);
    for (const title of [
      'Input.Base',
      'Input.Phone and Input.Amount',
      'Input.TextArea',
      'SearchBar',
      'Input',
    ]) {
      await expect(page.getByTestId(`section-${title}`)).toBeVisible();
    }
    // The sample's own test ID already ends in "-error", and the message adds the same ending
    // again, hence the doubled name.
    await expect(page.getByTestId('sample-quantity-error-error')).toHaveText(
      'Enter multiples of 10',
    );
    // the field focused on first show offers its clear button
    await expect(page.getByTestId('sample-autofocus-clear')).toBeVisible();
    // Comes last because it leaves the window as tall as the page.
    await fullShot(page, scheme);
    expect(errors).toEqual([]);
  });
}
