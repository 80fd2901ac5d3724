/*
 * Drives the card screens in a browser, from sign-in through restocking, records, scanning and
 * refusals, and then checks what reached the back end. Before each test the back end is reset;
 * openHome or signInAs then yields the module's frame, in which the controls are pressed, while
 * the host's own picker is reached through the page. Collectors for console errors and request
 * bodies are attached before sign-in, so that they also see the first load. Scenarios and faults
 * change the back end's data or answers, and must be in place before the screen that reads them
 * asks. Double clicks are paired with request counts to show that two presses send one request.
 */
import {expect, type FrameLocator, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {
  consoleErrors,
  domainState,
  expectRoute,
  navigateInModule,
  requestsTo,
  resetBackend,
  scenario,
  sentBodies,
  setFault,
  shot,
  signInAs,
} from './support/module';

// The card screens driven as a field officer drives them: by what each control says, never by test ids.

const CARD = '/api/scene-offline-product/bdCard/';

/**
 * The part of the back end's card state that the scan tests read to choose an order and barcodes.
 * A card without agentId is still with the field officer, which is what the barcode filter relies
 * on.
 */
interface CardState {
  cards: {bdId: number; barCode: string; cardChannelStatus: number; agentId?: number}[];
  orders: {bdId: number; agentApplyId: number; quantity: number; applyStatus: number}[];
}

/**
 * Returns once the restock button is visible, so a caller can press a home control straight away.
 * The frame covers the module's controls; what the host draws itself has to be looked up on the
 * page.
 */
async function openHome(page: Page): Promise<FrameLocator> {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'CardManagement');
  await expectRoute(page, 'CardManagement');
  await expect(frame.getByRole('button', {name: /Needs Restock/})).toBeVisible();
  return frame;
}

/** Picks an option of the host's cascade picker by its text. */
async function pickInHost(page: Page, label: string) {
  // The picker belongs to the host, so it is found on the page and not in the module's frame.
  // Choosing the option is not enough: the sheet's OK hands the choice over.
  await page.getByTestId('cascade-level-0').selectOption({label});
  await page.getByTestId('sheet-ok').click();
}

/** No dialog, spinner toast or page overlay left over the screen. */
async function expectNothingOver(frame: FrameLocator) {
  // a dialog holds the keyboard's focus until it has slid out, so what is typed next would go to it
  await expect(frame.getByRole('dialog')).toHaveCount(0);
  // These checks retry until they hold, so a toast that is still fading delays the test and does
  // not fail it.
  await expect(frame.getByTestId('toast-box')).toHaveCount(0);
  // Just the visible loading overlays are counted; one that is mounted but hidden does not cover
  // the screen.
  await expect(frame.getByTestId('page-loading').filter({visible: true})).toHaveCount(0);
}

// Later checks use absolute figures, such as one application request or "0/2" scanned, so a test
// must not inherit orders or faults from the one before.
test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

