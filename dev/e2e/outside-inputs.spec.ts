import {expect, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {consoleErrors, domainState, expectRoute, navigateInModule, resetBackend, scenario, sentBodies, signInAs} from './support/module';

// What reaches the module from outside the back end, sent as an attacker would: launch properties of the wrong
// kind, and camera reads or typed texts that are no card barcode.

const CARD = '/api/scene-offline-product/bdCard/';
const CRASHED = 'Something went wrong on this page.';

/** The host panel's Scan control: the text reaches the camera as a read. */
async function hostScan(page: Page, text: string) {
  await page.getByTestId('scan-code').fill(text);
  await page.getByTestId('scan-send').click();
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test('launch properties that are no id ask for none: the order detail fails as without one, and the POS application names no merchant', async ({page}) => {
  const errors = consoleErrors(page);
  const details = sentBodies(page, '/crm/product/order/detail');
  const shops = sentBodies(page, '/crm/assist/apply/pos/shopList');
  // a direction override that would draw the number of another order, and a flag where a merchant id goes
  const frame = await signInAs(page, 'NG', {props: {orderNo: '\u202E10000550202DB', memberId: true, firstIndustryCode: {code: '13'}}});
  await expectRoute(page, 'Main');

  await navigateInModule(page, 'BusinessDeployOrderDetail');
  await expectRoute(page, 'BusinessDeployOrderDetail');
  await expect(frame.getByRole('button', {name: 'Try again'})).toBeVisible();
  expect(details).toEqual([{orderNo: ''}]);

  await navigateInModule(page, 'ApplyPOSPage');
  await expectRoute(page, 'ApplyPOSPage');
  await expect(frame.getByText('Apply for POS', {exact: true})).toBeVisible();
  await expect.poll(() => shops.length, {timeout: 10_000}).toBe(1);
  expect(shops).toEqual([{}]);
  await expect(frame.getByText(CRASHED)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('delivery scan: reads that are no card barcode go to the back end as read and add nothing, a typed text keeps only its digits, and a card then scans', async ({page, request}) => {
  const errors = consoleErrors(page);
  await scenario(request, 'card', 'deliverable-order', {quantity: 2});
  const state = await domainState<{
    cards: {bdId: number; barCode: string; cardChannelStatus: number; agentId?: number}[];
    orders: {bdId: number; agentApplyId: number; quantity: number; applyStatus: number}[];
  }>(request, 'card');
  const order = state.orders.filter(o => o.bdId === 10001 && o.quantity === 2 && o.applyStatus === 10).at(-1)!;
  const [first, second] = state.cards.filter(c => c.bdId === 10001 && c.cardChannelStatus === 0 && c.agentId === undefined).map(c => c.barCode);
  const scans = sentBodies(page, `${CARD}bdScanCard`);

  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'CardScan', {quantity: 2, agentApplyId: order.agentApplyId});
  await expectRoute(page, 'CardScan');
  const count = frame.getByTestId('scan-count');
  await expect(count).toHaveText('0/2');

  // the back end judges what the camera read; the camera rests after each answer, so a read is offered
  // again until it has gone
  const sent = (code: string) => scans.some(body => body.barCode === code);
  const sendRead = async (code: string) => {
    await expect
      .poll(async () => {
        if (!sent(code)) {
          await hostScan(page, code);
        }
        return sent(code);
      }, {timeout: 15_000, intervals: [700]})
      .toBe(true);
  };
  for (const read of [`https://pay.example/?c=${first}`, `${first} ${second}`, '<script>alert(1)</script>', '６２１０００１０００００１９']) {
    await sendRead(read);
  }
  await sendRead(first);
  await expect(count).toHaveText('1/2');
  expect(scans.map(body => body.agentApplyId)).toEqual(scans.map(() => order.agentApplyId));

  const field = frame.getByTestId('scan-barcode');
  await field.fill('ab-６e');
  await expect(field).toHaveValue('');
  await field.fill(second);
  await expect(field).toHaveValue(second);
  await field.press('Enter');
  await expect(count).toHaveText('2/2');
  expect(scans.at(-1)).toEqual({bdId: 10001, agentApplyId: order.agentApplyId, barCode: second});
  await expect(frame.getByText(CRASHED)).toHaveCount(0);
  expect(errors).toEqual([]);
});
