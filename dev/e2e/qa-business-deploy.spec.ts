/*
 * Walks the business-deploy order flow from the order list through product, merchant check,
 * payment and confirmation to the order's details, and counts what was sent on the way. toPayment
 * carries the shared first half; tests that need to break or inspect the earlier steps go through
 * them by hand. Faults are switched on just before the step that should meet them and cleared
 * before the retry, so one test sees both the failure and the recovery. Request counts and
 * captured bodies then show whether a double press, a refusal or a late answer led to an extra
 * call.
 */
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {FrameLocator, Page} from '@playwright/test';
import {
  clearFault,
  consoleErrors,
  expectRoute,
  navigateInModule,
  requestsTo,
  resetBackend,
  scenario,
  sentBodies,
  setFault,
  shot,
  signInAs,
  type StaffKey,
} from './support/module';

// Business-deploy orders as a field officer makes them, every control found by its role and name, the way an
// outside flow finds it.

const PURCHASE = '/api/crm/product/purchase';

/**
 * Exact matching is asked for with plain names only: "All" must not match a longer label that
 * contains it. A regular expression decides for itself, so /Smart POS K8/ finds a product whose
 * button name holds more text than that.
 */
const button = (frame: FrameLocator, name: string | RegExp) =>
  frame.getByRole('button', {name, exact: typeof name === 'string'});
const field = (frame: FrameLocator, name: string) =>
  frame.getByRole('textbox', {name, exact: true});

/** From the order list to the payment step for a checked merchant. */
async function toPayment(
  page: Page,
  who: StaffKey,
  product: RegExp,
  merchant: string,
): Promise<FrameLocator> {
  const module = await signInAs(page, who);
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'BusinessDeploy');
  await expect(module.getByText('Business Deploy Order')).toBeVisible();
  await button(module, 'Create Order').click();
  await expect(module.getByText('Commodity List')).toBeVisible();
  await button(module, product).click();
  await expectRoute(page, 'BusinessDeployCreateOrder');
  const id = field(module, 'Merchant ID');
  await id.fill(merchant);
  // Leaving the field is what starts the merchant check. The name appears once the check has
  // passed, so waiting for it below ensures that Submit can be pressed.
  await id.blur();
  await expect(field(module, 'Merchant Name')).not.toHaveValue('');
  await button(module, 'Submit').click();
  await expectRoute(page, 'BusinessDeployPayment');
  return module;
}

// Request counts and the seeded unpaid order, which one of the tests cancels, must be the same at
// the start of every test, whatever ran before on this worker.
test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('Ghana: the operator chosen by name is paid with; a refused payment stays and the next press pays once', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  // Listening starts before any payment, so the refused attempt is captured as well as the
  // accepted one.
  const pays = sentBodies(page, `${PURCHASE}/mmo/pay`);
  const module = await toPayment(page, 'GH', /Card Reader M1/, '1001');
  // Mobile money is listed first, so it is chosen and waits for the number.
  await expect(module.getByRole('radio', {name: 'MMO'})).toBeChecked();
  await expect(button(module, 'Submit')).toBeDisabled();
  const phone = field(module, 'Please input phone number');
  await phone.pressSequentially('0241234567');
  await phone.blur();
  // The lookup started by leaving the field can itself change the operator, so its request is
  // awaited before another operator is chosen by hand.
  await expect.poll(async () => (await requestsTo(request, '/mmo/queryChannelName')).length).toBe(1);
  await button(module, 'MTN').click();
  await module.getByRole('menuitem', {name: 'Vodafone'}).click();
  await expect(button(module, 'Vodafone')).toBeVisible();
  await shot(page, 'qa-bd-payment-operator');
  await button(module, 'Submit').click();

  await expectRoute(page, 'BusinessDeployConfirmOrder');
  await expect(module.getByText('Please Confirm Transaction Detail')).toBeVisible();
  // The confirmation shows the operator's code in capitals, not the menu's label "Vodafone"; the
  // payment sends the same code.
  await expect(module.getByTestId('bd-confirm-payer').getByText('VODAFONE', {exact: true})).toBeVisible();

  // An envelope fault is a refusal inside an ordinary answer, carrying a code and a message; the
  // page is expected to show that message word for word.
  await setFault(request, `${PURCHASE}/mmo/pay`, {envelope: {code: '5001', message: 'The operator is not reachable'}});
  await button(module, 'Submit').click();
  await expect(module.getByText('The operator is not reachable')).toBeVisible();
  await shot(page, 'qa-bd-confirm-refused');
  await clearFault(request, `${PURCHASE}/mmo/pay`);
  await button(module, 'Submit').dblclick();
  await expectRoute(page, 'BusinessDeployOrderDetail');
  // One body from the refused press and one from the double press; a double payment would make
  // three.
  expect(pays).toHaveLength(2);
  // The number is sent as "0233" followed by all the digits typed, so 0241234567 becomes
  // 02330241234567 with its own leading 0 kept.
  expect(pays[1]).toMatchObject({selectedChannel: 'VODAFONE', mobileNumber: '02330241234567'});
  expect(pays[1].orderInfo).toMatchObject({network: 'VODAFONE'});
  expect(errors).toEqual([]);
});

