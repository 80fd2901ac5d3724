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
  await expect(module.getByTestId('bd-merchant-name')).toHaveValue('Kofi Mensah Enterprise');
  await module.getByTestId('bd-create-submit').click();
  await expectRoute(page, 'BusinessDeployPayment');
  await module.getByRole('radio', {name: 'MMO'}).click();
  const phone = module.getByTestId('bd-payer-phone');
  await phone.pressSequentially('0241234567');
  await phone.blur();
  await expect(module.getByTestId('bd-payment-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await module.getByTestId('bd-payment-submit').click();

  await expectRoute(page, 'BusinessDeployConfirmOrder');
  await expect(module.getByTestId('toast-box')).toContainText('different numbers within an hour. Please try again later.');
  await expect(module.getByTestId('bd-name-notice')).toBeVisible();
  const state = await domainState<{previews: Record<string, {payerMobileNumber: string}>}>(request, 'businessDeploy');
  expect(Object.values(state.previews).map(p => p.payerMobileNumber)).not.toContain('02330241234567');
});
