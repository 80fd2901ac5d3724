/*
 * Drives the deploy-order flow end to end in a browser: order list, product choice, order form,
 * payment, confirmation, order detail. What went out is checked from two sides: the bodies come
 * from a listener on the page, while paths, query values and headers come from the back end's own
 * record. The listeners hear only what is sent after they are attached, so the tests attach them
 * before signing in. Money is shown in main units and sent in hundredths, so "￠ 5.00" on screen is
 * 500 in a body. The back end is reset before each test, which is what makes exact request and
 * payment counts possible.
 */
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {APIRequestContext, FrameLocator, Page} from '@playwright/test';
import {
  consoleErrors,
  domainState,
  expectRoute,
  moduleRoute,
  navigateInModule,
  requestsTo,
  resetBackend,
  scenario,
  setFault,
  shot,
  signInAs,
  type StaffKey,
} from './support/module';

const DOMAIN = 'businessDeploy';
const PRODUCT = '/api/crm/product';

interface SentRequest {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/** The back end's record of the requests to a path (their headers, not their bodies). */
async function sent(
  request: APIRequestContext,
  pathEnd: string,
): Promise<SentRequest[]> {
  // The cast is unchecked: if the record's shape changes, fields read as undefined here instead of
  // failing to compile.
  return (await requestsTo(request, pathEnd)) as unknown as SentRequest[];
}

/** The JSON bodies the module posted to a path, as the browser sent them. */
function bodiesTo(page: Page, pathEnd: string): Record<string, unknown>[] {
  // The array goes back to the caller empty and is filled by the listener later, so keep the
  // reference and read it only after the action under test.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', r => {
    // Comparing the end of the pathname ignores the host, any path prefix and the query string.
    // Requests with other methods are skipped.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(pathEnd)) {
      bodies.push(r.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/**
 * Evaluates a hook on the module frame's window to get the route names, bottom of the stack first.
 * The result is undefined when no frame matches or the hook is absent, so a comparison with an
 * array then fails without a crash.
 */
async function moduleStack(page: Page): Promise<string[] | undefined> {
  return page
    .frame({url: /module\.html/})
    ?.evaluate(() =>
      (window as unknown as {__moduleStack?: () => string[]}).__moduleStack?.(),
    );
}

/**
 * Signs in as the given staff key and waits for Main before navigating, then for the list's title,
 * so callers start on a drawn list. The returned locator reaches inside the module frame; host
 * elements still need the page.
 */
async function openOrderList(page: Page, who: StaffKey): Promise<FrameLocator> {
  const module = await signInAs(page, who);
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'BusinessDeploy');
  await expect(module.getByText('Business Deploy Order')).toBeVisible();
  return module;
}

/** From the order list to the payment step of a checked merchant. */
async function createOrder(
  page: Page,
  module: FrameLocator,
  {
    product,
    merchant,
    commodity,
    plus = 0,
  }: {product: string; merchant: string; commodity?: string; plus?: number},
): Promise<void> {
  // Ends on the filled order form, not on the payment screen: callers press "bd-create-submit"
  // themselves.
  await module.getByTestId('bd-create-order').click();
  await expectRoute(page, 'BusinessDeployCommodityList');
  await module.getByTestId(`bd-product-${product}`).click();
  await expectRoute(page, 'BusinessDeployCreateOrder');
  const merchantId = module.getByTestId('bd-merchant-id');
  await merchantId.fill(merchant);
  // The merchant's name is awaited only after the field has lost focus; seeing it is the sign that
  // the number was accepted and the form can go on.
  await merchantId.blur();
  await expect(module.getByTestId('bd-merchant-name')).toBeVisible();
  // Without a commodity the preselected SKU stays. For P1001 that is the one priced 3.00, sent as
  // "K8-BLK" in the wallet test.
  if (commodity) {
    await module.getByTestId('bd-commodity').click();
    // The picker is looked up on the page and not in the module, because it is drawn by the host
    // outside the frame.
    await page.getByTestId('cascade-level-0').selectOption({label: commodity});
    await page.getByTestId('sheet-ok').click();
  }
  // Counts presses on top of the starting quantity, not the quantity itself: a product that starts
  // at 2 ends at 3 with plus = 1.
  for (let i = 0; i < plus; i++) {
    await module.getByTestId('numberStep-plus').click();
  }
}

// Orders, payments and recorded requests left by an earlier test would break the exact counts
// below.
test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('Ghana: a checked merchant pays by mobile money; the stack ends on the list and the new order', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  // Attached before sign-in so that no early request or console error is missed.
  const previews = bodiesTo(page, '/purchase/mmo/preview');
  const pays = bodiesTo(page, '/purchase/mmo/pay');
  const module = await openOrderList(page, 'GH');
  await shot(page, 'bd-order-list');

  await module.getByTestId('bd-create-order').click();
  await expect(module.getByText('Commodity List')).toBeVisible();
  await expect(module.getByTestId('bd-product-P1001')).toContainText('￠ 2.50');
  await shot(page, 'bd-commodity-list');
  await module.getByTestId('bd-product-P1001').click();
  await expectRoute(page, 'BusinessDeployCreateOrder');
  // The form opens on a preselected SKU at 3.00, although the product list showed 2.50 for the
  // same product. Choosing "K8 White" below brings the price to 2.50.
  await expect(module.getByTestId('bd-sku-price')).toHaveText('￠ 3.00');
  // No merchant has been entered yet, so the form must not be submittable.
  await expect(module.getByTestId('bd-create-submit')).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  const merchantId = module.getByTestId('bd-merchant-id');
  await merchantId.fill('1001');
  await merchantId.blur();
  await expect(module.getByTestId('bd-merchant-name')).toHaveValue(
    'Kofi Mensah Enterprise',
  );
  await module.getByTestId('bd-commodity').click();
  await page.getByTestId('cascade-level-0').selectOption({label: 'K8 White'});
  await page.getByTestId('sheet-ok').click();
  await expect(module.getByTestId('bd-sku-price')).toHaveText('￠ 2.50');
  await module.getByTestId('numberStep-plus').click();
  // Two pieces at 2.50 make the 5.00 on the confirmation and the 500 in the request bodies.
  await expect(module.getByTestId('numberStep-value')).toHaveValue('2');
  await shot(page, 'bd-create-order');
  await module.getByTestId('bd-create-submit').click();

  await expectRoute(page, 'BusinessDeployPayment');
  // This is still the price of one piece; the total first appears on the confirmation.
  await expect(module.getByTestId('bd-payment-price')).toHaveText('￠ 2.50');
  // The way of paying selected on arrival needs nothing more, so the button is enabled. Choosing
  // MMO disables it until a payer's phone has been entered and looked up.
  await expect(module.getByTestId('bd-payment-submit')).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await module.getByRole('radio', {name: 'MMO'}).click();
  await expect(module.getByTestId('bd-payment-submit')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  const phone = module.getByTestId('bd-payer-phone');
  // Typed key by key so that the field's formatting runs as it does for a person; the digits come
  // out grouped with spaces.
  await phone.pressSequentially('0241234567');
  await expect(phone).toHaveValue('024 1234 567');
  await phone.blur();
  // Polled because the inquiry goes out some time after the blur. The expected number is the typed
  // one without spaces behind the prefix "0233": 0241234567 becomes 02330241234567. The
  // one-element array also rules out a second inquiry.
  await expect
    .poll(async () =>
      (
        await sent(request, '/purchase/mmo/queryChannelName')
      ).map(r => r.query.mobileNumber),
    )
    .toEqual(['02330241234567']);
  await expect(module.getByTestId('bd-payment-submit')).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await shot(page, 'bd-payment-mmo');
  await module.getByTestId('bd-payment-submit').click();

  await expectRoute(page, 'BusinessDeployConfirmOrder');
  const order = module.getByTestId('bd-confirm-order');
  await expect(order.getByTestId('item-value-Pay Method')).toHaveText(
    'Payment in full',
  );
  await expect(order.getByTestId('item-value-Payment Type')).toHaveText('MMO');
  // Quantity 2 times 2.50.
  await expect(order.getByTestId('bd-confirm-amount')).toHaveText('￠ 5.00');
  const payer = module.getByTestId('bd-confirm-payer');
  await expect(payer.getByTestId('item-value-Name')).toHaveText('Ama Owusu');
  await expect(payer.getByTestId('item-value-Mobile')).toHaveText(
    '02330241234567',
  );
  await expect(payer.getByTestId('item-value-Provider')).toHaveText('MTN');
  await expect(module.getByTestId('bd-name-notice')).toHaveCount(0);
  // Exactly one preview may have gone out, and its orderAmount is 2 x 250 = 500. Fields not named
  // here are left free.
  expect(previews).toEqual([
    expect.objectContaining({
      orderAmount: 500,
      network: 'MTN',
      payerMobileNumber: '02330241234567',
      systemType: 'ios',
      appSource: 1,
    }),
  ]);
  await shot(page, 'bd-confirm-mmo');

  // Two presses in a row: one payment.
  await module.getByTestId('bd-confirm-submit').dblclick();
  await expectRoute(page, 'BusinessDeployOrderDetail');
  // Product list, order form, payment and confirmation must have left the stack, or going back
  // from the new order would reach a payment that has already been made.
  expect(await moduleStack(page)).toEqual([
    'BusinessDeploy',
    'BusinessDeployOrderDetail',
  ]);
  // Counted at the back end and again in the browser's own requests, so a duplicate shows up on
  // whichever side it arises.
  expect(await sent(request, '/purchase/mmo/pay')).toHaveLength(1);
  expect(pays).toHaveLength(1);
  const [body] = pays;
  // The codes travel as strings. Across these tests payMethod "1" goes with payment in full and
  // "0" with instalments, while payWay "1" goes with MMO and "2" with the merchant wallet.
  expect(body).toMatchObject({
    payMethod: '1',
    payWay: '1',
    amount: 500,
    systemType: 'ios',
    appSource: 1,
  });
  expect(body.orderInfo).toMatchObject({
    payerAccountName: 'Ama Owusu',
    countryCode: 'GH',
    orderAmount: 500,
  });
  const [headers] = (await sent(request, '/purchase/mmo/pay')).map(
    r => r.headers,
  );
  // The names are compared in lower case, the form in which the back end's record holds them.
  expect(headers).toMatchObject({
    systemtype: 'ios',
    devicetype: 'ios',
    appsource: '1',
    blackbox: 'dev-black-box',
  });
  const state = await domainState<{
    payments: {kind: string; orderNo: string}[];
  }>(request, DOMAIN);
  // The list of kinds has one entry, so this also shows that the double press stored a single
  // payment.
  expect(state.payments.map(p => p.kind)).toEqual(['mmoPay']);

  await expect(module.getByTestId('bd-order-info')).toContainText(
    state.payments[0].orderNo,
  );
  await expect(
    module.getByTestId('bd-order-info').getByTestId('bd-status-chip'),
  ).toHaveText('Unpaid');
  await shot(page, 'bd-order-detail-new');

  // Read before going back, so that the one extra call can only come from returning to the list.
  const listCalls = (await sent(request, `${PRODUCT}/order/page`)).length;
  // Screens lower in the stack stay drawn and have back buttons of their own; the last one belongs
  // to the screen on top.
  await module.getByTestId('nav-back').last().click();
  await expectRoute(page, 'BusinessDeploy');
  // The route can change before the list asks for its rows again, hence the poll.
  await expect
    .poll(async () => (await sent(request, `${PRODUCT}/order/page`)).length)
    .toBe(listCalls + 1);
  expect(await moduleRoute(page)).toBe('BusinessDeploy');
  expect(errors).toEqual([]);
});

test('Nigeria: the merchant wallet pays at once, with no phone field and no inquiry', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  const pays = bodiesTo(page, '/purchase/merbalance/pay');
  const module = await openOrderList(page, 'NG');
  await createOrder(page, module, {product: 'P1001', merchant: '1002'});
  await module.getByTestId('bd-create-submit').click();
  await expectRoute(page, 'BusinessDeployPayment');
  // The wallet is already selected on arrival, so this flow goes on without touching the payment
  // choice.
  await expect(
    module.getByRole('radio', {name: 'Merchant Wallet'}),
  ).toBeChecked();
  await expect(module.getByRole('radio', {name: 'MMO'})).toHaveCount(0);
  await expect(module.getByTestId('bd-payer-phone')).toHaveCount(0);
  await shot(page, 'bd-payment-wallet');
  await module.getByTestId('bd-payment-submit').click();

  await expectRoute(page, 'BusinessDeployConfirmOrder');
  await expect(
    module
      .getByTestId('bd-confirm-order')
      .getByTestId('item-value-Payment Type'),
  ).toHaveText('Merchant Wallet');
  await expect(
    module.getByTestId('bd-confirm-order').getByTestId('bd-confirm-amount'),
  ).toHaveText('₦ 3.00');
  await expect(module.getByTestId('bd-confirm-payer')).toHaveCount(0);
  await shot(page, 'bd-confirm-wallet');
  await module.getByTestId('bd-confirm-submit').click();
  await expectRoute(page, 'BusinessDeployOrderDetail');

  // The wallet goes straight to payment: the preview request belongs to the MMO flow.
  expect(await sent(request, '/purchase/mmo/preview')).toHaveLength(0);
  expect(pays).toHaveLength(1);
  // Compared as a whole, so an added or missing field fails too. Price and amount are numbers in
  // hundredths, 3.00 x 1 = 300, while quantity, bizId and the two pay codes are strings.
  expect(pays[0]).toEqual({
    price: 300,
    productNo: 'P1001',
    combinationSkuNo: 'K8-BLK',
    purchaseMode: 2,
    bizId: '1002',
    quantity: '1',
    amount: 300,
    bizType: 1,
    source: 'VOSK_BUSINESS',
    payMethod: '1',
    payWay: '2',
  });
  const info = module.getByTestId('bd-order-info');
  // A wallet payment is settled at once, so the order starts at "Unpick", where the MMO order
  // above starts at "Unpaid".
  await expect(info.getByTestId('bd-status-chip')).toHaveText('Unpick');
  await expect(
    module.getByTestId('bd-payment-info').getByTestId('item-value-Status'),
  ).toHaveText('Completed');
  await expect(
    module.getByTestId('bd-pick-info').getByTestId('item-value-Pick Status'),
  ).toHaveText('Unpick');
  await shot(page, 'bd-order-detail-wallet');
  expect(errors).toEqual([]);
});

test('a wallet payment taken whose answer is lost ends on the fresh list, the order paid once and not payable again', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  const module = await openOrderList(page, 'NG');
  await createOrder(page, module, {product: 'P1001', merchant: '1002'});
  await module.getByTestId('bd-create-submit').click();
  await expectRoute(page, 'BusinessDeployPayment');
  await module.getByTestId('bd-payment-submit').click();
  await expectRoute(page, 'BusinessDeployConfirmOrder');
  // Set only now so that the earlier steps run normally. The back end still books the payment;
  // only its answer is lost, as the stored state below confirms.
  await setFault(request, `${PRODUCT}/purchase/merbalance/pay`, {dropAnswer: true});
  await module.getByTestId('bd-confirm-submit').click();

  // the request's own text, in the dialog that stays until the person closes it
  await expect(module.getByTestId('dialog-message')).toContainText(
    'No connection. Please check your network and try again.',
  );
  await shot(page, 'bd-pay-answer-lost');
  await module.getByTestId('alert-ok').click();
  await expectRoute(page, 'BusinessDeploy');
  // With the confirmation gone from the stack, the person cannot step back to it and press pay
  // again for an order that is already paid.
  expect(await moduleStack(page)).toEqual(['BusinessDeploy']);
  await expect(module.getByTestId('bd-confirm-submit')).toHaveCount(0);

  const state = await domainState<{payments: {kind: string; orderNo: string}[]}>(request, DOMAIN);
  // One stored wallet payment proves that the request arrived even though the screen reported no
  // connection.
  expect(state.payments.map(p => p.kind)).toEqual(['walletPay']);
  const {orderNo} = state.payments[0];
  const row = module.getByTestId(`bd-order-${orderNo}`);
  await expect(row.getByTestId('bd-status-chip')).toHaveText('Unpick');
  // The order number is known only to the back end here, since the lost answer never brought it to
  // the module; the reloaded list has to supply the row.
  await row.click();
  await expectRoute(page, 'BusinessDeployOrderDetail');
  await expect(module.getByTestId('bd-order-info')).toContainText(orderNo);
  await expect(
    module.getByTestId('bd-payment-info').getByTestId('item-value-Status'),
  ).toHaveText('Completed');

  // the next order starts from nothing: nothing of the lost one is there to pay again
  await module.getByTestId('nav-back').last().click();
  await expectRoute(page, 'BusinessDeploy');
  await module.getByTestId('bd-create-order').click();
  await module.getByTestId('bd-product-P1001').click();
  await expectRoute(page, 'BusinessDeployCreateOrder');
  await expect(module.getByTestId('bd-merchant-id')).toHaveValue('');
  // Opening a new order form must not have sent the earlier payment a second time.
  expect((await domainState<{payments: unknown[]}>(request, DOMAIN)).payments).toHaveLength(1);
  // the browser reports the dropped connection itself
  expect(errors.filter(e => !/^Failed to load resource/.test(e))).toEqual([]);
});