// Walks one application from the low-stock home screen to its record. The quantity goes through
// the refused values first, so the single request counted at the end also shows that none of them
// was sent.
test('restock by role and name: the quantity rules, one application, the records', async ({page, request}) => {
  const errors = consoleErrors(page);
  // The scenario is set before sign-in so that the home screen's first load already shows the low
  // stock.
  await scenario(request, 'card', 'low-stock');
  const frame = await openHome(page);
  // A name is otherwise matched as a case-insensitive part, and "Apply" would then also fit the
  // stock button, whose name contains "Applying".
  await frame.getByRole('button', {name: 'Apply', exact: true}).click();
  await expectRoute(page, 'RestockCards');
  await expect(frame.getByRole('textbox', {name: 'Card Type'})).toHaveValue('Orvanta ATM Card');
  const submit = frame.getByRole('button', {name: 'Submit'});
  await expect(submit).toBeDisabled();
  const quantity = frame.getByPlaceholder('Enter multiples of 10.');
  // The field is typed into by its placeholder; this checks that the same form also offers one
  // text box under the name "Quantity".
  await expect(frame.getByRole('textbox', {name: 'Quantity'})).toHaveCount(1);
  // Leaving the field untouched is what brings up the required message; nothing has to be typed
  // first.
  await quantity.focus();
  await quantity.blur();
  await expect(frame.getByText('Quantity is required.', {exact: true})).toBeVisible();
  for (const [text, message] of [
    ['05', 'Only positive integers are supported'],
    ['15', 'Enter multiples of 10'],
    ['100000', 'Max Appply quantity is '],
  ] as const) {
    // fill replaces the whole text, so the values do not add up. "05" has a leading zero, "15" is
    // a positive integer but no multiple of 10, and "100000" is a multiple of 10 but above the
    // maximum. Messages are matched in part, which leaves the actual maximum out of the test.
    await quantity.fill(text);
    await expect(frame.getByText(message)).toBeVisible();
    await expect(submit).toBeDisabled();
  }
  // 100 is a positive integer, a multiple of 10 and under the maximum, so it clears all three
  // rules and Submit comes on.
  await quantity.fill('100');
  await expect(submit).toBeEnabled();
  // Two quick presses must give one application. The success text is awaited before counting, so
  // the first request has been answered by then.
  await submit.dblclick();
  await expect(frame.getByText('Contragulation, you have submitted successfully')).toBeVisible();
  expect(await requestsTo(request, `${CARD}bdApplyCard`)).toHaveLength(1);
  await frame.getByRole('button', {name: 'Confirm'}).click();
  await expectRoute(page, 'BDCardApplicationRecords');
  await expect(frame.getByText('BD Card Application Records')).toBeVisible();
  await expectNothingOver(frame);
  expect(errors).toEqual([]);
});

// Follows the list's query through its request bodies: the filter it opens with, then a phone
// search, then another status. The bodies show what was asked, and the visible rows and button
// names show what came of it.
test('records: the status filter, the phone search with "0234", and a row opening its detail', async ({page}) => {
  const errors = consoleErrors(page);
  // The collector starts before the list is opened, so bodies[0] is the list's first query and not
  // a later one.
  const bodies = sentBodies(page, `${CARD}queryAgentCardApplyList`);
  const frame = await openHome(page);
  await frame.getByRole('button', {name: /To be delivered/}).click();
  await expectRoute(page, 'AgentCardApplicationRecords');
  await expect(frame.getByRole('button', {name: 'To be Delivered', exact: true})).toBeVisible();
  // The route can change before the query goes out, so the test waits for a body before it looks
  // at the first one.
  await expect.poll(() => bodies.length).toBeGreaterThan(0);
  // The home button hands its status to the list: "To be Delivered" is sent as 10, and an empty
  // agentPhone means no search yet.
  expect(bodies[0]).toMatchObject({applyStatus: 10, agentPhone: ''});

  const search = frame.getByPlaceholder('Phone number search');
  await search.fill('08010001001');
  await search.press('Enter');
  // The typed number is sent with "0234" in front: 08010001001 becomes 023408010001001. The newest
  // body is read, so it does not matter how many queries went before.
  await expect.poll(() => bodies.at(-1)?.agentPhone).toBe('023408010001001');
  await expect(frame.getByText(/Bello\(1001\)/).first()).toBeVisible();

  // The filter button carries the name of the status in force, so it is found by the old name here
  // and by "Cancelled" after the choice.
  await frame.getByRole('button', {name: 'To be Delivered', exact: true}).click();
  await pickInHost(page, 'Cancelled');
  // The choice shows up as a new query with status 40, which tells a real reload from a mere
  // change of the button's text.
  await expect.poll(() => bodies.at(-1)?.applyStatus).toBe(40);
  await expect(frame.getByRole('button', {name: 'Cancelled', exact: true})).toBeVisible();
  await expectNothingOver(frame);
  await shot(page, 'qa-agent-records-search');
  expect(errors).toEqual([]);
});

