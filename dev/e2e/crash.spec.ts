import {expect} from '@playwright/test';
import {test} from './support/fixtures';
import type {Page} from '@playwright/test';
import {expectRoute, openModule, resetBackend, shot, signInAs} from './support/module';

// Code that does not arrive (a flaky network under the browser build) fails where it is drawn: the rest of the
// module stays, says what failed and offers to try again.

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

/** Makes the chunk files whose names match fail to arrive until the returned function lets them through. */
async function chunksFail(page: Page, name: RegExp): Promise<() => void> {
  let failing = true;
  await page.route(
    url => name.test(url.pathname),
    route => (failing ? route.abort('connectionfailed') : route.continue()),
  );
  return () => {
    failing = false;
  };
}

test('a screen whose code does not arrive says so; back returns to the Work tab, "Try again" brings the screen', async ({page}) => {
  const arrive = await chunksFail(page, /\/assets\/MyLeads-[^/]*\.js$/);
  const module = await signInAs(page, 'NG');
  await expect(module.getByTestId('work-grid')).toBeVisible();

  await module.getByTestId('work-tile-myLeads').click();
  await expect(module.getByTestId('screen-failed')).toContainText('Something went wrong on this page.');
  await shot(page, 'crash-screen-failed');
  await module.getByTestId('nav-back').click();
  await expectRoute(page, 'Main');
  await expect(module.getByTestId('work-tile-cardManagement')).toBeVisible();

  await module.getByTestId('work-tile-myLeads').click();
  await expect(module.getByTestId('screen-failed')).toBeVisible();
  await module.getByText('Try again').click();
  await expect(module.getByTestId('screen-failed')).toBeVisible();
  arrive();
  await module.getByText('Try again').click();
  await expect(module.getByText('Visitation')).toBeVisible();
  await expect(module.locator('[data-testid^="lead-item-"]').first()).toBeVisible();
  await expect(module.getByTestId('screen-failed')).toHaveCount(0);
});

test('when the start itself fails the module says so, and "Try again" starts it', async ({page}) => {
  // the route table comes with the sign-in screen's chunk
  const arrive = await chunksFail(page, /\/assets\/signIn-[^/]*\.js$/);
  const module = await openModule(page, {store: {sp_first: 'true'}});
  await expect(module.getByTestId('module-failed')).toContainText('Something went wrong.');
  arrive();
  await module.getByText('Try again').click();
  await expect(module.getByTestId('login-submit')).toBeVisible();
  await expectRoute(page, 'Login');
});
