/*
 * Fills in and submits the POS application through its labelled controls, and opens existing
 * orders to cancel or resubmit them. openApply signs in straight onto the form with a merchant's
 * data, addPhoto crosses between the module's frame and the host's photo sheet, and ordersMade
 * reads back what was stored. The back end is reset before each test, and several tests compare
 * the stored orders with the requests sent, to tell a refusal on the screen from one by the
 * server.
 */
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {APIRequestContext, FrameLocator, Page} from '@playwright/test';
import {consoleErrors, domainState, expectRoute, requestsTo, resetBackend, scenario, sentBodies, setFault, shot, signInAs} from './support/module';

// The POS application as a field officer drives it: every control found by its role and name, the way an
// outside flow finds it.

const ORDINARY = {memberId: 'M20001', firstIndustryCode: '11', secondIndustryCode: '1101', firstMarketCode: 'MK1', secondMarketCode: 'MK101'};
/**
 * A merchant with no shop to choose. The test that uses it expects a form without the cap field
 * and an order without shopId.
 */
const AGENT_WITHOUT_SHOPS = {memberId: 'M20004', firstIndustryCode: '13', secondIndustryCode: '1301', firstMarketCode: 'MK2', secondMarketCode: 'MK202'};
const APPLY = '/crm/assist/apply/pos/createAssistOrder';

/**
 * Names are matched whole, here and in button: "Submit" would otherwise also fit "Re-submit", and
 * "Cancel" would fit "Cancel Order".
 */
const field = (frame: FrameLocator, name: string) => frame.getByRole('textbox', {name, exact: true});
const button = (frame: FrameLocator, name: string) => frame.getByRole('button', {name, exact: true});

/**
 * Waits for the price of 500 and not just for the title, so a test starts typing on a form that
 * has its default values.
 */
async function openApply(page: Page, props: Record<string, unknown>): Promise<FrameLocator> {
  const frame = await signInAs(page, 'NG', {pageName: 'ApplyPOSPage', props});
  await expect(frame.getByText('Apply for POS', {exact: true})).toBeVisible();
  await expect(field(frame, 'POS Price(NGN)')).toHaveValue('500');
  return frame;
}

/**
 * The Add button is in the module's frame, but the photo sheet belongs to the host and is found on
 * the page. The sheet's OK delivers the chosen sample.
 */
async function addPhoto(page: Page, frame: FrameLocator, picker: string, sample: string): Promise<void> {
  await button(frame, `Add ${picker}`).click();
  await page.getByTestId('photo-sample').selectOption(sample);
  await page.getByTestId('sheet-ok').click();
}

/**
 * Gives the bodies of orders created during the test. They are told apart by number: one ending in
 * -5001 is kept, while existing ones such as SF-1003 are left out.
 */
async function ordersMade(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  const state = await domainState<{orders: Record<string, {orderNo: string; body: Record<string, unknown>}>}>(request, 'pos');
  return Object.values(state.orders)
    .filter(order => /-5\d{3}$/.test(order.orderNo))
    .map(order => order.body);
}

// Orders and faults live in the back end and outlast a page, so they are put back before each
// test.
test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

// Goes through the info dialogs, the care checkbox and the fee steppers, undoes the fee change and
// submits. The stored order then shows what the screen's final state was worth.
test('every control of the application is reachable by its role and name; POS Care left out sends no care order', async ({page, request}) => {
  const errors = consoleErrors(page);
  const frame = await openApply(page, ORDINARY);
  await expect(field(frame, 'Withdrawal Fee(%)')).toHaveValue('0.50');
  await expect(field(frame, 'Cap(NGN)')).toHaveValue('1,000');
  await expect(button(frame, 'Shop Chidi Stores Ikeja')).toBeVisible();

  await button(frame, 'POS Care info').click();
  // The label and its value are separate pieces of text that are read joined together, which is
  // why there is no space before 365.
  await expect(frame.getByRole('dialog')).toContainText('Effective Time365days');
  await button(frame, 'Close').click();
  await expect(frame.getByRole('dialog')).toHaveCount(0);

  const care = frame.getByRole('checkbox', {name: 'POS Care'});
  await expect(care).toBeChecked();
  await care.click();
  await expect(care).not.toBeChecked();

  // The steppers of the fee row.
  await frame.getByRole('button', {name: 'Increase'}).nth(1).click();
  // The second pair of steppers belongs to the fee: one step takes 0.50 to 0.51. Off the standard
  // fee the form asks for supplement materials.
  await expect(field(frame, 'Withdrawal Fee(%)')).toHaveValue('0.51');
  await expect(frame.getByText('Provide Supplement Materials')).toBeVisible();
  await button(frame, 'Special fee info').click();
  await expect(frame.getByText('When to apply for special fee')).toBeVisible();
  await button(frame, 'Close').click();
  // One step down brings the fee back to 0.50, and the request for materials must go with it.
  // Otherwise the order below would need photos.
  await frame.getByRole('button', {name: 'Decrease'}).nth(1).click();
  await expect(frame.getByText('Provide Supplement Materials')).toHaveCount(0);
  await shot(page, 'qa-pos-apply-roles');

  await button(frame, 'Submit').click();
  await expect(frame.getByText('Order Details', {exact: true})).toBeVisible();
  // With no order stored, body is undefined and the next check fails, so this also shows that the
  // order was made.
  const [body] = await ordersMade(request);
  expect(body).toMatchObject({approveSwitch: false, withdrawalFee: '0.50'});
  // With POS Care unchecked the key must be absent altogether; an empty list would fail here.
  expect(body).not.toHaveProperty('serviceOrders');
  expect(errors).toEqual([]);
});

