import {expect, type APIRequestContext, type FrameLocator, type Locator, type Page} from '@playwright/test';
import {
  domainState,
  expectRoute,
  moduleRoute,
  navigateInModule,
  openModule,
  signInAs,
  STAFF,
  type StaffKey,
} from './module';

// Every submit of the module as a field officer reaches and presses it: the tables of the fault specs share it.

const {launchesFor} = require('../../device/launches.cjs') as {
  launchesFor(input: {signedIn: Record<string, string>; state: unknown}): Array<{name: string; props: Record<string, unknown>}>;
};

export const CARD = '/api/scene-offline-product/bdCard/';
export const DEPLOY = '/api/crm/product/';
export const POS = '/crm/assist/apply/pos/';
export const PURCHASE = `${DEPLOY}purchase/`;
export const MERCHANT = {memberId: 'M20001', firstIndustryCode: '11', secondIndustryCode: '1101', firstMarketCode: 'MK1', secondMarketCode: 'MK101'};

export type Open = (page: Page, request: APIRequestContext) => Promise<FrameLocator>;

/** Opens a signed-in route over "Main" with the launch properties the device check starts it with. */
export async function launchProps(request: APIRequestContext, route: string): Promise<Record<string, unknown>> {
  const state = {
    card: await domainState(request, 'card'),
    pos: await domainState(request, 'pos'),
    businessDeploy: await domainState(request, 'businessDeploy'),
  };
  const launch = launchesFor({signedIn: {sp_user: JSON.stringify({userId: STAFF.NG.userId})}, state}).find(
    entry => entry.name === `route: ${route}`,
  );
  const props = {...launch?.props};
  delete props.pageName;
  return props;
}

export const overMain =
  (route: string, params?: Record<string, unknown>, who: StaffKey = 'NG'): Open =>
  async (page, request) => {
    const props = params ?? (await launchProps(request, route));
    const frame = await signInAs(page, who);
    await expectRoute(page, 'Main');
    await navigateInModule(page, route, props);
    await expectRoute(page, route);
    return frame;
  };


export const BOUND_AGENT = {phone: '08010001001', name: 'Bello'};
// the seeded staff member's agent whose shop has no position yet
export const SHOP_AGENT = 10001004;

export async function askAgent(_page: Page, frame: FrameLocator): Promise<void> {
  const field = frame.getByTestId('agentPhoneInput');
  await field.fill(BOUND_AGENT.phone);
  await field.blur();
}

