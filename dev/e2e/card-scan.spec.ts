/*
 * Takes an order of two cards through scanning, correction and delivery, with barcodes coming from
 * the host panel or typed into the field. deliverableOrder prepares the order and returns its id
 * with the free barcodes; openScan or the screens themselves then lead to the scan screen. The
 * tests compare what the screen counts with the requests the back end received and, after
 * delivery, with its stored state. Each test starts from a reset back end, so request counts and
 * free cards start afresh.
 */
import {expect, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {
  clearFault,
  consoleErrors,
  domainState,
  expectRoute,
  navigateInModule,
  requestsTo,
  resetBackend,
  scenario,
  setFault,
  shot,
  signInAs,
} from './support/module';

const CARD = '/api/scene-offline-product/bdCard/';

/**
 * The parts of the back end's card state the tests read. A card without agentId is still in the
 * BD's stock; delivery sets it and moves the order's applyStatus from 10 to 20.
 */
interface CardState {
  cards: {bdId: number; barCode: string; cardChannelStatus: number; agentId?: number}[];
  orders: {bdId: number; agentApplyId: number; quantity: number; applyStatus: number; gmtCreated: number}[];
}

/** A paid order of 2 cards and two barcodes of the BD's stock. */
async function deliverableOrder(request: Parameters<typeof domainState>[0]) {
  await scenario(request, 'card', 'deliverable-order', {quantity: 2});
  const state = await domainState<CardState>(request, 'card');
  const order = state.orders.filter(o => o.bdId === 10001 && o.quantity === 2 && o.applyStatus === 10).at(-1);
  // These are all the free codes in stock order, not just two: the tests scan the first two, and
  // the delete test needs a third.
  const codes = state.cards.filter(c => c.bdId === 10001 && c.cardChannelStatus === 0 && c.agentId === undefined).map(c => c.barCode);
  if (!order) {
    throw new Error('no order of 2');
  }
  return {agentApplyId: order.agentApplyId, codes};
}

/**
 * Waiting for 0/2 makes sure the screen has drawn its empty count before a test adds a card, so a
 * later 1/2 comes from that test's own scan.
 */
async function openScan(page: Page, agentApplyId: number) {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'CardScan', {quantity: 2, agentApplyId});
  await expectRoute(page, 'CardScan');
  await expect(frame.getByTestId('scan-count')).toHaveText('0/2');
  return frame;
}

/** The host panel's Scan control: the typed code reaches the camera as a read. */
async function hostScan(page: Page, code: string) {
  await page.getByTestId('scan-code').fill(code);
  await page.getByTestId('scan-send').click();
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('from "To be delivered": an order of 2 is scanned with reads from the host panel, locks at 2/2 and is delivered', async ({
  page,
  request,
}) => {
  // Attached before sign-in, so errors from the module's start are collected too; the list is
  // compared with an empty one at the very end.
  const errors = consoleErrors(page);
  const {agentApplyId, codes} = await deliverableOrder(request);
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'CardManagement');
  await frame.getByText('To be delivered', {exact: true}).click();
  await expectRoute(page, 'AgentCardApplicationRecords');
  const order = frame.getByTestId(`agentOrder-${agentApplyId}`);
  await expect(order).toContainText('Cards*2');
  await expect(order).toContainText('To be Delivered');
  await shot(page, 'agent-order-records-to-be-delivered');
  await order.click();
  await expectRoute(page, 'AgentCardApplicationDetail');
  await shot(page, 'agent-order-detail-to-be-delivered');
  await frame.getByTestId('detail-scan').click();
  await expectRoute(page, 'CardScan');
  await expect(frame.getByTestId('scan-count')).toHaveText('0/2');
  await shot(page, 'card-scan-empty');
  await hostScan(page, codes[0]);
  await expect(frame.getByTestId('scan-count')).toHaveText('1/2');
  // the camera rests after each answer; the read after the rest counts
  await expect
    .poll(async () => {
      // Sends the same code again about every 600 ms until the count moves. A read sent during the
      // rest is dropped, so one attempt would depend on timing.
      await hostScan(page, codes[1]);
      return frame.getByTestId('scan-count').textContent();
    }, {timeout: 8000, intervals: [600]})
    .toBe('2/2');
  await expect(frame.getByTestId('scan-barcode')).toHaveAttribute('readonly', '');
  await shot(page, 'card-scan-full');
  // However often the second code was sent above, just two scans may reach the back end, one per
  // card.
  expect(await requestsTo(request, `${CARD}bdScanCard`)).toHaveLength(2);

  // The double click stands for an impatient tap; the single bdDeliverCard request checked below
  // shows that the second click delivers nothing again.
  await frame.getByTestId('scan-submit').dblclick();
  await expectRoute(page, 'AgentCardApplicationRecords');
  // reloaded on return: the delivered order no longer waits
  await expect(frame.getByTestId(`agentOrder-${agentApplyId}`)).toHaveCount(0);
  await shot(page, 'agent-order-records-after-delivery');
  expect(await requestsTo(request, `${CARD}bdDeliverCard`)).toHaveLength(1);
  const state = await domainState<CardState>(request, 'card');
  expect(state.orders.find(o => o.agentApplyId === agentApplyId)?.applyStatus).toBe(20);
  expect(state.cards.filter(c => codes.slice(0, 2).includes(c.barCode)).every(c => c.agentId !== undefined)).toBe(true);

  // The order's cards: barcode with a blank after its sixth digit, the card number's last 8 in brackets.
  await navigateInModule(page, 'AgentCardList', {cardType: 0, quantity: 2, agentApplyId});
  await expectRoute(page, 'AgentCardList');
  await expect(frame.getByText('Orvanta ATM Card*2')).toBeVisible();
  const rows = frame.getByTestId('agentCard-row');
  await expect(rows).toHaveCount(2);
  // Ending on the bracket makes the whole barcode count: 1234567890 would have to read "123456
  // 7890(".
  await expect(rows.first()).toContainText(`${codes[0].slice(0, 6)} ${codes[0].slice(6)}(`);
  await expect(rows.first()).toContainText('Issued');
  await shot(page, 'agent-card-list');
  expect(errors).toEqual([]);
});

