/// <reference types="jest" />
import {host} from '../../../../app/platform/host.web';
import type {DevHostApi} from '../../../../app/platform/host.web';
import {DevHostCore, defaultSettings} from '../hostCore';

// The module's browser face, with and without a host page above its frame.

function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    // A getter, so that the length follows the map instead of staying at its value on creation.
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // A map keeps insertion order, so an index finds a key as long as none is removed; an index
    // out of range gives null.
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => {
      map.set(k, v);
    },
    removeItem: (k: string) => {
      map.delete(k);
    },
  };
}

const globals = globalThis as unknown as {
  window?: unknown;
  localStorage?: Storage;
};

// Without this, a window left by one test would decide for the next whether a host page is found.
afterEach(() => {
  delete globals.window;
  delete globals.localStorage;
});

describe('inside the development host', () => {
  // Installs a window whose parent carries the core's api under __devHost. A test must call this
  // before it uses host, and gets the core to drive the other side.
  function withHostPage(): {
    core: DevHostCore;
    api: DevHostApi;
    unload(): void;
  } {
    const core = new DevHostCore(memoryStorage(), defaultSettings);
    const api = core.api();
    const parent = {__devHost: api};
    const onUnload: Array<() => void> = [];
    globals.window = {
      parent,
      // Only pagehide handlers are kept. Calling unload runs them in the order they were added, as
      // if the frame went away.
      addEventListener: (type: string, handler: () => void) =>
        type === 'pagehide' && onUnload.push(handler),
    };
    return {core, api, unload: () => onUnload.forEach(handler => handler())};
  }

  test('bridge messages reach the host page and its answer comes back as our own copy', async () => {
    const {core} = withHostPage();
    core.setStored('sp_country_code', '{"countryCode":"GH"}');
    const answer = await host.bridge.bridgeToNative({
      group: 'storage',
      id: 'get',
      args: {key: 'sp_country_code'},
    });
    expect(answer).toEqual({code: 0, entry: '{"countryCode":"GH"}'});
    // An object is used because only an object can show whether the answer is a copy; two equal
    // texts cannot be told apart.
    const fix = {latitude: 1, longitude: 2};
    core.updateSettings({location: fix});
    const located = (await host.bridge.bridgeToNative({
      group: 'location',
      id: 'get',
    })) as {entry: unknown};
    expect(located.entry).toEqual(fix);
    // Equal in content but not the same object, so a change made by the module cannot reach the
    // host's own settings.
    expect(located.entry).not.toBe(core.settings.location);
    expect(core.log[0].title).toBe('location/get');
  });

  test('a closed picker rejects with an error of our own', async () => {
    const {core} = withHostPage();
    const picked = host.kit.cascadePicker({title: 'Area', data: []});
    // Gives the request one turn of the promise queue to reach the core before pending[0] is read.
    await Promise.resolve();
    core.cancel(core.pending[0].seq);
    await expect(picked).rejects.toEqual(new Error('cancel'));
  });

  test('host events reach the listeners until they unsubscribe, BundleLoad included', () => {
    const {core} = withHostPage();
    const changed = jest.fn();
    const loaded = jest.fn();
    const off = host.events.onBundleChanged(changed);
    // The type allows null here, and the optional call below would then skip the registration
    // without a word.
    expect(host.events.onBundleLoad).not.toBeNull();
    host.events.onBundleLoad?.(loaded);
    core.sendEvent('EVENT_BUNDLE_CHANGED', '/b1');
    core.sendEvent('BundleLoad', {path: '/p1'});
    off();
    core.sendEvent('EVENT_BUNDLE_CHANGED', '/b2');
    // The event "/b2" was sent after off and must be missing.
    expect(changed.mock.calls).toEqual([['/b1']]);
    expect(loaded).toHaveBeenCalledWith({path: '/p1'});
  });

  test('a frame that unloads takes its listeners off the host page', () => {
    const {core, unload} = withHostPage();
    // The unsubscribe functions are not kept, so only the unload can bring the counts back to 0.
    host.events.onCodePushRestart(() => undefined);
    host.events.onBundleLoad?.(() => undefined);
    expect(core.listenerCount('EVENT_CODE_PUSH_RESTART_APP')).toBe(1);
    unload();
    expect(core.listenerCount('EVENT_CODE_PUSH_RESTART_APP')).toBe(0);
    expect(core.listenerCount('BundleLoad')).toBe(0);
  });

  test("a silent store key: its reads are logged and never answered, the others' are; the module's wait is the tester's", async () => {
    const {core} = withHostPage();
    core.setStored('sp_first', 'true');
    expect(host.storeAnswerLimitMs?.()).toBeUndefined();
    core.updateSettings({silentStoreKeys: ['sp_token'], storeAnswerLimitMs: 1500});
    expect(host.storeAnswerLimitMs?.()).toBe(1500);
    const read = (key: string) => host.bridge.nativeBridge({group: 'storage', id: 'get', args: {key}});
    let tokenAnswered = false;
    // Not awaited, since this promise is expected to stay pending; the flag shows whether it was
    // answered after all.
    read('sp_token').then(() => {
      tokenAnswered = true;
    });
    // Asked after the silent key and still answered, so one unanswered read does not block those
    // behind it.
    await expect(read('sp_first')).resolves.toEqual({code: 0, entry: 'true'});
    // Leaves 20 ms of real time in which a late answer would still set the flag.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(tokenAnswered).toBe(false);
    // Newest first, so sp_first leads although it was read second. The silent read is logged too,
    // with a note in place of an answer.
    expect(core.log.map(entry => [entry.detail, entry.answer])).toEqual([
      ['key sp_first', 'code 0, entry true'],
      ['key sp_token', 'never answered (host fault)'],
    ]);
  });

  test('the module exit goes to the host page', () => {
    const {core} = withHostPage();
    host.exitModule();
    expect(core.moduleState).toBe('closed');
    expect(core.log.map(e => e.kind)).toContain('exit');
  });
});

