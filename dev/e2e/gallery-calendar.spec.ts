/*
 * Drives the gallery's calendar page in a real browser and checks day picking, periods, the
 * scrolling list of months and the popups. The tests open the page through one helper, which fixes
 * the clock before loading, so "today" is 26 December 2026 and the expected dates below follow
 * from it. The helper hands back an array that its listeners go on filling, so a test that checks
 * it does so as its last step. Actions are read back through report lines, computed colours and
 * test IDs; the pictures are written to the artifacts folder and not compared with anything.
 */
import path from 'node:path';
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {Locator, Page} from '@playwright/test';

const artifacts = path.resolve(__dirname, '../../build/e2e-artifacts');

// "Now" starts at a known moment (browser local time) and runs on, so animations still move.
const NOW = new Date('2026-12-26T10:00:00');

/**
 * The listeners and the clock go in before the page is loaded: errors raised during loading would
 * otherwise be missed, and the page would read the real date on its first draw. The returned array
 * is live, so it is normally empty at this point and grows as the test runs.
 */
async function openCalendarPage(
  page: Page,
  scheme: 'light' | 'dark',
): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', error => errors.push(error.message));
  await page.clock.install({time: NOW});
  await page.goto(`gallery.html?page=calendar&theme=${scheme}`);
  // The heading repeats the scheme, so this waits for the page and also shows that the theme in
  // the address was taken.
  await expect(
    page.getByText(`Design system gallery (${scheme})`),
  ).toBeVisible();
  return errors;
}

/**
 * A full-page picture does not reach into an inner scroll area, so the window is first made as
 * tall as that area's content. The window stays that tall afterwards, which is why this comes
 * after the last press in a test.
 */
async function fullShot(page: Page, name: string): Promise<void> {
  const height = await page
    .getByTestId('gallery-scroll')
    .evaluate(element => element.scrollHeight);
  await page.setViewportSize({
    width: page.viewportSize()?.width ?? 1280,
    height: Math.ceil(height),
  });
  await page.screenshot({path: path.join(artifacts, name), fullPage: true});
}

/**
 * Reads the style once, without retrying. Callers first wait for a report text that changes with
 * the same press, so the colour is read after the redraw.
 */
const colourOf = (locator: Locator) =>
  locator.evaluate(element => getComputedStyle(element).backgroundColor);

// Registers one test per scheme. The const assertion keeps the names as the literals 'light' and
// 'dark', which openCalendarPage's parameter type requires.
for (const [scheme, primary] of [
  ['light', 'rgb(106, 53, 255)'],
  ['dark', 'rgb(135, 92, 255)'],
] as const) {
  test(`the calendar page in the ${scheme} theme picks a day within its limits`, async ({
    page,
  }) => {
    const errors = await openCalendarPage(page, scheme);
    const dot = page.getByTestId('calendar-dot-sample');
    await expect(dot.getByText('December 2026')).toBeVisible();
    await expect(dot.getByTestId('dot-2026-12-28')).toBeVisible();

    // before today and after the limit (the 15th of January at 15:00) nothing is reported
    await dot.getByTestId('day-2026-12-24').click({force: true});
    await expect(page.getByTestId('calendar-dot-report')).toHaveText(
      'Chosen: none',
    );

    // The 30th lies between today, the 26th, and the limit on 15 January, so this press is taken,
    // unlike the one on the 24th.
    await dot.getByTestId('day-2026-12-30').click();
    await expect(page.getByTestId('calendar-dot-report')).toHaveText(
      'Chosen: 2026-12-30',
    );
    expect(await colourOf(dot.getByTestId('day-2026-12-30'))).toBe(primary);

    // a day of the next month moves the calendar there and stays chosen
    await dot.getByTestId('day-2027-01-02').click();
    await expect(dot.getByText('January 2027')).toBeVisible();
    await expect(page.getByTestId('calendar-dot-report')).toHaveText(
      'Chosen: 2027-01-02',
    );
    expect(await colourOf(dot.getByTestId('day-2027-01-02'))).toBe(primary);
    // The 16th is one day past the limit. A forced click skips Playwright's wait for the target to
    // be enabled and reachable, which a day out of range need not become. The report has to keep
    // the 2nd.
    await dot.getByTestId('day-2027-01-16').click({force: true});
    await expect(page.getByTestId('calendar-dot-report')).toHaveText(
      'Chosen: 2027-01-02',
    );

    await fullShot(page, `calendar-${scheme}.png`);
    expect(errors).toEqual([]);
  });
}

