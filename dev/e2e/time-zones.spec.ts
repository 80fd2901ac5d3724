import {expect, type FrameLocator, type Page} from '@playwright/test';
import {test} from './support/fixtures';
import {PASSWORD, STAFF, domainState, expectRoute, navigateInModule, resetBackend, setFault, signInAs} from './support/module';

// What a field officer's phone meets: a zone far from the company's, a clock set wrong and put right.

const LOGIN_PATH = '/crm/api/staff/passwordLogin';
const APPLY_LIST = '/api/scene-offline-product/bdCard/queryBdApplyCardList';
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
    /** "03/05/2027": the sign-up birthday */
    birthday: `${two(month)}/${two(day)}/${year}`,
    /** "2027-03-05": the host's date sheet */
    day: `${year}-${two(month)}-${two(day)}`,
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

test.describe('a phone in Europe/London', () => {
  test.use({timezoneId: 'Europe/London'});

  test('records on the clock-change days, at a year end and on a 29 February show their own wall clock', async ({page, request}) => {
    const moments = [
      '2027-03-28T00:59:00Z', // the last minute before the clocks go forward
      '2027-03-28T01:00:00Z', // the first after: 02:00
      '2027-10-31T00:30:00Z', // 01:30 in summer time...
      '2027-10-31T01:30:00Z', // ...and 01:30 again after the clocks go back
      '2027-12-31T23:59:00Z',
      '2028-02-29T00:00:00Z',
    ];
    const list = moments.map((moment, i) => ({bdApplyId: i + 1, quantity: 10 + i, applyStatus: 20, gmtCreated: Date.parse(moment)}));
    await setFault(request, APPLY_LIST, {body: {status: true, respCode: '00000000', data: {list, total: list.length}}});
    const frame = await signInAs(page, 'NG');
    await expectRoute(page, 'Main');
    await navigateInModule(page, 'BDCardApplicationRecords');
    await expect(frame.getByText('- End -')).toBeVisible();
    const shown = moments.map(moment => wallClock(moment, 'Europe/London').record);
    for (const text of new Set(shown)) {
      await expect(frame.getByText(text, {exact: true})).toHaveCount(shown.filter(t => t === text).length);
    }
  });
});

const YOUNGEST_AGE_MS = 18 * 365 * 24 * HOUR;

// Half an hour either side of midnight at the start of a 29 February, where the day in UTC is another one.
for (const [timeZone, now] of [
  ['Pacific/Kiritimati', '2028-02-29T00:30:00+14:00'],
  ['Etc/GMT+12', '2028-02-28T23:30:00-12:00'],
] as const) {
  test.describe(`signing up in ${timeZone} at ${now}`, () => {
    test.use({timezoneId: timeZone});

    test('the birthday picker opens at 18 years back and the row shows the day picked', async ({page}) => {
      await page.goto('blank.html');
      await page.evaluate(() => localStorage.clear());
      await page.clock.install({time: new Date(now)});
      await page.goto('index.html');
      const module = page.frameLocator('#module-frame');
      await module.getByTestId('first-sign-up').click();
      await expect(module.getByTestId('sign-birthday')).toBeVisible();

      const youngest = wallClock(new Date(now).getTime() - YOUNGEST_AGE_MS, timeZone);
      await module.getByTestId('sign-birthday').click();
      await expect(page.getByTestId('date-input')).toHaveValue(youngest.day);
      await page.getByTestId('sheet-ok').click();
      await expect(module.getByTestId('sign-birthday-value')).toHaveText(youngest.birthday);

      await module.getByTestId('sign-birthday').click();
      await page.getByTestId('date-input').fill('2000-02-29');
      await page.getByTestId('sheet-ok').click();
      await expect(module.getByTestId('sign-birthday-value')).toHaveText('02/29/2000');
    });
  });
}