describe('opened alone', () => {
  beforeEach(() => {
    const self: {parent?: unknown} = {};
    // In a browser, a page that is not in a frame has a window that is its own parent.
    self.parent = self;
    globals.window = self;
    globals.localStorage = memoryStorage();
    // Keeps the test output quiet and records the calls for the check of the last console line.
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  test('the store lives in localStorage; other messages succeed and are only written to the console', async () => {
    await expect(
      host.bridge.bridgeToNative({
        group: 'storage',
        id: 'save',
        args: {key: 'sp_first', value: 'true'},
      }),
    ).resolves.toEqual({code: 0});
    expect(globals.localStorage?.getItem('sp_first')).toBe('true');
    await expect(
      host.bridge.nativeBridge({
        group: 'storage',
        id: 'get',
        args: {key: 'sp_first'},
      }),
    ).resolves.toEqual({code: 0, entry: 'true'});
    await expect(
      host.bridge.bridgeToNative({
        group: 'storage',
        id: 'get',
        args: {key: 'sp_token'},
      }),
    ).resolves.toEqual({code: 0});
    await expect(
      host.bridge.bridgeToNative({
        group: 'page',
        id: 'open',
        args: {path: 'orva://kelvane/main'},
      }),
    ).resolves.toEqual({code: 0});
    // The console line names group and id only; the path is not in it.
    expect(console.info).toHaveBeenLastCalledWith('[host] page/open');
  });

  test('without a host to ask, pickers reject and preferences are empty', async () => {
    // Pickers must reject at once here, because nobody could ever answer them.
    await expect(host.kit.datePicker({})).rejects.toThrow('no host page');
    await expect(
      host.kit.uploadPhoto({type: 0, private: false}),
    ).rejects.toThrow('no host page');
    await expect(host.kit.getPreferences({key: 'tag_key'})).resolves.toEqual(
      {},
    );
    // Subscribing still returns a function, so callers can unsubscribe without checking for a
    // host.
    expect(host.events.onBundleChanged(() => undefined)).toEqual(
      expect.any(Function),
    );
  });
});
