/*
 * Checks what reaches the user and what the back end keeps when a request is turned down: a name
 * inquiry past its limit, and a photo address from a foreign site. Each test first follows the
 * screens to the refusal, then reads the back end's own state through `domainState`, since a
 * screen can show an error while something was stored all the same. The photo test goes on to two
 * accepted uploads and the order that carries them.
 */
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import {
  domainState,
  expectRoute,
  navigateInModule,
  resetBackend,
  scenario,
  signInAs,
} from './support/module';

// What the screens show when the back end refuses a request a staff member may not make.

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('a staff member past the name-inquiry limit sees the refusal and the notice on the confirmation', async ({
  page,
  request,
}) => {
  // Uses up the inquiries beforehand, so that the first one made through the screens is refused.
  await scenario(request, 'businessDeploy', 'name-inquiries-used');
  const module = await signInAs(page, 'GH');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'BusinessDeploy');
  await module.getByTestId('bd-create-order').click();
  await module.getByTestId('bd-product-P1001').click();
  await expectRoute(page, 'BusinessDeployCreateOrder');
  const merchantId = module.getByTestId('bd-merchant-id');
  await merchantId.fill('1001');
  await merchantId.blur();
  // The merchant's name arrives after the blur; waiting for it keeps the order from being
  // submitted with an unresolved merchant.
  await expect(module.getByTestId('bd-merchant-name')).toHaveValue('Kofi Mensah Enterprise');
  await module.getByTestId('bd-create-submit').click();
  await expectRoute(page, 'BusinessDeployPayment');
  await module.getByRole('radio', {name: 'MMO'}).click();
  const phone = module.getByTestId('bd-payer-phone');
  // Types key by key, where `fill` would set the whole value in one step.
  await phone.pressSequentially('0241234567');
  await phone.blur();
  await expect(module.getByTestId('bd-payment-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await module.getByTestId('bd-payment-submit').click();

  await expectRoute(page, 'BusinessDeployConfirmOrder');
  // Matches just the end of the message, so its beginning is left open.
  await expect(module.getByTestId('toast-box')).toContainText('different numbers within an hour. Please try again later.');
  await expect(module.getByTestId('bd-name-notice')).toBeVisible();
  const state = await domainState<{previews: Record<string, {payerMobileNumber: string}>}>(request, 'businessDeploy');
  // The number is looked for with "0233" in front: "0233" + "0241234567" = "02330241234567". A
  // refused inquiry must leave no preview for it.
  expect(Object.values(state.previews).map(p => p.payerMobileNumber)).not.toContain('02330241234567');
});

test('a photo the host uploads while signed in carries the file server\'s address; one from another site is a failed upload', async ({
  page,
  request,
}) => {
  // Opens the page directly with its props instead of going through the main screen.
  const frame = await signInAs(page, 'NG', {
    pageName: 'ApplyPOSPage',
    props: {memberId: 'M20001', firstIndustryCode: '11', secondIndustryCode: '1101', firstMarketCode: 'MK1', secondMarketCode: 'MK101'},
  });
  // A filled price shows that the page has loaded its data; the quantity is entered after that.
  await expect(frame.getByTestId('price-input-field')).not.toHaveValue('');
  await frame.getByTestId('cap-input-field').fill('300');
  await expect(frame.getByText('Provide Supplement Materials')).toBeVisible();

  await frame.getByTestId('statement-photos-add').click();
  await page.getByTestId('photo-url').fill('https://img.example/statement.jpg');
  await page.getByTestId('sheet-ok').click();
  await expect(frame.getByTestId('toast-box')).toContainText('Upload failed, please try again');
  // A failed upload must not take up one of the three places.
  await expect(frame.getByTestId('statement-photos-count')).toHaveText('0/3');

  // The order of the pairs matters: the statement goes up first, and the checks below expect it as
  // `uploads[0]` and the store front as `uploads[1]`.
  for (const [picker, sample] of [
    ['statement-photos', 'sample-statement'],
    ['store-photos', 'sample-store-front'],
  ]) {
    await frame.getByTestId(`${picker}-add`).click();
    await page.getByTestId('photo-sample').selectOption(sample);
    await page.getByTestId('sheet-ok').click();
    await expect(frame.getByTestId(`${picker}-count`)).toHaveText('1/3');
  }
  await frame.getByText('Submit', {exact: true}).click();
  await expect(frame.getByText('Order Details', {exact: true})).toBeVisible();

  const {uploads} = await domainState<{uploads: {photoUrl: string; staffId: number}[]}>(request, 'files');
  // Two entries, both under the signed-in staff id, also show that the foreign address was not
  // recorded.
  expect(uploads.map(u => u.staffId)).toEqual([10001, 10001]);
  const {orders} = await domainState<{orders: Record<string, {body: Record<string, unknown>}>}>(request, 'pos');
  // Picks the submitted order by its flag, as the order's key is not known here.
  const [order] = Object.values(orders).filter(o => o.body.approveSwitch === true);
  // The order has to carry the very addresses the back end recorded, each photo in its own list.
  expect(order.body).toMatchObject({statementPhotoList: [uploads[0].photoUrl], storePhotoList: [uploads[1].photoUrl]});
});

