import path from 'node:path';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {Page} from '@playwright/test';

const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');

// The gallery scrolls inside its own view; grow the window to the content for a whole-page picture.
async function fullShot(page: Page, name: string): Promise<void> {
  const height = await page
    .getByTestId('gallery-scroll')
    .evaluate(element => element.scrollHeight);
  const width = page.viewportSize()?.width ?? 1280;
  await page.setViewportSize({width, height: Math.ceil(height)});
  await page.screenshot({path: path.join(artifacts, name), fullPage: true});
}

async function openGallery(page: Page, scheme: 'light' | 'dark'): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', error => errors.push(error.message));
  await page.goto(`gallery.html?theme=${scheme}`);
  await expect(page.getByText(`Design system gallery (${scheme})`)).toBeVisible();
  return errors;
}

const background = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .first()
    .evaluate(element => getComputedStyle(element).backgroundColor);

for (const [scheme, navBackground, pageBackground] of [
  ['light', 'rgb(255, 255, 255)', 'rgb(246, 246, 250)'],
  ['dark', 'rgb(30, 30, 30)', 'rgb(18, 18, 18)'],
] as const) {
  test(`the gallery draws every section in the ${scheme} theme`, async ({page}) => {
    const errors = await openGallery(page, scheme);
    for (const title of ['Theme', 'Text', 'IconFont', 'Button', 'Loading', 'NavBar', 'PageContainer']) {
      await expect(page.getByTestId(`section-${title}`)).toBeVisible();
    }
    await expect(page.getByTestId('glyph-waringCircle')).toContainText('waringCircle');
    await expect(page.getByTestId('swatch-colorPrimary')).toContainText(
      scheme === 'light' ? '#6A35FF' : '#875CFF',
    );
    expect(await background(page, 'nav-bar')).toBe(navBackground);
    expect(await background(page, 'gallery-scroll')).toBe(pageBackground);
    await fullShot(page, `gallery-${scheme}.png`);
    expect(errors).toEqual([]);
  });
}

test('the gallery toasts show one at a time over the page', async ({page}) => {
  await openGallery(page, 'light');
  await page.getByTestId('Toast.loading INFINITY').click();
  await expect(page.getByTestId('toast-box')).toContainText('Loading...');
  // ignored while the spinner is up
  await page.getByTestId('Toast.failed').click();
  await expect(page.getByText('Submitted fail')).toHaveCount(0);
  await page.getByTestId('Toast.hide').click();
  await expect(page.getByTestId('toast-box')).toHaveCount(0);

  await page.getByTestId('Toast.success').click();
  const box = page.getByTestId('toast-box');
  await expect(box).toContainText('Submitted successfully');
  expect(await box.evaluate(element => getComputedStyle(element).backgroundColor)).toBe(
    'rgba(0, 0, 0, 0.7)',
  );
  // centred on the window's middle line
  const shown = await box.boundingBox();
  const view = page.viewportSize();
  expect(shown && view && Math.abs(shown.y + shown.height / 2 - view.height / 2)).toBeLessThan(2);
  expect(shown && view && Math.abs(shown.x + shown.width / 2 - view.width / 2)).toBeLessThan(2);
  await page.screenshot({path: path.join(artifacts, 'gallery-toast.png')});
  await expect(box).toHaveCount(0, {timeout: 3000});
});

test('the gallery page loading overlay blocks the page and goes away', async ({page}) => {
  await openGallery(page, 'dark');
  await page.getByTestId('PageLoading.show mask (2 s)').click();
  await expect(page.getByTestId('page-loading-box')).toBeVisible();
  await expect(page.getByTestId('page-loading-mask')).toBeVisible();
  await page.screenshot({path: path.join(artifacts, 'gallery-page-loading.png')});
  await expect(page.getByTestId('page-loading-box')).toHaveCount(0, {timeout: 4000});
});
