/*
 * Walks a staff member's order of cards for an agent through the screens: phone lookup, price and
 * total, submit, order detail, records and cancelling. Checks look at two sides, what the module's
 * frame shows and how many requests went to a path. The back end's state outlives a test, so it is
 * reset before each one, and faults or scenarios then change single answers. A fault has to be set
 * before the step that sends its request. The form opens with a quantity of 5 at 1,500.00 a card,
 * and the totals asserted below follow from that.
 */
import {expect, type FrameLocator, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {LOAD_FAULTS, clearFault, consoleErrors, expectRoute, navigateInModule, requestsTo, resetBackend, setFault, shot, signInAs} from './support/module';

/**
 * Endpoint names are appended to this prefix. Setting a fault, clearing it and counting its
 * requests must use the same full path, or a check would look at another endpoint than the one
 * made to fail.
 */
const CARD = '/api/scene-offline-product/bdCard/';

// Seeded agents of the NG staff member 10001: phones "080" + "10001" + the agent's number.
const BOUND_AGENT = {phone: '08010001001', name: 'Bello'};
/**
 * A lookup of this phone brings the bind prompt; once the agent is bound, the same phone fills the
 * form as it does for the bound agent.
 */
const UNBOUND_AGENT = {phone: '08010001027', name: 'Idowu'};
const OTHERS_AGENT = '08010001025';

/**
 * Goes from sign-in to an empty restock form and returns the frame that the module's locators hang
 * from. Each navigation is followed by a wait for its route, so that a click does not land on the
 * screen being left.
 */
async function openAgentRestock(page: Page): Promise<FrameLocator> {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'CardManagement');
  await expectRoute(page, 'CardManagement');
  // Without `exact` the text would also match longer strings that contain it. `first()` settles
  // the case of several exact matches, for which Playwright would otherwise throw.
  await frame.getByText('For Agent', {exact: true}).first().click();
  await frame.getByText('Agent Restock Cards', {exact: true}).click();
  await expectRoute(page, 'AgentRestockCards');
  // Tests count on this start value: one press of plus gives 10, two give 15, three give 20.
  await expect(frame.getByTestId('numberStep-value')).toHaveValue('5');
  return frame;
}

/**
 * Leaving the field is what ends the entry, so the blur belongs to the lookup. It returns without
 * waiting for an answer; the caller has to assert on the name, the prompt or the failure that
 * follows.
 */
async function lookUp(frame: FrameLocator, phone: string) {
  const field = frame.getByTestId('agentPhoneInput');
  await field.fill(phone);
  await field.blur();
}

test.beforeEach(async ({request}) => {
  // Tests assert absolute request counts, and one of them binds an agent for good, so results
  // would depend on the running order without a reset.
  await resetBackend(request);
});

