import path from 'node:path';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {Locator, Page} from '@playwright/test';

const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');
// Overlays fade in over 300 ms; pictures wait for it.
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({path: path.join(artifacts, `popovers-${name}.png`)});
}

// Overlays are fixed to the window: bring a section to the top so its popover fits below it.
const toTop = (page: Page, section: string) => page.getByTestId(`section-${section}`).evaluate(element => element.scrollIntoView({block: 'start'}));

async function openPage(page: Page, scheme: 'light' | 'dark' = 'light'): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', error => errors.push(error.message));
  await page.goto(`gallery.html?page=popovers&theme=${scheme}`);
  await expect(page.getByTestId('section-Popover placements')).toBeVisible();
  return errors;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) {
    throw new Error('not laid out');
  }
  return {left: found.x, top: found.y, right: found.x + found.width, bottom: found.y + found.height, width: found.width, height: found.height};
}

type Box = Awaited<ReturnType<typeof box>>;

// The caret's depth plus the default gap between it and the target.
const GAP = 8 / Math.SQRT2 + 4;
const near = (a: number, b: number) => Math.abs(a - b) <= 1.5;

const besides: Record<string, (bubble: Box, target: Box) => boolean> = {
  top: (b, t) => near(b.bottom, t.top - GAP) && near(b.left + b.width / 2, t.left + t.width / 2),
  bottom: (b, t) => near(b.top, t.bottom + GAP) && near(b.left + b.width / 2, t.left + t.width / 2),
  left: (b, t) => near(b.right, t.left - GAP) && near(b.top + b.height / 2, t.top + t.height / 2),
  right: (b, t) => near(b.left, t.right + GAP) && near(b.top + b.height / 2, t.top + t.height / 2),
  'top-left': (b, t) => near(b.bottom, t.top - GAP) && near(b.left, t.left),
  'top-right': (b, t) => near(b.bottom, t.top - GAP) && near(b.right, t.right),
  'bottom-left': (b, t) => near(b.top, t.bottom + GAP) && near(b.left, t.left),
  'bottom-right': (b, t) => near(b.top, t.bottom + GAP) && near(b.right, t.right),
};

