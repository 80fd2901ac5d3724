import path from 'node:path';
import {expect} from '@playwright/test';
import type {APIRequestContext, FrameLocator, Page} from '@playwright/test';
import type {HostSettings} from '../../web/host/hostCore';
import {workerBaseURL} from './fixtures';

// What the browser tests share: the module's frame, a signed-in start in one call, the back end's controls.

const {call, encryptPassword, LOGIN} = require('../../backend/__tests__/client.js') as {
  call(base: string, path: string, options: {data?: unknown}): Promise<{status: number; body: any}>;
  encryptPassword(password: string): string;
  LOGIN: string;
};

export const artifacts = path.resolve(__dirname, '../../../build/e2e-artifacts');

export const PASSWORD = 'Kelvane#2024';

/** Seeded staff members: the stored account, the digits a person types, the country row of the host store. */
export const STAFF = {
  NG: {userId: 10001, account: '02348012345678', typed: '08012345678', country: {codeName: '+234', code: '0234', name: 'Nigeria', countryCode: 'NG', index: 0}},
  GH: {userId: 10002, account: '0233241234567', typed: '0241234567', country: {codeName: '+233', code: '0233', name: 'Ghana', countryCode: 'GH', index: 1}},
  TZ: {userId: 10003, account: '0255712345678', typed: '0712345678', country: {codeName: '+255', code: '0255', name: 'Tanzania', countryCode: 'TZ', index: 2}},
} as const;

export type StaffKey = keyof typeof STAFF;

export interface StaffLogin {
  account: string;
  password?: string;
  country: Record<string, unknown>;
}

export const moduleFrame = (page: Page): FrameLocator => page.frameLocator('#module-frame');

/** The route on top of the module's stack. */
export async function moduleRoute(page: Page): Promise<string | null> {
  const frame = page.frame({url: /module\.html/});
  if (!frame) {
    return null;
  }
  return frame.evaluate(() => {
    const hook = (window as unknown as {__moduleRoute?: () => string | null}).__moduleRoute;
    return hook ? hook() : null;
  });
}

/** Waits until `name` is the route in front and its screen takes touches (the cover of a screen change is gone). */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect.poll(() => moduleRoute(page), {timeout: 10_000}).toBe(name);
  await expect(moduleFrame(page).getByTestId('stack-settling')).toHaveCount(0);
}

/** Opens a route that only the host starts, inside the running module. */
export async function navigateInModule(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  const frame = page.frame({url: /module\.html/});
  await frame?.evaluate(
    ([route, p]) => (window as unknown as {__moduleNavigate: (n: string, q?: unknown) => void}).__moduleNavigate(route as string, p),
    [name, params] as const,
  );
}

export interface OpenOptions {
  /** Launch properties: `pageName` and the rest. */
  pageName?: string;
  props?: Record<string, unknown>;
  /** Host-store values set before the start. */
  store?: Record<string, string>;
  /** Phone frame size. */
  size?: {width: number; height: number};
  /** The host's own answers and faults (e.g. store keys it never answers). */
  host?: Partial<HostSettings>;
}

/** Starts the development host with a clean host store plus `store`, and the launch properties given. */
export async function openModule(page: Page, options: OpenOptions = {}): Promise<FrameLocator> {
  await page.goto('blank.html');
  await page.evaluate(
    ({store, pageName, props, size, host}) => {
      localStorage.clear();
      Object.entries(store).forEach(([key, value]) => localStorage.setItem(key, value));
      const saved = {pageName, extraProps: JSON.stringify(props), width: size.width, height: size.height, host};
      localStorage.setItem('__devhost:settings', JSON.stringify(saved));
    },
    {
      store: options.store ?? {},
      pageName: options.pageName ?? '',
      props: options.props ?? {},
      size: options.size ?? {width: 360, height: 640},
      host: options.host ?? {},
    },
  );
  await page.goto('index.html');
  await page.waitForFunction(() => document.querySelector('#module-frame') !== null);
  return moduleFrame(page);
}

/** Signs a staff member in through the back end, as a finished sign-in leaves the host store. */
export async function storedSignIn(baseURL: string, who: StaffLogin): Promise<Record<string, string>> {
  const res = await call(new URL('_api/prod', baseURL).href, LOGIN, {
    data: {account: who.account, loginType: 'PHONE_NUMBER', password: encryptPassword(who.password ?? PASSWORD)},
  });
  if (res.body?.success !== true) {
    throw new Error(`the back end refused the sign-in: ${res.body?.message}`);
  }
  return {
    sp_first: 'true',
    sp_token: res.body.entry.token,
    sp_user: JSON.stringify(res.body.entry),
    sp_country_code: JSON.stringify(who.country),
    account_number: who.account,
  };
}

/** The module started signed in as a seeded staff member (or any account), on `pageName` or "Main". */
export async function signInAs(
  page: Page,
  who: StaffKey | StaffLogin = 'NG',
  options: Omit<OpenOptions, 'store'> & {store?: Record<string, string>} = {},
): Promise<FrameLocator> {
  const login = typeof who === 'string' ? STAFF[who] : who;
  const stored = await storedSignIn(workerBaseURL(), login);
  return openModule(page, {...options, store: {...stored, ...options.store}});
}

