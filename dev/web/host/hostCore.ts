import type {
  BridgeMessage,
  BridgeResult,
  CascadePickerAnswer,
  DatePickerArgs,
  HostPickerOption,
  UploadPhotoAnswer,
} from '../../../app/platform/hostTypes';
import {answerStorage} from '../../../app/platform/host.web';
import type {
  DevHostApi,
  HostEventName,
  KeyValueStore,
} from '../../../app/platform/host.web';

// The native host's side, without any drawing: answers, the log and the requests waiting on the tester.

export const STORE_KEYS = [
  'sp_token',
  'sp_user',
  'sp_first',
  'sp_country_code',
  'account_number',
  'sp_key_env',
  'sp_header',
] as const;

export type LogKind =
  | 'bridge'
  | 'store write'
  | 'web page'
  | 'deep link'
  | 'page close'
  | 'event post'
  | 'pop'
  | 'exit'
  | 'kit'
  | 'host event'
  | 'back end'
  | 'restart';

export interface LogEntry {
  seq: number;
  at: number;
  kind: LogKind;
  title: string;
  detail?: string;
  answer?: string;
  /** A web page the module opened, for the tester to follow. */
  link?: string;
}

export interface LocationFix {
  latitude: number;
  longitude: number;
}

export interface HostSettings {
  preferences: Record<string, string>;
  /** null: the app has no location permission. */
  location: LocationFix | null;
  blackBox: string;
  /** A host fault: store reads of these keys are logged and never answered. */
  silentStoreKeys: string[];
  /** How long the module waits for a store answer; null: its own limit. Shorter only. */
  storeAnswerLimitMs: number | null;
}

export type PendingRequest =
  | {seq: number; kind: 'cascade'; title: string; data: HostPickerOption[]}
  | {seq: number; kind: 'date'; args: DatePickerArgs}
  | {seq: number; kind: 'photo'; type: 0 | 1};

interface Waiter {
  request: PendingRequest;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

export type ModuleState = 'running' | 'closed';

/** What the module's frame tells the page beyond the host's own interface. */
export interface DevShellHooks {
  /** The bundle path the module's asset resolver holds; null before the host set one. */
  reportAssetPath(path: string | null): void;
}

export const defaultSettings: HostSettings = {
  preferences: {tag_key: ''},
  location: {latitude: 6.4541, longitude: 3.3947},
  blackBox: 'dev-black-box',
  silentStoreKeys: [],
  storeAnswerLimitMs: null,
};

const SECRET_FIELDS = new Set(['token', 'password']);

/** Log text of a stored value; secrets are shown by length only. */
export function maskStored(key: string, value: unknown): string {
  if (typeof value !== 'string') {
    return JSON.stringify(value);
  }
  if (key === 'sp_token') {
    return value ? `(token, ${value.length} chars)` : '""';
  }
  if (key === 'sp_user' && value) {
    try {
      const user = JSON.parse(value) as Record<string, unknown>;
      return JSON.stringify(user, (field, v) =>
        SECRET_FIELDS.has(field) && v ? '***' : v,
      );
    } catch {
      return `(${value.length} chars)`;
    }
  }
  return value === '' ? '""' : value;
}

function describeArgs(message: BridgeMessage): string | undefined {
  if (message.args === undefined) {
    return undefined;
  }
  const {key, value} = message.args;
  if (message.group === 'storage' && typeof key === 'string') {
    return value === undefined
      ? `key ${key}`
      : `${key} = ${maskStored(key, value)}`;
  }
  return JSON.stringify(message.args);
}

function kindOf(message: BridgeMessage): LogKind {
  const pair = `${message.group}/${message.id}`;
  if (pair === 'storage/save') {
    return 'store write';
  }
  if (pair === 'page/open') {
    const path = message.args?.path;
    return typeof path === 'string' && /^https?:\/\//i.test(path)
      ? 'web page'
      : 'deep link';
  }
  if (pair === 'page/close') {
    return 'page close';
  }
  return pair === 'event/post' ? 'event post' : 'bridge';
}

function cloneMessage(message: BridgeMessage): BridgeMessage {
  return JSON.parse(JSON.stringify(message ?? {})) as BridgeMessage;
}

/** The host's own POS user-info page: it opens the application again with the link's query as launch properties. */
export const POS_USER_INFO_LINK = 'orva://kelvane/work/apply_pos_user_info';

/** The launch properties of "ApplyPOSPage" that a user-info deep link carries (values stay text). */
export function posRelaunchProps(path: unknown): Record<string, string> | null {
  if (typeof path !== 'string' || !path.startsWith(`${POS_USER_INFO_LINK}?`)) {
    return null;
  }
  const props: Record<string, string> = {pageName: 'ApplyPOSPage'};
  new URLSearchParams(path.slice(POS_USER_INFO_LINK.length + 1)).forEach((value, key) => {
    props[key] = value;
  });
  return props;
}

export class DevHostCore {
  readonly store: KeyValueStore;
  /** Counts the starts, so the page draws a fresh module frame for each. */
  launches = 0;
  settings: HostSettings;
  launchProps: Record<string, unknown> = {};
  moduleState: ModuleState = 'running';
  closedBy = '';
  /** The asset path the running module holds; null: its bundled assets. */
  assetPath: string | null = null;
  log: LogEntry[] = [];
  private seq = 0;
  private waiters: Waiter[] = [];
  private listeners = new Map<HostEventName, Set<(payload: unknown) => void>>();
  private watchers = new Set<() => void>();