test('orders cards for a bound agent at its price, once for a double click, and lands on the order detail', async ({page, request}) => {
  // Collection starts before sign-in so that errors during loading count too; the last line of the
  // test expects none.
  const errors = consoleErrors(page);
  const frame = await openAgentRestock(page);
  await shot(page, 'agent-restock-empty');
  const submit = frame.getByTestId('agentRestock-submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  await lookUp(frame, BOUND_AGENT.phone);
  await expect(frame.getByTestId('agentRestock-agent')).toHaveValue(BOUND_AGENT.name);
  const price = frame.getByTestId('agentRestock-price');
  await expect(price.getByText('\u20A61,500.00')).toBeVisible();
  // The default quantity times the price: 5 x 1,500 = 7,500.
  await expect(frame.getByTestId('agentRestock-total')).toHaveText('\u20A67,500.00');
  // One press adds a pack of 5, not a single card: 5 becomes 10, and the total 10 x 1,500 =
  // 15,000.
  await frame.getByTestId('numberStep-plus').click();
  await expect(frame.getByTestId('numberStep-value')).toHaveValue('10');
  await expect(frame.getByTestId('agentRestock-total')).toHaveText('\u20A615,000.00');
  await shot(page, 'agent-restock-filled');

  // Both clicks come faster than an answer is likely to, so the form itself has to ignore the
  // second. The success text is awaited before counting, which makes the single request below a
  // finished result.
  await submit.dblclick();
  await expect(frame.getByText('Congratulations, you have submitted successfully!')).toBeVisible();
  await shot(page, 'agent-restock-success');
  expect(await requestsTo(request, `${CARD}agentApplyCardByBd`)).toHaveLength(1);
  await frame.getByTestId('alert-ok').click();
  await expectRoute(page, 'AgentCardApplicationDetail');
  await expect(frame.getByTestId('detail-status')).toContainText('To Be Paid');
  await expect(frame.getByText('Awaiting payment, pull down to refresh order status')).toBeVisible();
  await expect(frame.getByTestId('detail-total')).toContainText('\u20A615,000.00');
  await shot(page, 'agent-order-detail-to-be-paid');

  // The records list the new order first; cancelling it from its detail shows "Cancelled" with the time.
  await frame.getByTestId('nav-back').last().click();
  await expectRoute(page, 'AgentCardApplicationRecords');
  // The anchored pattern wants digits up to the end, so it matches rows such as "agentOrder-12"
  // but not the "agentOrder-call" buttons inside them.
  const newest = frame.getByTestId(/^agentOrder-\d+$/).first();
  await expect(newest).toContainText('Cards*10');
  await expect(newest).toContainText('To Be Paid');
  await expect(newest).toContainText(`${BOUND_AGENT.name}(1001)`);
  await shot(page, 'agent-order-records');
  await newest.click();
  await expectRoute(page, 'AgentCardApplicationDetail');
  await frame.getByTestId('detail-cancel').click();
  await expect(frame.getByText('Are you sure you want to cancel the order? Once confirmed, it is irrevocable')).toBeVisible();
  await shot(page, 'agent-order-cancel-confirm');
  await frame.getByText('Confirm', {exact: true}).click();
  await expect(frame.getByTestId('detail-status')).toContainText('Cancelled');
  await expect(frame.getByText('Cancel Time')).toBeVisible();
  // A cancelled order offers no second cancelling. The status is awaited first, so the missing
  // button is judged on the updated screen.
  await expect(frame.getByTestId('detail-cancel')).toHaveCount(0);
  await shot(page, 'agent-order-detail-cancelled');
  expect(await requestsTo(request, `${CARD}bdCancelApply`)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('an unbound agent brings the bind prompt and binding it shows "Bind Successful"', async ({page, request}) => {
  const frame = await openAgentRestock(page);
  await lookUp(frame, UNBOUND_AGENT.phone);
  const prompt = frame.getByTestId('bindPrompt');
  await expect(prompt).toBeVisible();
  await expect(prompt.getByText(UNBOUND_AGENT.name)).toBeVisible();
  await expect(prompt.getByText('Orvanta APP')).toBeVisible();
  await shot(page, 'agent-bind-prompt');
  await frame.getByTestId('alert-ok').click();
  await expect(frame.getByText('Bind Successful')).toBeVisible();
  // Counted after the success text, when the request has surely been sent.
  expect(await requestsTo(request, `${CARD}bdBindAgent`)).toHaveLength(1);
  // Looking the same phone up again shows that the back end kept the binding, rather than the
  // screen merely announcing it.
  await lookUp(frame, UNBOUND_AGENT.phone);
  await expect(frame.getByTestId('agentRestock-agent')).toHaveValue(UNBOUND_AGENT.name);
  // The name in the line before proves that the answer is in. Checked earlier, a count of 0 could
  // pass simply because the prompt had not appeared yet.
  await expect(frame.getByTestId('bindPrompt')).toHaveCount(0);
});

test('an agent bound to another BD is refused and Submit stays disabled', async ({page}) => {
  const frame = await openAgentRestock(page);
  await lookUp(frame, OTHERS_AGENT);
  await expect(frame.getByText('It is already bound with others')).toBeVisible();
  // A refused agent must leave the form as unusable as an empty one, although the phone field is
  // filled.
  await expect(frame.getByTestId('agentRestock-submit')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'agent-restock-bound-others');
});

// Makes one test for each kind of fault. `name` goes into the title, which must differ between
// tests of a file, and `message` is the text the screen has to show for that fault.
for (const {name, fault, message} of LOAD_FAULTS) {
  test(`a failed agent lookup (${name}) stays under the field with its text; "Try again" finds the agent and its price`, async ({page, request}) => {
    const frame = await openAgentRestock(page);
    // Set once the form is open, so that the first lookup is already the failing one.
    await setFault(request, `${CARD}queryAgentInfoByPhoneOrId`, fault);
    await lookUp(frame, BOUND_AGENT.phone);
    const failed = frame.getByTestId('agentPhoneInput-failed');
    await expect(failed.getByText(message)).toBeVisible();
    await expect(frame.getByTestId('agentRestock-agent')).toHaveValue('');
    await expect(frame.getByTestId('agentRestock-submit')).toHaveAttribute('aria-disabled', 'true');
    // The shape of the fault names the picture: a `status` of 500 gives "agent-lookup-failed-500",
    // a fault with `drop` ends in "drop", and the rest end in "envelope". The `in` checks also let
    // TypeScript narrow the union before `status` is read.
    await shot(page, `agent-lookup-failed-${'status' in fault ? fault.status : 'drop' in fault ? 'drop' : 'envelope'}`);

    await clearFault(request, `${CARD}queryAgentInfoByPhoneOrId`);
    // Taken as a baseline after the failure, so that `sent + 1` below proves one new request for
    // one press of "Try again", however many came before it.
    const sent = (await requestsTo(request, `${CARD}queryAgentInfoByPhoneOrId`)).length;
    await failed.getByTestId('load-state-retry').click();
    await expect(frame.getByTestId('agentRestock-agent')).toHaveValue(BOUND_AGENT.name);
    await expect(failed).toHaveCount(0);
    // Finding the agent by retry has to bring the price as well, with the quantity still at 5.
    await expect(frame.getByTestId('agentRestock-total')).toHaveText('\u20A67,500.00');
    expect(await requestsTo(request, `${CARD}queryAgentInfoByPhoneOrId`)).toHaveLength(sent + 1);
  });
}

test('a failed price lookup shows no price of 0; Submit refuses with its text; "Try again" brings the price', async ({page, request}) => {
  const frame = await openAgentRestock(page);
  // The agent lookup keeps working here and the price query alone fails, with a message of the
  // back end's own that the screen must show word for word.
  await setFault(request, `${CARD}queryAgentCardPrice`, {envelope: {code: '10101009', message: 'Prices are being updated'}});
  await lookUp(frame, BOUND_AGENT.phone);
  const failed = frame.getByTestId('agentRestock-price-failed');
  await expect(failed.getByText('Prices are being updated')).toBeVisible();
  // A price of 0 would read as free cards. The failure text is awaited first, so this looks at the
  // screen after the answer has come.
  await expect(frame.getByTestId('agentRestock-price').getByText('\u20A60.00')).toHaveCount(0);
  await shot(page, 'agent-price-failed');
  // Unlike after a failed agent lookup, the button takes the click here, so the form has to refuse
  // by itself. The count of 0 order requests below confirms that nothing was sent.
  await frame.getByTestId('agentRestock-submit').click();
  // the refusal says why, beside the panel that keeps saying it
  await expect(frame.getByText('Prices are being updated')).toHaveCount(2);
  expect(await requestsTo(request, `${CARD}agentApplyCardByBd`)).toHaveLength(0);

  await clearFault(request, `${CARD}queryAgentCardPrice`);
  await failed.getByTestId('load-state-retry').click();
  await expect(frame.getByTestId('agentRestock-total')).toHaveText('\u20A67,500.00');
  await expect(failed).toHaveCount(0);
});

test('a shop check that fails again on "Try again" keeps its Failed dialog until one goes through', async ({page, request}) => {
  const frame = await openAgentRestock(page);
  await lookUp(frame, BOUND_AGENT.phone);
  await expect(frame.getByTestId('agentRestock-total')).toBeVisible();
  // The order itself must succeed; what fails is the shop check that belongs to it, and its dialog
  // turns up over the order detail.
  await setFault(request, `${CARD}queryAgentShopAddress`, {status: 500});
  await frame.getByTestId('agentRestock-submit').click();
  await frame.getByTestId('alert-ok').click();
  await expectRoute(page, 'AgentCardApplicationDetail');
  // A locator is looked up anew at each use, so this one also finds a dialog that was closed and
  // opened again. The text filter leaves out dialogs about other things.
  const failed = frame.getByRole('dialog').filter({hasText: 'The service is unavailable'});
  await expect(failed).toBeVisible();
  await failed.getByText('Try again', {exact: true}).click();
  // Waits until the second check has been sent. Otherwise the assertions below could be met by the
  // first dialog before the retry had done anything.
  await expect.poll(async () => (await requestsTo(request, `${CARD}queryAgentShopAddress`)).length).toBe(2);
  // still failing: the dialog says so and offers the same again
  await expect(failed.getByText('Try again', {exact: true})).toBeVisible();
  await expect(failed).toBeVisible();
  await clearFault(request, `${CARD}queryAgentShopAddress`);
  await failed.getByText('Try again', {exact: true}).click();
  await expect(frame.getByRole('dialog')).toHaveCount(0);
  // the agent's shop has its position: the order detail stays
  await expectRoute(page, 'AgentCardApplicationDetail');
  // One check after submitting, one failed retry and one that went through: 1 + 1 + 1 = 3.
  expect(await requestsTo(request, `${CARD}queryAgentShopAddress`)).toHaveLength(3);
});

test('an order beyond the stock: "Later" and "Apply" each say when the shop check failed, with Try again', async ({page, request}) => {
  // Has to follow the reset in `beforeEach`, which would undo it, and come before the order is
  // sent. Checking the response makes a failed setup show up here instead of as a puzzling screen
  // later.
  const res = await request.post('_dev/scenario', {data: {domain: 'card', name: 'low-stock'}});
  expect(res.ok()).toBe(true);
  const frame = await openAgentRestock(page);
  await lookUp(frame, BOUND_AGENT.phone);
  await expect(frame.getByTestId('agentRestock-total')).toBeVisible();
  // 15 cards: more than the 10 the low stock holds
  await frame.getByTestId('numberStep-plus').click();
  await frame.getByTestId('numberStep-plus').click();
  await expect(frame.getByTestId('numberStep-value')).toHaveValue('15');
  await setFault(request, `${CARD}queryAgentShopAddress`, {status: 500});
  await frame.getByTestId('agentRestock-submit').click();
  await expect(frame.getByText('Submitted successfully. Insufficient stock, would you like to add?')).toBeVisible();
  await frame.getByText('Later', {exact: true}).click();
  await expectRoute(page, 'AgentCardApplicationDetail');
  const failed = frame.getByRole('dialog').filter({hasText: 'The service is unavailable'});
  await expect(failed).toBeVisible();
  await expect(frame.getByText('Submitted successfully. Insufficient stock, would you like to add?')).toHaveCount(0);
  // One order has caused one shop check, and its failure is told only after the stock question has
  // been answered.
  expect(await requestsTo(request, `${CARD}queryAgentShopAddress`)).toHaveLength(1);
  // The dialog must be gone before the second half, because `failed` is used again there and would
  // otherwise match this old one.
  await failed.getByText('Close', {exact: true}).click();
  await expect(frame.getByRole('dialog')).toHaveCount(0);

  // the same for "Apply", which leads to the BD's own application: the form under the detail still holds the order
  await navigateInModule(page, 'AgentRestockCards');
  await expectRoute(page, 'AgentRestockCards');
  await expect(frame.getByTestId('numberStep-value')).toHaveValue('15');
  // another order than the one just sent, which the back end would refuse as sent already
  await frame.getByTestId('numberStep-plus').click();
  await expect(frame.getByTestId('numberStep-value')).toHaveValue('20');
  await frame.getByTestId('agentRestock-submit').click();
  // Searched inside the dialog, so that the same word on a screen behind it cannot be clicked.
  await frame.getByRole('dialog').getByText('Apply', {exact: true}).click();
  await expectRoute(page, 'RestockCards');
  await expect(failed).toBeVisible();
  // The orders for 15 and for 20 cards both reached the back end.
  expect(await requestsTo(request, `${CARD}agentApplyCardByBd`)).toHaveLength(2);
});

test.describe('an agent with a very long name', () => {
  // Written without spaces, so a layout that breaks lines only at spaces would let it overflow.
  const name = 'Oluwaseyifunmilayo-Adebayo-Ogunleye-Babatunde-Chukwuemeka-Nwachukwu';

  /** Answers of `path` name every agent so. */
  async function longNames(page: Page, path: RegExp) {
    // Lets the request go through and swaps the name in the raw text, which reaches it at any
    // depth of the JSON; status and headers stay those of the real answer. The route must be
    // registered before the screen sends its request.
    await page.route(path, async route => {
      const res = await route.fetch();
      const text = (await res.text()).replace(/"agentLastName":"[^"]*"/g, `"agentLastName":"${name}"`);
      await route.fulfill({response: res, body: text});
    });
  }

  test('on its order: the name stays readable and its Call button on the row', async ({page, request}) => {
    await longNames(page, /bdCard\/queryAgentCardApplyDetail/);
    const res = await request.post('_dev/scenario', {data: {domain: 'card', name: 'deliverable-order', params: {quantity: 2}}});
    expect(res.ok()).toBe(true);
    const frame = await signInAs(page, 'NG');
    await expectRoute(page, 'Main');
    await navigateInModule(page, 'AgentCardApplicationRecords', {status: 10});
    // The call buttons share the id prefix of the rows and have to be left out, since the click is
    // meant to open an order.
    await frame.locator('[data-testid^="agentOrder-"]:not([data-testid="agentOrder-call"])').first().click();
    await expectRoute(page, 'AgentCardApplicationDetail');
    await expect(frame.getByText(name)).toBeVisible();
    // A ratio of 1 asks for the whole button; a name that pushed it partly over the edge would
    // fail.
    await expect(frame.getByTestId('detail-call')).toBeInViewport({ratio: 1});
    // `boundingBox` needs a single match, so hidden copies of the label are filtered out.
    const label = await frame.getByText('Agent', {exact: true}).filter({visible: true}).boundingBox();
    const shown = await frame.getByText(name).boundingBox();
    // the label and the name do not run into each other
    expect((label?.x ?? 0) + (label?.width ?? 0)).toBeLessThan(shown?.x ?? 0);
    await shot(page, 'agent-order-detail-long-name');
  });

  test('in the bind prompt: the name wraps inside the dialog', async ({page}) => {
    await longNames(page, /bdCard\/queryAgentInfoByPhoneOrId/);
    const frame = await openAgentRestock(page);
    await lookUp(frame, UNBOUND_AGENT.phone);
    const prompt = frame.getByTestId('bindPrompt');
    await expect(prompt.getByText(name)).toBeVisible();
    const box = await prompt.boundingBox();
    const shown = await prompt.getByText(name).boundingBox();
    // Here right edge is held against right edge, and touching is allowed: in a box from 20 to 340
    // the name may end at 340 but not at 341.
    expect((shown?.x ?? 0) + (shown?.width ?? 0)).toBeLessThanOrEqual((box?.x ?? 0) + (box?.width ?? 0));
    await shot(page, 'agent-bind-prompt-long-name');
  });
});