// Takes one agent order through lookup, price, submission and cancellation. Both the submission
// and the cancel are double clicked, and each may reach the back end once.
test('agent restock by role and name: the lookup, the price, one order, the detail and its cancel', async ({page, request}) => {
  const errors = consoleErrors(page);
  const frame = await openHome(page);
  await frame.getByRole('tab', {name: 'For Agent'}).click();
  await frame.getByRole('button', {name: 'Agent Restock Cards'}).click();
  await expectRoute(page, 'AgentRestockCards');
  const phone = frame.getByPlaceholder('Enter the agent phone');
  await phone.fill('08010001001');
  // Leaving the field starts the lookup; the agent's name and the price are the signs that its
  // answer has arrived.
  await phone.blur();
  await expect(frame.getByRole('textbox', {name: 'Agent', exact: true})).toHaveValue('Bello');
  await expect(frame.getByText('\u20A67,500.00')).toBeVisible();
  await frame.getByRole('button', {name: 'Increase Quantity'}).click();
  await expect(frame.getByText('\u20A615,000.00')).toBeVisible();
  await frame.getByRole('button', {name: 'Submit'}).dblclick();
  await expect(frame.getByText('Congratulations, you have submitted successfully!')).toBeVisible();
  expect(await requestsTo(request, `${CARD}agentApplyCardByBd`)).toHaveLength(1);
  // Confirm on the success dialog leads to the new order's detail, where the cancel is tried next.
  await frame.getByRole('button', {name: 'Confirm'}).click();
  await expectRoute(page, 'AgentCardApplicationDetail');
  await expect(frame.getByText('Awaiting payment, pull down to refresh order status')).toBeVisible();
  await frame.getByRole('button', {name: 'Cancel Order'}).click();
  await expect(frame.getByText('Are you sure you want to cancel the order? Once confirmed, it is irrevocable')).toBeVisible();
  // The question's own Confirm gets the double click. "Cancel Time" appears once the order is
  // cancelled, and the requests are counted after that.
  await frame.getByRole('button', {name: 'Confirm'}).dblclick();
  await expect(frame.getByText('Cancel Time')).toBeVisible();
  expect(await requestsTo(request, `${CARD}bdCancelApply`)).toHaveLength(1);
  await expectNothingOver(frame);
  expect(errors).toEqual([]);
});

