/*
 * Drives the POS pages inside the host's frame and checks three sides of each step: what the frame
 * shows, what the host logs, and what the back end recorded. The usual path is reset, sign in
 * straight to a page, fill the form, submit, then read the stored order and the request count. A
 * scenario has to be set before the sign-in, because the page loads its offers as it opens.
 * Pickers, photo sheets and the event log belong to the host page, so they are looked up on
 * `page`, while the form is looked up on the frame.
 */
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {APIRequestContext, FrameLocator, Page} from '@playwright/test';
import {consoleErrors, domainState, expectRoute, requestsTo, resetBackend, scenario, shot, signInAs} from './support/module';

// A POS terminal applied for on a merchant's behalf, through the development host, which opens the POS pages
// by name over "Main" (the browser starts where iOS does).

const ORDINARY = {memberId: 'M20001', firstIndustryCode: '11', secondIndustryCode: '1101', firstMarketCode: 'MK1', secondMarketCode: 'MK101'};
/**
 * The tests expect a shorter form for this merchant: no fee and no cap, neither on the screen nor
 * in the order sent.
 */
const AGENT = {memberId: 'M20002', firstIndustryCode: '13', secondIndustryCode: '1301', firstMarketCode: 'MK2', secondMarketCode: 'MK201'};

/**
 * An order as the back end keeps it. `kind` tells the ordinary route from the one that waits for
 * approval, and `body` holds the fields the tests compare with what was typed.
 */
interface RecordedOrder {
  kind: 'assist' | 'special';
  orderNo: string;
  orderStatus: number;
  body: Record<string, unknown>;
}

/** Orders the back end recorded during the test (the seeded ones have other numbers). */
async function newOrders(request: APIRequestContext): Promise<RecordedOrder[]> {
  const state = await domainState<{orders: Record<string, RecordedOrder>}>(request, 'pos');
  // Keeps numbers ending in a hyphen, a 5 and three more digits: one ending in "-5001" passes,
  // "SF-1003" does not. An order re-submitted under its seeded number is therefore not found here.
  return Object.values(state.orders).filter(order => /-5\d{3}$/.test(order.orderNo));
}

/**
 * The text is matched as a substring of an entry, so a part of a link is enough. Counting the
 * matches with toHaveCount(1) also catches an event sent twice.
 */
const hostLog = (page: Page, text: string) => page.getByTestId('host-log').locator('li', {hasText: text});

async function openApply(page: Page, props: Record<string, unknown>): Promise<FrameLocator> {
  const frame = await signInAs(page, 'NG', {pageName: 'ApplyPOSPage', props});
  await expect(frame.getByText('Apply for POS', {exact: true})).toBeVisible();
  // The price is empty until the offers have arrived; typing or submitting before that would race
  // with the defaults being filled in.
  await expect(frame.getByTestId('price-input-field')).not.toHaveValue('');
  return frame;
}

/** Adds one photo through the host's photo sheet, picking a sample the back end serves. */
async function addPhoto(page: Page, frame: FrameLocator, picker: string, sample: string): Promise<void> {
  await frame.getByTestId(`${picker}-add`).click();
  await page.getByTestId('photo-sample').selectOption(sample);
  await page.getByTestId('sheet-ok').click();
  // Waiting for the count keeps the next step from submitting before the photo is in. The fixed
  // "1/3" means this works once per picker: a second photo would show another count.
  await expect(frame.getByTestId(`${picker}-count`)).toHaveText('1/3');
}