test('the period calendar marks a start, the days between and an end', async ({
  page,
}) => {
  const errors = await openCalendarPage(page, 'light');
  const period = page.getByTestId('calendar-period-sample');
  const report = page.getByTestId('calendar-period-report');
  // The weekday label may occur more than once in the sample, and a locator that matches several
  // elements fails the check, so the first one is taken.
  await expect(period.getByText('MON').first()).toBeVisible();

  // the caller's marks carry no start: the first press runs the period up to today, not tomorrow
  await period.getByTestId('day-2026-12-10').click();
  // The end is the date of the installed clock. Changing NOW changes this text and the two band
  // checks after it.
  await expect(report).toHaveText('Period: Start 2026-12-10 End 2026-12-26');
  await expect(period.getByTestId('band-2026-12-25')).toBeVisible();
  await expect(period.getByTestId('band-2026-12-27')).toHaveCount(0);

  // a whole period is marked: the next press begins a new one, the one after closes it
  await period.getByTestId('day-2026-12-14').click();
  // The 14th lies inside the old period from the 10th to the 26th, yet it does not shorten it: the
  // press drops both old marks and leaves the end open, shown as a dash.
  await expect(report).toHaveText('Period: Start 2026-12-14 End -');
  await period.getByTestId('day-2026-12-17').click();
  await expect(report).toHaveText('Period: Start 2026-12-14 End 2026-12-17');
  // With the ends on the 14th and 17th, the days strictly between are the 15th and 16th, and these
  // carry the band colour.
  for (const key of ['2026-12-15', '2026-12-16']) {
    expect(await colourOf(period.getByTestId(`band-${key}`))).toBe(
      'rgb(229, 241, 255)',
    );
  }
  expect(await colourOf(period.getByTestId('square-2026-12-14'))).toBe(
    'rgb(0, 93, 255)',
  );
  expect(await colourOf(period.getByTestId('square-2026-12-17'))).toBe(
    'rgb(0, 93, 255)',
  );
  // A transparent background computes to this value. The two ends have filled squares, while a day
  // between them leaves its own square clear and is coloured by its band.
  expect(await colourOf(period.getByTestId('square-2026-12-15'))).toBe(
    'rgba(0, 0, 0, 0)',
  );
  // Neither the day after the new end nor the start of the first period keeps a band, so the old
  // marks were cleared and not added to.
  await expect(period.getByTestId('band-2026-12-18')).toHaveCount(0);
  await expect(period.getByTestId('band-2026-12-10')).toHaveCount(0);
  await period.screenshot({path: path.join(artifacts, 'calendar-period.png')});
  expect(errors).toEqual([]);
});

test('the list of months draws the months near the screen and placeholders further away', async ({
  page,
}) => {
  await openCalendarPage(page, 'light');
  const list = page.getByTestId('calendar-list-sample');
  // a person's scroll: wheel steps spread over time
  const wheel = async (dy: number) => {
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list.getByTestId('calendar-list-scroll').hover();
    // Sixteen steps of 200 ask for 3200 pixels in all, with a pause after each so that the list
    // can draw while it moves. A negative step scrolls back up.
    for (let step = 0; step < 16; step++) {
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(40);
    }
  };
  // two months before the anchor: the list opens at row 2, December
  await expect(list.getByTestId('calendar-list-month-2')).toContainText(
    'December 2026',
  );
  await expect(list.getByTestId('calendar-list-month-1')).toContainText(
    'November 2026',
  );
  await expect(list.getByTestId('calendar-list-month-3')).toContainText(
    'January 2027',
  );

  // at the end only the last month is on screen: it and its neighbour are drawn, the one before is a placeholder
  await wheel(200);
  await expect(list.getByTestId('calendar-list-month-7')).toContainText(
    'May 2027',
  );
  await expect(list.getByTestId('calendar-list-month-6')).toContainText(
    'April 2027',
  );
  // A placeholder shows the date of its row: row 5 is three months after the anchor in row 2, so
  // 2026-12-26 becomes 2027-03-26.
  await expect(list.getByTestId('calendar-list-placeholder-5')).toHaveText(
    '2027-03-26',
  );
  await list.screenshot({path: path.join(artifacts, 'calendar-list.png')});

  await wheel(-200);
  await expect(list.getByTestId('calendar-list-month-0')).toContainText(
    'October 2026',
  );
  await expect(list.getByTestId('calendar-list-month-1')).toContainText(
    'November 2026',
  );
  // The top mirrors the end: rows 0 and 1 are drawn, and row 2, drawn when the list opened, has
  // gone back to a placeholder holding the anchor date itself.
  await expect(list.getByTestId('calendar-list-placeholder-2')).toHaveText(
    '2026-12-26',
  );
});

