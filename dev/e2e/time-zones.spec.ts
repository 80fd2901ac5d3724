import {expect, type FrameLocator, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {PASSWORD, STAFF, domainState, expectRoute, navigateInModule, resetBackend, signInAs} from './support/module';

// What a field officer's phone meets: a zone far from the company's, a clock set wrong and put right.

const LOGIN_PATH = '/crm/api/staff/passwordLogin';
const HOUR = 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The wall clock of a moment in a zone, read by the platform's own zone tables rather than the module's date library. */
function wallClock(moment: number | string, timeZone: string) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(moment));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find(p => p.type === type)?.value);
  const [year, month, day, hour, minute, second] = (['year', 'month', 'day', 'hour', 'minute', 'second'] as const).map(part);
  const two = (n: number) => String(n).padStart(2, '0');
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const half = hour < 12 ? 'AM' : 'PM';
  return {
    /** "Mar 5,2027 03:07 PM": records and orders */
    record: `${MONTHS[month - 1]} ${day},${year} ${two(hour12)}:${two(minute)} ${half}`,
    /** "Mar 5, 2027 3:07 PM": an agent's binding time */
    binding: `${MONTHS[month - 1]} ${day}, ${year} ${hour12}:${two(minute)} ${half}`,
    /** "2027-03-05 15:07:09": POS orders */
    full: `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:${two(second)}`,
  };
}

async function openLogin(page: Page): Promise<FrameLocator> {
  await page.goto('blank.html');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('sp_first', 'true');
  });
  await page.goto('index.html');
  const module = page.frameLocator('#module-frame');
  await expect(module.getByTestId('login-submit')).toBeVisible();
  return module;
}

/** Presses "Login" and gives the back end's answer. */
async function pressLogin(page: Page, module: FrameLocator): Promise<{success?: boolean; message?: string}> {
  const answered = page.waitForResponse(response => response.url().includes(LOGIN_PATH));
  await module.getByTestId('login-submit').click();
  return (await answered).json();
}

test.beforeEach(async ({request}) => {
  await resetBackend(request);
});

test.describe('a phone clock put right while the module runs', () => {
  test('the next sign-in carries the corrected time and goes through', async ({page}) => {
    // An hour ahead: the phone's zone was wrong and its owner moved the clock to match the wall.
    await page.clock.install({time: Date.now() + HOUR});
    const module = await openLogin(page);
    await module.getByTestId('login-phone').pressSequentially(STAFF.NG.typed);
    await module.getByTestId('login-password').fill(PASSWORD);
    const refused = await pressLogin(page, module);
    expect(refused.success).toBe(false);

    // the network puts the clock right
    await page.clock.setSystemTime(Date.now());
    const sent = page.waitForRequest(request => request.url().includes(LOGIN_PATH));
    const accepted = pressLogin(page, module);
    const stamp = Number((await sent).headers().timestamp);
    expect(Math.abs(stamp - Date.now())).toBeLessThan(HOUR / 2);
    expect((await accepted).success).toBe(true);
    await expect(module.getByTestId('work-page')).toBeVisible();
  });
});

interface CardWorld {
  applications: {bdId: number; bdApplyId: number; gmtCreated: number}[];
  agents: {bdId: number; agentId: number; boundTime?: number}[];
}

// Far east, far west and a quarter-hour offset: one moment falls on three different days and clock faces.
for (const timeZone of ['Pacific/Kiritimati', 'Etc/GMT+12', 'Asia/Kathmandu']) {
  test.describe(`a phone in ${timeZone}`, () => {
    test.use({timezoneId: timeZone});

    test('record, binding and order times show on its own clock', async ({page, request}) => {
      const card = await domainState<CardWorld>(request, 'card');
      const pos = await domainState<{orders: Record<string, {createdAt: number}>}>(request, 'pos');
      const deploy = await domainState<{orders: {orderNo: string; bdId: number; applicationTime: string}[]}>(request, 'businessDeploy');
      const bdId = STAFF.NG.userId;
      const [newest] = card.applications
        .filter(a => a.bdId === bdId)
        .sort((a, b) => b.gmtCreated - a.gmtCreated || b.bdApplyId - a.bdApplyId);
      const [agent] = card.agents
        .filter(a => a.bdId === bdId)
        .sort((a, b) => (b.boundTime ?? 0) - (a.boundTime ?? 0) || a.agentId - b.agentId);
      const order = deploy.orders.find(o => o.bdId === bdId);
      expect(order).toBeDefined();

      const frame = await signInAs(page, 'NG');
      await expectRoute(page, 'Main');
      await navigateInModule(page, 'BDCardApplicationRecords');
      await expect(frame.getByText(wallClock(newest.gmtCreated, timeZone).record, {exact: true}).first()).toBeVisible();

      await navigateInModule(page, 'AgentManagement');
      await frame.getByTestId(`agent-tile-${agent.agentId}`).click();
      await expectRoute(page, 'AgentManagementDetails');
      await expect(frame.getByText(wallClock(agent.boundTime ?? 0, timeZone).binding, {exact: true})).toBeVisible();

      await navigateInModule(page, 'BusinessDeployOrderDetail', {orderNo: order?.orderNo});
      await expect(frame.getByTestId('item-value-Create Time')).toHaveText(wallClock(order?.applicationTime ?? '', timeZone).record);

      await navigateInModule(page, 'ApplyPOSOrderDetails', {isSpecial: 'true', orderNo: 'SF-1001'});
      await expect(frame.getByTestId('order-row-Apply Time')).toContainText(wallClock(pos.orders['SF-1001'].createdAt, timeZone).full);
    });
  });
}