test('a failed name inquiry shows the notice and its message until "Try again" asks again; then a double press pays once', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  const module = await toPayment(page, 'GH', /Smart POS K8/, '1001');
  await module.getByRole('radio', {name: 'MMO'}).click();
  const phone = field(module, 'Please input phone number');
  await phone.pressSequentially('0241234567');
  await phone.blur();
  // Set before Submit because the confirmation page asks for the payer's name as soon as it opens.
  await setFault(request, `${PURCHASE}/mmo/preview`, {envelope: {code: '5001', message: 'Inquiry failed'}});
  await button(module, 'Submit').click();
  await expectRoute(page, 'BusinessDeployConfirmOrder');
  await expect(
    module.getByText('Name inquiry timed out. Please reconfirm your mobile number and click PUSH USSD to proceed.'),
  ).toBeVisible();
  // Looked up inside the payer block, so a failure shown elsewhere on the page would not satisfy
  // the check.
  const failed = module.getByTestId('bd-confirm-payer').getByTestId('load-state-failed');
  await expect(failed).toContainText('Inquiry failed');
  await expect(module.getByTestId('bd-confirm-payer').getByTestId('item-value-Name')).toHaveText('-');
  // the client's toast goes; the failure stays on the screen
  await expect(module.getByTestId('toast-box')).toHaveCount(0, {timeout: 10_000});
  await expect(failed).toContainText('Inquiry failed');
  await module.getByTestId('bd-name-notice').scrollIntoViewIfNeeded();
  await shot(page, 'qa-bd-confirm-inquiry-failed');
  // The button can still be pressed without a successful inquiry, but the page answers with a
  // message and sends no payment.
  await button(module, 'Submit').click();
  await expect(module.getByText(/The name inquiry does not match this order/)).toBeVisible();
  expect(await requestsTo(request, '/mmo/pay')).toHaveLength(0);

  await clearFault(request, `${PURCHASE}/mmo/preview`);
  await button(module, 'Try again').click();
  await expect(module.getByTestId('bd-confirm-payer').getByTestId('item-value-Name')).toHaveText('Ama Owusu');
  await expect(failed).toHaveCount(0);
  await expect(module.getByTestId('bd-name-notice')).toHaveCount(0);
  // The first inquiry failed and "Try again" made the second; the refused Submit in between did
  // not ask again.
  expect(await requestsTo(request, '/mmo/preview')).toHaveLength(2);
  await expect(module.getByTestId('toast-box')).toHaveCount(0, {timeout: 10_000});
  await shot(page, 'qa-bd-confirm-inquiry-recovered');
  // With a name on record the same button now pays, and the two quick presses must end in a single
  // request.
  await button(module, 'Submit').dblclick();
  await expectRoute(page, 'BusinessDeployOrderDetail');
  expect(await requestsTo(request, '/mmo/pay')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a failed merchant check says why under the merchant ID until "Try again" checks it again', async ({page, request}) => {
  const errors = consoleErrors(page);
  const module = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'BusinessDeploy');
  await button(module, 'Create Order').click();
  await button(module, /Smart POS K8/).click();
  await expectRoute(page, 'BusinessDeployCreateOrder');
  // This test goes through the steps by hand because toPayment waits for a merchant name, which a
  // failed check never brings.
  await setFault(request, `${PURCHASE}/submitForCheck`, {envelope: {code: '5001', message: 'The merchant service is resting'}});
  const id = field(module, 'Merchant ID');
  await id.fill('1002');
  await id.blur();
  const failed = module.getByTestId('load-state-failed');
  await expect(failed).toContainText('The merchant service is resting');
  // The name field is not drawn at all until a check succeeds, so its absence, and not an empty
  // value, is the sign of failure.
  await expect(field(module, 'Merchant Name')).toHaveCount(0);
  await expect(button(module, 'Submit')).toBeDisabled();
  // the check hides the client's toast: its message is the one under the field
  await expect(module.getByTestId('toast-box')).toHaveCount(0);
  await shot(page, 'qa-bd-create-check-failed');

  await clearFault(request, `${PURCHASE}/submitForCheck`);
  await button(module, 'Try again').click();
  await expect(field(module, 'Merchant Name')).toHaveValue('Ada Okafor Ventures');
  await expect(failed).toHaveCount(0);
  await expect(button(module, 'Submit')).toBeEnabled();
  expect(await requestsTo(request, '/purchase/submitForCheck')).toHaveLength(2);
  await shot(page, 'qa-bd-create-check-recovered');
  expect(errors).toEqual([]);
});

