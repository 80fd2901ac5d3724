import path from 'node:path';
import {expect, type APIRequestContext, type FrameLocator, type Page} from '@playwright/test';
import {test} from '../support/fixtures';
import {
  artifacts,
  moduleFrame,
  moduleRoute,
  openModule,
  PASSWORD,
  resetBackend,
  STAFF,
  storedSignIn,
  type OpenOptions,
  type StaffKey,
} from '../support/module';

// A field officer going through the screens: each step is tried again the way a person would (tap again,
// open the screen again, sign in again after a sign-out) when the network fails it.

export type Mode = 'plain' | 'faults';
export const MODES: Mode[] = ['plain', 'faults'];
export const SIZES = [
  {width: 360, height: 640},
  {width: 414, height: 896},
] as const;
/** The flaky network of the fault runs: every answer 1.5 s late, one request in four failing. */
const FAULTS = {delayMs: 1500, failEvery: 4};

interface Seen {
  kind: 'toast' | 'spinner' | 'dialog' | 'state';
  text: string;
}

interface Failure {
  kind: string;
  path: string;
}

/** Text a person cannot read: nothing at all, or what a program says about itself. */
const RAW = /AxiosError|Request failed|status code|Network Error|timeout of|ECONN|ERR_|undefined|null|NaN|\[object|TypeError|Cannot read|^\W*$/;

export function readable(text: string): boolean {
  return /[A-Za-z]{2,}/.test(text) && !RAW.test(text);
}

/** The failed states a screen keeps on show until "Try again". */
const FAILED_STATES = '[data-testid="load-state-failed"], [data-testid="load-state-stale"], [data-testid="work-grid-failed"]';

const isApi = (url: string) => /^\/_(api|gw)\//.test(new URL(url).pathname);

// Runs in every frame before its scripts: reports each toast and dialog text the module shows.
function watchMessages(): void {
  if (!location.pathname.endsWith('module.html')) {
    return;
  }
  const report = (window as unknown as {__journeyMessage?: (m: Seen) => void}).__journeyMessage;
  const last = new WeakMap<Element, string>();
  const look = () => {
    // toasts, dialogs, and the failed states a screen keeps until "Try again"
    const shown =
      '[data-testid="toast-box"], [data-testid="dialog-message"], [data-testid="load-state-failed"], [data-testid="load-state-stale"], [data-testid="work-grid-failed"]';
    document.querySelectorAll(shown).forEach(node => {
      const text = (node.textContent ?? '').trim();
      if (last.get(node) === text) {
        return;
      }
      last.set(node, text);
      // a spinner of its own drawing counts as the spinner toast
      const spinner =
        node.querySelector('[data-testid="toast-spinner"]') !== null ||
        (text === '' && node.querySelector('svg, [role="progressbar"]') !== null);
      const id = node.getAttribute('data-testid') ?? '';
      const kind = id === 'dialog-message' ? 'dialog' : id !== 'toast-box' ? 'state' : spinner ? 'spinner' : 'toast';
      report?.({kind, text});
    });
  };
  new MutationObserver(look).observe(document, {subtree: true, childList: true, characterData: true});
}

export interface UntilOptions {
  act: () => Promise<unknown>;
  done: () => Promise<boolean>;
  /** Back to where the step starts, after a sign-in again. */
  recover?: () => Promise<unknown>;
  /** Nothing sent and nothing done this long after the act: the press did not take, press again. */
  quietMs?: number;
  /** The step may end on the sign-in screen. */
  onLogin?: boolean;
  /** A press that did nothing is pressed again, also on a sound network (a camera resting between reads). */
  pressAgain?: boolean;
  /** What the person does on the sign-in screen that a sign-out left (default: signs in again, then `recover`). */
  signedOut?: () => Promise<unknown>;
}

type Outcome = 'done' | 'failed' | 'signed-out' | 'nothing';

export class Person {
  steps = 0;
  retries = 0;
  signIns = 0;
  readonly seen: Seen[] = [];
  readonly failures: Failure[] = [];
  /** Steps whose failure showed no message at all. */
  readonly silent: string[] = [];
  /** Failed loads recovered by their own "Try again". */
  triedAgain = 0;
  readonly errors: string[] = [];
  private inFlight = 0;
  private lastActivity = Date.now();

  constructor(
    readonly page: Page,
    readonly request: APIRequestContext,
    readonly mode: Mode,
    readonly folder: string,
    public login: {typed: string; password: string},
  ) {}

  get frame(): FrameLocator {
    return moduleFrame(this.page);
  }

  async attach(): Promise<void> {
    const {page} = this;
    // a press on a control that a failure left disabled fails soon, and the person tries again
    page.setDefaultTimeout(10_000);
    await page.exposeBinding('__journeyMessage', (_source, m: Seen) => {
      this.seen.push(m);
    });
    await page.addInitScript(watchMessages);
    page.on('request', r => {
      if (isApi(r.url())) {
        this.inFlight += 1;
        this.lastActivity = Date.now();
      }
    });
    const settled = () => {
      this.inFlight = Math.max(0, this.inFlight - 1);
      this.lastActivity = Date.now();
    };
    page.on('requestfinished', async r => {
      if (!isApi(r.url())) {
        return;
      }
      const res = await r.response();
      const kind = res?.headers()['x-dev-chaos'] ?? (res && res.status() >= 500 ? `http-${res.status()}` : undefined);
      if (kind) {
        this.failures.push({kind, path: new URL(r.url()).pathname});
      }
      settled();
    });
    page.on('requestfailed', r => {
      if (isApi(r.url())) {
        this.failures.push({kind: 'dropped', path: new URL(r.url()).pathname});
        settled();
      }
    });
    page.on('console', message => {
      // the browser's own line for a failed request is the network's doing, not the module's
      if (message.type() === 'error' && !/^Failed to load resource/.test(message.text())) {
        this.errors.push(message.text());
      }
    });
    page.on('pageerror', error => this.errors.push(error.message));
  }

  /** One screen of the journey: its work, then its screenshot. */
  async step(name: string, work: () => Promise<unknown>): Promise<void> {
    await test.step(name, async () => {
      await work();
      this.steps += 1;
      await this.page
        .getByTestId('phone-frame')
        .screenshot({path: path.join(this.folder, `${String(this.steps).padStart(2, '0')}-${name.replace(/\W+/g, '-')}.png`)});
    });
  }

  /** Does `act` until `done` holds, trying again as a person would when the network fails it. */
  async until(what: string, options: UntilOptions): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      const mark = {failures: this.failures.length, seen: this.seen.length};
      let outcome: Outcome;
      try {
        // a load that failed on screen is tried again by its own button, not by leaving and coming back
        if (attempt === 1 || !(await this.pressTryAgain())) {
          await options.act();
        }
        outcome = await this.outcome(options, mark.failures);
      } catch (error) {
        // a press on a screen that a failure left half drawn: the person looks again and tries again
        if (this.mode === 'plain') {
          throw error;
        }
        this.trace(`${what} #${attempt}: ${String(error).split('\n')[0]}`);
        outcome = this.failures.length > mark.failures ? 'failed' : 'nothing';
      }
      const failed = this.failures.slice(mark.failures);
      this.trace(`${what} #${attempt}: ${outcome} ${failed.map(f => `${f.kind} ${f.path}`).join(', ')}`);
      if (outcome === 'done') {
        return;
      }
      if (options.pressAgain && outcome === 'nothing' && attempt < 10) {
        continue;
      }
      if (this.mode === 'plain' || attempt >= 10) {
        throw new Error(`${what}: ${outcome} after ${attempt} tries (${failed.map(f => `${f.kind} ${f.path}`).join(', ')})`);
      }
      this.retries += 1;
      const shown = this.seen.slice(mark.seen).filter(m => m.kind !== 'spinner');
      // a failed state that stayed from the last try still says so (the same text is not shown anew)
      const stateShown = (await this.frame.locator(FAILED_STATES).filter({visible: true}).count().catch(() => 0)) > 0;
      if (failed.length > 0 && shown.length === 0 && !stateShown && outcome !== 'signed-out') {
        this.silent.push(`${what}: ${failed.map(f => `${f.kind} ${f.path}`).join(', ')}`);
      }
      await this.dismissFailure();
      if (!options.onLogin && (await moduleRoute(this.page)) === 'Login') {
        if (options.signedOut) {
          await options.signedOut();
        } else {
          await this.signInAgain();
          await options.recover?.();
        }
      }
    }
  }

  private trace(line: string): void {
    if (process.env.JOURNEY_TRACE === '1') {
      console.log(`[${new Date().toISOString().slice(11, 23)}] ${line}`);
    }
  }

  private async outcome(options: UntilOptions, failuresBefore: number): Promise<Outcome> {
    const started = Date.now();
    const quietMs = options.quietMs ?? 4000;
    const deadline = started + (this.mode === 'faults' ? 60_000 : 20_000);
    while (Date.now() < deadline) {
      if (await options.done().catch(() => false)) {
        return 'done';
      }
      if (!options.onLogin && (await moduleRoute(this.page).catch(() => null)) === 'Login') {
        return 'signed-out';
      }
      const calm = this.inFlight === 0 && Date.now() - Math.max(started, this.lastActivity) > (this.failures.length > failuresBefore ? 1500 : quietMs);
      if (calm) {
        return this.failures.length > failuresBefore ? 'failed' : 'nothing';
      }
      // polls the condition; the screen changes on its own time
      await this.page.waitForTimeout(150);
    }
    return this.failures.length > failuresBefore ? 'failed' : 'nothing';
  }

  /** Presses the "Try again" of a failed load on screen; whether there was one. */
  private async pressTryAgain(): Promise<boolean> {
    const retry = this.frame.locator('[data-testid="load-state-retry"], [data-testid="work-grid-retry"]').filter({visible: true});
    if ((await retry.count()) === 0) {
      return false;
    }
    this.triedAgain += 1;
    await retry.first().click({timeout: 5_000});
    return true;
  }

  /** Closes a "Failed" alert if one shows. */
  private async dismissFailure(): Promise<void> {
    const ok = this.frame.getByTestId('alert-ok');
    if ((await ok.count()) > 0 && (await ok.last().isVisible())) {
      // an ended sign-in may take the alert away under the press: then it is gone all the same
      await ok
        .last()
        .click({timeout: 5_000})
        .catch(async () => {
          if ((await moduleRoute(this.page)) !== 'Login') {
            throw new Error('a "Failed" alert that cannot be closed');
          }
        });
      await expect(ok).toHaveCount(0);
    }
  }

  /** Signs in again by password on the sign-in screen that a sign-out left. */
  async signInAgain(): Promise<void> {
    const f = this.frame;
    this.signIns += 1;
    await expect(f.getByTestId('login-submit')).toBeVisible();
    await this.until('sign in again', {
      onLogin: true,
      act: async () => {
        const phone = f.getByTestId('login-phone');
        if ((await phone.inputValue()).replace(/\D/g, '') !== this.login.typed) {
          await phone.fill('');
          await phone.pressSequentially(this.login.typed);
        }
        await f.getByTestId('login-password').fill(this.login.password);
        await f.getByTestId('login-submit').click();
      },
      done: async () => (await moduleRoute(this.page)) === 'Main',
    });
  }

  /** The end of every journey: no spinner or overlay left, every message readable, no console error. */
  async finish(): Promise<void> {
    const f = this.frame;
    // a failure toast goes by itself within seconds; a spinner left up stays
    await expect(f.getByTestId('toast-box')).toHaveCount(0, {timeout: 10_000});
    await expect(f.getByTestId('page-loading')).toHaveCount(0);
    await expect(f.getByTestId('toast-mask')).toHaveCount(0);
    const unreadable = this.seen.filter(m => m.kind !== 'spinner' && !readable(m.text));
    expect(unreadable, `messages a person cannot read among ${JSON.stringify(this.seen)}`).toEqual([]);
    expect(this.errors, 'console errors').toEqual([]);
    if (this.mode === 'plain') {
      expect(this.failures, 'failed requests of a plain run').toEqual([]);
    }
    // every failure a person met said so: a toast, a dialog, or the screen's failed state
    expect(this.silent, 'failures that showed no message').toEqual([]);
    const info = test.info();
    info.annotations.push(
      {type: 'steps', description: String(this.steps)},
      {type: 'retries', description: String(this.retries)},
      {type: 'failures', description: String(this.failures.length)},
      {type: 'sign-ins', description: String(this.signIns)},
      {type: 'tried-again', description: String(this.triedAgain)},
    );
    if (this.silent.length > 0) {
      info.annotations.push({type: 'silent', description: this.silent.join(' | ')});
    }
  }
}