test('instalments: the term "6" goes out as the period, and the confirmation shows no "Payment Type"', async ({
  page,
}) => {
  const pays = bodiesTo(page, '/purchase/installment/pay');
  const module = await openOrderList(page, 'NG');
  await createOrder(page, module, {product: 'P1002', merchant: '1002'});
  // The first SKU's smallest quantity is 2.
  await expect(module.getByTestId('numberStep-value')).toHaveValue('2');
  await module.getByTestId('bd-create-submit').click();
  await expectRoute(page, 'BusinessDeployPayment');
  // Matched by pattern, so the radio's name may hold more than the word "Installment".
  await expect(module.getByRole('radio', {name: /Installment/})).toBeChecked();
  await expect(module.getByTestId('bd-term-3')).toBeVisible();
  // Term 3 is on offer as well; choosing 6 must come out as the string "6" in the period field.
  await module.getByTestId('bd-term-6').click();
  await shot(page, 'bd-payment-instalments');
  await module.getByTestId('bd-payment-submit').click();

  await expectRoute(page, 'BusinessDeployConfirmOrder');
  const order = module.getByTestId('bd-confirm-order');
  await expect(order.getByTestId('item-value-Pay Method')).toHaveText(
    'Installment',
  );
  // The whole row must be absent, not merely its value.
  await expect(order.getByTestId('item-Payment Type')).toHaveCount(0);
  // Two pieces at 120.00 make 240.00, sent as 24000. The quantity was never touched, so the SKU's
  // minimum of 2 has to reach the body by itself.
  await expect(order.getByTestId('bd-confirm-amount')).toHaveText('₦ 240.00');
  await shot(page, 'bd-confirm-instalments');
  await module.getByTestId('bd-confirm-submit').click();
  await expectRoute(page, 'BusinessDeployOrderDetail');
  expect(pays).toEqual([
    expect.objectContaining({
      payMethod: '0',
      period: '6',
      quantity: '2',
      amount: 24000,
    }),
  ]);
  await expect(
    module.getByTestId('bd-order-info').getByTestId('bd-status-chip'),
  ).toHaveText('Approving');
});