test('a row delete asks first and the count drops; a card bound meanwhile shows "Card Bound Error"', async ({page, request}) => {
  const {agentApplyId, codes} = await deliverableOrder(request);
  const frame = await openScan(page, agentApplyId);
  const field = frame.getByTestId('scan-barcode');
  for (const code of codes.slice(0, 2)) {
    await field.fill(code);
    await field.press('Enter');
    // one code at a time: the field empties once the card has joined the list
    await expect(field).toHaveValue('');
  }
  await expect(frame.getByTestId('scan-count')).toHaveText('2/2');
  // Either row will do, because the refill below uses a third code that was in neither.
  await frame.getByTestId('scan-row-delete').first().click();
  await expect(frame.getByText('Confirm delete this record?')).toBeVisible();
  await shot(page, 'card-scan-delete-confirm');
  await frame.getByText('OK', {exact: true}).click();
  await expect(frame.getByTestId('scan-count')).toHaveText('1/2');

  // the confirmation has slid away before the BD types again
  await expect(frame.getByText('Confirm delete this record?')).toHaveCount(0);
  await field.fill(codes[2]);
  await field.press('Enter');
  await expect(frame.getByTestId('scan-count')).toHaveText('2/2');
  // The card is bound in the back end after the screen has accepted it, so the list still shows
  // 2/2 and the conflict only comes out on submit.
  await scenario(request, 'card', 'customer-bound-scan', {barCode: codes[2]});
  await frame.getByTestId('scan-submit').click();
  await expect(frame.getByText('Card Bound Error')).toBeVisible();
  await expect(frame.getByTestId('bound-error')).toContainText(codes[2]);
  await shot(page, 'card-scan-bound-error');
  // Confirming takes the bound card off the list and keeps the other one, so the count goes from
  // 2/2 to 1/2.
  await frame.getByText('Confirm', {exact: true}).click();
  await expect(frame.getByTestId('scan-count')).toHaveText('1/2');
});

test('back to the order mid-scan and Scan again: a card typed while its list still loads joins the cards scanned before', async ({
  page,
  request,
}) => {
  const {agentApplyId, codes} = await deliverableOrder(request);
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'AgentCardApplicationRecords', {status: 10});
  await frame.getByTestId(`agentOrder-${agentApplyId}`).click();
  await expectRoute(page, 'AgentCardApplicationDetail');
  await frame.getByTestId('detail-scan').click();
  await expectRoute(page, 'CardScan');
  // A locator is resolved anew at each use, so this one also serves the scan screen opened the
  // second time.
  const field = frame.getByTestId('scan-barcode');
  await field.fill(codes[0]);
  await field.press('Enter');
  await expect(frame.getByTestId('scan-count')).toHaveText('1/2');
  await frame.getByRole('button', {name: 'Back'}).filter({visible: true}).click();
  await expectRoute(page, 'AgentCardApplicationDetail');
  // the list comes slowly this time; the second card goes in before it
  await setFault(request, `${CARD}queryBdScanCardList`, {delayMs: 4000});
  // Counted before the screen reopens. Waiting for one more request then proves that the slow list
  // is already under way when the second card is typed.
  const listsBefore = (await requestsTo(request, `${CARD}queryBdScanCardList`)).length;
  await frame.getByTestId('detail-scan').click();
  await expectRoute(page, 'CardScan');
  await expect.poll(async () => (await requestsTo(request, `${CARD}queryBdScanCardList`)).length).toBe(listsBefore + 1);
  await field.fill(codes[1]);
  await field.press('Enter');
  // One scan from the first visit and one from now: the typed card is sent without waiting for the
  // list.
  await expect.poll(async () => (await requestsTo(request, `${CARD}bdScanCard`)).length).toBe(2);
  await clearFault(request, `${CARD}queryBdScanCardList`);
  // The long limit covers the delayed list. Its answer may hold only the first card, so 2/2 means
  // that it was merged with the typed card and did not replace it.
  await expect(frame.getByTestId('scan-count')).toHaveText('2/2', {timeout: 20_000});
  // Rows are counted as well as the counter, so a card listed twice would show here.
  await expect(frame.getByTestId('scan-row')).toHaveCount(2);
  await expect(frame.getByTestId('scan-submit')).toBeEnabled();
});