// Fills, empties and refills a scan list for an order of two cards, then delivers it. The back
// end's state supplies the order and the barcodes, so the codes typed belong to cards that exist.
test('scanning by role and name: typed codes, a refused code, delete, clear and delivery', async ({page, request}) => {
  const errors = consoleErrors(page);
  await scenario(request, 'card', 'deliverable-order', {quantity: 2});
  const state = await domainState<CardState>(request, 'card');
  // Takes the last matching order in the list. If the scenario left none, reading agentApplyId
  // further down throws and the test stops there.
  const order = state.orders.filter(o => o.bdId === 10001 && o.quantity === 2 && o.applyStatus === 10).at(-1)!;
  // At least four free cards are needed: the first two are scanned and cleared, the next two are
  // delivered. With fewer, a loop would run short and "2/2" would not be reached.
  const codes = state.cards.filter(c => c.bdId === 10001 && c.cardChannelStatus === 0 && c.agentId === undefined).map(c => c.barCode);
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  // CardScan is opened directly, so the quantity and the order id it needs are passed in; the
  // quantity becomes the 2 in "0/2".
  await navigateInModule(page, 'CardScan', {quantity: 2, agentApplyId: order.agentApplyId});
  await expectRoute(page, 'CardScan');
  await expect(frame.getByText('0/2')).toBeVisible();
  const field = frame.getByPlaceholder('Enter the barcode');

  await field.fill('9999999999999');
  await field.press('Enter');
  await expect(frame.getByText('0/2')).toBeVisible();
  // A refused code stays in the field, while an accepted one empties it. That difference is what
  // the loops below use to know that a card was taken.
  await expect(field).toHaveValue('9999999999999');
  await expectNothingOver(frame);

  for (const code of codes.slice(0, 2)) {
    await field.fill(code);
    await field.press('Enter');
    // one code at a time: the field empties once the card has joined the list
    await expect(field).toHaveValue('');
  }
  await expect(frame.getByText('2/2')).toBeVisible();
  // There are two rows by now, each with a Delete button, so the first is picked to keep the
  // locator to one element.
  await frame.getByRole('button', {name: 'Delete'}).first().click();
  await expect(frame.getByText('Confirm delete this record?')).toBeVisible();
  // Cancelling the question must leave the list as it was, hence "2/2" again.
  await frame.getByRole('button', {name: 'Cancel'}).click();
  await expect(frame.getByText('2/2')).toBeVisible();
  await frame.getByRole('button', {name: 'Clear'}).click();
  await expect(frame.getByText('Confirm empty list?')).toBeVisible();
  await frame.getByRole('button', {name: 'OK'}).click();
  await expect(frame.getByText('0/2')).toBeVisible();
  // With no cards listed there is nothing to clear, so the button goes away together with the
  // question.
  await expect(frame.getByRole('button', {name: 'Clear'})).toHaveCount(0);
  await expect(frame.getByText('Confirm empty list?')).toHaveCount(0);

  // The second round takes the third and fourth codes, so the list is filled with cards that were
  // not scanned before the clear.
  for (const code of codes.slice(2, 4)) {
    await field.fill(code);
    await field.press('Enter');
    await expect(field).toHaveValue('');
  }
  await expect(frame.getByText('2/2')).toBeVisible();
  // The list is full at 2/2; the double click has to end in one delivery request and the move to
  // the records.
  await frame.getByRole('button', {name: 'Submit'}).dblclick();
  await expectRoute(page, 'AgentCardApplicationRecords');
  expect(await requestsTo(request, `${CARD}bdDeliverCard`)).toHaveLength(1);
  await expectNothingOver(frame);
  expect(errors).toEqual([]);
});

// Starts from the empty scenario and visits three lists, coming back from each with the arrow. The
// home screen is left last, so the final step back lands on Main.
test('back arrows lead where each screen says, and an empty BD sees zeros and "No information"', async ({page, request}) => {
  const errors = consoleErrors(page);
  await scenario(request, 'card', 'empty');
  const frame = await openHome(page);
  // The pattern is anchored at both ends, so a stock such as 10 cannot pass for the 0 in front.
  await expect(frame.getByRole('button', {name: /Card Stock/})).toHaveAccessibleName(/^0 Card Stock Applying: 0$/);
  // no stock is below any alarm quantity
  await expect(frame.getByText('Insufficient stock, apply for cards>')).toBeVisible();
  // A screen lower in the stack may have a Back button of its own; filtering on visibility picks
  // the one on show.
  const back = () => frame.getByRole('button', {name: 'Back'}).filter({visible: true}).click();

  await frame.getByRole('button', {name: /Card Stock/}).click();
  await expectRoute(page, 'BDCardList');
  await expect(frame.getByText('No information').filter({visible: true})).toBeVisible();
  await back();
  await expectRoute(page, 'CardManagement');

  // This name is also part of "Agent Restock History", so it is pressed before the agent tab is
  // opened.
  await frame.getByRole('button', {name: 'Restock History'}).click();
  await expectRoute(page, 'BDCardApplicationRecords');
  await expect(frame.getByText('No information').filter({visible: true})).toBeVisible();
  await back();
  await expectRoute(page, 'CardManagement');

  await frame.getByRole('tab', {name: 'For Agent'}).click();
  await frame.getByRole('button', {name: 'Agent Restock History'}).click();
  await expectRoute(page, 'AgentCardApplicationRecords');
  await expect(frame.getByText('No information').filter({visible: true})).toBeVisible();
  await back();
  await expectRoute(page, 'CardManagement');
  await back();
  await expectRoute(page, 'Main');
  await expectNothingOver(frame);
  expect(errors).toEqual([]);
});