  constructor(
    store: KeyValueStore,
    settings: HostSettings = defaultSettings,
    private now = () => Date.now(),
  ) {
    this.store = store;
    this.settings = {...settings, preferences: {...settings.preferences}};
  }

  /** Called on every change, for the page to draw again. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  get pending(): PendingRequest[] {
    return this.waiters.map(w => w.request);
  }

  updateSettings(change: Partial<HostSettings>): void {
    this.settings = {...this.settings, ...change};
    this.changed();
  }

  /** The host's own write; null removes the key. */
  setStored(key: string, value: string | null): void {
    if (value === null) {
      this.store.removeItem(key);
    } else {
      this.store.setItem(key, value);
    }
    this.changed();
  }

  record(
    kind: LogKind,
    title: string,
    detail?: string,
    answer?: string,
    link?: string,
  ): void {
    this.seq += 1;
    this.log = [
      {seq: this.seq, at: this.now(), kind, title, detail, answer, link},
      ...this.log,
    ].slice(0, 500);
    this.changed();
  }

  clearLog(): void {
    this.log = [];
    this.changed();
  }

  /** Every group/id pair, answered as the native host would. */
  answer(message: BridgeMessage): BridgeResult {
    const stored = answerStorage(this.store, message);
    if (stored) {
      return stored;
    }
    switch (`${message.group}/${message.id}`) {
      case 'black_box/get':
        return {code: 0, entry: this.settings.blackBox};
      case 'location/get':
        // Without permission the host's entry is empty.
        return {
          code: 0,
          entry: this.settings.location ? {...this.settings.location} : '',
        };
      case 'dynamic/get':
        return this.dynamicHeader(message.args?.key);
      default:
        return {code: 0};
    }
  }

  bridgeMessage(
    channel: 'bridgeToNative' | 'nativeBridge',
    raw: BridgeMessage,
  ): BridgeResult {
    const message = cloneMessage(raw);
    const result = this.answer(message);
    const via = channel === 'nativeBridge' ? ' (nativeBridge)' : '';
    const kind = kindOf(message);
    this.record(
      kind,
      `${message.group}/${message.id}${via}`,
      describeArgs(message),
      this.describeAnswer(message, result),
      kind === 'web page' ? String(message.args?.path) : undefined,
    );
    if (message.group === 'page' && message.id === 'close') {
      this.closeModule('page close');
    }
    const relaunch = message.group === 'page' && message.id === 'open' ? posRelaunchProps(message.args?.path) : null;
    if (relaunch) {
      // After the module's own leaving, which follows the link at once.
      setTimeout(() => this.restart(relaunch), 0);
    }
    return result;
  }

  /** A message as the bridge answers it, unless the store fault keeps the answer back for good. */
  async relay(channel: 'bridgeToNative' | 'nativeBridge', raw: BridgeMessage): Promise<BridgeResult> {
    const message = cloneMessage(raw);
    const key = message.args?.key;
    if (
      message.group === 'storage' &&
      message.id === 'get' &&
      typeof key === 'string' &&
      this.settings.silentStoreKeys.includes(key)
    ) {
      const via = channel === 'nativeBridge' ? ' (nativeBridge)' : '';
      this.record('bridge', `storage/get${via}`, describeArgs(message), 'never answered (host fault)');
      return new Promise<BridgeResult>(() => undefined);
    }
    return this.bridgeMessage(channel, message);
  }

