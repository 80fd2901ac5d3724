import type {DeviceInfoSeam} from '../deviceInfo';

// Loaded by name so that the app's type check (no DOM types) does not take in the browser file.
const {deviceInfo} = jest.requireActual<{deviceInfo: DeviceInfoSeam}>('../deviceInfo.web');

describe('browser device information', () => {
  const realWindow = (globalThis as {window?: unknown}).window;
  let store: Map<string, string>;
  let storageWorks: boolean;

  beforeEach(() => {
    store = new Map();
    storageWorks = true;
    const localStorage = {
      getItem: (key: string) => {
        // Read at call time, so a test can block storage after the window is installed.
        if (!storageWorks) {
          throw new Error('SecurityError');
        }
        return store.get(key) ?? null;
      },
      setItem: (key: string, value: string) => {
        if (!storageWorks) {
          throw new Error('SecurityError');
        }
        store.set(key, value);
      },
    };
    Object.defineProperty(globalThis, 'window', {
      value: {localStorage, crypto: globalThis.crypto},
      configurable: true,
      writable: true,
    });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'window', {value: realWindow, configurable: true, writable: true});
  });

  test('the unique id is made once and then kept', async () => {
    const first = await deviceInfo.getUniqueId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await deviceInfo.getUniqueId()).toBe(first);
    expect([...store.values()]).toEqual([first]);
  });

  test('blocked storage still gives an id', async () => {
    storageWorks = false;
    expect(await deviceInfo.getUniqueId()).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('a page outside a secure context, whose crypto has no ready-made ids, still gets a random one', async () => {
    const {getRandomValues} = globalThis.crypto;
    // The bare function would lose its receiver, hence the bind; randomUUID is left out on
    // purpose.
    (globalThis as unknown as {window: {crypto: Partial<Crypto>}}).window.crypto = {getRandomValues: getRandomValues.bind(globalThis.crypto)};
    const first = await deviceInfo.getUniqueId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // With the stored id gone a new one must be made, and it must differ, so neither fixed bytes
    // nor a remembered id would pass.
    store.clear();
    expect(await deviceInfo.getUniqueId()).not.toBe(first);
  });
});