test('the calendar popups report a chosen day and stay open until closed', async ({
  page,
}) => {
  // phone-sized: the day-of-month squares are sized from the window width
  await page.setViewportSize({width: 390, height: 844});
  const errors = await openCalendarPage(page, 'light');
  await page.getByTestId('open-calendar-popup-default').click();
  // The popups share one test ID, so each is told apart by its title text.
  const popup = page.getByTestId('popup').filter({hasText: 'Day of the month'});
  await expect(popup.getByTestId('single_day_31')).toBeInViewport();
  // Day 15 has the light theme's primary colour before anything is pressed, so it is the day the
  // popup opens with.
  expect(await colourOf(popup.getByTestId('single_day_15'))).toBe(
    'rgb(106, 53, 255)',
  );
  await page.screenshot({
    path: path.join(artifacts, 'calendar-popup-single.png'),
  });
  await popup.getByTestId('single_day_31').click();
  await expect(page.getByTestId('calendar-popup-report')).toHaveText(
    'Popup chose: day 31',
  );
  // Choosing updates the report at once but leaves the sheet standing; it goes after Confirm.
  await expect(popup.getByText('Day of the month')).toBeVisible();
  await popup.getByText('Confirm').click();
  await expect(page.getByText('Day of the month')).toHaveCount(0);

  await page.getByTestId('open-calendar-popup-switch').click();
  const month = page.getByTestId('popup').filter({hasText: 'Pick a date'});
  await expect(month.getByText('December 2026')).toBeInViewport();
  await month.getByTestId('day-2026-12-29').click();
  await expect(page.getByTestId('calendar-popup-report')).toHaveText(
    'Popup chose: 2026-12-29',
  );
  await page.screenshot({
    path: path.join(artifacts, 'calendar-popup-switch.png'),
  });
  await month.getByTestId('popup-close').click();
  await expect(page.getByText('Pick a date')).toHaveCount(0);

  await page.getByTestId('open-calendar-popup-list').click();
  const months = page
    .getByTestId('popup')
    .filter({hasText: 'Pick from the months'});
  // Row numbers count from the first month of each list: December 2026 is row 12 here and row 2 in
  // the sample on the page.
  await expect(months.getByTestId('calendar-list-month-12')).toContainText(
    'December 2026',
  );
  await expect(months.getByText('Confirm')).toBeInViewport();
  // The viewport check passes as soon as part of the button is in view, which can be in mid-slide,
  // so the picture waits a little longer.
  await page.waitForTimeout(400);
  await page.screenshot({
    path: path.join(artifacts, 'calendar-popup-list.png'),
  });
  expect(errors).toEqual([]);
});

for (const [width, height] of [
  [320, 568],
  [360, 640],
  [390, 844],
  [412, 915],
  [414, 896],
] as const) {
  test(`the day-of-month grid fits a ${width} × ${height} window`, async ({
    page,
  }) => {
    await page.setViewportSize({width, height});
    await openCalendarPage(page, 'light');
    await page.getByTestId('open-calendar-popup-default').click();
    const popup = page
      .getByTestId('popup')
      .filter({hasText: 'Day of the month'});
    // Boxes are measured once, without retrying. Only sideways positions are compared below, so a
    // sheet still moving up does not disturb the result.
    const grid = await popup.getByTestId('single-calendar').boundingBox();
    expect(grid).not.toBeNull();
    // the last day of every full row stands inside the grid and the window
    for (const day of [6, 13, 20, 27]) {
      const cell = await popup.getByTestId(`single_day_${day}`).boundingBox();
      expect(cell, `day ${day}`).not.toBeNull();
      // The tighter of the two right edges counts. In the 320 window a grid starting at 16 and 288
      // wide would end at 304, so a cell ending at 310 would fail although it is inside the
      // window.
      expect(cell!.x + cell!.width, `day ${day}`).toBeLessThanOrEqual(
        Math.min(width, grid!.x + grid!.width),
      );
      expect(cell!.x, `day ${day}`).toBeGreaterThanOrEqual(0);
    }
    if (width === 412) {
      await page.screenshot({
        path: path.join(artifacts, 'calendar-popup-single-412.png'),
      });
    }
  });
}
