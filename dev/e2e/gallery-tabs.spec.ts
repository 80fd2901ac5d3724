import path from 'node:path';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {Locator, Page} from '@playwright/test';

const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');

async function openPage(page: Page, scheme: 'light' | 'dark'): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error' || message.type() === 'warning') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', error => errors.push(error.message));
  await page.goto(`gallery.html?page=tabs&theme=${scheme}`);
  await expect(page.getByText(`Design system gallery (${scheme})`)).toBeVisible();
  return errors;
}

async function fullShot(page: Page, name: string): Promise<void> {
  const height = await page.getByTestId('gallery-scroll').evaluate(element => element.scrollHeight);
  const width = page.viewportSize()?.width ?? 1280;
  await page.setViewportSize({width, height: Math.ceil(height)});
  await page.screenshot({path: path.join(artifacts, name), fullPage: true});
}

const tab = (frame: Locator, title: string) => frame.getByRole('tab', {name: title, exact: true});

// A finger drag: small steps about one frame apart, as a person's swipe reaches the page. It runs
// above the page's label: a mouse drag across text selects it, and a selection ends the gesture.
async function swipeLeft(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) {
    throw new Error('nothing to swipe');
  }
  const y = box.y + box.height / 6;
  const from = box.x + box.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(from - step * 20, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the tabs page draws every control in the ${scheme} theme`, async ({page}) => {
    const errors = await openPage(page, scheme);
    for (const title of ['Tabs', 'CapsuleTabs', 'Radio', 'Checkbox', 'CheckList', 'ChipsGroup', 'Switch']) {
      await expect(page.getByTestId(`section-${title}`)).toBeVisible();
    }
    // the scrolling strip opens on its activeTab, the unknown activeTab on the first tab
    await expect(tab(page.getByTestId('tabs-scrolling'), 'March')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page.getByTestId('tabs-leads'), 'All')).toHaveAttribute('aria-selected', 'true');
    // underlines appear once the items are measured
    await expect(page.getByTestId('tabs-cards').getByTestId('tab-indicator')).toBeVisible();
    await expect(page.getByTestId('tabs-bottom').getByTestId('tab-indicator')).toHaveCount(0);
    await fullShot(page, `tabs-${scheme}.png`);
    expect(errors).toEqual([]);
  });
}

test('a pressed tab becomes active, centred in its strip, with the underline under it', async ({page}) => {
  await openPage(page, 'light');
  const frame = page.getByTestId('tabs-scrolling');
  await tab(frame, 'June').click();
  await expect(tab(frame, 'June')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('last change: m-June, last press: m-June')).toBeVisible();
  await expect(frame.getByText('June page')).toBeInViewport();

  const strip = await frame.getByRole('tablist').boundingBox();
  const june = await tab(frame, 'June').boundingBox();
  expect(strip && june).toBeTruthy();
  if (strip && june) {
    // centred in the visible strip within a pixel or two
    expect(Math.abs(june.x + june.width / 2 - (strip.x + strip.width / 2))).toBeLessThan(3);
    await expect
      .poll(async () => {
        const line = await frame.getByTestId('tab-indicator').boundingBox();
        return line ? Math.abs(line.x - june.x) : null;
      })
      .toBeLessThan(1);
  }
  await page.screenshot({path: path.join(artifacts, 'tabs-pressed.png'), clip: (await frame.boundingBox()) ?? undefined});
});

test('a disabled tab ignores the press', async ({page}) => {
  await openPage(page, 'light');
  const frame = page.getByTestId('tabs-leads');
  await tab(frame, 'No Interest').click({force: true});
  await expect(tab(frame, 'All')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(frame, 'No Interest')).toHaveAttribute('aria-selected', 'false');
});

test('a swipe on the pages moves to the next tab', async ({page}) => {
  await openPage(page, 'light');
  const frame = page.getByTestId('tabs-cards');
  await frame.scrollIntoViewIfNeeded();
  await expect(tab(frame, 'BD Purchase')).toHaveAttribute('aria-selected', 'true');
  await swipeLeft(page, frame.getByTestId('page-BD purchase list'));
  await expect(tab(frame, 'For Agent')).toHaveAttribute('aria-selected', 'true');
  // the new page has slid fully into the frame
  await expect
    .poll(async () => {
      const shown = await frame.getByTestId('page-For agent list').boundingBox();
      const outer = await frame.boundingBox();
      return shown && outer ? Math.abs(shown.x - outer.x) : null;
    })
    .toBeLessThan(2);
  // the narrower underline sits centred under the new tab
  const item = await tab(frame, 'For Agent').boundingBox();
  await expect
    .poll(async () => {
      const line = await frame.getByTestId('tab-indicator').boundingBox();
      return line && item ? Math.abs(line.x + line.width / 2 - (item.x + item.width / 2)) : null;
    })
    .toBeLessThan(1);
  await page.screenshot({path: path.join(artifacts, 'tabs-swiped.png'), clip: (await frame.boundingBox()) ?? undefined});
});

test('the select-all checkbox checks and clears every option', async ({page}) => {
  await openPage(page, 'light');
  const group = page.getByTestId('checkbox-regions');
  const boxes = group.getByRole('checkbox');
  await expect(boxes).toHaveCount(5);
  await expect(boxes.first()).toHaveAttribute('aria-checked', 'mixed');
  await group.getByText('All', {exact: true}).click();
  for (let at = 0; at < 5; at++) {
    await expect(boxes.nth(at)).toHaveAttribute('aria-checked', 'true');
  }
  await expect(page.getByText('checked: LA, AB, KN, IB')).toBeVisible();
  await group.getByText('All', {exact: true}).click();
  await expect(page.getByText('checked: none')).toBeVisible();
  await expect(boxes.nth(2)).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({path: path.join(artifacts, 'tabs-checkbox.png'), clip: (await page.getByTestId('section-Checkbox').boundingBox()) ?? undefined});
});

test('the switch flips through its owner and slides its knob', async ({page}) => {
  await openPage(page, 'light');
  const control = page.getByTestId('switch-main');
  const knob = page.getByTestId('switch-main-knob');
  await expect(control).toHaveAttribute('aria-checked', 'false');
  const before = await knob.boundingBox();
  await control.click();
  await expect(control).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('plain (on)', {exact: false})).toBeVisible();
  await expect
    .poll(async () => {
      const after = await knob.boundingBox();
      return after && before ? Math.round(after.x - before.x) : null;
    })
    .toBeGreaterThan(10);
  expect(await control.evaluate(element => getComputedStyle(element).backgroundColor)).toBe('rgb(106, 53, 255)');
  await page.screenshot({path: path.join(artifacts, 'tabs-switch.png'), clip: (await page.getByTestId('section-Switch').boundingBox()) ?? undefined});
});

test('a capsule row marks the pressed filter though its owner keeps passing "all"', async ({page}) => {
  await openPage(page, 'light');
  const section = page.getByTestId('section-CapsuleTabs');
  await section.getByText('Sold', {exact: true}).click();
  await expect(section.getByTestId('capsule-sold')).toHaveAttribute('aria-selected', 'true');
  await expect(section.getByTestId('capsule-all').first()).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByText('filter in force: sold')).toBeVisible();
  await page.screenshot({path: path.join(artifacts, 'tabs-capsules.png'), clip: (await section.boundingBox()) ?? undefined});
});
