/*
 * Checks the shared ground of the other browser tests: the signed-in start, the host's device
 * panel and the back end's list of scenarios.
 */
import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import {consoleErrors, expectRoute, requestsTo, resetBackend, signInAs} from './support/module';

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('a seeded staff member starts signed in with one call, and the back end saw the sign-in', async ({page, request}) => {
  // Attached before the sign-in opens any page, so errors during start-up are collected too.
  const errors = consoleErrors(page);
  await signInAs(page, 'GH');
  await expectRoute(page, 'Main');
  await expect(page.getByTestId('store-sp_user').locator('textarea')).toHaveValue(/"userId":10002/);
  // The one call is the helper's own; the module starts from the stored session without signing in
  // again.
  expect(await requestsTo(request, '/crm/api/staff/passwordLogin')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the device panel plays the hardware back and logs it', async ({page}) => {
  await signInAs(page, 'NG');
  await page.getByTestId('hardware-back').click();
  await expect(page.getByTestId('host-log').locator('li', {hasText: 'hardware back'})).toHaveCount(1);
});

test('the back end lists the scenarios of every domain', async ({request}) => {
  const res = await request.get('_dev/scenario');
  const {scenarios} = (await res.json()) as {scenarios: Record<string, string[]>};
  // Sorted, so only the set of domains counts, not their order.
  expect(Object.keys(scenarios).sort()).toEqual(['account', 'businessDeploy', 'card', 'files', 'home', 'pos']);
});
