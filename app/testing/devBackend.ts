import {pointHostsAt, restoreDeviceHosts} from '../bridge/EnvHosts';
import {resetEnvCaches} from '../bridge/Env';
import {hostFake} from '../platform/host.fake';
import type {UserInfo} from '../services/userTypes';
import {resetUserScope} from '../store/userScope';
import {useCommonStore} from '../store/useCommonStore';
import {linkServicesToSession} from '../shell/serviceLinks';

linkServicesToSession();

export interface RunningBackend {
  url: string;
  backend: {
    reset(): void;
    resetDomain(name: string): boolean;
    scenario(domain: string, name: string, params?: unknown): void;
    states: Record<string, any>;
    requests: Array<{method: string; path: string; status?: number}>;
    devEvents: Array<{type: string; account: string; code: string}>;
    setFault(path: string, fault: object): void;
    clearFaults(): void;
  };
  close(): Promise<void>;
}

const {startBackend} = jest.requireActual<{
  startBackend(options: {port: number; host: string}): Promise<RunningBackend>;
}>('../../dev/backend/server.js');

const client = jest.requireActual<{
  signIn(url: string, who?: {account?: string; password?: string}): Promise<string>;
  call(base: string, path: string, options: {data?: unknown}): Promise<{body: any}>;
  encryptPassword(password: string): string;
  LOGIN: string;
}>('../../dev/backend/__tests__/client.js');

const files = jest.requireActual<{
  addUpload(state: unknown, staffId: number, source: string, origin: string): {photoUrl: string};
}>('../../dev/backend/domains/files/state.js');

export const STAFF_ACCOUNTS = {NG: '02348012345678', GH: '0233241234567', TZ: '0255712345678'} as const;

export interface DevBackendHandle {
  /** The running back end (set once `beforeAll` ran). */
  readonly running: RunningBackend;
  /** Signs in through the back end and leaves the session in the host store, as a finished sign-in does. */
  signIn(country?: keyof typeof STAFF_ACCOUNTS | {account: string; password?: string}): Promise<UserInfo>;
  /** An address the file server handed out to the staff member, as the host's upload gets one. */
  uploadedPhoto(userId: number | string, name: string): string;
  /** Requests received whose path ends with `pathEnd`. */
  requestsTo(pathEnd: string): Array<{method: string; path: string; status?: number}>;
}

/**
 * Starts the development back end for a test file, points the client at it and gives every test a fresh
 * back end, host store and per-user state.
 */
export function useDevBackend(): DevBackendHandle {
  let running: RunningBackend | undefined;
  beforeAll(async () => {
    running = await startBackend({port: 0, host: '127.0.0.1'});
    pointHostsAt(running.url);
  });
  afterAll(async () => {
    restoreDeviceHosts();
    await running?.close();
  });
  beforeEach(() => {
    running?.backend.reset();
    hostFake.reset();
    hostFake.store.set('sp_first', 'true');
    resetEnvCaches();
    resetUserScope();
  });
  return {
    get running() {
      if (!running) {
        throw new Error('the back end starts in beforeAll');
      }
      return running;
    },
    async signIn(who = 'NG') {
      const login = typeof who === 'string' ? {account: STAFF_ACCOUNTS[who]} : who;
      const {body} = await client.call(`${this.running.url}/_api/prod`, client.LOGIN, {
        data: {account: login.account, loginType: 'PHONE_NUMBER', password: client.encryptPassword(login.password ?? 'Kelvane#2024')},
      });
      if (body?.success !== true) {
        throw new Error(`sign-in refused: ${body?.message}`);
      }
      const user = body.entry as UserInfo;
      hostFake.store.set('sp_token', user.token);
      hostFake.store.set('sp_user', JSON.stringify(user));
      useCommonStore.getState().updateCountryCode(String((user as {countryCode?: string}).countryCode ?? 'NG'));
      return user;
    },
    uploadedPhoto(userId, name) {
      const {url, backend} = this.running;
      return files.addUpload(backend.states.files, Number(userId), `${url}/_dev/pictures/${name}`, url).photoUrl;
    },
    requestsTo(pathEnd) {
      return this.running.backend.requests.filter(r => r.path.endsWith(pathEnd));
    },
  };
}