// Covers two ways of being refused: an agent order answered by a fault set for its path, and a
// scan of a code the back end does not accept. In both the user's input must still be there
// afterwards.
test('refusals read plainly: a refused agent order, a refused scan', async ({page, request}) => {
  // The fault replaces the answer's envelope, code and message, so the text expected in the dialog
  // is known in advance.
  await setFault(request, `${CARD}agentApplyCardByBd`, {envelope: {code: 10101099, message: 'Agent orders are paused'}});
  const frame = await openHome(page);
  await frame.getByRole('tab', {name: 'For Agent'}).click();
  await frame.getByRole('button', {name: 'Agent Restock Cards'}).click();
  // Here the agent comes from the selection list, not from the phone lookup; the name and the
  // price are awaited before Submit in either case.
  await frame.getByRole('button', {name: 'Select Agent'}).click();
  await frame.getByText('Bello', {exact: true}).first().click();
  await expect(frame.getByRole('textbox', {name: 'Agent', exact: true})).toHaveValue('Bello');
  await expect(frame.getByText('\u20A67,500.00')).toBeVisible();
  await frame.getByRole('button', {name: 'Submit'}).click();
  await expect(frame.getByText('Failed', {exact: true})).toBeVisible();
  await expect(frame.getByText('Agent orders are paused')).toBeVisible();
  await frame.getByRole('button', {name: 'Confirm'}).click();
  // After the refusal is confirmed the form must accept another try, so Submit has to be enabled
  // again.
  await expect(frame.getByRole('button', {name: 'Submit'})).toBeEnabled();
  await expectNothingOver(frame);
  await shot(page, 'qa-agent-restock-refused');

  // The deliverable order is created while the module is already open; its id is read from the
  // state and passed to the scan screen.
  await scenario(request, 'card', 'deliverable-order', {quantity: 2});
  const state = await domainState<CardState>(request, 'card');
  const order = state.orders.filter(o => o.bdId === 10001 && o.quantity === 2 && o.applyStatus === 10).at(-1)!;
  await navigateInModule(page, 'CardScan', {quantity: 2, agentApplyId: order.agentApplyId});
  await expectRoute(page, 'CardScan');
  const field = frame.getByPlaceholder('Enter the barcode');
  await field.fill('9999999999999');
  // the refusal's toast lasts 4 s from the answer: wait for the answer first, so a slow back end is not a lost toast
  const answer = page.waitForResponse(res => res.url().includes(`${CARD}bdScanCard`) && res.request().method() === 'POST');
  await field.press('Enter');
  const body = (await (await answer).json()) as {status?: boolean; respMsg?: string};
  // Both false and a missing status count as a refusal; true alone would mean that the card was
  // accepted.
  expect(body.status).not.toBe(true);
  // The toast must show the server's own text. If the answer carries none, a word of four or more
  // characters is enough.
  await expect(frame.getByTestId('toast-box').getByText(body.respMsg ?? /\w{4,}/).first()).toBeVisible();
  await shot(page, 'qa-scan-refused');
  await expect(field).toHaveValue('9999999999999');
});

/** Drops the back end's faults for one path. */
async function clearFault(request: Parameters<typeof setFault>[0], path: string) {
  // Encoding keeps the path one query value, with its slashes sent as %2F. A failed delete stops
  // the test, since a fault left in place would spoil the steps after it.
  const res = await request.delete(`_dev/faults?path=${encodeURIComponent(path)}`);
  expect(res.ok()).toBe(true);
}