export interface JourneyStart {
  /** Signed in as this staff member at the start (the back end's sign-in, stored as the module stores it). */
  signedIn?: StaffKey;
  /** Host store and launch properties besides. */
  open?: Omit<OpenOptions, 'size'>;
  /** The number and password of later sign-ins, when not the signed-in staff member's. */
  login?: {typed: string; password: string};
}

/**
 * Registers the journey four times: plain and under faults, at both phone sizes. One back end for all its
 * steps, reset only before it starts.
 */
export function journey(id: number, title: string, start: JourneyStart, body: (p: Person) => Promise<void>): void {
  test.describe(`journey ${id}: ${title}`, () => {
    for (const mode of MODES) {
      for (const [index, size] of SIZES.entries()) {
        test(`${mode} ${size.width}x${size.height}`, async ({page, request, baseURL}) => {
          test.setTimeout(mode === 'faults' ? 300_000 : 90_000);
          const folder = path.join(artifacts, 'journeys', `${id}-${mode}-${size.width}x${size.height}`);
          await resetBackend(request);
          const staff = start.signedIn ? STAFF[start.signedIn] : STAFF.NG;
          const login = start.login ?? {typed: staff.typed, password: PASSWORD};
          const person = new Person(page, request, mode, folder, login);
          await person.attach();
          const stored = start.signedIn ? await storedSignIn(baseURL as string, staff) : {};
          if (mode === 'faults') {
            const res = await request.post('_dev/chaos', {data: {...FAULTS, seed: id * 10 + index + 1}});
            expect(res.ok()).toBe(true);
          }
          await openModule(page, {...start.open, size, store: {...stored, ...start.open?.store}});
          await expect.poll(() => moduleRoute(page).catch(() => null), {timeout: 20_000}).not.toBeNull();
          await body(person);
          await person.finish();
        });
      }
    }
  });
}