test('a failed operator lookup says why under the number and holds nothing up; "Try again" finds the operator', async ({page, request}) => {
  const module = await toPayment(page, 'GH', /Smart POS K8/, '1001');
  await module.getByRole('radio', {name: 'MMO'}).click();
  // Here the whole request fails with an HTTP status instead of a refusal in the answer, so there
  // is no back end message and the page falls back to its general text.
  await setFault(request, `${PURCHASE}/mmo/queryChannelName`, {status: 500});
  const phone = field(module, 'Please input phone number');
  // a Vodafone number: MTN stays chosen until the lookup answers
  await phone.pressSequentially('0201234567');
  await phone.blur();
  const failed = module.getByTestId('load-state-failed');
  await expect(failed).toContainText('The service is unavailable. Please try again later.');
  await expect(button(module, 'MTN')).toBeVisible();
  // The operator lookup is a help, not a condition: with MTN still chosen the order could go on,
  // unlike after a failed merchant check.
  await expect(button(module, 'Submit')).toBeEnabled();
  await shot(page, 'qa-bd-payment-operator-failed');
  await clearFault(request, `${PURCHASE}/mmo/queryChannelName`);
  await button(module, 'Try again').click();
  // The retry uses the number already in the field: 0201234567 is answered with Vodafone, which
  // replaces MTN.
  await expect(button(module, 'Vodafone')).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(await requestsTo(request, '/mmo/queryChannelName')).toHaveLength(2);
});