// Moves the price away from 500, back to it and away again, to check that photos from the first
// round do not return.
test('back at the standard price the photos are dropped; raised again the pickers start empty', async ({page, request}) => {
  const frame = await openApply(page, ORDINARY);
  const price = field(frame, 'POS Price(NGN)');
  // A price below the standard asks for photos as well; 510 further down shows the same for one
  // above it.
  await price.fill('490');
  await addPhoto(page, frame, 'Upload Statement', 'sample-statement');
  await addPhoto(page, frame, 'Proof of Store', 'sample-store-front');
  // Both pickers show their own counter, so one photo in each gives "1/3" twice.
  await expect(frame.getByText('1/3')).toHaveCount(2);
  await price.fill('500');
  await expect(frame.getByText('Provide Supplement Materials')).toHaveCount(0);
  await price.fill('510');
  await expect(frame.getByText('0/3')).toHaveCount(2);
  await button(frame, 'Submit').click();
  await expect(frame.getByText('please provide supplement materials')).toBeVisible();
  // The refusal comes from the form itself: nothing was posted.
  expect(await requestsTo(request, APPLY)).toHaveLength(0);
});

// Chooses a type with nothing to buy, tries to submit, and then switches to another type to see
// that the form still works.
test('a POS type without purchase types refuses with a message and leaves no overlay up', async ({page, request}) => {
  const errors = consoleErrors(page);
  const frame = await openApply(page, ORDINARY);
  await frame.getByRole('radio', {name: 'Mini POS', exact: true}).click();
  // Its grid is empty and no offer is in force; the texts keep their values.
  await expect(frame.getByRole('radio', {name: 'Outright Purchase', exact: true})).toHaveCount(0);
  // The price is still filled in, so the refusal that follows comes from the missing offer and not
  // from an empty field.
  await expect(field(frame, 'POS Price(NGN)')).toHaveValue('500');
  await button(frame, 'Submit').click();
  await expect(frame.getByText('Please select a POS type')).toBeVisible();
  await shot(page, 'qa-pos-no-offer');
  // The screen still takes taps.
  await frame.getByRole('radio', {name: 'Smart POS', exact: true}).click();
  await frame.getByRole('radio', {name: 'Lease', exact: true}).click();
  await expect(field(frame, 'POS Price(NGN)')).not.toHaveValue('');
  expect(await requestsTo(request, APPLY)).toHaveLength(0);
  expect(errors).toEqual([]);
});

// The first submission meets a fault and the second does not. Requests and stored orders are both
// counted, because they differ here.
test('a refused application shows the server message and may be sent again, once per press', async ({page, request}) => {
  const bodies = sentBodies(page, APPLY);
  await setFault(request, APPLY, {envelope: {code: '5001', message: 'The POS stock is exhausted'}});
  const frame = await openApply(page, ORDINARY);
  await button(frame, 'Submit').click();
  await expect(frame.getByText('The POS stock is exhausted')).toBeVisible();
  await shot(page, 'qa-pos-refused');
  // The form keeps its values after the refusal, so the second try needs no typing.
  await expect(field(frame, 'Cap(NGN)')).toHaveValue('1,000');

  // Dropped before the second try, which would otherwise meet the same refusal. The check on the
  // answer stops the test if the fault could not be removed.
  const cleared = await request.delete(`_dev/faults?path=${encodeURIComponent(APPLY)}`);
  expect(cleared.ok()).toBe(true);
  await button(frame, 'Submit').dblclick();
  await expect(frame.getByText('Order Details', {exact: true})).toBeVisible();
  // One request from the refused press and one from the double click make two. Just the second
  // left an order behind.
  expect(bodies).toHaveLength(2);
  expect(await ordersMade(request)).toHaveLength(1);
});

