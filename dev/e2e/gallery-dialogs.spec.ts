/*
 * Opens the sheets of the gallery's dialogs page by their buttons, works them as a user would and
 * checks what is left on screen. Every test starts from a fresh page in a 390 by 760 window, and
 * the popup measurements depend on that height. Text and count checks retry until they hold,
 * whereas boxes and colours are read once, so steps that measure a moving sheet wait for it first.
 * A sheet counts as closed when its element has left the document, and the tests wait for that
 * before opening the next one.
 */
import path from 'node:path';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {Page} from '@playwright/test';

const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');
// Sheets slide for 300 ms; pictures wait for them to settle.
async function shot(page: Page, name: string) {
  // Leaves 150 ms to spare after the slide, for slow frames.
  await page.waitForTimeout(450);
  await page.screenshot({path: path.join(artifacts, `dialogs-${name}.png`)});
}

/**
 * The listeners are attached before loading so that errors from the first draw are caught too, and
 * the returned array keeps filling while the test runs. The window height of 760 is repeated as a
 * number in the bottom popup test, so the two have to change together.
 */
async function openPage(page: Page, scheme: 'light' | 'dark'): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', error => errors.push(error.message));
  await page.setViewportSize({width: 390, height: 760});
  await page.goto(`gallery.html?page=dialogs&theme=${scheme}`);
  await expect(page.getByTestId('section-Alert')).toBeVisible();
  return errors;
}

/**
 * The property name is passed as an argument because the callback runs inside the browser and
 * cannot see variables of the test. Taking the first match avoids the failure Playwright raises
 * when a test ID is found more than once.
 */
const rgb = (page: Page, testID: string, property: 'backgroundColor' | 'color') =>
  page
    .getByTestId(testID)
    .first()
    .evaluate((element, name) => getComputedStyle(element)[name], property);