test('back while Submit waits for a slow operator lookup: the order is left, and no confirmation opens when it lands', async ({
  page,
  request,
}) => {
  const module = await toPayment(page, 'GH', /Smart POS K8/, '1001');
  await module.getByRole('radio', {name: 'MMO'}).click();
  // Four seconds leave room to press Submit and go back while the answer is still on its way.
  await setFault(request, `${PURCHASE}/mmo/queryChannelName`, {delayMs: 4000});
  // Registered before the number is typed and awaited only after going back; waiting from a later
  // point could miss the answer.
  const landed = page.waitForResponse(res => new URL(res.url()).pathname.endsWith('/mmo/queryChannelName'));
  await field(module, 'Please input phone number').pressSequentially('0201234567');
  // the press leaves the field, which looks the operator up; Submit waits for it
  await module.getByTestId('bd-payment-submit').click();
  // Makes sure the lookup is really under way before leaving; otherwise the test could go back
  // before there was anything to land late.
  await expect.poll(async () => (await requestsTo(request, '/mmo/queryChannelName')).length).toBe(1);
  // A test id also matches hidden elements, so arrows of screens lower in the stack may be found
  // too; the last one is taken as that of the screen on top.
  await module.getByTestId('nav-back').last().click();
  // Going back from the payment skips the create-order form and lands on the product list.
  await expectRoute(page, 'BusinessDeployCommodityList');
  await landed;
  // a confirmation opened over the list would cover the product
  await button(module, /Smart POS K8/).click({timeout: 10_000});
  await expectRoute(page, 'BusinessDeployCreateOrder');
  // The stack is read from the window inside the module's frame. If the frame or the function is
  // missing the result is undefined, and the comparison below fails instead of passing unnoticed.
  const stack = await page
    .frame({url: /module\.html/})
    ?.evaluate(() => (window as unknown as {__moduleStack?: () => string[]}).__moduleStack?.());
  expect(stack).toEqual(['Main', 'BusinessDeploy', 'BusinessDeployCommodityList', 'BusinessDeployCreateOrder']);
  // Opening the confirmation would have asked for the payer's name, so no inquiry is a second
  // proof that it never opened.
  expect(await requestsTo(request, '/mmo/preview')).toHaveLength(0);
});

test('a payment taken but answered without an order number ends the flow on the order list: it cannot be paid again', async ({
  page,
  request,
}) => {
  const module = await toPayment(page, 'NG', /Smart POS K8/, '1002');
  await expect(module.getByRole('radio', {name: 'Merchant Wallet'})).toBeChecked();
  await button(module, 'Submit').click();
  await expectRoute(page, 'BusinessDeployConfirmOrder');
  // A `body` fault replaces the whole answer: the payment counts as successful but names no order,
  // so there are no details to open and the flow has to end on the list.
  await setFault(request, `${PURCHASE}/merbalance/pay`, {body: {status: true, success: true, respCode: '00000000'}});
  await button(module, 'Submit').click();
  await expectRoute(page, 'BusinessDeploy');
  await expect(module.getByText('Business Deploy Order')).toBeVisible();
  expect(await requestsTo(request, '/merbalance/pay')).toHaveLength(1);
  // the next order starts from nothing
  await button(module, 'Create Order').click();
  await button(module, /Smart POS K8/).click();
  // An empty merchant ID shows that nothing of the paid order was carried over into the new form.
  await expect(field(module, 'Merchant ID')).toHaveValue('');
});

test('an inquiry without the payer name shows "-" and the notice, and the payment still goes', async ({page, request}) => {
  await scenario(request, 'businessDeploy', 'preview-without-name');
  const module = await toPayment(page, 'GH', /Smart POS K8/, '1001');
  await module.getByRole('radio', {name: 'MMO'}).click();
  await field(module, 'Please input phone number').pressSequentially('0241234567');
  // The number field is not left explicitly here; pressing Submit takes the focus away and so
  // starts the lookup.
  await button(module, 'Submit').click();
  await expectRoute(page, 'BusinessDeployConfirmOrder');
  const payer = module.getByTestId('bd-confirm-payer');
  await expect(payer.getByTestId('item-value-Name')).toHaveText('-');
  await expect(module.getByText(/Name inquiry timed out/)).toBeVisible();
  // Unlike a failed inquiry, one that was answered without a name does not block the payment.
  await button(module, 'Submit').click();
  await expectRoute(page, 'BusinessDeployOrderDetail');
  expect(await requestsTo(request, '/mmo/pay')).toHaveLength(1);
});