/** An agent order for the agent whose shop has no position, submitted: its check then ends on the shop form. */
export async function orderForShopAgent(page: Page, request: APIRequestContext): Promise<FrameLocator> {
  const frame = await overMain('AgentRestockCards')(page, request);
  const field = frame.getByTestId('agentPhoneInput');
  await field.fill('08010001004');
  await field.blur();
  await expect(frame.getByTestId('agentRestock-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await frame.getByTestId('agentRestock-submit').click();
  return frame;
}

export async function openAgentRestock(page: Page, request: APIRequestContext): Promise<FrameLocator> {
  const frame = await overMain('AgentRestockCards')(page, request);
  await expect(frame.getByTestId('numberStep-value')).toHaveValue('5');
  return frame;
}

/** From the agent applications through one still to be paid to its detail, where it can be cancelled. */
export async function openCancellableApplication(page: Page): Promise<FrameLocator> {
  const frame = await signInAs(page, 'NG');
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'AgentCardApplicationRecords');
  await frame.locator('[data-testid^="agentOrder-"]').filter({hasText: 'To Be Paid'}).first().click();
  await expectRoute(page, 'AgentCardApplicationDetail');
  await expect(frame.getByTestId('detail-cancel')).toBeVisible();
  return frame;
}

/** From the order list through a product to its create-order form. */
export async function openCreateOrder(page: Page, who: StaffKey, product = 'P1001'): Promise<FrameLocator> {
  const frame = await signInAs(page, who);
  await expectRoute(page, 'Main');
  await navigateInModule(page, 'BusinessDeploy');
  await frame.getByTestId('bd-create-order').click();
  await expectRoute(page, 'BusinessDeployCommodityList');
  await frame.getByTestId(`bd-product-${product}`).click();
  await expectRoute(page, 'BusinessDeployCreateOrder');
  return frame;
}

export async function askMerchant(frame: FrameLocator, merchant: string): Promise<void> {
  const id = frame.getByTestId('bd-merchant-id');
  await id.fill(merchant);
  await id.blur();
}

export async function openPayment(page: Page, who: StaffKey, merchant: string): Promise<FrameLocator> {
  const frame = await openCreateOrder(page, who);
  await askMerchant(frame, merchant);
  await expect(frame.getByTestId('bd-merchant-name')).toBeVisible();
  await frame.getByTestId('bd-create-submit').click();
  await expectRoute(page, 'BusinessDeployPayment');
  return frame;
}

export interface Submit {
  route: string;
  path: string;
  open: Open;
  /** Fills what the press needs and presses once. */
  press: (page: Page, frame: FrameLocator) => Promise<void>;
  /** What the screen shows once the press went through. */
  done: (page: Page, frame: FrameLocator) => Promise<void>;
  /** Closes what the failure left open (an alert), before the second press. */
  dismiss?: (frame: FrameLocator) => Promise<void>;
  /** The control the press ends on, which a second press hits; none where the press is a camera read. */
  last?: (frame: FrameLocator) => Locator;
  /**
   * What the screen shows once the failure's alert is closed, where a press that got no answer at all may
   * have gone through (a payment): the press is not offered again.
   */
  answerLost?: (page: Page, frame: FrameLocator) => Promise<void>;
  fixme?: string;
}

/** A payment without an answer: the fresh order list, with nothing of that payment left to press. */
async function paymentNotOfferedAgain(page: Page, frame: FrameLocator): Promise<void> {
  await expectRoute(page, 'BusinessDeploy');
  await expect(frame.getByTestId('bd-confirm-submit')).toHaveCount(0);
}

export async function openLogin(page: Page): Promise<FrameLocator> {
  const frame = await openModule(page, {store: {sp_first: 'true'}});
  await expectRoute(page, 'Login');
  await frame.getByTestId('login-phone').fill(STAFF.NG.typed);
  return frame;
}

/** The host panel's Scan control: the typed code reaches the camera as a read. */
export async function hostScan(page: Page, code: string): Promise<void> {
  await page.getByTestId('scan-code').fill(code);
  await page.getByTestId('scan-send').click();
}

/** Scans until the count shows `count`: the camera rests after each answer, a read in the rest is dropped. */
export async function scanUntil(page: Page, frame: FrameLocator, testID: string, code: string, count: RegExp): Promise<void> {
  await expect
    .poll(
      async () => {
        if (!count.test((await frame.getByTestId(testID).textContent()) ?? '')) {
          await hostScan(page, code);
        }
        return (await frame.getByTestId(testID).textContent()) ?? '';
      },
      {timeout: 15_000, intervals: [700]},
    )
    .toMatch(count);
}

export interface CardState {
  orders: Array<{agentApplyId: number; bdId: number; quantity: number; applyStatus: number}>;
  cards: Array<{bdId: number; barCode: string; agentId?: number; cardChannelStatus: number; cardNoStatus?: number; retrieveStatus?: number}>;
}

/** A paid order of two cards for the first agent, and the staff member's stock codes, oldest first. */
export async function deliverable(request: APIRequestContext): Promise<{agentApplyId: number; codes: string[]}> {
  const res = await request.post('_dev/scenario', {data: {domain: 'card', name: 'deliverable-order', params: {quantity: 2}}});
  expect(res.ok()).toBe(true);
  const state = await domainState<CardState>(request, 'card');
  const order = state.orders.filter(o => o.bdId === STAFF.NG.userId && o.quantity === 2 && o.applyStatus === 10).at(-1);
  const codes = state.cards.filter(c => c.bdId === STAFF.NG.userId && c.cardChannelStatus === 0 && c.agentId === undefined).map(c => c.barCode);
  return {agentApplyId: order?.agentApplyId ?? 0, codes};
}

let stockCodes: string[] = [];
let agentCodes: string[] = [];

/** The codes the last opened scan screen reads: the staff member's stock, or the retrieved agent's cards. */
export const codesToScan = () => ({stock: stockCodes, agent: agentCodes});

export async function openScan(page: Page, request: APIRequestContext): Promise<FrameLocator> {
  const {agentApplyId, codes} = await deliverable(request);
  stockCodes = codes;
  return overMain('CardScan', {quantity: 2, agentApplyId})(page, request);
}

/** The retrieval of the first inactive agent, with that agent's cards to read. */
export async function openAgentRetrieval(page: Page, request: APIRequestContext): Promise<FrameLocator> {
  const frame = await overMain('AgentCardStatusList', {type: 3})(page, request);
  const tile = frame.locator('[data-testid^="agent-tile-"]').first();
  const agentId = Number(((await tile.getAttribute('data-testid')) ?? '').replace('agent-tile-', ''));
  const state = await domainState<CardState>(request, 'card');
  agentCodes = state.cards.filter(c => c.agentId === agentId && c.cardNoStatus === 3 && c.retrieveStatus === undefined).map(c => c.barCode);
  await tile.getByTestId('agent-retrieve').click();
  await expectRoute(page, 'CardApplicationDetails');
  await expect(frame.getByTestId('retrieve-count')).toHaveText(/^0\//);
  return frame;
}

/** Answers the host's picker sheet with the named option at each level. */
export async function pickInHost(page: Page, names: string[]): Promise<void> {
  for (const [level, name] of names.entries()) {
    await page.getByTestId(`cascade-level-${level}`).selectOption({label: name});
  }
  await page.getByTestId('sheet-ok').click();
  await expect(page.getByTestId('kit-overlay')).toHaveCount(0);
}

/** A complete sign-up form, its code read from the host log. */
export async function fillSignUp(page: Page, frame: FrameLocator): Promise<void> {
  const phone = '08098765432';
  await frame.getByTestId('sign-phone').fill(phone);
  await frame.getByTestId('otp-get-code').click();
  const sent = page.getByTestId('host-log').locator('li', {hasText: 'one-time code sent'}).filter({hasText: `0234${phone}`}).first();
  await expect(sent).toBeVisible();
  const code = /^(\d{6}) to /.exec((await sent.locator('.detail').textContent()) ?? '')?.[1] ?? '';
  await frame.getByTestId('otp-input').fill(code);
  await frame.getByTestId('sign-first-name').fill('Tunde');
  await frame.getByTestId('sign-last-name').fill('Bello');
  await frame.getByTestId('sign-gender').click();
  await pickInHost(page, ['Female']);
  await frame.getByTestId('sign-birthday').click();
  await page.getByTestId('date-input').fill('1990-03-14');
  await page.getByTestId('sheet-ok').click();
  await frame.getByTestId('sign-password').fill('Tunde#2026');
  await frame.getByTestId('sign-email').fill('tunde@example.com');
  await frame.getByTestId('sign-area').click();
  await pickInHost(page, ['Lagos', 'Eti-Osa', 'Victoria Island']);
  await expect(frame.getByTestId('sign-submit')).not.toHaveAttribute('aria-disabled', 'true');
}

export async function alertOk(frame: FrameLocator): Promise<void> {
  const ok = frame.getByRole('button', {name: /^(OK|Confirm)$/});
  if ((await ok.count()) > 0) {
    await ok.first().click();
  }
}

export const submits: Submit[] = [
  {
    route: 'Login',
    path: '/crm/api/staff/passwordLogin',
    last: frame => frame.getByTestId('login-submit'),
    open: openLogin,
    press: async (_page, frame) => {
      await frame.getByTestId('login-password').fill('Kelvane#2024');
      await frame.getByTestId('login-submit').click();
    },
    done: async page => expectRoute(page, 'Main'),
  },
  {
    route: 'Login',
    path: '/crm/api/staff/sendOtp',
    last: frame => frame.getByTestId('otp-get-code'),
    open: async page => {
      const frame = await openLogin(page);
      await frame.getByTestId('login-mode-switch').click();
      return frame;
    },
    press: async (_page, frame) => frame.getByTestId('otp-get-code').click(),
    done: async (_page, frame) => expect(frame.getByTestId('otp-countdown')).toBeVisible(),
  },
  {
    route: 'ApplyPOSPage',
    path: `${POS}createAssistOrder`,
    last: frame => frame.getByText('Submit', {exact: true}),
    open: async page => {
      const frame = await signInAs(page, 'NG', {pageName: 'ApplyPOSPage', props: MERCHANT});
      await expect(frame.getByTestId('price-input-field')).not.toHaveValue('');
      return frame;
    },
    press: async (_page, frame) => frame.getByText('Submit', {exact: true}).click(),
    done: async (_page, frame) => expect(frame.getByText('Order Details', {exact: true})).toBeVisible(),
  },
  {
    route: 'Sign',
    path: '/crm/api/staff/sendOtp',
    last: frame => frame.getByTestId('otp-get-code'),
    open: async page => {
      const frame = await openModule(page);
      await frame.getByTestId('first-sign-up').click();
      await frame.getByTestId('sign-phone').fill('08077700001');
      return frame;
    },
    press: async (_page, frame) => frame.getByTestId('otp-get-code').click(),
    done: async (_page, frame) => expect(frame.getByTestId('otp-countdown')).toBeVisible(),
  },
  {
    route: 'Sign',
    path: '/crm/api/staff/register',
    last: frame => frame.getByTestId('sign-submit'),
    open: async page => {
      const frame = await openModule(page);
      await frame.getByTestId('first-sign-up').click();
      await fillSignUp(page, frame);
      return frame;
    },
    press: async (_page, frame) => frame.getByTestId('sign-submit').click(),
    done: async page => expectRoute(page, 'SignSuccess'),
  },
  {
    route: 'ApplyPOSPage',
    path: `${POS}specialFeeReSubmit`,
    last: frame => frame.getByText('Re-submit', {exact: true}),
    open: async page => {
      const frame = await signInAs(page, 'NG', {
        pageName: 'ApplyPOSPage',
        props: {...MERCHANT, isReSubmit: 'true', orderNo: 'SF-1003', groupNo: 'G100'},
      });
      await expect(frame.getByTestId('price-input-field')).not.toHaveValue('');
      return frame;
    },
    press: async (_page, frame) => frame.getByText('Re-submit', {exact: true}).click(),
    done: async (_page, frame) => expect(frame.getByText('Order Details', {exact: true})).toBeVisible(),
  },
  {
    route: 'RestockCards',
    path: `${CARD}bdApplyCard`,
    last: frame => frame.getByTestId('restock-submit'),
    open: overMain('RestockCards'),
    press: async (_page, frame) => {
      await frame.getByTestId('quantity').fill('50');
      await frame.getByTestId('restock-submit').click();
    },
    done: async (_page, frame) => expect(frame.getByTestId('dialog-title')).toHaveText('Successful'),
  },
  {
    route: 'AgentRestockCards',
    path: `${CARD}agentApplyCardByBd`,
    last: frame => frame.getByTestId('agentRestock-submit'),
    open: async (page, request) => {
      const frame = await openAgentRestock(page, request);
      await askAgent(page, frame);
      await expect(frame.getByTestId('agentRestock-price').getByText('\u20A61,500.00')).toBeVisible();
      return frame;
    },
    press: async (_page, frame) => frame.getByTestId('agentRestock-submit').click(),
    done: async (_page, frame) => expect(frame.getByText('Congratulations, you have submitted successfully!')).toBeVisible(),
  },
  {
    route: 'AgentCardStatusList',
    path: `${CARD}createRetrieve`,
    last: frame => frame.locator('[data-testid^="agent-tile-"]').first().getByTestId('agent-retrieve'),
    open: overMain('AgentCardStatusList', {type: 3}),
    press: async (_page, frame) => frame.locator('[data-testid^="agent-tile-"]').first().getByTestId('agent-retrieve').click(),
    done: async page => expectRoute(page, 'CardApplicationDetails'),
  },
  {
    route: 'CardScan',
    path: `${CARD}bdScanCard`,
    open: openScan,
    press: async (page, frame) => {
      await expect(frame.getByTestId('scan-count')).toHaveText('0/2');
      await hostScan(page, stockCodes[0]);
    },
    done: async (page, frame) => scanUntil(page, frame, 'scan-count', stockCodes[0], /^1\/2$/),
  },
  {
    route: 'CardScan',
    path: `${CARD}bdScanCardDelete`,
    last: frame => frame.getByTestId('confirm-ok'),
    open: async (page, request) => {
      const frame = await openScan(page, request);
      const field = frame.getByTestId('scan-barcode');
      await field.fill(stockCodes[0]);
      await field.press('Enter');
      await expect(frame.getByTestId('scan-count')).toHaveText('1/2');
      return frame;
    },
    press: async (_page, frame) => {
      await frame.getByTestId('scan-row-delete').first().click();
      await frame.getByText('OK', {exact: true}).click();
    },
    // a refused delete leaves the row: the count stays until a delete goes through
    dismiss: async () => undefined,
    done: async (_page, frame) => expect(frame.getByTestId('scan-count')).toHaveText('0/2'),
  },
  {
    route: 'CardScan',
    path: `${CARD}bdDeliverCard`,
    last: frame => frame.getByTestId('scan-submit'),
    open: async (page, request) => {
      const frame = await openScan(page, request);
      await scanUntil(page, frame, 'scan-count', stockCodes[0], /^1\/2$/);
      await scanUntil(page, frame, 'scan-count', stockCodes[1], /^2\/2$/);
      return frame;
    },
    press: async (_page, frame) => frame.getByTestId('scan-submit').click(),
    done: async page => expect.poll(() => moduleRoute(page), {timeout: 15_000}).not.toBe('CardScan'),
  },
  {
    route: 'CardApplicationDetails',
    path: `${CARD}retrieveScanCard`,
    open: openAgentRetrieval,
    press: async page => hostScan(page, agentCodes[0]),
    done: async (page, frame) => scanUntil(page, frame, 'retrieve-count', agentCodes[0], /^1\//),
  },
  {
    route: 'ReasonSubmitted',
    path: `${CARD}retrieveScanCardSubmit`,
    last: frame => frame.getByTestId('reason-next'),
    open: async (page, request) => {
      const frame = await openAgentRetrieval(page, request);
      await scanUntil(page, frame, 'retrieve-count', agentCodes[0], /^1\//);
      await frame.getByTestId('retrieve-submit').click();
      await expectRoute(page, 'ReasonSubmitted');
      await frame.getByText('Agent inactive').click();
      return frame;
    },
    // the tips sheet asks why the retrieval is incomplete; a refusal closes it, so each press goes through it
    press: async (_page, frame) => {
      await frame.getByTestId('reason-submit').click();
      await frame.getByText('Other reasons').click();
      await frame.getByTestId('reason-description').fill('Shop closed for good');
      await frame.getByTestId('reason-next').click();
    },
    done: async (_page, frame) => expect(frame.getByText('Submitted Successfully')).toBeVisible(),
  },
  {
    route: 'BusinessDeployOrderDetail',
    path: `${DEPLOY}order/cancel`,
    last: frame => frame.getByTestId('confirm-ok'),
    open: async page => {
      const frame = await signInAs(page, 'NG');
      await expectRoute(page, 'Main');
      await navigateInModule(page, 'BusinessDeployOrderDetail', {orderNo: 'BD2024050100001'});
      await expectRoute(page, 'BusinessDeployOrderDetail');
      await expect(frame.getByRole('button', {name: 'Cancel Order', exact: true})).toBeVisible();
      return frame;
    },
    press: async (_page, frame) => {
      await frame.getByRole('button', {name: 'Cancel Order', exact: true}).click();
      await frame.getByRole('button', {name: 'Confirm', exact: true}).click();
    },
    dismiss: async () => undefined,
    done: async (_page, frame) => expect(frame.getByTestId('bd-order-info').getByText('Cancel', {exact: true})).toBeVisible(),
  },
  {
    route: 'AgentRestockCards',
    path: `${CARD}bdBindAgent`,
    last: frame => frame.getByTestId('alert-ok'),
    open: openAgentRestock,
    press: async (_page, frame) => {
      const field = frame.getByTestId('agentPhoneInput');
      await field.fill('08010001027');
      await field.blur();
      await frame.getByTestId('bindPrompt').getByTestId('alert-ok').or(frame.getByTestId('alert-ok')).first().click();
    },
    done: async (_page, frame) => expect(frame.getByText('Bind Successful')).toBeVisible(),
  },
  {
    route: 'AgentCardApplicationDetail',
    path: `${CARD}bdCancelApply`,
    last: frame => frame.getByTestId('confirm-ok'),
    open: openCancellableApplication,
    press: async (_page, frame) => {
      await frame.getByTestId('detail-cancel').click();
      await frame.getByText('Confirm', {exact: true}).click();
    },
    done: async (_page, frame) => expect(frame.getByTestId('detail-status')).toContainText('Cancelled'),
  },
  {
    route: 'BusinessDeployConfirmOrder',
    path: `${PURCHASE}mmo/pay`,
    last: frame => frame.getByTestId('bd-confirm-submit'),
    open: async page => {
      const frame = await openPayment(page, 'GH', '1001');
      await frame.getByRole('radio', {name: 'MMO'}).click();
      await frame.getByRole('textbox', {name: 'Please input phone number', exact: true}).pressSequentially('0241234567');
      await frame.getByTestId('bd-payment-submit').click();
      await expectRoute(page, 'BusinessDeployConfirmOrder');
      return frame;
    },
    press: async (_page, frame) => frame.getByTestId('bd-confirm-submit').click(),
    done: async page => expectRoute(page, 'BusinessDeployOrderDetail'),
    answerLost: paymentNotOfferedAgain,
  },
  {
    route: 'BusinessDeployConfirmOrder',
    path: `${PURCHASE}merbalance/pay`,
    last: frame => frame.getByTestId('bd-confirm-submit'),
    open: async page => {
      const frame = await openPayment(page, 'NG', '1002');
      await frame.getByTestId('bd-payment-submit').click();
      await expectRoute(page, 'BusinessDeployConfirmOrder');
      return frame;
    },
    press: async (_page, frame) => frame.getByTestId('bd-confirm-submit').click(),
    done: async page => expectRoute(page, 'BusinessDeployOrderDetail'),
    answerLost: paymentNotOfferedAgain,
  },
  {
    route: 'ApplyPOSOrderDetails',
    path: `${POS}specialFeeCancel`,
    last: frame => frame.getByText('Cancel Order'),
    open: async page => {
      const frame = await signInAs(page, 'NG', {pageName: 'ApplyPOSOrderDetails', props: {isSpecial: 'true', orderNo: 'SF-1001'}});
      await expect(frame.getByText('Cancel Order')).toBeVisible();
      return frame;
    },
    press: async (_page, frame) => frame.getByText('Cancel Order').click(),
    done: async page => expect(page.getByTestId('host-log').locator('li', {hasText: 'event_cancel_order'})).toHaveCount(1),
  },
];
