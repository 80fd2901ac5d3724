import type {
  BridgeMessage,
  BridgeResult,
  HostEventSource,
  HostKitModule,
  HostSeam,
  OVRNBridgeModule,
  RawBridgeAnswer,
  Unsubscribe,
} from './hostTypes';

// Browser face: the module runs in an iframe of the development host page, which plays the native host
// and offers itself as `window.parent.__devHost`. Opened alone, the module answers its store itself.

export type HostEventName =
  | 'EVENT_BUNDLE_CHANGED'
  | 'EVENT_CODE_PUSH_RESTART_APP'
  | 'BundleLoad';

/** What the development host page offers the module's frame. */
export interface DevHostApi {
  bridge: OVRNBridgeModule;
  kit: HostKitModule;
  on(event: HostEventName, listener: (payload: unknown) => void): Unsubscribe;
  exitModule(): void;
  getLaunchProps(): Record<string, unknown>;
  /** The tester's wait for store answers in milliseconds; null: the module's own. */
  storeAnswerLimitMs?(): number | null;
}

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The host's store answers, shared by the host page and the stand-alone face. */
export function answerStorage(
  store: KeyValueStore,
  message: BridgeMessage,
): BridgeResult | null {
  if (
    message.group !== 'storage' ||
    (message.id !== 'get' && message.id !== 'save')
  ) {
    return null;
  }
  const key = message.args?.key;
  if (typeof key !== 'string' || key === '') {
    return {code: 1};
  }
  if (message.id === 'get') {
    const value = store.getItem(key);
    return value === null ? {code: 0} : {code: 0, entry: value};
  }
  const value = message.args?.value;
  if (typeof value !== 'string') {
    return {code: 1};
  }
  store.setItem(key, value);
  return {code: 0};
}

type DevHostWindow = Window & {__devHost?: DevHostApi};

function findDevHost(): DevHostApi | null {
  if (typeof window === 'undefined' || window.parent === window) {
    return null;
  }
  try {
    return (window.parent as DevHostWindow).__devHost ?? null;
  } catch {
    return null;
  }
}

// Values made by the host page belong to its realm; copy them into ours so `instanceof` and the like behave.
function ownCopy<T>(value: T): T {
  return value === undefined || value === null || typeof value !== 'object'
    ? value
    : (JSON.parse(JSON.stringify(value)) as T);
}

function ownError(error: unknown): unknown {
  if (
    error &&
    typeof error === 'object' &&
    typeof (error as {message?: unknown}).message === 'string'
  ) {
    return new Error((error as {message: string}).message);
  }
  return ownCopy(error);
}

async function relay<T>(call: () => Promise<T>): Promise<T> {
  try {
    return ownCopy(await call());
  } catch (error) {
    throw ownError(error);
  }
}

function standaloneAnswer(message: BridgeMessage): RawBridgeAnswer {
  console.info(`[host] ${message.group}/${message.id}`);
  const stored =
    typeof localStorage === 'undefined'
      ? null
      : answerStorage(localStorage, message);
  return stored ?? {code: 0};
}

function noHostPage(): Promise<never> {
  return Promise.reject(new Error('no host page'));
}

const bridge: OVRNBridgeModule = {
  bridgeToNative: message => {
    const dev = findDevHost();
    return dev
      ? relay(() => dev.bridge.bridgeToNative(message))
      : Promise.resolve(standaloneAnswer(message));
  },
  nativeBridge: message => {
    const dev = findDevHost();
    return dev
      ? relay(() => dev.bridge.nativeBridge(message))
      : Promise.resolve(standaloneAnswer(message));
  },
  pop: () => {
    const dev = findDevHost();
    return dev ? dev.bridge.pop() : console.info('[host] pop');
  },
  popToRoot: () => {
    const dev = findDevHost();
    return dev ? dev.bridge.popToRoot() : console.info('[host] popToRoot');
  },
  navigateToPage: (a, b) => {
    const dev = findDevHost();
    return dev
      ? dev.bridge.navigateToPage(ownCopy(a), ownCopy(b))
      : console.info('[host] navigateToPage');
  },
};

const kit: HostKitModule = {
  getPreferences: args => {
    const dev = findDevHost();
    return dev
      ? relay(() => dev.kit.getPreferences(args))
      : Promise.resolve({});
  },
  cascadePicker: args => {
    const dev = findDevHost();
    return dev ? relay(() => dev.kit.cascadePicker(args)) : noHostPage();
  },
  datePicker: args => {
    const dev = findDevHost();
    return dev ? relay(() => dev.kit.datePicker(args)) : noHostPage();
  },
  uploadPhoto: args => {
    const dev = findDevHost();
    return dev ? relay(() => dev.kit.uploadPhoto(args)) : noHostPage();
  },
};

// The host page outlives this frame: when the frame unloads, its listeners leave the host page too.
const live = new Set<Unsubscribe>();
let unloadHookedOn: Window | null = null;

function subscribe(
  event: HostEventName,
  listener: (payload: unknown) => void,
): Unsubscribe {
  const dev = findDevHost();
  if (!dev) {
    return () => undefined;
  }
  if (unloadHookedOn !== window) {
    unloadHookedOn = window;
    window.addEventListener('pagehide', () => {
      live.forEach(off => off());
      live.clear();
    });
  }
  const remove = dev.on(event, payload => listener(ownCopy(payload)));
  const off = (): void => {
    live.delete(off);
    remove();
  };
  live.add(off);
  return off;
}

const events: HostEventSource = {
  onBundleChanged: listener =>
    subscribe('EVENT_BUNDLE_CHANGED', payload => listener(String(payload))),
  onCodePushRestart: listener =>
    subscribe('EVENT_CODE_PUSH_RESTART_APP', () => listener()),
  // The browser takes the iOS side, where the host has `BundleloadEventEmiter`.
  onBundleLoad: listener =>
    subscribe('BundleLoad', payload => listener(payload as {path: string})),
};

export const host: HostSeam = {
  bridge,
  kit,
  events,
  exitModule: () => {
    const dev = findDevHost();
    return dev ? dev.exitModule() : console.info('[host] exit');
  },
  storeAnswerLimitMs: () => findDevHost()?.storeAnswerLimitMs?.() ?? undefined,
};
