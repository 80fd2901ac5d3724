import path from 'node:path';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {Page} from '@playwright/test';

const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');
const PAGES = [
  'core',
  'dialogs',
  'inputs',
  'lists',
  'tabs',
  'popovers',
  'calendar',
];

/**
 * Parts of a card's samples that stand outside the card, outside the box
 * that clips them, or whose text runs past its own box (unless it ends in
 * an ellipsis). Content of scrolling strips is left alone.
 */
function overflowsOf(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const describe = (element: Element) =>
      `${
        element.closest('[data-testid]')?.getAttribute('data-testid') ??
        element.tagName
      }: "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    for (const card of Array.from(
      document.querySelectorAll('[data-testid^="section-"]'),
    )) {
      const cardBox = card.getBoundingClientRect();
      const reported: Element[] = [];
      for (const element of Array.from(card.querySelectorAll('*'))) {
        // one line for the outermost part that overflows
        if (reported.some(outer => outer.contains(element))) {
          continue;
        }
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) {
          continue;
        }
        // what a scrolling or clipping box holds is meant to run past it; the box itself is checked
        let clipped = false;
        for (
          let outer = element.parentElement;
          outer && outer !== card;
          outer = outer.parentElement
        ) {
          if (getComputedStyle(outer).overflowX !== 'visible') {
            clipped = true;
            break;
          }
        }
        const left = cardBox.left;
        const right = cardBox.right;
        if (!clipped && (box.left < left - 1 || box.right > right + 1)) {
          reported.push(element);
          found.push(
            `${describe(element)} spans ${Math.round(box.left)}..${Math.round(
              box.right,
            )} in ${Math.round(left)}..${Math.round(right)}`,
          );
          continue;
        }
        const style = getComputedStyle(element);
        const ownText = Array.from(element.childNodes).some(
          node =>
            node.nodeType === Node.TEXT_NODE &&
            (node.textContent ?? '').trim() !== '',
        );
        const holder = element.parentElement?.getBoundingClientRect();
        if (
          ownText &&
          holder &&
          (box.left < holder.left - 1 || box.right > holder.right + 1)
        ) {
          reported.push(element);
          found.push(`${describe(element)} text runs out of its holder`);
          continue;
        }
        if (
          ownText &&
          style.textOverflow !== 'ellipsis' &&
          element.scrollWidth > element.clientWidth + 1
        ) {
          reported.push(element);
          found.push(
            `${describe(element)} text runs ${
              element.scrollWidth - element.clientWidth
            }px past its box`,
          );
        }
      }
    }
    return found;
  });
}

for (const width of [360, 414]) {
  for (const key of PAGES) {
    test(`the ${key} page fits a phone ${width} wide`, async ({page}) => {
      await page.setViewportSize({width, height: 800});
      await page.goto(`gallery.html?page=${key}`);
      await expect(page.getByTestId('gallery-scroll')).toBeVisible();
      await page.waitForTimeout(300);
      // the title stays clear of the theme link
      const title = await page
        .getByText(/^Design system gallery/)
        .boundingBox();
      const toggle = await page.getByTestId('theme-toggle').boundingBox();
      expect(
        title!.y + title!.height <= toggle!.y ||
          title!.x + title!.width <= toggle!.x,
      ).toBe(true);
      expect(await overflowsOf(page)).toEqual([]);
      const height = await page
        .getByTestId('gallery-scroll')
        .evaluate(element => element.scrollHeight);
      await page.setViewportSize({width, height: Math.ceil(height)});
      await page.screenshot({
        path: path.join(artifacts, `gallery-${key}-${width}.png`),
        fullPage: true,
      });
    });
  }
}