test('create order: an edited merchant ID withdraws the check; another SKU clamps the quantity; twelve instalments', async ({
  page,
}) => {
  const pays = sentBodies(page, `${PURCHASE}/installment/pay`);
  const module = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'BusinessDeploy');
  await button(module, 'Create Order').click();
  await button(module, /Sound Box S2/).click();
  await expectRoute(page, 'BusinessDeployCreateOrder');
  const id = field(module, 'Merchant ID');
  // Entering and leaving the empty field is enough to bring up the required message; no merchant
  // number is typed.
  await id.focus();
  await id.blur();
  await expect(module.getByText('Please Enter the merchant ID')).toBeVisible();
  await id.fill('1002');
  await id.blur();
  await expect(field(module, 'Merchant Name')).toHaveValue('Ada Okafor Ventures');
  await expect(button(module, 'Submit')).toBeEnabled();
  // There is no blur after this edit: changing the text alone must remove the checked name and
  // disable Submit, or an order could go out for a merchant other than the one checked.
  await id.fill('10021');
  await expect(field(module, 'Merchant Name')).toHaveCount(0);
  await expect(button(module, 'Submit')).toBeDisabled();
  await id.fill('1002');
  await id.blur();
  await expect(field(module, 'Merchant Name')).toHaveValue('Ada Okafor Ventures');

  // S2 Standard takes 2 to 10; S2 Max at most 3.
  const quantity = module.getByTestId('numberStep-value');
  await expect(quantity).toHaveValue('2');
  // Starts at the minimum of 2, so three presses give 5, which S2 Standard allows but S2 Max does
  // not.
  for (let i = 0; i < 3; i++) {
    await button(module, 'Increase Apply Number').click();
  }
  await expect(quantity).toHaveValue('5');
  // the read-only field is the control: Enter on it opens the host's picker
  await field(module, 'Commodity').focus();
  await page.keyboard.press('Enter');
  // The picker is drawn by the host, so it is found on the page and not in the module's frame.
  // Switching to S2 Max pulls the quantity from 5 down to 3.
  await page.getByTestId('cascade-level-0').selectOption({label: 'S2 Max'});
  await page.getByTestId('sheet-ok').click();
  await expect(quantity).toHaveValue('3');
  await shot(page, 'qa-bd-create-clamped');
  await button(module, 'Submit').click();

  await expectRoute(page, 'BusinessDeployPayment');
  await expect(module.getByRole('radio', {name: /Installment/})).toBeChecked();
  await button(module, '12 Installments').click();
  await button(module, 'Submit').click();
  await expectRoute(page, 'BusinessDeployConfirmOrder');
  await expect(module.getByTestId('item-value-Pay Method')).toHaveText('Installment');
  await expect(module.getByText('Payment Type')).toHaveCount(0);
  await expect(module.getByText('₦ 540.00')).toBeVisible();
  await button(module, 'Submit').click();
  await expectRoute(page, 'BusinessDeployOrderDetail');
  // Comparing the whole array proves that exactly one payment went out. The ₦ 540.00 on the screen
  // is sent as 54000 in hundredths, while period and quantity travel as text.
  expect(pays).toEqual([expect.objectContaining({period: '12', quantity: '3', amount: 54000, combinationSkuNo: expect.any(String)})]);
});

test('a product offering "Offline Collection" and "Free" shows only the merchant wallet; the list back arrow goes to "Main"', async ({
  page,
}) => {
  const module = await toPayment(page, 'NG', /QR Stand/, '1002');
  // The count is checked first, so a withheld method cannot slip in under a different label.
  await expect(module.getByRole('radio')).toHaveCount(1);
  await expect(module.getByRole('radio', {name: 'Merchant Wallet'})).toBeChecked();
  await expect(module.getByText('Offline Collection')).toHaveCount(0);
  await expect(module.getByText('Free', {exact: true})).toHaveCount(0);
  await shot(page, 'qa-bd-payment-withheld');
  await button(module, 'Back').click();
  await expectRoute(page, 'BusinessDeployCommodityList');
  await button(module, 'Back').click();
  await expectRoute(page, 'BusinessDeploy');
  await button(module, 'Back').click();
  await expectRoute(page, 'Main');
});