// Tests on the same worker share a back end, so the recorded orders and request counts must start
// afresh for checks such as "exactly one request" to hold.
test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('an ordinary merchant at standard values: one order for a double press, the event, then "Bound" with no SN', async ({page, request}) => {
  // Collecting starts before the sign-in so that errors from the first load count too; the list is
  // compared with empty at the end.
  const errors = consoleErrors(page);
  const frame = await openApply(page, ORDINARY);
  await expect(frame.getByTestId('shop-name')).toHaveText('Chidi Stores Ikeja');
  await expect(frame.getByTestId('price-input-field')).toHaveValue('500');
  await expect(frame.getByTestId('fee-input-field')).toHaveValue('0.50');
  await expect(frame.getByTestId('cap-input-field')).toHaveValue('1,000');
  await expect(frame.getByText('Provide Supplement Materials')).toHaveCount(0);
  await shot(page, 'pos-apply-ordinary');

  await frame.getByTestId('shop-row').click();
  await expect(frame.getByText('Select Shop')).toBeVisible();
  await shot(page, 'pos-shop-sheet');
  await frame.getByTestId('shop-row-0').click();
  // the closing sheet keeps its close button until it has slid out
  await expect(frame.getByText('Select Shop')).toHaveCount(0);
  await frame.getByTestId('pos-care-info').click();
  await expect(frame.getByText('Hardware & Software')).toBeVisible();
  await shot(page, 'pos-care-sheet');
  await frame.getByTestId('popup-close').click();
  // The sheet must be gone before the double press below, or it could still lie over the Submit
  // button.
  await expect(frame.getByText('Hardware & Software')).toHaveCount(0);

  await frame.getByText('Submit', {exact: true}).dblclick();
  await expect(frame.getByText('Order Details', {exact: true})).toBeVisible();
  // Read only after the details page is open, when the first press has done its work; a second
  // order from the double press would make this 2.
  expect(await requestsTo(request, '/createAssistOrder')).toHaveLength(1);
  const [order] = await newOrders(request);
  expect(order.kind).toBe('assist');
  // Amounts travel in hundredths: the price 500 becomes the number 50000 and the cap "1,000"
  // becomes the text "100000". The fee stays as shown, "0.50".
  expect(order.body).toMatchObject({approveSwitch: false, orderAmount: 50000, cap: '100000', withdrawalFee: '0.50', shopId: 'SH-2001'});
  expect(order.body).not.toHaveProperty('statementPhotoList');
  await expect(hostLog(page, 'event_create_order')).toHaveCount(1);

  await expect(frame.getByTestId('order-status')).toHaveText('Bound');
  await expect(frame.getByTestId('order-row-POS SN')).toContainText('——');
  await expect(frame.getByTestId('order-row-Cap')).toContainText('₦1,000.00');
  // An order that is already bound can no longer be cancelled, so the action is missing, not just
  // disabled.
  await expect(frame.getByText('Cancel Order')).toHaveCount(0);
  await shot(page, 'pos-order-bound');
  expect(errors).toEqual([]);
});

test('a cap of 300 needs supplement materials; with a photo in each the application waits for approval and can be cancelled', async ({page, request}) => {
  const frame = await openApply(page, ORDINARY);
  // The default cap is 1,000; lowering it to 300 is what makes this a special application and
  // brings up the photo section.
  await frame.getByTestId('cap-input-field').fill('300');
  await expect(frame.getByText('Provide Supplement Materials')).toBeVisible();
  await frame.getByTestId('supplement-info').click();
  await expect(frame.getByText('When to apply for special fee')).toBeVisible();
  await shot(page, 'pos-fee-rules-sheet');
  await frame.getByTestId('popup-close').click();

  await frame.getByText('Submit', {exact: true}).click();
  await expect(frame.getByText('please provide supplement materials')).toBeVisible();
  await shot(page, 'pos-apply-supplement-missing');
  // The page refuses by itself: the message is awaited first, so the press has been handled by the
  // time the requests are counted.
  expect(await requestsTo(request, '/createAssistOrder')).toHaveLength(0);

  await addPhoto(page, frame, 'statement-photos', 'sample-statement');
  await addPhoto(page, frame, 'store-photos', 'sample-store-front');
  await shot(page, 'pos-apply-supplement');
  await frame.getByText('Submit', {exact: true}).click();
  await expect(frame.getByText('Order Details', {exact: true})).toBeVisible();
  const [order] = await newOrders(request);
  expect(order.kind).toBe('special');
  // The same form now takes the approval route: approveSwitch is true, the cap 300 is sent as
  // "30000", and each photo list holds exactly one address ending in the chosen sample's name.
  expect(order.body).toMatchObject({
    approveSwitch: true,
    cap: '30000',
    statementPhotoList: [expect.stringMatching(/sample-statement\.svg$/)],
    storePhotoList: [expect.stringMatching(/sample-store-front\.svg$/)],
  });

  await expect(frame.getByTestId('order-status')).toHaveText('Applying');
  await shot(page, 'pos-order-applying');
  await frame.getByText('Cancel Order').click();
  await expect(hostLog(page, 'event_cancel_order')).toHaveCount(1);
  await expect(page.getByTestId('module-closed')).toBeVisible();
  // Reads the state again, since the earlier copy does not change; the new status shows that the
  // cancellation reached the back end and not only the host's log.
  const [cancelled] = await newOrders(request);
  expect(cancelled.orderStatus).toBe(4);
});

