/*
 * Breaks one request at a time on the agent restock screen and checks that the failure's text
 * shows there, that nothing can be ordered meanwhile, and that a retry recovers. The tests share
 * openAgentRestock, then fill a known agent's phone and leave the field, which sets off the
 * lookups. The agent request fails once per entry of LOAD_FAULTS, the price request once by an
 * error envelope. Faults are set after the screen has opened and lifted before the retry is
 * pressed.
 */
import {expect, type FrameLocator, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {LOAD_FAULTS, clearFault, expectRoute, navigateInModule, requestsTo, resetBackend, setFault, shot, signInAs} from './support/module';

const CARD = '/api/scene-offline-product/bdCard/';
const BOUND_AGENT = {phone: '08010001001', name: 'Bello'};

/**
 * Returns only once the quantity reads 5. The tests leave that quantity alone, so the total of
 * 7,500.00 they expect later depends on it.
 */
async function openAgentRestock(page: Page): Promise<FrameLocator> {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'CardManagement');
  await expectRoute(page, 'CardManagement');
  await frame.getByText('For Agent', {exact: true}).first().click();
  await frame.getByText('Agent Restock Cards', {exact: true}).click();
  await expectRoute(page, 'AgentRestockCards');
  await expect(frame.getByTestId('numberStep-value')).toHaveValue('5');
  return frame;
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

for (const {name, fault, message} of LOAD_FAULTS) {
  test(`a failed agent lookup (${name}) stays under the field with its text; "Try again" finds the agent and its price`, async ({page, request}) => {
    const frame = await openAgentRestock(page);
    await setFault(request, `${CARD}queryAgentInfoByPhoneOrId`, fault);
    const field = frame.getByTestId('agentPhoneInput');
    await field.fill(BOUND_AGENT.phone);
    await field.blur();
    const failed = frame.getByTestId('agentPhoneInput-failed');
    await expect(failed.getByText(message)).toBeVisible();
    await expect(frame.getByTestId('agentRestock-agent')).toHaveValue('');
    await expect(frame.getByTestId('agentRestock-submit')).toHaveAttribute('aria-disabled', 'true');
    // Names the picture after the fault, so runs don't overwrite each other: a status of 500 would
    // end in "-500", a fault without a status in "-drop" or "-envelope".
    await shot(page, `agent-lookup-failed-${fault.status ?? (fault.drop ? 'drop' : 'envelope')}`);

    await clearFault(request, `${CARD}queryAgentInfoByPhoneOrId`);
    // Counted after the failed lookup and before the retry, so sent + 1 below proves that one
    // press sends exactly one request.
    const sent = (await requestsTo(request, `${CARD}queryAgentInfoByPhoneOrId`)).length;
    await failed.getByTestId('load-state-retry').click();
    await expect(frame.getByTestId('agentRestock-agent')).toHaveValue(BOUND_AGENT.name);
    await expect(failed).toHaveCount(0);
    await expect(frame.getByTestId('agentRestock-total')).toHaveText('\u20A67,500.00');
    expect(await requestsTo(request, `${CARD}queryAgentInfoByPhoneOrId`)).toHaveLength(sent + 1);
  });
}

test('a failed price lookup shows no price of 0; Submit refuses with its text; "Try again" brings the price', async ({page, request}) => {
  const frame = await openAgentRestock(page);
  await setFault(request, `${CARD}queryAgentCardPrice`, {envelope: {code: '10101009', message: 'Prices are being updated'}});
  const field = frame.getByTestId('agentPhoneInput');
  await field.fill(BOUND_AGENT.phone);
  await field.blur();
  const failed = frame.getByTestId('agentRestock-price-failed');
  await expect(failed.getByText('Prices are being updated')).toBeVisible();
  // An absence check passes at once, so it has to follow the visible failure; earlier it could
  // pass before the price had been answered.
  await expect(frame.getByTestId('agentRestock-price').getByText('\u20A60.00')).toHaveCount(0);
  await shot(page, 'agent-price-failed');
  await frame.getByTestId('agentRestock-submit').click();
  // the refusal says why, beside the panel that keeps saying it
  await expect(frame.getByText('Prices are being updated')).toHaveCount(2);
  // Read after the refusal has appeared, when the press has already been handled.
  expect(await requestsTo(request, `${CARD}agentApplyCardByBd`)).toHaveLength(0);

  await clearFault(request, `${CARD}queryAgentCardPrice`);
  await failed.getByTestId('load-state-retry').click();
  await expect(frame.getByTestId('agentRestock-total')).toHaveText('\u20A67,500.00');
  await expect(failed).toHaveCount(0);
});