test('a refused cancellation closes the dialog under its message; the next "Confirm" cancels once', async ({page, request}) => {
  const errors = consoleErrors(page);
  const module = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'BusinessDeploy');
  // The filter button carries the current status as its name: "All" at first, "Unpaid" after the
  // choice. The status picker itself opens in the host page.
  await button(module, 'All').click();
  await expect(page.getByRole('heading', {name: 'Select Status'})).toBeVisible();
  await page.getByTestId('cascade-level-0').selectOption({label: 'Unpaid'});
  await page.getByTestId('sheet-ok').click();
  await expect(button(module, 'Unpaid')).toBeVisible();
  await module.getByTestId('bd-order-BD2024050100001').click();
  await expectRoute(page, 'BusinessDeployOrderDetail');
  // The status is looked up inside the order's own block, so the same word elsewhere on the page
  // does not count.
  await expect(module.getByTestId('bd-order-info').getByText('Unpaid', {exact: true})).toBeVisible();

  const cancelPath = '/api/crm/product/order/cancel';
  await setFault(request, cancelPath, {envelope: {code: '5001', message: 'The order is being paid'}});
  await button(module, 'Cancel Order').click();
  await expect(module.getByRole('dialog')).toContainText('Are you sure you want to cancel the order? Once confirmed, it is irrevocable.');
  await button(module, 'Confirm').click();
  await expect(module.getByText('The order is being paid')).toBeVisible();
  // The dialog closes even though the cancellation was refused; the order keeps its "Cancel Order"
  // button, which is the way to try again.
  await expect(module.getByRole('dialog')).toHaveCount(0);
  await expect(button(module, 'Cancel Order')).toBeVisible();
  await shot(page, 'qa-bd-cancel-refused');

  await clearFault(request, cancelPath);
  await button(module, 'Cancel Order').click();
  await button(module, 'Confirm').dblclick();
  // The status of a cancelled order reads "Cancel", so the exact match is needed to tell it from
  // the "Cancel Order" button.
  await expect(module.getByTestId('bd-order-info').getByText('Cancel', {exact: true})).toBeVisible();
  await expect(button(module, 'Cancel Order')).toHaveCount(0);
  // One request was refused and one came from the double press on "Confirm"; a second from that
  // press would make three.
  expect(await requestsTo(request, cancelPath)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('Tanzania: the four operators by name, the grouped number and the payment with the one chosen', async ({page, request}) => {
  const pays = sentBodies(page, `${PURCHASE}/mmo/pay`);
  const module = await toPayment(page, 'TZ', /Card Reader M1/, '1003');
  const phone = field(module, 'Please input phone number');
  await phone.pressSequentially('0712345678');
  // Typed key by key, the ten digits are grouped as three, four and three for display; the payment
  // body below carries them without spaces.
  await expect(phone).toHaveValue('071 2345 678');
  await phone.blur();
  await expect.poll(async () => (await requestsTo(request, '/mmo/queryChannelName')).length).toBe(1);
  // Which operator is chosen after the lookup is left open here, so the button may bear any of the
  // four names, each matched as a whole.
  await module.getByRole('button', {name: /^(Tigopesa|M-pesa|Airtel Money|Halopesa)$/}).click();
  // An array checks the number of entries and their order as well as their texts.
  await expect(module.getByRole('menuitem')).toHaveText(['Tigopesa', 'M-pesa', 'Airtel Money', 'Halopesa']);
  await module.getByRole('menuitem', {name: 'Airtel Money'}).click();
  await expect(button(module, 'Airtel Money')).toBeVisible();
  await button(module, 'Submit').click();
  await expectRoute(page, 'BusinessDeployConfirmOrder');
  await button(module, 'Submit').click();
  await expectRoute(page, 'BusinessDeployOrderDetail');
  // This operator is sent just as the menu shows it, without capitals as in Ghana, and the number
  // gets "0255" in front: 0712345678 becomes 02550712345678.
  expect(pays).toEqual([expect.objectContaining({selectedChannel: 'Airtel Money', mobileNumber: '02550712345678'})]);
});

test('a merchant answered without a name shows an apostrophe for it', async ({page}) => {
  const module = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'BusinessDeploy');
  await button(module, 'Create Order').click();
  await button(module, /Smart POS K8/).click();
  const id = field(module, 'Merchant ID');
  await id.fill('1004');
  await id.blur();
  // The apostrophe stands in for the missing name, so the field is not empty and the checked
  // merchant can still be ordered for.
  await expect(field(module, 'Merchant Name')).toHaveValue("'");
  await expect(button(module, 'Submit')).toBeEnabled();
});