// Sets up two races in which the first request is slow and the second is fast. The late first
// answer must not overwrite the newer one, in the records list and then in the agent lookup.
test('only the newest answer counts: a slow first page and a slow first lookup are dropped', async ({page, request}) => {
  const errors = consoleErrors(page);
  const frame = await openHome(page);
  const list = `${CARD}queryBdApplyCardList`;
  await setFault(request, list, {delayMs: 2500});
  await frame.getByRole('button', {name: 'Restock History'}).click();
  await expectRoute(page, 'BDCardApplicationRecords');
  // The slow request has to reach the back end before the fault is dropped. Cleared any earlier,
  // it would be answered at once and there would be no race.
  await expect.poll(async () => (await requestsTo(request, list)).length).toBe(1);
  await clearFault(request, list);
  await frame.getByRole('button', {name: 'All', exact: true}).click();
  await pickInHost(page, 'Failed');
  // "Reason" appears with the failed records, so the filtered page is on screen while the first
  // answer is still held back.
  await expect(frame.getByText('Reason').first()).toBeVisible();
  // the first, unfiltered page answers late and must not come back
  await page.waitForTimeout(3000);
  // The wait of 3000 ms is longer than the delay of 2500 ms, so the late answer has had its time.
  // Completed or To be Picked rows would mean that it replaced the filtered page.
  await expect(frame.getByText('Completed', {exact: true})).toHaveCount(0);
  await expect(frame.getByText('To be Picked', {exact: true})).toHaveCount(0);
  await expectNothingOver(frame);
  await frame.getByRole('button', {name: 'Back'}).filter({visible: true}).click();

  const lookup = `${CARD}queryAgentInfoByPhoneOrId`;
  await frame.getByRole('tab', {name: 'For Agent'}).click();
  await frame.getByRole('button', {name: 'Agent Restock Cards'}).click();
  await expectRoute(page, 'AgentRestockCards');
  // The same race for the lookup: the number ending in 1002 is delayed, the one ending in 1001 is
  // asked for afterwards without a delay.
  await setFault(request, lookup, {delayMs: 2500});
  const phone = frame.getByPlaceholder('Enter the agent phone');
  await phone.fill('08010001002');
  await phone.blur();
  await expect.poll(async () => (await requestsTo(request, lookup)).length).toBe(1);
  await clearFault(request, lookup);
  await phone.fill('08010001001');
  await phone.blur();
  const agent = frame.getByRole('textbox', {name: 'Agent', exact: true});
  await expect(agent).toHaveValue('Bello');
  await page.waitForTimeout(3000);
  // The same check is made before and after the wait: first that the fast answer arrived, then
  // that the slow one did not replace it.
  await expect(agent).toHaveValue('Bello');
  await expectNothingOver(frame);
  expect(errors).toEqual([]);
});

// Checks two Confirm buttons under a double click: the one that binds an agent and the one that
// closes the success dialog.
test('one press each: binding an agent, the success dialog\'s shop check', async ({page, request}) => {
  const errors = consoleErrors(page);
  const frame = await openHome(page);
  await frame.getByRole('tab', {name: 'For Agent'}).click();
  await frame.getByRole('button', {name: 'Agent Restock Cards'}).click();
  await expectRoute(page, 'AgentRestockCards');
  const phone = frame.getByPlaceholder('Enter the agent phone');
  // This number brings up the bind dialog, whereas the one used further down fills in the agent
  // directly.
  await phone.fill('08010001027');
  await phone.blur();
  await expect(frame.getByText('Orvanta APP')).toBeVisible();
  await frame.getByRole('button', {name: 'Confirm'}).dblclick();
  await expect(frame.getByText('Bind Successful')).toBeVisible();
  expect(await requestsTo(request, `${CARD}bdBindAgent`)).toHaveLength(1);

  await phone.fill('08010001001');
  await phone.blur();
  await expect(frame.getByRole('textbox', {name: 'Agent', exact: true})).toHaveValue('Bello');
  await expect(frame.getByText('\u20A67,500.00')).toBeVisible();
  // Shop checks may have been made already, so the count is taken as a base. If it is 1 here, it
  // must be 2 after the double click, not 3.
  const shopChecks = (await requestsTo(request, `${CARD}queryAgentShopAddress`)).length;
  await frame.getByRole('button', {name: 'Submit'}).click();
  await frame.getByRole('button', {name: 'Confirm'}).dblclick();
  await expectRoute(page, 'AgentCardApplicationDetail');
  await expect.poll(async () => (await requestsTo(request, `${CARD}queryAgentShopAddress`)).length).toBe(shopChecks + 1);
  await expectNothingOver(frame);
  expect(errors).toEqual([]);
});