test('cancelling an unpaid order turns its chip to "Cancel" and takes the button away', async ({
  page,
  request,
}) => {
  const module = await openOrderList(page, 'NG');
  await module.getByTestId('bd-order-BD2024050100001').click();
  await expectRoute(page, 'BusinessDeployOrderDetail');
  const info = module.getByTestId('bd-order-info');
  await expect(info.getByTestId('bd-status-chip')).toHaveText('Unpaid');
  await expect(info.getByTestId('item-value-Receiver Name')).toHaveText(
    'Ada Okafor Ventures',
  );
  // An unpaid order has no payment to describe, so that block is not drawn at all.
  await expect(module.getByTestId('bd-payment-info')).toHaveCount(0);
  await shot(page, 'bd-order-detail-unpaid');
  await module.getByTestId('bd-cancel-order').click();
  await expect(
    module.getByText(
      'Are you sure you want to cancel the order? Once confirmed, it is irrevocable.',
    ),
  ).toBeVisible();
  await shot(page, 'bd-cancel-confirm');
  // The exact match matters: a loose one ignores case and would also hit "Once confirmed" in the
  // question above.
  await module.getByText('Confirm', {exact: true}).click();
  // The chip changes on the open detail screen, without leaving it and coming back.
  await expect(info.getByTestId('bd-status-chip')).toHaveText('Cancel');
  await expect(module.getByTestId('bd-cancel-order')).toHaveCount(0);
  expect(await sent(request, `${PRODUCT}/order/cancel`)).toHaveLength(1);
  // The dialog has finished closing.
  await expect(module.getByTestId('dialog-message')).toHaveCount(0);
  await shot(page, 'bd-order-detail-cancelled');

  await module.getByTestId('nav-back').last().click();
  await expectRoute(page, 'BusinessDeploy');
  // The list must show the new status as well, not the one it was first drawn with.
  await expect(
    module
      .getByTestId('bd-order-BD2024050100001')
      .getByTestId('bd-status-chip'),
  ).toHaveText('Cancel');
});