test('a rejected application: "Re-submit" opens the user-info link, the host starts the application again and it re-submits', async ({page, request}) => {
  const frame = await signInAs(page, 'NG', {pageName: 'ApplyPOSOrderDetails', props: {isSpecial: 'true', orderNo: 'SF-1003'}});
  await expect(frame.getByTestId('order-status')).toHaveText('Rejected');
  await expect(frame.getByTestId('order-failure')).toContainText('The cap is too low');
  await shot(page, 'pos-order-rejected');

  await frame.getByText('Re-submit', {exact: true}).click();
  await expect(hostLog(page, 'orva://kelvane/work/apply_pos_user_info?memberId=M20001&isReSubmit=true&orderNo=SF-1003')).toHaveCount(1);
  // Checked apart from the link above because other parameters may stand between orderNo and
  // groupNo in the same entry.
  await expect(hostLog(page, 'groupNo=G100')).toHaveCount(1);
  // The relaunched application reads its flags as the link's text.
  await expect(frame.getByText('Apply for POS', {exact: true})).toBeVisible();
  // The details page has a button with the same label, so the title above must be seen first to
  // know that this one belongs to the application form.
  await expect(frame.getByText('Re-submit', {exact: true})).toBeVisible();
  await expect(frame.getByTestId('price-input-field')).toHaveValue('500');
  await shot(page, 'pos-apply-resubmit');
  await frame.getByTestId('cap-input-field').fill('350');
  await addPhoto(page, frame, 'statement-photos', 'sample-statement');
  await addPhoto(page, frame, 'store-photos', 'sample-store-inside');
  await frame.getByText('Re-submit', {exact: true}).click();
  await expect(frame.getByText('Order Details', {exact: true})).toBeVisible();
  expect(await requestsTo(request, '/specialFeeReSubmit')).toHaveLength(1);
  await expect(frame.getByTestId('order-status')).toHaveText('Applying');
  // The re-submission keeps the number SF-1003, which newOrders filters out, so the order is taken
  // from the state by its key. The cap 350 arrives as "35000".
  const state = await domainState<{orders: Record<string, RecordedOrder>}>(request, 'pos');
  expect(state.orders['SF-1003'].body).toMatchObject({orderNo: 'SF-1003', groupNo: 'G100', cap: '35000'});
});

test('an agent merchant sees only the price and the description, and applies without fee or cap', async ({page, request}) => {
  const frame = await openApply(page, AGENT);
  await expect(frame.getByText('Description')).toBeVisible();
  await expect(frame.getByText('Linux system')).toBeVisible();
  await expect(frame.getByTestId('fee-input-field')).toHaveCount(0);
  await expect(frame.getByTestId('cap-input-field')).toHaveCount(0);
  await frame.getByText('More specifically for POS transactions.').scrollIntoViewIfNeeded();
  await shot(page, 'pos-apply-agent');
  await frame.getByText('Submit', {exact: true}).click();
  await expect(frame.getByText('Order Details', {exact: true})).toBeVisible();
  const [order] = await newOrders(request);
  expect(order.body).toMatchObject({groupNo: 'G100', orderAmount: 50000, approveSwitch: false});
  // The keys must be absent altogether; an empty cap or fee would fail here too.
  expect(order.body).not.toHaveProperty('cap');
  expect(order.body).not.toHaveProperty('withdrawalFee');
});

test('offers answered without their lists fail as a load until "Try again"; a merchant without shops is then asked for one', async ({page, request}) => {
  await scenario(request, 'pos', 'no-offers');
  // The later properties win in a spread, so this is the ordinary merchant's industry and market
  // with the ID of a merchant who has no shops.
  const frame = await signInAs(page, 'NG', {pageName: 'ApplyPOSPage', props: {...ORDINARY, memberId: 'M20003'}});
  await expect(frame.getByText('Could not load. Please try again.')).toBeVisible();
  // No form with empty choices and a care price of 0 stands for offers that never came.
  await expect(frame.getByText('Submit', {exact: true})).toHaveCount(0);
  await expect(frame.getByText('POS Care', {exact: true})).toHaveCount(0);
  await shot(page, 'pos-apply-no-offers');
  // Only the back end's POS part is put back, while the page stays open on its failure; "Try
  // again" then gets complete offers without a new sign-in.
  await resetBackend(request, 'pos');
  await frame.getByRole('button', {name: 'Try again'}).click();
  await expect(frame.getByRole('textbox', {name: 'POS Price(NGN)', exact: true})).toHaveValue('500');
  await frame.getByText('Submit', {exact: true}).click();
  await expect(frame.getByText('Please select a store')).toBeVisible();
  // With no shop to choose, the page stops the press itself and nothing is sent.
  expect(await requestsTo(request, '/crm/assist/apply/pos/createAssistOrder')).toHaveLength(0);
  // The host opened the page over "Main", so its pop goes back there.
  await frame.getByTestId('apply-cancel').click();
  await expectRoute(page, 'Main');
});

test('the seeded orders show their status names and offer no action once decided', async ({page}) => {
  const cases: Array<[special: string, orderNo: string, status: string, shotName: string]> = [
    ['true', 'SF-1002', 'Approved', 'pos-order-approved'],
    ['true', 'SF-1004', 'Cancelled', 'pos-order-cancelled'],
    ['false', 'AO-1002', 'Paid', 'pos-order-paid'],
  ];
  // Each round signs in again on the same page, which opens the next order from a fresh start.
  // isSpecial is passed as text, "true" or "false", not as a boolean.
  for (const [isSpecial, orderNo, status, shotName] of cases) {
    const frame = await signInAs(page, 'NG', {pageName: 'ApplyPOSOrderDetails', props: {isSpecial, orderNo}});
    await expect(frame.getByTestId('order-status')).toHaveText(status);
    await expect(frame.getByText('Cancel Order')).toHaveCount(0);
    await expect(frame.getByText('Re-submit')).toHaveCount(0);
    await shot(page, shotName);
  }
});