// Follows one unpaid order from the list to its detail and back. The row is found by its status at
// first and by its own id later, because cancelling changes the status text.
test('records: "Call" dials without opening the row; a cancelled order shows as cancelled on return', async ({page}) => {
  const errors = consoleErrors(page);
  const frame = await openHome(page);
  await frame.getByRole('tab', {name: 'For Agent'}).click();
  await frame.getByRole('button', {name: 'Agent Restock History'}).click();
  await expectRoute(page, 'AgentCardApplicationRecords');
  await frame.getByRole('button', {name: 'All', exact: true}).click();
  await pickInHost(page, 'To Be Paid');
  // the row is no button of its own: its title and its Call button are two controls side by side
  const row = frame.locator('[data-testid^="agentOrder-"]').filter({hasText: 'To Be Paid'}).first();
  await row.getByRole('button', {name: 'Call'}).click();
  // the national number, not the "0234" form the order carries
  await expect(page.getByText(/tel:0(?!234)\d{9,10}\b/).first()).toBeVisible();
  // Still on the records: the press on Call must not also open the order.
  await expectRoute(page, 'AgentCardApplicationRecords');

  // the order's own row, whatever the list holds by then
  const rowId = (await row.getAttribute('data-testid')) ?? '';
  // A missing attribute becomes an empty string and fails here, so later steps do not search for a
  // row without an id.
  expect(rowId).toMatch(/^agentOrder-\d+$/);
  // The asterisk is escaped because the title's name really begins with "Cards*".
  await row.getByRole('button', {name: /^Cards\*/}).click();
  await expectRoute(page, 'AgentCardApplicationDetail');
  await frame.getByRole('button', {name: 'Cancel Order'}).click();
  await frame.getByRole('button', {name: 'Confirm'}).click();
  await expect(frame.getByText('Cancel Time')).toBeVisible();
  await frame.getByRole('button', {name: 'Back'}).filter({visible: true}).click();
  await expectRoute(page, 'AgentCardApplicationRecords');
  // the list reloaded with its filter: the cancelled order has left "To Be Paid"
  await expect(frame.getByTestId(rowId)).toHaveCount(0);
  await frame.getByRole('button', {name: 'To Be Paid', exact: true}).click();
  await pickInHost(page, 'Cancelled');
  // Found by id, so it is the order that was just cancelled and not another cancelled one in the
  // list.
  const cancelled = frame.getByTestId(rowId);
  await expect(cancelled).toContainText('Cancelled');
  await expect(cancelled).toContainText('Cancel Time');
  await expectNothingOver(frame);
  expect(errors).toEqual([]);
});

// Opens the dialog from agent management and binds one agent. Confirm stays off until the lookup
// has brought the agent's details.
test('the Add Agent dialog: Confirm off at first, the field focused, one bind for a double click', async ({page, request}) => {
  const errors = consoleErrors(page);
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'AgentManagement');
  await expectRoute(page, 'AgentManagement');
  await frame.getByRole('button', {name: 'Add Agent'}).click();
  await expect(frame.getByText('Agents in the whitelist are eligible to apply cards.')).toBeVisible();
  const confirm = frame.getByRole('button', {name: 'Confirm'});
  await expect(confirm).toBeDisabled();
  const phone = frame.getByPlaceholder('Enter the agent phone');
  await expect(phone).toBeFocused();
  await phone.fill('08010001027');
  await phone.blur();
  await expect(frame.getByText('Orvanta APP')).toBeVisible();
  await expect(confirm).toBeEnabled();
  await confirm.dblclick();
  // The dialog going away marks the end of the bind, so the requests are counted after it.
  await expect(frame.getByText('Agents in the whitelist are eligible to apply cards.')).toHaveCount(0);
  expect(await requestsTo(request, `${CARD}bdBindAgent`)).toHaveLength(1);
  expect(errors).toEqual([]);
});
