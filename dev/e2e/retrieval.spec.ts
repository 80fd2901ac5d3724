/*
 * Tests the retrieval of cards from agents: picking an agent, scanning cards, giving a reason, and
 * the figures shown afterwards. The expected figures are not fixed but worked out from the back
 * end's state, with forSale giving an agent's retrievable barcodes before and after. Codes arrive
 * either through the host's scan control or by typing into the frame. The same state and the
 * request counts then confirm what the screens show.
 */
import {expect, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {consoleErrors, domainState, expectRoute, navigateInModule, requestsTo, resetBackend, sentBodies, shot, signInAs} from './support/module';

const CARD = '/api/scene-offline-product/bdCard/';
/**
 * The field officer's id, expected in the submitted body and used to find a card from the
 * officer's own stock.
 */
const BD = 10001;

/**
 * The card, agent and retrieval data that these tests compare with the screen. retrievals is
 * optional, so it is read with ?. and a missing list fails the check instead of throwing.
 */
interface CardState {
  cards: {bdId: number; barCode: string; cardNoStatus?: number; retrieveStatus?: number; agentId?: number; cardChannelStatus: number}[];
  agents: {bdId: number | null; agentId: number; agentLastName: string; activeStatus: number; agentPhone?: string}[];
  retrievals?: {retrieveId: number; status: string; reason?: number; incompleteReason?: number; incompleteReasonDesc?: string; scans: unknown[]}[];
}

/**
 * The barcodes an agent can still hand back. A retrieved card gets cardNoStatus 2 and a
 * retrieveStatus, so it drops out on both conditions and the length falls by one for each card.
 */
const forSale = (state: CardState, agentId: number) =>
  state.cards.filter(c => c.agentId === agentId && c.cardNoStatus === 3 && c.retrieveStatus === undefined).map(c => c.barCode);

/** The retrieval agents as the back end lists them: inactive, with cards for sale; the first has the newest binding. */
async function firstRetrievalAgent(page: Page) {
  const tile = moduleTile(page).first();
  await expect(tile).toBeVisible();
  const testId = (await tile.getAttribute('data-testid')) ?? '';
  // The id is read from the tile's test id: agent-tile-57 gives 57. moduleTile is declared further
  // down, which works because this function runs after the whole module has loaded.
  return Number(testId.replace('agent-tile-', ''));
}

const moduleTile = (page: Page) => page.frameLocator('#module-frame').locator('[data-testid^="agent-tile-"]');

/** The host panel's Scan control: the code reaches the camera as a read. */
async function hostScan(page: Page, code: string) {
  // The scan control is part of the host's page. Filling in the code does nothing by itself; the
  // send button passes it on.
  await page.getByTestId('scan-code').fill(code);
  await page.getByTestId('scan-send').click();
}

const bodiesOf = (page: Page, endpoint: string) => sentBodies(page, `${CARD}${endpoint}`);

/**
 * Waits for each route before the next press, and ends on the status list from which a retrieval
 * starts.
 */
async function openRetrievalList(page: Page) {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'CardManagement');
  await expectRoute(page, 'CardManagement');
  await frame.getByText('Retrieval Agent').click();
  await expectRoute(page, 'AgentCardStatusList');
  return frame;
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

// Retrieves two cards in part of an agent's stock, explains why the rest stays, and compares the
// list, the cards and the retrieval record with the state taken at the start.
test('retrieves two cards of an agent with a reason, and the status list comes back with the agent\'s figures changed', async ({page, request}) => {
  const errors = consoleErrors(page);
  const submits = bodiesOf(page, 'retrieveScanCardSubmit');
  const frame = await openRetrievalList(page);
  const agentId = await firstRetrievalAgent(page);
  const before = await domainState<CardState>(request, 'card');
  const codes = forSale(before, agentId);
  const stock = codes.length;
  // With more than two cards, some remain after the two scans. The retrieval is then incomplete,
  // and the agent still has a tile to check at the end.
  expect(stock).toBeGreaterThan(2);
  const tile = frame.getByTestId(`agent-tile-${agentId}`);
  await expect(tile.getByTestId('agent-awaiting')).toHaveText(String(stock));
  await expect(tile.getByTestId('agent-status-tag')).toHaveText('Retrieve');
  await shot(page, 'retrieval-agent-list');

  await tile.getByTestId('agent-retrieve').click();
  await expectRoute(page, 'CardApplicationDetails');
  await expect(frame.getByText('Card Retrieval Details')).toBeVisible();
  await expect(frame.getByTestId('retrieve-count')).toHaveText(`0/${stock}`);
  // With nothing scanned there is nothing to submit; the button's state is read from its aria
  // attribute.
  await expect(frame.getByTestId('retrieve-submit')).toHaveAttribute('aria-disabled', 'true');

  await hostScan(page, codes[0]);
  await expect(frame.getByTestId('retrieve-count')).toHaveText(`1/${stock}`);
  // the camera rests a second after each answer; the read after the rest counts
  await expect
    .poll(async () => {
      // The code is sent again on each try, 600 ms apart, until the count moves. A single send
      // could fall into the camera's rest and be lost.
      await hostScan(page, codes[1]);
      return frame.getByTestId('retrieve-count').textContent();
    }, {timeout: 8000, intervals: [600]})
    .toBe(`2/${stock}`);
  // Reads that fell into the rest must not have reached the back end: two cards, two requests,
  // however many sends it took.
  expect(await requestsTo(request, `${CARD}retrieveScanCard`)).toHaveLength(2);
  await shot(page, 'retrieval-scanned');

  await frame.getByTestId('retrieve-submit').click();
  await expectRoute(page, 'ReasonSubmitted');
  await expect(frame.getByText('Reason submitted')).toBeVisible();
  await frame.getByText('Agent inactive').click();
  await frame.getByTestId('reason-submit').click();
  await expect(frame.getByText('Retrieve submission tips')).toBeVisible();
  // The sheet asks why cards were left behind, and cannot be passed before a reason is given.
  await expect(frame.getByTestId('reason-next')).toHaveAttribute('aria-disabled', 'true');
  await frame.getByText('Other reasons').click();
  await frame.getByTestId('reason-description').fill('Shop closed for good');
  // The description has 20 characters, spaces included, which gives 20/255.
  await expect(frame.getByTestId('reason-counter')).toHaveText('20/255');
  await shot(page, 'retrieval-reason-sheet');
  await frame.getByTestId('reason-next').dblclick();

  await expect(frame.getByText('Submitted Successfully')).toBeVisible();
  await shot(page, 'retrieval-submitted');
  expect(await requestsTo(request, `${CARD}retrieveScanCardSubmit`)).toHaveLength(1);
  // The whole list is compared, so a second submission would fail too. "Agent inactive" is sent as
  // reason 0 and "Other reasons" as incompleteReason 2; the retrieval's id is made by the back
  // end, so any number will do.
  expect(submits).toEqual([
    {bdId: BD, retrieveId: expect.any(Number), reason: 0, incompleteReason: 2, incompleteReasonDesc: 'Shop closed for good'},
  ]);
  // The base for the reload check. It is taken before Confirm, so a rise means that the list asked
  // again on return.
  const lists = (await requestsTo(request, `${CARD}queryAgentListV2`)).length;
  await frame.getByText('Confirm', {exact: true}).click();

  await expectRoute(page, 'AgentCardStatusList');
  await expect.poll(async () => (await requestsTo(request, `${CARD}queryAgentListV2`)).length).toBeGreaterThan(lists);
  // From a stock of 5, for example, the tile must now show 3.
  await expect(frame.getByTestId(`agent-tile-${agentId}`).getByTestId('agent-awaiting')).toHaveText(String(stock - 2));
  const after = await domainState<CardState>(request, 'card');
  expect(forSale(after, agentId)).toHaveLength(stock - 2);
  // The two scanned cards are looked up by barcode, so this is about these very cards and not just
  // about the total.
  expect(after.cards.filter(c => codes.slice(0, 2).includes(c.barCode)).every(c => c.cardNoStatus === 2 && c.retrieveStatus === 2)).toBe(true);
  expect(after.retrievals?.at(-1)).toMatchObject({status: 'submitted', reason: 0, incompleteReason: 2});
  await shot(page, 'retrieval-list-after');
  expect(errors).toEqual([]);
});

// Types a code that is too short and then one of a card the agent does not hold. One request in
// the end shows that the short one was stopped on the screen.
test('a code not in the agent\'s stock shows "Unavailable for Retrieval" with its text; a short code sends nothing', async ({page, request}) => {
  const frame = await openRetrievalList(page);
  const agentId = await firstRetrievalAgent(page);
  await frame.getByTestId(`agent-tile-${agentId}`).getByTestId('agent-retrieve').click();
  await expectRoute(page, 'CardApplicationDetails');
  const state = await domainState<CardState>(request, 'card');
  // A card of the officer that no agent has: the barcode exists, so the refusal is about whose
  // stock it is in.
  const bdStock = state.cards.find(c => c.bdId === BD && c.agentId === undefined && c.cardChannelStatus === 0)?.barCode ?? '';
  const field = frame.getByTestId('retrieve-barcode');
  // Twelve characters of the real code, fewer than the screen accepts.
  await field.fill(bdStock.slice(0, 12));
  await field.press('Enter');
  await field.fill(bdStock);
  await field.press('Enter');
  await expect(frame.getByText('Unavailable for Retrieval')).toBeVisible();
  await expect(frame.getByTestId('dialog-content').getByText("This card is not in the agent' s card inventory, please try to retrieve another card")).toBeVisible();
  await shot(page, 'retrieval-unavailable');
  expect(await requestsTo(request, `${CARD}retrieveScanCard`)).toHaveLength(1);
  await frame.getByText('Got it').click();
  await expect(frame.getByTestId('retrieve-count')).toHaveText(/^0\//);
  // The refused code stays in the field, where it can be corrected.
  await expect(field).toHaveValue(bdStock);

  // leaving asks first, and the retrieval stays open for the next start
  await frame.getByTestId('nav-back').last().click();
  await expect(frame.getByText('Are you sure you want to cancel the order? Once confirmed, it is irrevocable')).toBeVisible();
  await frame.getByText('Confirm', {exact: true}).click();
  await expectRoute(page, 'AgentCardStatusList');
  // Confirming the question leaves the screen, but the retrieval is still open in the back end.
  expect((await domainState<CardState>(request, 'card')).retrievals?.at(-1)?.status).toBe('open');
});

// Opens the details with a record that is wrong on purpose, retrieves one card, and returns to the
// same details to see the figure change.
test('the agent\'s details show the back end\'s figures over a stale record, and fresh ones when shown again after a retrieval', async ({page, request}) => {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  const before = await domainState<CardState>(request, 'card');
  // The cast removes undefined from the type only. If no agent has this phone, the next line
  // throws.
  const agent = before.agents.find(a => a.agentPhone === '023408010001003') as CardState['agents'][number];
  const codes = forSale(before, agent.agentId);
  const stock = codes.length;
  expect(stock).toBeGreaterThan(1);
  // as a list handed it over some time ago
  await navigateInModule(page, 'AgentManagementDetails', {
    agent: {agentId: agent.agentId, agentPhone: '023408010001003', agentLastName: agent.agentLastName, stockNum: 999, soldNum: 0},
    type: 3,
  });
  await expectRoute(page, 'AgentManagementDetails');
  // The record handed over says 999, so seeing the real stock proves that the figure came from the
  // back end.
  await expect(frame.getByTestId('agent-awaiting')).toHaveText(String(stock));
  await shot(page, 'agent-details-figures');

  await frame.getByTestId('agent-retrieve').click();
  await expectRoute(page, 'CardApplicationDetails');
  await expect(frame.getByTestId('retrieve-count')).toHaveText(`0/${stock}`);
  await hostScan(page, codes[0]);
  await expect(frame.getByTestId('retrieve-count')).toHaveText(`1/${stock}`);
  await frame.getByTestId('retrieve-submit').click();
  await expectRoute(page, 'ReasonSubmitted');
  await frame.getByText('Card not working').click();
  await frame.getByTestId('reason-submit').click();
  // This reason is submitted at once although cards remain, while "Agent inactive" in the first
  // test opened a sheet with a further question.
  await expect(frame.getByText('Submitted Successfully')).toBeVisible();
  await frame.getByText('Confirm', {exact: true}).click();
  await expectRoute(page, 'AgentCardStatusList');
  expect(forSale(await domainState<CardState>(request, 'card'), agent.agentId)).toHaveLength(stock - 1);

  // back to the details under the list, their record as it was handed over
  const reads = (await requestsTo(request, `${CARD}queryAgentListV2`)).length;
  // No record is passed this time, so the details still hold the one with 999 and must ask the
  // back end again.
  await navigateInModule(page, 'AgentManagementDetails');
  await expectRoute(page, 'AgentManagementDetails');
  await expect(frame.getByTestId('agent-awaiting')).toHaveText(String(stock - 1));
  // The count was taken before the return, so a higher one shows that the new figure came from a
  // fresh query.
  expect((await requestsTo(request, `${CARD}queryAgentListV2`)).length).toBeGreaterThan(reads);
  await shot(page, 'agent-details-after-retrieval');
});