test.describe('popover placements', () => {
  for (const placement of Object.keys(besides)) {
    test(`"${placement}" opens beside its target and closes on a tap outside`, async ({page}) => {
      const errors = await openPage(page);
      const target = page.getByTestId(`placement-${placement}`);
      await target.getByText(placement, {exact: true}).click();
      const bubble = page.getByTestId('tooltip-bubble');
      await expect(bubble).toContainText(`Popover ${placement}`);
      // The bubble settles once it has been laid out and the measurement has arrived.
      await expect.poll(async () => besides[placement](await box(bubble), await box(target)), {timeout: 3000}).toBe(true);
      if (placement === 'bottom-left' || placement === 'top-right') {
        await shot(page, `placement-${placement}`);
      }
      await page.mouse.click(5, 5);
      await expect(bubble).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test('an open popover follows its target when the window is resized', async ({page}) => {
  await page.setViewportSize({width: 1280, height: 800});
  const errors = await openPage(page);
  const target = page.getByTestId('placement-bottom');
  await target.getByText('bottom', {exact: true}).click();
  const bubble = page.getByTestId('tooltip-bubble');
  await expect.poll(async () => besides.bottom(await box(bubble), await box(target)), {timeout: 3000}).toBe(true);
  const before = await box(target);
  await page.setViewportSize({width: 500, height: 800});
  // the narrower page moves the target
  await expect.poll(async () => (await box(target)).left, {timeout: 3000}).not.toBe(before.left);
  await expect.poll(async () => besides.bottom(await box(bubble), await box(target)), {timeout: 3000}).toBe(true);
  expect(errors).toEqual([]);
});

test('a menu row closes the menu and reports its index', async ({page}) => {
  await openPage(page);
  await toTop(page, 'Popover.Items');
  await page.getByTestId('items-anchor').click();
  await expect(page.getByTestId('popover-item-0')).toBeVisible();
  // The panel's padding 0 drops only the vertical padding; the bubble's side padding stays.
  const padding = await page
    .getByTestId('tooltip-bubble')
    .evaluate(element => ['Top', 'Right', 'Bottom', 'Left'].map(side => parseFloat(getComputedStyle(element).getPropertyValue(`padding-${side.toLowerCase()}`))));
  expect(padding[0]).toBe(0);
  expect(padding[2]).toBe(0);
  expect(padding[1]).toBeGreaterThan(0);
  expect(padding[3]).toBe(padding[1]);
  await shot(page, 'items-open');
  await page.getByText('Mobile money').click();
  await expect(page.getByTestId('tooltip-bubble')).toHaveCount(0);
  await expect(page.getByTestId('items-picked')).toHaveText('Picked {"title":"Mobile money","key":"Mobile money_1","index":1}');

  await page.getByTestId('items-anchor').click();
  await page.getByText('Instalments (view title)').click();
  await expect(page.getByTestId('items-picked')).toHaveText('Picked {"index":2}');
});

test('rows inside a popover take their presses and close it through its handle', async ({page}) => {
  await openPage(page);
  await toTop(page, 'Popover.Items');
  await page.getByTestId('country-anchor').click();
  await page.getByTestId('country-GH').click();
  await expect(page.getByTestId('tooltip-bubble')).toHaveCount(0);
  await expect(page.getByTestId('country-anchor')).toContainText('GH +233');
});

test('the country anchor opens by keyboard, and a row picks by keyboard', async ({page}) => {
  await openPage(page);
  await toTop(page, 'Popover.Items');
  const anchor = page.getByRole('button', {name: 'NG +234'});
  await anchor.focus();
  await expect(anchor).toBeFocused();
  await page.keyboard.press('Enter');
  const ghana = page.getByRole('button', {name: 'Ghana +233'});
  await expect(ghana).toBeVisible();
  await ghana.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tooltip-bubble')).toHaveCount(0);
  await expect(page.getByRole('button', {name: 'GH +233'})).toBeVisible();
});

test('the tooltip draws dark; its close icon and a press on its text close it', async ({page}) => {
  await openPage(page);
  await page.getByTestId('target-Tooltip').click();
  const bubble = page.getByTestId('tooltip-bubble');
  await expect(bubble).toContainText('Dark bubble with a close icon');
  expect(await bubble.evaluate(element => getComputedStyle(element).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)');
  await shot(page, 'tooltip');
  await page.getByTestId('tooltip-close').click();
  await expect(bubble).toHaveCount(0);

  // A press on the bubble's text reaches the overlay beneath it.
  await page.getByTestId('target-Tooltip').click();
  await bubble.getByText('Dark bubble with a close icon').click();
  await expect(bubble).toHaveCount(0);
});

test('a tooltip whose overlay may not close it stays open until its close icon', async ({page}) => {
  await openPage(page);
  await page.getByTestId('target-Tinted').click();
  const bubble = page.getByTestId('tooltip-bubble');
  await expect(bubble).toContainText('only the close icon closes it');
  await page.mouse.click(5, 5);
  await bubble.getByText('only the close icon closes it').click();
  await page.waitForTimeout(400);
  await expect(bubble).toHaveCount(1);
  await page.getByTestId('tooltip-close').click();
  await expect(bubble).toHaveCount(0);
});

test('the action bar opens with one Confirm button and answers through its owner', async ({page}) => {
  await openPage(page);
  await page.getByTestId('action-bar-open-alert').click();
  await expect(page.getByText('Card Bound Error')).toBeVisible();
  const confirm = page.getByText('Confirm', {exact: true});
  await expect(confirm).toHaveCount(1);
  await shot(page, 'action-bar');
  await confirm.click();
  await expect(page.getByTestId('action-bar-answer')).toHaveText('alert: OK');
  await expect(page.getByText('Card Bound Error')).toHaveCount(0);

  await page.getByTestId('action-bar-open-confirm').click();
  await page.getByText('Cancel', {exact: true}).click();
  await expect(page.getByTestId('action-bar-answer')).toHaveText('confirm: Cancel');
});

test('tags select and close; every named picture loads', async ({page}) => {
  const errors = await openPage(page);
  const chip = page.getByTestId('tag-default');
  await chip.getByText('Default').click();
  await expect(page.getByText('default selected')).toBeVisible();
  await expect(chip.getByTestId('tag-check')).toHaveCount(1);
  await page.getByTestId('tag-closable').getByTestId('tag-close').click();
  await expect(page.getByTestId('tag-closable').getByText('Closable')).toHaveCount(0);

  const pictures = page.getByTestId('section-Icons').locator('img');
  await expect(pictures).toHaveCount(12);
  await expect
    .poll(() => pictures.evaluateAll(images => images.filter(image => (image as HTMLImageElement).naturalWidth === 48).length))
    .toBe(12);
  expect(errors).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the page draws in the ${scheme} theme`, async ({page}) => {
    const errors = await openPage(page, scheme);
    const height = await page.getByTestId('gallery-scroll').evaluate(element => element.scrollHeight);
    await page.setViewportSize({width: 1280, height: Math.ceil(height)});
    await page.getByTestId('items-anchor').click();
    await expect(page.getByTestId('popover-item-0')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({path: path.join(artifacts, `popovers-${scheme}.png`), fullPage: true});
    expect(errors).toEqual([]);
  });
}
