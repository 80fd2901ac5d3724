import {Platform} from 'react-native';
import type {
  BridgeMessage,
  HostEventSource,
  HostKitModule,
  HostPickerOption,
  HostSeam,
  OVRNBridgeModule,
  Unsubscribe,
} from './hostTypes';

// Jest face: records every call in order, keeps an in-memory host store and answers as scripted.

export type KitMethod = keyof HostKitModule;
export type BridgeMethod = 'bridgeToNative' | 'nativeBridge';

export type HostCall =
  | {kind: BridgeMethod; message: BridgeMessage}
  | {kind: 'pop'}
  | {kind: 'popToRoot'}
  | {kind: 'navigateToPage'; a: unknown; b: unknown}
  | {kind: 'exitModule'}
  | {kind: 'kit'; method: KitMethod; args: unknown};

/**
 * What a scripted call does: resolve with `answer` (a record, JSON text, anything), reject with `reject`, or
 * never settle (`silent`, a host that never answers).
 */
export type FakeReply = ({answer: unknown} | {reject: unknown} | {silent: true}) & {
  delayMs?: number;
};

export type BridgeScript = FakeReply | ((message: BridgeMessage) => FakeReply);
export type KitScript = FakeReply | ((args: unknown) => FakeReply);

export type HostEventName =
  | 'EVENT_BUNDLE_CHANGED'
  | 'EVENT_CODE_PUSH_RESTART_APP'
  | 'BundleLoad';

export const FAKE_PHOTO_URL = 'https://img.fake.test/photo/1.jpg';
export const FAKE_PHOTO_FILE = '/data/fake/photo-1.jpg';

export const replies = {
  /** A `BridgeResult` with code 0. */
  ok: (entry?: unknown): FakeReply => ({
    answer: entry === undefined ? {code: 0} : {code: 0, entry},
  }),
  /** A `BridgeResult` with the given code. */
  code: (code: unknown, entry?: unknown): FakeReply => ({
    answer: entry === undefined ? {code} : {code, entry},
  }),
  /** The JSON text of a value. */
  json: (value: unknown): FakeReply => ({answer: JSON.stringify(value)}),
  /** Any answer as it is, e.g. a text that is not JSON, null or a bare record. */
  raw: (answer: unknown): FakeReply => ({answer}),
  reject: (error: unknown): FakeReply => ({reject: error}),
  /** No answer ever. */
  silent: (): FakeReply => ({silent: true}),
  after: (delayMs: number, reply: FakeReply): FakeReply => ({
    ...reply,
    delayMs,
  }),
};

interface ScriptSlot<S> {
  standing?: S;
  once: S[];
}

const calls: HostCall[] = [];
const bridgeScripts = new Map<string, ScriptSlot<BridgeScript>>();
const kitScripts = new Map<KitMethod, ScriptSlot<KitScript>>();
const listeners = new Map<HostEventName, Set<(payload: unknown) => void>>();
const store = new Map<string, string>();
const preferences = new Map<string, string>();
let storeAnswerLimitMs: number | undefined;

const pairKey = (group: string, id: string) => `${group}/${id}`;

function slot<K, S>(scripts: Map<K, ScriptSlot<S>>, key: K): ScriptSlot<S> {
  let found = scripts.get(key);
  if (!found) {
    found = {once: []};
    scripts.set(key, found);
  }
  return found;
}

function takeScript<K, S>(
  scripts: Map<K, ScriptSlot<S>>,
  key: K,
): S | undefined {
  const found = scripts.get(key);
  return found?.once.shift() ?? found?.standing;
}

function settle<T>(reply: FakeReply): Promise<T> {
  if ('silent' in reply) {
    return new Promise<T>(() => undefined);
  }
  const run = () =>
    'reject' in reply
      ? Promise.reject(reply.reject)
      : Promise.resolve(reply.answer as T);
  if (!reply.delayMs) {
    return run();
  }
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => run().then(resolve, reject), reply.delayMs);
  });
}

function storeReply(message: BridgeMessage): FakeReply {
  const args = message.args ?? {};
  const key = String(args.key);
  if (message.group === 'storage' && message.id === 'get') {
    return store.has(key) ? replies.ok(store.get(key)) : replies.ok();
  }
  if (message.group === 'storage' && message.id === 'save') {
    store.set(key, String(args.value));
  }
  return replies.ok();
}

function bridgeCall(
  kind: BridgeMethod,
  message: BridgeMessage,
): Promise<never> {
  calls.push({kind, message});
  const script = takeScript(bridgeScripts, pairKey(message.group, message.id));
  const reply =
    typeof script === 'function'
      ? script(message)
      : script ?? storeReply(message);
  return settle(reply);
}

/** Picks the first option at every level of the tree. */
function firstAtEachLevel(data: HostPickerOption[]): number[] {
  const picked: number[] = [];
  for (let level = data; level.length > 0; level = level[0].children ?? []) {
    picked.push(0);
  }
  return picked;
}