  hostCall(
    name: 'pop' | 'popToRoot' | 'navigateToPage',
    args?: unknown[],
  ): void {
    this.record(
      'pop',
      `OVRNBridge.${name}`,
      args ? JSON.stringify(args) : undefined,
    );
    if (name !== 'navigateToPage') {
      this.closeModule(name);
    }
  }

  /** The host page holding the module is gone: the frame stays blank until a restart. */
  closeModule(by: string): void {
    if (by === 'exit') {
      this.record('exit', 'module exit');
    }
    this.moduleState = 'closed';
    this.closedBy = by;
    this.dropModule();
  }

  restart(launchProps: Record<string, unknown>): void {
    this.launches += 1;
    this.launchProps = launchProps;
    this.assetPath = null;
    this.dropModule();
    this.moduleState = 'running';
    this.closedBy = '';
    this.record('restart', 'module started', JSON.stringify(launchProps));
  }

  on(event: HostEventName, listener: (payload: unknown) => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => {
      set.delete(listener);
    };
  }

  listenerCount(event: HostEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  sendEvent(event: HostEventName, payload?: unknown): void {
    const listeners = [...(this.listeners.get(event) ?? [])];
    this.record(
      'host event',
      event,
      payload === undefined ? undefined : JSON.stringify(payload),
      `${listeners.length} listener(s)`,
    );
    for (const listener of listeners) {
      try {
        listener(payload);
      } catch (error) {
        this.record('host event', `${event} listener failed`, String(error));
      }
    }
  }

  getPreferences(args: {key: string}): {entry?: string} {
    const key = args?.key;
    const value =
      typeof key === 'string' ? this.settings.preferences[key] : undefined;
    const answer = value === undefined ? {} : {entry: value};
    this.record(
      'kit',
      'HostKit.getPreferences',
      JSON.stringify(args),
      JSON.stringify(answer),
    );
    return answer;
  }

  cascadePicker(args: {
    title: string;
    data: HostPickerOption[];
  }): Promise<CascadePickerAnswer> {
    const data = Array.isArray(args?.data)
      ? (JSON.parse(JSON.stringify(args.data)) as HostPickerOption[])
      : [];
    return this.ask<CascadePickerAnswer>(
      seq => ({seq, kind: 'cascade', title: String(args?.title ?? ''), data}),
      'HostKit.cascadePicker',
      args?.title,
    );
  }

  datePicker(args: DatePickerArgs): Promise<{entry: number}> {
    const copy: DatePickerArgs = {...args};
    return this.ask<{entry: number}>(
      seq => ({seq, kind: 'date', args: copy}),
      'HostKit.datePicker',
      JSON.stringify(copy),
    );
  }

  uploadPhoto(args: {type: 0 | 1; private: false}): Promise<UploadPhotoAnswer> {
    const type = args?.type === 1 ? 1 : 0;
    return this.ask<UploadPhotoAnswer>(
      seq => ({seq, kind: 'photo', type}),
      'HostKit.uploadPhoto',
      JSON.stringify(args),
    );
  }

  /** The tester's answer to a waiting picker or upload. */
  settle(seq: number, answer: number[] | number | string): void {
    const waiter = this.take(seq);
    if (!waiter) {
      return;
    }
    const {request} = waiter;
    let value: unknown;
    if (request.kind === 'cascade') {
      value = {code: 0, entry: answer as number[]};
    } else if (request.kind === 'date') {
      value = {entry: Number(answer)};
    } else {
      value = {code: 0, entry: String(answer)};
    }
    this.record(
      'kit',
      `${this.kitName(request)} answered`,
      undefined,
      JSON.stringify(value),
    );
    waiter.resolve(value);
  }

  /**
   * The tester's photo, uploaded as the host does: to the back end's file server under the staff member's
   * sign-in, answering the address it hands out; with nobody signed in, the address as given.
   */
  async settlePhoto(seq: number, source: string, send: typeof fetch = (...args) => fetch(...args)): Promise<void> {
    const token = this.store.getItem('sp_token');
    if (!token) {
      this.settle(seq, source);
      return;
    }
    let photoUrl: unknown;
    try {
      const res = await send('/_files/upload', {
        method: 'POST',
        headers: {'Content-Type': 'application/json', token},
        body: JSON.stringify({source}),
      });
      const answer = (await res.json()) as {entry?: {photoUrl?: unknown}} | null;
      photoUrl = answer?.entry?.photoUrl;
    } catch {
      photoUrl = undefined;
    }
    if (typeof photoUrl === 'string') {
      this.settle(seq, photoUrl);
      return;
    }
    // The upload did not go through: the host answers a failed code, as it does when its own upload fails.
    const waiter = this.take(seq);
    if (waiter) {
      this.record('kit', `${this.kitName(waiter.request)} failed`, 'the file server took no photo', JSON.stringify({code: 1}));
      waiter.resolve({code: 1});
    }
  }

  /** The tester closed the picker: it rejects, as the host's own does. */
  cancel(seq: number): void {
    const waiter = this.take(seq);
    if (waiter) {
      this.record(
        'kit',
        `${this.kitName(waiter.request)} cancelled`,
        undefined,
        'rejected',
      );
      waiter.reject(new Error('cancel'));
    }
  }

  reportAssetPath(path: string | null): void {
    this.assetPath = typeof path === 'string' ? path : null;
    this.changed();
  }

  api(): DevHostApi & DevShellHooks {
    return {
      reportAssetPath: path => this.reportAssetPath(path),
      bridge: {
        bridgeToNative: message => this.relay('bridgeToNative', message),
        nativeBridge: message => this.relay('nativeBridge', message),
        pop: () => this.hostCall('pop'),
        popToRoot: () => this.hostCall('popToRoot'),
        navigateToPage: (a, b) => this.hostCall('navigateToPage', [a, b]),
      },
      kit: {
        getPreferences: async args => this.getPreferences(args),
        cascadePicker: args => this.cascadePicker(args),
        datePicker: args => this.datePicker(args),
        uploadPhoto: args => this.uploadPhoto(args),
      },
      on: (event, listener) => this.on(event, listener),
      exitModule: () => this.closeModule('exit'),
      getLaunchProps: () =>
        JSON.parse(JSON.stringify(this.launchProps)) as Record<string, unknown>,
      storeAnswerLimitMs: () => this.settings.storeAnswerLimitMs,
    };
  }

  private dynamicHeader(key: unknown): BridgeResult {
    if (key !== 'sp_header') {
      return {code: 0};
    }
    const text = this.store.getItem('sp_header');
    if (!text) {
      return {code: 0};
    }
    try {
      return {code: 0, entry: JSON.parse(text)};
    } catch {
      return {code: 1};
    }
  }

  private describeAnswer(message: BridgeMessage, result: BridgeResult): string {
    const key = message.args?.key;
    if (
      message.group === 'storage' &&
      message.id === 'get' &&
      typeof key === 'string' &&
      result.code === 0
    ) {
      return result.entry === undefined
        ? 'code 0, no entry'
        : `code 0, entry ${maskStored(key, result.entry)}`;
    }
    return JSON.stringify(result);
  }

  private ask<T>(
    make: (seq: number) => PendingRequest,
    name: string,
    detail?: string,
  ): Promise<T> {
    this.seq += 1;
    const request = make(this.seq);
    this.record('kit', name, detail, 'waiting for the tester');
    return new Promise<T>((resolve, reject) => {
      this.waiters.push({
        request,
        resolve: resolve as (value: unknown) => void,
        reject,
      });
      this.changed();
    });
  }

  private take(seq: number): Waiter | undefined {
    const index = this.waiters.findIndex(w => w.request.seq === seq);
    if (index < 0) {
      return undefined;
    }
    const [waiter] = this.waiters.splice(index, 1);
    this.changed();
    return waiter;
  }

  private kitName(request: PendingRequest): string {
    return {
      cascade: 'HostKit.cascadePicker',
      date: 'HostKit.datePicker',
      photo: 'HostKit.uploadPhoto',
    }[request.kind];
  }

  // A module that is gone keeps no listeners and no open picker.
  private dropModule(): void {
    this.listeners.clear();
    for (const waiter of this.waiters.splice(0)) {
      waiter.reject(new Error('cancel'));
    }
    this.changed();
  }

  private changed(): void {
    for (const watcher of this.watchers) {
      watcher();
    }
  }
}
