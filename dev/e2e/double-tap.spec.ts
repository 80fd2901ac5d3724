import {expect, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {expectRoute, navigateInModule, resetBackend, signInAs} from './support/module';

// A field officer's double tap: in the browser a screen changes without a slide, so the second tap lands on
// whatever the next screen draws at that spot (the back arrow of the screen below, a field of the one pushed).
// Until the new screen has settled it takes no tap (expectRoute waits for that).

const stackOf = (page: Page) =>
  page.frame({url: /module\.html/})?.evaluate(() => (window as unknown as {__moduleStack: () => string[]}).__moduleStack());

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

const DEEP: Array<{arrow: string; tile: string; route: string}> = [
  {arrow: 'goes back', tile: 'Retrieval Agent', route: 'AgentCardStatusList'},
  {arrow: 'navigates to the card home by name', tile: 'Restock History', route: 'BDCardApplicationRecords'},
];

for (const {arrow, tile, route} of DEEP) {
  test(`a double tap on a back arrow that ${arrow} leaves one screen; the next tap leaves the next`, async ({page}) => {
    const frame = await signInAs(page, 'NG');
    await expectRoute(page, 'Main');
    await navigateInModule(page, 'CardManagement');
    await expectRoute(page, 'CardManagement');
    await frame.getByRole('button', {name: tile}).click();
    await expectRoute(page, route);
    await expect.poll(() => stackOf(page)).toEqual(['Main', 'CardManagement', route]);

    await frame.getByTestId('nav-back').filter({visible: true}).dblclick();
    await expectRoute(page, 'CardManagement');
    expect(await stackOf(page)).toEqual(['Main', 'CardManagement']);
    await expect(page.getByTestId('host-log').locator('li', {hasText: 'module exit'})).toHaveCount(0);

    await frame.getByTestId('nav-back').filter({visible: true}).click();
    await expectRoute(page, 'Main');
  });
}

test('a double tap on the Visitation tile opens the list once, and its search field under the second tap stays unfocused', async ({
  page,
}) => {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  // once opened, the list draws at once when pushed: the second tap finds it there
  await frame.getByTestId('work-tile-myLeads').click();
  await expectRoute(page, 'MyLeads');
  await frame.getByTestId('nav-back').filter({visible: true}).click();
  await expectRoute(page, 'Main');
  await frame.getByTestId('work-tile-myLeads').dblclick();
  await expectRoute(page, 'MyLeads');
  expect(await stackOf(page)).toEqual(['Main', 'MyLeads']);
  const search = frame.getByPlaceholder('Enter name or mobile number to search').filter({visible: true});
  await expect(search).not.toBeFocused();

  await search.click();
  await expect(search).toBeFocused();
});