test('the filter "Unpaid" sends "WAIT_PAY" on every page, and the search sends the receiver ID beside it', async ({
  page,
  request,
}) => {
  // Set before the list opens, because the test needs enough unpaid orders to fill more than two
  // pages.
  await scenario(request, DOMAIN, 'many-orders');
  const pages = bodiesTo(page, `${PRODUCT}/order/page`);
  const module = await openOrderList(page, 'NG');
  await expect(module.getByTestId('bd-order-BD2024050600006')).toBeVisible();
  await module.getByTestId('drop-down').click();
  await page.getByTestId('cascade-level-0').selectOption({label: 'Unpaid'});
  await page.getByTestId('sheet-ok').click();
  await expect(module.getByTestId('drop-down')).toContainText('Unpaid');
  // This order was visible a moment ago; its absence shows that the rows were replaced and not
  // merely added to.
  await expect(module.getByTestId('bd-order-BD2024050600006')).toHaveCount(0);
  await shot(page, 'bd-order-list-unpaid');
  // Scrolled to the end until the third, short page has ended the list.
  const end = module.getByText('- End -');
  // Gives up after 20 rounds, about three seconds of waiting. The check after the loop is what
  // fails when the end was not reached.
  for (let tries = 0; tries < 20 && !(await end.isVisible()); tries++) {
    await module.getByTestId('infinite-data-list').evaluate(element => {
      element.scrollTop = element.scrollHeight;
      // Setting scrollTop to the value it already has fires no event, so one is sent by hand to
      // let the list notice that it is at the end.
      element.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(150);
  }
  await expect(module.getByText('- End -')).toBeVisible();
  // Drops the first request, which was made before the filter was chosen. The rest must start
  // again at page 1 and run without gaps or repeats.
  const afterFilter = pages.slice(1);
  expect(afterFilter.map(b => b.pageIndex)).toEqual([1, 2, 3]);
  expect(
    afterFilter.every(
      b =>
        b.status === 'WAIT_PAY' &&
        b.source === 'VOSK_BUSINESS' &&
        b.bizId === '',
    ),
  ).toBe(true);
  // Without a filter the key is left out altogether, not sent empty.
  expect(pages[0]).not.toHaveProperty('status');

  const search = module.getByPlaceholder('Receiver ID');
  await search.fill('1004');
  await search.press('Enter');
  // A search restarts at page 1 and keeps the filter chosen earlier. Polling the last body waits
  // until the search request has gone out.
  await expect
    .poll(() => pages.at(-1))
    .toMatchObject({pageIndex: 1, bizId: '1004', status: 'WAIT_PAY'});
  await expect(module.getByTestId('bd-order-BD2024050100001')).toHaveCount(0);
});
