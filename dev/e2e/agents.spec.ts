/*
 * Follows the agent lists from the region filter to an agent's details, cards and application
 * records, and checks the request bodies behind them. The module runs in a frame, while the picker
 * it opens belongs to the host page, so steps switch between `frame` and `page`. Bodies are
 * collected from the moment a recorder is created, which is why that happens before sign-in; later
 * checks poll the newest body, as a tap returns before its request is sent.
 */
import {expect, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {clearFault, consoleErrors, domainState, expectRoute, navigateInModule, requestsTo, resetBackend, sentBodies, setFault, shot, signInAs} from './support/module';

const CARD = '/api/scene-offline-product/bdCard/';

/**
 * The array it gives keeps growing while the page runs, so `at(-1)` is the newest request at the
 * time of reading.
 */
const bodiesOf = (page: Page, endpoint: string) => sentBodies(page, `${CARD}${endpoint}`);

/** The host's picker: the option at `index` of the one level. */
async function pick(page: Page, index: number) {
  // `selectOption` takes a string and matches it against an option's value or label, hence the
  // conversion. The choice counts once the sheet's OK is pressed.
  await page.getByTestId('cascade-level-0').selectOption(String(index));
  await page.getByTestId('sheet-ok').click();
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('agent management narrows by state and city, then an agent\'s details filter its cards and lead to its records', async ({page, request}) => {
  const errors = consoleErrors(page);
  // Two recorders, one for the agent list and one for the cards of a single agent, so that each
  // filter is checked on its own endpoint.
  const lists = bodiesOf(page, 'queryAgentListV2');
  const cards = bodiesOf(page, 'queryAgentCardList');
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'CardManagement');
  await expectRoute(page, 'CardManagement');
  // its row is on the "For Agent" page, out of reach until that tab is chosen
  await frame.getByRole('tab', {name: 'For Agent'}).click();
  await frame.getByText('Agent Management').click();
  await expectRoute(page, 'AgentManagement');
  const tiles = frame.locator('[data-testid^="agent-tile-"]');
  await expect(tiles.first()).toBeVisible();
  // `count()` does not wait, so the first tile is awaited before. The number is the baseline that
  // the filtered list must fall below.
  const all = await tiles.count();

  // A city cannot be chosen without a state: this tap brings a hint instead of the picker.
  await frame.getByTestId('region-2').click();
  await expect(frame.getByText('please select state')).toBeVisible();
  await frame.getByTestId('region-1').click();
  await expect(page.getByTestId('kit-overlay')).toContainText('Select State');
  await pick(page, 1);
  await expect(frame.getByTestId('region-1')).toHaveText('Lagos');
  await frame.getByTestId('region-2').click();
  await expect(page.getByTestId('kit-overlay')).toContainText('Select City');
  await pick(page, 1);
  await expect(frame.getByTestId('region-2')).toHaveText('Ikeja');
  // The filter goes out as ids, not as the names shown, and starts again at page 1.
  // `toMatchObject` ignores further fields in the body.
  await expect.poll(() => lists.at(-1)).toMatchObject({stateId: 'LA', cityId: 'LA-IKJ', pageNum: 1, type: 0, agentPhone: ''});
  await expect.poll(() => tiles.count()).toBeLessThan(all);
  await expect(tiles.first()).toContainText('Ikeja, Lagos');
  await shot(page, 'agents-by-region');

  await tiles.first().getByText('View Detail').click();
  await expect(frame.getByText('Agent Shop Information')).toBeVisible();
  await expect(frame.getByTestId('agent-shop-dialog')).toContainText('Alausa,Ikeja,Lagos');
  // The button has to be reachable without scrolling, however much the dialog holds.
  await expect(frame.getByText('Confirm', {exact: true})).toBeInViewport();
  await shot(page, 'agents-shop-dialog');
  await frame.getByText('Confirm', {exact: true}).click();

  // Reads the id out of the tile, "agent-tile-1001" giving 1001, while the list is still on
  // screen; it is needed later to find this agent's phone.
  const agentId = Number(((await tiles.first().getAttribute('data-testid')) ?? '').replace('agent-tile-', ''));
  await tiles.first().click();
  await expectRoute(page, 'AgentManagementDetails');
  await expect(frame.getByText('Agent  Details')).toBeVisible();
  await expect(frame.getByText('Agent Card List')).toBeVisible();
  await expect(frame.getByText('BD Binding time')).toBeVisible();
  await frame.getByTestId('capsule-sold').click();
  await expect.poll(() => cards.at(-1)).toMatchObject({cardNoStatus: 8, pageNum: 1});
  // `toMatchObject` would not notice an extra field, so its absence is checked separately. The
  // poll before it makes sure that the last body is the one for the sold cards.
  expect(cards.at(-1)).not.toHaveProperty('retrieveStatus');
  await expect(frame.getByTestId('capsule-sold')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'agents-details-sold');

  await frame.getByTestId('agent-records').click();
  await expectRoute(page, 'AgentCardApplicationRecords');
  // The expected phone comes from the back end's state, independent of what the screens passed
  // along.
  const agents = (await domainState<{agents: {agentId: number; agentPhone: string}[]}>(request, 'card')).agents;
  const phone = agents.find(a => a.agentId === agentId)?.agentPhone ?? '';
  // Wants "0234" and 11 digits, as in "023408010001001". It also catches the empty fallback, with
  // which the comparison below would prove nothing.
  expect(phone).toMatch(/^0234\d{11}$/);
  // the agent management screen lies under it, with its own search field
  await expect(frame.getByPlaceholder('Phone number search').last()).toHaveValue(phone);
  await shot(page, 'agents-records');
  // One request for the states and one for the cities; the tap refused for lack of a state adds
  // none.
  expect(await requestsTo(request, `${CARD}getOvCardAddressList`)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('the host\'s agent list sends its status type and opens an agent\'s details without a tag', async ({page}) => {
  const lists = bodiesOf(page, 'queryAgentList');
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'AgentsMgt', {title: 'Active Agents', agentStatusType: 1});
  await expectRoute(page, 'AgentsMgt');
  await expect(frame.getByText('Active Agents')).toBeVisible();
  await expect(frame.getByText('Total Applications').first()).toBeVisible();
  // The first body already has to carry the `agentStatusType` passed in as `type`, before anything
  // is searched.
  expect(lists[0]).toMatchObject({type: 1, bdId: '10001', agentPhone: ''});
  // the seeded phones are "0234" and "080…": the search gets the prefix put in front
  await frame.getByPlaceholder('Phone number search').fill('08010001');
  await frame.getByPlaceholder('Phone number search').press('Enter');
  // "0234" + "08010001" = "023408010001".
  await expect.poll(() => lists.at(-1)?.agentPhone).toBe('023408010001');
  await shot(page, 'agents-host-list');
  await frame.locator('[data-testid^="agent-card-"]').first().click();
  await expectRoute(page, 'AgentManagementDetails');
  await expect(frame.getByText('Agent Card List')).toBeVisible();
  await expect(frame.getByTestId('agent-status-tag')).toHaveCount(0);
});

test('a region list that fails says why under the bar and keeps the state chosen; "Try again" opens the picker', async ({page, request}) => {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'AgentManagement');
  await expectRoute(page, 'AgentManagement');
  await expect(frame.locator('[data-testid^="agent-tile-"]').first()).toBeVisible();
  await frame.getByTestId('region-1').click();
  await pick(page, 1);
  await expect(frame.getByTestId('region-1')).toHaveText('Lagos');

  // Set after the state has been picked, so the fault meets the request for the cities.
  await setFault(request, `${CARD}getOvCardAddressList`, {envelope: {code: '10101009', message: 'The address service is resting'}});
  await frame.getByTestId('region-2').click();
  const failed = frame.getByTestId('region-failed');
  await expect(failed.getByText('The address service is resting')).toBeVisible();
  await expect(page.getByTestId('kit-overlay')).toBeHidden();
  await expect(frame.getByTestId('region-1')).toHaveText('Lagos');
  await shot(page, 'agents-region-failed');

  await clearFault(request, `${CARD}getOvCardAddressList`);
  // The retry finishes what the failed tap began: it loads the cities and opens the picker without
  // another tap on the region bar.
  await failed.getByTestId('load-state-retry').click();
  await expect(page.getByTestId('kit-overlay')).toContainText('Select City');
  await pick(page, 1);
  await expect(frame.getByTestId('region-2')).toHaveText('Ikeja');
  await expect(failed).toHaveCount(0);
  await expect(frame.getByTestId('region-1')).toHaveText('Lagos');
});