// Four tests are registered for each scheme, eight in all; the body colour is used by the first of
// them.
for (const [scheme, bodyColour] of [
  ['light', 'rgb(255, 255, 255)'],
  ['dark', 'rgb(30, 30, 30)'],
] as const) {
  test(`an alert and a confirm stand together and close by their buttons (${scheme})`, async ({page}) => {
    const errors = await openPage(page, scheme);
    await page.getByTestId('alert + confirm together').click();
    const alert = page.getByTestId('alert-body');
    const confirm = page.getByTestId('confirm-body');
    await expect(alert).toBeVisible();
    await expect(confirm).toBeVisible();
    await expect(alert).toContainText('Successful');
    await expect(confirm).toContainText('Are you sure you want to log out?');
    await expect(confirm).toContainText('Cancel');
    expect(await rgb(page, 'alert-body', 'backgroundColor')).toBe(bodyColour);
    await shot(page, `alert-and-confirm-${scheme}`);

    // the later one lies above: its OK takes the click
    await page.getByTestId('alert-ok').click();
    await expect(alert).toHaveCount(0);
    // Closing the alert must leave the confirm in place: the two are held separately, and closing
    // one does not close the other.
    await expect(confirm).toBeVisible();
    await page.getByTestId('confirm-cancel').click();
    await expect(confirm).toHaveCount(0);

    // both slots are free again
    await page.getByTestId('alert: mask closes').click();
    await expect(page.getByTestId('alert-body')).toContainText('A tap outside closes this one.');
    // A click normally lands in the middle of the element, where the dialog may cover the mask.
    // The point near the corner makes sure that the mask itself is hit.
    await page.getByTestId('alert-mask').click({position: {x: 10, y: 10}});
    await expect(page.getByTestId('alert-body')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test(`an alert asked for while the last one slides out shows, alone (${scheme})`, async ({page}) => {
    const errors = await openPage(page, scheme);
    await page.getByTestId('alert: OK, then Failed while it slides out').click();
    await expect(page.getByTestId('alert-body')).toContainText('Successful');
    await page.getByTestId('alert-ok').click();
    // The button's second alert arrives while the first is still leaving. There must end up being
    // one body, not the old and the new stacked.
    await expect(page.getByTestId('alert-body')).toHaveCount(1);
    // A count of one holds for either message, so this retrying text check is what waits for the
    // second alert to take over.
    await expect(page.getByTestId('alert-body')).toContainText('Card stock is not enough');
    await expect(page.getByTestId('alert-body')).not.toContainText('Successful');
    // The second alert must also close normally, which shows that the late end of the first slide
    // did not leave it stuck.
    await page.getByTestId('alert-ok').click();
    await expect(page.getByTestId('alert-body')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test(`a long message wraps inside its dialog (${scheme})`, async ({page}) => {
    const errors = await openPage(page, scheme);
    await page.getByTestId('alert: long message').click();
    const body = (await page.getByTestId('alert-body').boundingBox())!;
    const text = (await page.getByTestId('dialog-content').locator('div').first().boundingBox())!;
    expect(text.x).toBeGreaterThanOrEqual(body.x);
    // The half pixel allows for fractional widths. Together with the left edge check, this keeps
    // the text within the body on both sides.
    expect(text.x + text.width).toBeLessThanOrEqual(body.x + body.width + 0.5);
    // Text that was cut off on one line would also stay inside the body, so the height has to show
    // that it took more than one line.
    expect(text.height).toBeGreaterThan(30);
    await shot(page, `alert-long-message-${scheme}`);
    expect(errors).toEqual([]);
  });

  test(`a bottom popup caps its content and closes by the mask (${scheme})`, async ({page}) => {
    const errors = await openPage(page, scheme);
    await page.getByTestId('popup: bottom').click();
    const content = page.getByTestId('popup-content');
    await expect(content).toContainText('Select Shop');
    // The box below is read once, so the slide has to be over or the position would be that of a
    // sheet still on its way.
    await page.waitForTimeout(450);
    const shown = await content.boundingBox();
    // The cap is 70 percent of the window: 760 × 0.7 = 532, plus one pixel for rounding. If there
    // is no box, the expression is null and the comparison fails instead of passing quietly.
    expect(shown && shown.height).toBeLessThanOrEqual(760 * 0.7 + 1);
    // standing on the window's bottom edge
    expect(shown && Math.abs(shown.y + shown.height - 760)).toBeLessThan(2);
    // the list scrolls inside the cap
    const list = await page.getByTestId('popup-shops').boundingBox();
    // A list longer than the cap must not stick out below. With content from 228 to 760, the list
    // may end at 761 at the most.
    expect(list && shown && list.y + list.height).toBeLessThanOrEqual((shown?.y ?? 0) + (shown?.height ?? 0) + 1);
    await shot(page, `popup-${scheme}`);
    // The popup stands on the bottom edge and is at most 533 high, so it starts at about 227 or
    // lower and this point is on the mask.
    await page.getByTestId('popup-mask').click({position: {x: 10, y: 10}});
    await expect(content).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('the async OK spins, then the alert stays open', async ({page}) => {
  await openPage(page, 'light');
  await page.getByTestId('alert: async OK keeps loading').click();
  const alert = page.getByTestId('alert-body');
  await alert.getByText('Confirm', {exact: true}).click();
  // The label disappears while the work is going on, which is how the loading state is recognised.
  await expect(alert.getByText('Confirm', {exact: true})).toHaveCount(0);
  await shot(page, 'alert-loading');
  // The label returning marks the end of the loading. The limit of three seconds covers the length
  // of the work the sample waits for.
  await expect(alert.getByText('Confirm', {exact: true})).toBeVisible({timeout: 3000});
  // The alert has outlived its own OK, so it takes the close button to remove it.
  await page.getByTestId('alert-close').click();
  await expect(alert).toHaveCount(0);
});

// The sheets are opened one after another on a single page, and each has to be gone before the
// next button is pressed, because a sheet or mask left behind could take the click.
test('the other sheets open and close', async ({page}) => {
  const errors = await openPage(page, 'light');
  await page.getByTestId('confirm: vertical').click();
  await shot(page, 'confirm-vertical');
  // In the vertical layout the choice itself is the button, and pressing it closes the sheet.
  await page.getByTestId('confirm-body').getByText('Record New Customer').click();
  await expect(page.getByTestId('confirm-body')).toHaveCount(0);

  await page.getByTestId('prompt').click();
  await page.getByTestId('prompt-body').locator('input').fill('Ade Store');
  await shot(page, 'prompt');
  await page.getByTestId('prompt-ok').click();
  await expect(page.getByTestId('prompt-body')).toHaveCount(0);
  // The toast repeats the typed name, so the prompt handed its text on before it closed.
  await expect(page.getByTestId('toast-box')).toContainText('Saved "Ade Store"');

  await page.getByTestId('tip').click();
  await shot(page, 'tip');
  await page.getByTestId('tip-close-button').click();
  await expect(page.getByTestId('tip-body')).toHaveCount(0);

  await page.getByTestId('popup: fullscreen').click();
  await expect(page.getByTestId('nav-bar')).toContainText('Select Agent');
  await shot(page, 'popup-fullscreen');
  await page.getByTestId('popup-close').click();
  await expect(page.getByTestId('popup-content')).toHaveCount(0);

  await page.getByTestId('action sheet').click();
  await shot(page, 'action-sheet');
  await page.getByTestId('action-sheet-cancel').click();
  await expect(page.getByTestId('action-sheet-group')).toHaveCount(0);

  await page.getByTestId('modal with input').click();
  await shot(page, 'modal-with-input');
  await page.getByTestId('modal-with-input-close').click();
  await expect(page.getByTestId('modal-with-input-body')).toHaveCount(0);
  // One check covers the whole run, so an error from any of these sheets shows here.
  expect(errors).toEqual([]);
});