test('an agent merchant without shops applies without a shop', async ({page, request}) => {
  const frame = await openApply(page, AGENT_WITHOUT_SHOPS);
  await expect(field(frame, 'Cap(NGN)')).toHaveCount(0);
  await button(frame, 'Submit').click();
  await expect(frame.getByText('Order Details', {exact: true})).toBeVisible();
  const [body] = await ordersMade(request);
  expect(body).toMatchObject({memberId: 'M20004', groupNo: 'G100'});
  // The key itself must be missing, not sent empty.
  expect(body).not.toHaveProperty('shopId');
});

// Opens a rejected order straight from sign-in. The double click on Cancel must send one
// cancellation and leave the page once.
test('order details: the rejected application offers its actions by name, and "Cancel" cancels it', async ({page, request}) => {
  const frame = await signInAs(page, 'NG', {pageName: 'ApplyPOSOrderDetails', props: {isSpecial: 'true', orderNo: 'SF-1003'}});
  await expect(frame.getByText('Rejected', {exact: true})).toBeVisible();
  await expect(frame.getByText('Failure', {exact: true})).toBeVisible();
  await expect(button(frame, 'Re-submit')).toBeVisible();
  await button(frame, 'Cancel').dblclick();
  // The host opened the page over "Main": the pop goes back there.
  await expectRoute(page, 'Main');
  expect(await requestsTo(request, '/crm/assist/apply/pos/specialFeeCancel')).toHaveLength(1);
});

test('a double press on "Re-submit" opens the user-info link once', async ({page}) => {
  const frame = await signInAs(page, 'NG', {pageName: 'ApplyPOSOrderDetails', props: {isSpecial: 'true', orderNo: 'SF-1003'}});
  await expect(button(frame, 'Re-submit')).toBeVisible();
  await button(frame, 'Re-submit').dblclick();
  await expect(frame.getByText('Apply for POS', {exact: true})).toBeVisible();
  // The host's log has one entry for each opened link that matters here, so a second press that
  // got through would show as a second entry.
  await expect(page.getByTestId('host-log').locator('li', {hasText: 'apply_pos_user_info'})).toHaveCount(1);
});

// The order changes in the back end while the screen still shows the old status, so the cancel is
// offered but can no longer succeed.
test('an application decided while its details are open: "Cancel Order" is refused once, the screen stays and posts nothing', async ({page, request}) => {
  const frame = await signInAs(page, 'NG', {pageName: 'ApplyPOSOrderDetails', props: {isSpecial: 'true', orderNo: 'SF-1001'}});
  await expect(frame.getByText('Applying', {exact: true})).toBeVisible();
  // Run after "Applying" is visible. Any earlier, the screen could load the decided order and the
  // stale state would not arise.
  await scenario(request, 'pos', 'approve-applying');
  await button(frame, 'Cancel Order').dblclick();
  await expect(frame.getByText('This application can no longer be cancelled')).toBeVisible();
  await expect(frame.getByTestId('page-loading')).toHaveCount(0);
  await expectRoute(page, 'ApplyPOSOrderDetails');
  await expect(button(frame, 'Cancel Order')).toBeVisible();
  expect(await requestsTo(request, '/crm/assist/apply/pos/specialFeeCancel')).toHaveLength(1);
  // No cancel event may reach the host's log, because the order was not cancelled.
  await expect(page.getByTestId('host-log').locator('li', {hasText: 'event_cancel_order'})).toHaveCount(0);
  const state = await domainState<{orders: Record<string, {orderNo: string; orderStatus: number}>}>(request, 'pos');
  // The order is searched by its number, since the keys of the map are not relied on. Its status
  // of 2 shows that the refused cancel did not change it.
  expect(Object.values(state.orders).find(order => order.orderNo === 'SF-1001')?.orderStatus).toBe(2);
});