/** Signs in on the login screen as a person would, and waits for the grid. */
export async function signInOnScreen(page: Page, who: StaffKey): Promise<FrameLocator> {
  const module = page.frameLocator('#module-frame');
  const staff = STAFF[who];
  await expect(module.getByTestId('login-submit')).toBeVisible();
  if (who !== 'NG') {
    await module.getByTestId('country-anchor').click();
    await module.getByTestId(`country-option-${who}`).click();
    await expect(module.getByTestId('country-list')).toHaveCount(0);
    await expect(module.getByTestId('country-code-name')).toHaveText(staff.country.codeName);
  }
  // The screen offers the number of the last sign-in: a person clears it first.
  const phone = module.getByTestId('login-phone');
  await phone.click();
  await phone.press('ControlOrMeta+a');
  await phone.press('Backspace');
  await expect(phone).toHaveValue('');
  await phone.pressSequentially(staff.typed);
  await expect(phone).toHaveValue(/\d{3} \d{4} \d+/);
  await module.getByTestId('login-password').fill(PASSWORD);
  await module.getByTestId('login-submit').click();
  await expect(module.getByTestId('work-grid')).toBeVisible();
  return module;
}

/** The Me tab of "Main". */
export async function openMe(module: FrameLocator): Promise<void> {
  await module.getByText('Me', {exact: true}).click();
  const greeting = module.getByTestId('me-greeting');
  await expect(greeting).toBeInViewport();
  // the pager slides the page in: it has settled once the greeting stays where it is between two looks
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await greeting.boundingBox());
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
}

/** Signs out by Me, Settings and "Log out", as a person would. */
export async function logOutOnScreen(module: FrameLocator): Promise<void> {
  await openMe(module);
  await module.getByTestId('me-row-Settings').click();
  await module.getByTestId('settings-log-out').click();
  await module.getByText('Confirm', {exact: true}).click();
  await expect(module.getByTestId('login-submit')).toBeVisible();
}

/** Screenshot of the phone frame into the artifacts folder. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.getByTestId('phone-frame').screenshot({path: path.join(artifacts, `${name}.png`)});
}

/** Collects the module frame's console errors; check with `expect(errors).toEqual([])`. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', error => errors.push(error.message));
  return errors;
}

// ---- the development back end's controls ----

export async function resetBackend(request: APIRequestContext, domain?: string): Promise<void> {
  const res = await request.post('_dev/reset', {data: domain ? {domain} : {}});
  expect(res.ok()).toBe(true);
}

export async function scenario(request: APIRequestContext, domain: string, name: string, params?: unknown): Promise<void> {
  const res = await request.post('_dev/scenario', {data: {domain, name, params}});
  expect(res.ok(), `scenario ${domain}/${name}`).toBe(true);
}

export async function domainState<T = any>(request: APIRequestContext, domain: string): Promise<T> {
  const res = await request.get(`_dev/state?domain=${encodeURIComponent(domain)}`);
  return ((await res.json()) as {state: T}).state;
}

export interface RecordedRequest {
  id: number;
  method: string;
  path: string;
  status?: number;
}

/** Requests the back end received whose path ends with `pathEnd`. */
export async function requestsTo(request: APIRequestContext, pathEnd: string): Promise<RecordedRequest[]> {
  const res = await request.get('_dev/requests');
  const {requests} = (await res.json()) as {requests: RecordedRequest[]};
  return requests.filter(r => r.path.endsWith(pathEnd));
}

/** Makes one back-end path fail or wait; see the back end's README for the fault's fields. */
export async function setFault(request: APIRequestContext, pathName: string, fault: Record<string, unknown>): Promise<void> {
  const res = await request.post('_dev/faults', {data: {path: pathName, fault}});
  expect(res.ok()).toBe(true);
}

/** Lets one path answer normally again. */
export async function clearFault(request: APIRequestContext, pathName: string): Promise<void> {
  const res = await request.delete(`_dev/faults?path=${encodeURIComponent(pathName)}`);
  expect(res.ok()).toBe(true);
}

/** The three ways a first load fails in the fault tables: an HTTP error, a dropped connection, a failed envelope. */
export const LOAD_FAULTS = [
  {name: 'HTTP 500', fault: {status: 500}, message: 'The service is unavailable. Please try again later.'},
  {name: 'a dropped connection', fault: {drop: true}, message: 'No connection. Please check your network and try again.'},
  {name: 'a failed envelope', fault: {envelope: {code: '10101009', message: 'The card service is resting'}}, message: 'The card service is resting'},
] as const;

/** The JSON bodies of the POST requests the module sends whose address contains `pathPart`, as they go out. */
export function sentBodies(page: Page, pathPart: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', req => {
    if (req.method() === 'POST' && req.url().includes(pathPart)) {
      bodies.push(JSON.parse(req.postData() ?? '{}'));
    }
  });
  return bodies;
}
