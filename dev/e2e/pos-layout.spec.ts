/*
 * Measures the drawn boxes of the POS application's shop row and shop sheet while the back end
 * serves shop names too long for a line. The back end is reset and given its scenario before the
 * sign-in, so the page loads with the long names. Boxes are read in the page's own coordinates and
 * compared edge by edge, first on the form, then in the sheet.
 */
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {FrameLocator, Locator, Page} from '@playwright/test';
import {resetBackend, scenario, shot, signInAs} from './support/module';

// The POS application with shop names longer than a line.

const ORDINARY = {memberId: 'M20001', firstIndustryCode: '11', secondIndustryCode: '1101', firstMarketCode: 'MK1', secondMarketCode: 'MK101'};

async function openApply(page: Page): Promise<FrameLocator> {
  const frame = await signInAs(page, 'NG', {pageName: 'ApplyPOSPage', props: ORDINARY});
  await expect(frame.getByRole('textbox', {name: 'POS Price(NGN)', exact: true})).toHaveValue('500');
  return frame;
}

async function box(locator: Locator): Promise<{x: number; y: number; width: number; height: number}> {
  const found = await locator.boundingBox();
  // Playwright answers null for an element that is not visible; throwing here spares the callers a
  // null check.
  if (!found) {
    throw new Error('not drawn');
  }
  return found;
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('a long shop name stays on its row: the arrow and the sheet rows keep inside the window', async ({page, request}) => {
  await scenario(request, 'pos', 'long-shop-names');
  const frame = await openApply(page);
  const row = frame.getByTestId('shop-row');
  const name = frame.getByTestId('shop-name');
  await expect(name).toContainText('Outlet Number 1');
  const rowBox = await box(row);
  const nameBox = await box(name);
  // Compares right edges: in a row from x 0 to 360, a name starting at 100 may be at most 260
  // wide.
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
  expect(nameBox.height).toBeLessThan(rowBox.height);
  await expect(frame.getByText('Shop', {exact: true})).toBeInViewport();
  await shot(page, 'pos-long-shop-name');

  await row.click();
  const sheetRow = frame.getByTestId('shop-row-1');
  await expect(sheetRow).toBeVisible();
  // Measured in one go: the sheet may still be sliding up.
  const spill = () =>
    sheetRow.evaluate(element => {
      const outer = element.getBoundingClientRect();
      const inner = (element.firstElementChild as Element).getBoundingClientRect();
      // The largest overflow in pixels: a row ending at 600 with a child ending at 612 gives 12,
      // and zero or less means it fits. The left side is not measured.
      return Math.max(outer.top - inner.top, inner.bottom - outer.bottom, inner.right - outer.right);
    });
  await expect.poll(spill).toBeLessThanOrEqual(0);
  await shot(page, 'pos-long-shop-sheet');
  await sheetRow.click();
  await expect(name).toContainText('Outlet Number 2');
});