function kitDefault(method: KitMethod, args: unknown): FakeReply {
  switch (method) {
    case 'getPreferences': {
      const key = (args as {key: string}).key;
      return {
        answer: preferences.has(key) ? {entry: preferences.get(key)} : {},
      };
    }
    case 'cascadePicker':
      return {
        answer: {
          code: 0,
          entry: firstAtEachLevel(
            (args as {data: HostPickerOption[]}).data ?? [],
          ),
        },
      };
    case 'datePicker':
      return {
        answer: {
          entry:
            (args as {defaultValue?: string}).defaultValue ??
            String(Date.now()),
        },
      };
    case 'uploadPhoto':
      return {
        answer: {
          code: 0,
          entry:
            Platform.OS === 'android'
              ? {photoUrl: FAKE_PHOTO_URL, filePath: FAKE_PHOTO_FILE}
              : FAKE_PHOTO_URL,
        },
      };
  }
}

function kitCall<T>(method: KitMethod, args: unknown): Promise<T> {
  calls.push({kind: 'kit', method, args});
  const script = takeScript(kitScripts, method);
  const reply =
    typeof script === 'function'
      ? script(args)
      : script ?? kitDefault(method, args);
  return settle(reply);
}

function listen(
  event: HostEventName,
  listener: (payload: unknown) => void,
): Unsubscribe {
  const set = listeners.get(event) ?? new Set();
  listeners.set(event, set);
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

const bridge: OVRNBridgeModule = {
  bridgeToNative: message => bridgeCall('bridgeToNative', message),
  nativeBridge: message => bridgeCall('nativeBridge', message),
  pop: () => {
    calls.push({kind: 'pop'});
  },
  popToRoot: () => {
    calls.push({kind: 'popToRoot'});
  },
  navigateToPage: (a, b) => {
    calls.push({kind: 'navigateToPage', a, b});
  },
};

const kit: HostKitModule = {
  getPreferences: args => kitCall('getPreferences', args),
  cascadePicker: args => kitCall('cascadePicker', args),
  datePicker: args => kitCall('datePicker', args),
  uploadPhoto: args => kitCall('uploadPhoto', args),
};

const events: HostEventSource = {
  onBundleChanged: listener =>
    listen('EVENT_BUNDLE_CHANGED', payload => listener(payload as string)),
  onCodePushRestart: listener =>
    listen('EVENT_CODE_PUSH_RESTART_APP', () => listener()),
  // Read at each access so that tests can switch Platform.OS.
  get onBundleLoad() {
    if (Platform.OS === 'android') {
      return null;
    }
    return (listener: (payload: {path: string}) => void) =>
      listen('BundleLoad', payload => listener(payload as {path: string}));
  },
};

export const host: HostSeam = {
  bridge,
  kit,
  events,
  exitModule: () => {
    calls.push({kind: 'exitModule'});
  },
  storeAnswerLimitMs: () => storeAnswerLimitMs,
};

export const hostFake = {
  /** Every call, in the order made. */
  get calls(): readonly HostCall[] {
    return calls;
  },
  /** The messages of both bridge methods, in the order sent. */
  messages(): BridgeMessage[] {
    return calls.flatMap(call =>
      call.kind === 'bridgeToNative' || call.kind === 'nativeBridge'
        ? [call.message]
        : [],
    );
  },
  /** The messages of one group/id pair, in the order sent. */
  sent(group: string, id: string): BridgeMessage[] {
    return hostFake
      .messages()
      .filter(message => message.group === group && message.id === id);
  },
  /** The host's key-value store, answering "storage"/"get" and "save" unless a script says otherwise. */
  store,
  /** The host preferences that `kit.getPreferences` answers from. */
  preferences,
  /** Answers every later call of the pair this way (replacing an earlier standing script). */
  answer(group: string, id: string, script: BridgeScript): void {
    slot(bridgeScripts, pairKey(group, id)).standing = script;
  },
  /** Answers the next call of the pair this way; queued before the standing script. */
  answerOnce(group: string, id: string, script: BridgeScript): void {
    slot(bridgeScripts, pairKey(group, id)).once.push(script);
  },
  answerKit(method: KitMethod, script: KitScript): void {
    slot(kitScripts, method).standing = script;
  },
  answerKitOnce(method: KitMethod, script: KitScript): void {
    slot(kitScripts, method).once.push(script);
  },
  emit(event: HostEventName, payload?: unknown): void {
    [...(listeners.get(event) ?? [])].forEach(listener => listener(payload));
  },
  listenerCount(event: HostEventName): number {
    return listeners.get(event)?.size ?? 0;
  },
  /** The wait for store answers a development host asks for; undefined: the module's own. */
  setStoreAnswerLimitMs(ms: number | undefined): void {
    storeAnswerLimitMs = ms;
  },
  /** Clears calls, scripts, the store, the preferences and the store's wait. Subscriptions stay: they outlive a test. */
  reset(): void {
    calls.length = 0;
    bridgeScripts.clear();
    kitScripts.clear();
    store.clear();
    preferences.clear();
    storeAnswerLimitMs = undefined;
  },
};
