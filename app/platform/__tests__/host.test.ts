import {
  BackHandler,
  DeviceEventEmitter,
  NativeModules,
  Platform,
} from 'react-native';
import {
  FAKE_PHOTO_FILE,
  FAKE_PHOTO_URL,
  host as fakeHost,
  hostFake,
  replies,
} from '../host.fake';
import {host as mappedHost} from '../host';
import type {HostSeam} from '../hostTypes';

describe('device face', () => {
  const bridgeModule = {
    bridgeToNative: jest.fn(() => Promise.resolve({code: 0})),
    nativeBridge: jest.fn(() => Promise.resolve('{"code":0}')),
    pop: jest.fn(),
    popToRoot: jest.fn(),
    navigateToPage: jest.fn(),
  };
  const kitModule = {
    getPreferences: jest.fn(() => Promise.resolve({entry: 'tag'})),
    cascadePicker: jest.fn(),
    datePicker: jest.fn(),
    uploadPhoto: jest.fn(),
  };
  const emitterModule = {addListener: jest.fn(), removeListeners: jest.fn()};

  // Loads the device face in a module registry of its own, so each call starts from a newly
  // evaluated module. The platform is replaced on the isolated toolkit copy before '../host' is
  // required, so a choice made during loading already sees the requested system. The callback of
  // isolateModules runs synchronously, which is why face is set by the time it is returned.
  function loadDeviceFace(os: 'ios' | 'android'): HostSeam {
    let face: HostSeam | undefined;
    jest.isolateModules(() => {
      // The isolated registry has its own copy of the toolkit.
      const isolated = jest.requireActual('react-native') as typeof import('react-native');
      jest.replaceProperty(isolated.Platform, 'OS', os);
      face = (jest.requireActual('../host') as {host: HostSeam}).host;
    });
    return face as HostSeam;
  }

  beforeEach(() => {
    NativeModules.OVRNBridge = bridgeModule;
    NativeModules.HostKit = kitModule;
    NativeModules.BundleloadEventEmiter = emitterModule;
  });
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
    delete NativeModules.OVRNBridge;
    delete NativeModules.HostKit;
    delete NativeModules.BundleloadEventEmiter;
  });

  test('forwards bridge and kit calls to the native modules', async () => {
    const face = loadDeviceFace('ios');
    const message = {group: 'storage', id: 'get', args: {key: 'k'}};
    await expect(face.bridge.bridgeToNative(message)).resolves.toEqual({
      code: 0,
    });
    // The JSON text comes back as it is; this layer does not parse it.
    await expect(face.bridge.nativeBridge(message)).resolves.toBe('{"code":0}');
    face.bridge.pop();
    face.bridge.popToRoot();
    face.bridge.navigateToPage('a', 'b');
    await expect(face.kit.getPreferences({key: 'tag_key'})).resolves.toEqual({
      entry: 'tag',
    });
    expect(bridgeModule.bridgeToNative).toHaveBeenCalledWith(message);
    expect(bridgeModule.nativeBridge).toHaveBeenCalledWith(message);
    expect(bridgeModule.pop).toHaveBeenCalledTimes(1);
    expect(bridgeModule.popToRoot).toHaveBeenCalledTimes(1);
    expect(bridgeModule.navigateToPage).toHaveBeenCalledWith('a', 'b');
    expect(kitModule.getPreferences).toHaveBeenCalledWith({key: 'tag_key'});
  });

  test('a module that registers after load is still found', () => {
    // The module is missing while the face loads and appears only afterwards. A face that kept the
    // reference it found at load time would fail here, so the lookup has to happen at the call.
    delete NativeModules.OVRNBridge;
    const face = loadDeviceFace('android');
    NativeModules.OVRNBridge = bridgeModule;
    face.bridge.pop();
    expect(bridgeModule.pop).toHaveBeenCalledTimes(1);
  });

  test('exitModule leaves through the platform exit', () => {
    const exit = jest
      .spyOn(BackHandler, 'exitApp')
      .mockImplementation(() => undefined);
    loadDeviceFace('android').exitModule();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('host events arrive through the default emitter until unsubscribed', () => {
    const face = loadDeviceFace('ios');
    const changed = jest.fn();
    const restart = jest.fn();
    const offChanged = face.events.onBundleChanged(changed);
    const offRestart = face.events.onCodePushRestart(restart);
    DeviceEventEmitter.emit('EVENT_BUNDLE_CHANGED', '/bundles/2');
    DeviceEventEmitter.emit('EVENT_CODE_PUSH_RESTART_APP', {ignored: true});
    offChanged();
    offRestart();
    // These come after both unsubscriptions and must change nothing: changed keeps its single call
    // with '/bundles/2' and restart stays at one.
    DeviceEventEmitter.emit('EVENT_BUNDLE_CHANGED', '/bundles/3');
    DeviceEventEmitter.emit('EVENT_CODE_PUSH_RESTART_APP');
    expect(changed.mock.calls).toEqual([['/bundles/2']]);
    expect(restart).toHaveBeenCalledTimes(1);
    // An empty argument list is the expectation: the payload sent with the restart event is
    // dropped before the listener runs.
    expect(restart).toHaveBeenCalledWith();
  });

  test('"BundleLoad" comes through the BundleloadEventEmiter module off Android only', () => {
    // Android has null here instead of a subscribe function, so callers must test for it or use
    // optional chaining.
    expect(loadDeviceFace('android').events.onBundleLoad).toBeNull();
    const face = loadDeviceFace('ios');
    const loaded = jest.fn();
    const off = face.events.onBundleLoad?.(loaded);
    DeviceEventEmitter.emit('BundleLoad', {path: '/b/1'});
    off?.();
    DeviceEventEmitter.emit('BundleLoad', {path: '/b/2'});
    expect(loaded.mock.calls).toEqual([[{path: '/b/1'}]]);
    expect(emitterModule.addListener).toHaveBeenCalledWith('BundleLoad');
    // The toolkit's emitter tells the native module how many listeners went away, here the one
    // that off removed.
    expect(emitterModule.removeListeners).toHaveBeenCalledWith(1);
  });

  test('an iOS host without BundleloadEventEmiter logs it and keeps the other events', () => {
    delete NativeModules.BundleloadEventEmiter;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const face = loadDeviceFace('ios');
    const loaded = jest.fn();
    const changed = jest.fn();
    let off: (() => void) | undefined;
    // On iOS the toolkit's NativeEventEmitter refuses to be built without a native module, so
    // subscribing has to cope with the absence itself.
    expect(() => {
      off = face.events.onBundleLoad?.(loaded);
    }).not.toThrow();
    const offChanged = face.events.onBundleChanged(changed);
    DeviceEventEmitter.emit('EVENT_BUNDLE_CHANGED', '/bundles/9');
    expect(changed).toHaveBeenCalledWith('/bundles/9');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('BundleloadEventEmiter missing'));
    // Unsubscribing must stay harmless even though nothing was subscribed.
    expect(() => off?.()).not.toThrow();
    offChanged();
  });
});

describe('Jest fake', () => {
  beforeEach(() => hostFake.reset());
  // One test below switches to fake timers; real ones are put back even if it fails halfway.
  afterEach(() => jest.useRealTimers());

  test('is what the seam resolves to in tests', () => {
    // Identity matters, not likeness: code that imports '../host' and a test that reads hostFake
    // must be dealing with the same object.
    expect(mappedHost).toBe(fakeHost);
  });

  test('records every kind of call in order', async () => {
    await fakeHost.bridge.bridgeToNative({
      group: 'page',
      id: 'close',
      args: {},
    });
    fakeHost.bridge.pop();
    fakeHost.exitModule();
    await fakeHost.kit.getPreferences({key: 'tag_key'});
    await fakeHost.bridge.nativeBridge({group: 'dynamic', id: 'get'});
    // Bridge, kit and exit calls go into one list, so their order relative to each other can be
    // checked. Kit entries carry the method name and its arguments, bridge entries the whole
    // message.
    expect(hostFake.calls).toEqual([
      {kind: 'bridgeToNative', message: {group: 'page', id: 'close', args: {}}},
      {kind: 'pop'},
      {kind: 'exitModule'},
      {kind: 'kit', method: 'getPreferences', args: {key: 'tag_key'}},
      {kind: 'nativeBridge', message: {group: 'dynamic', id: 'get'}},
    ]);
    expect(hostFake.sent('page', 'close')).toHaveLength(1);
  });

  test('its store answers storage get and save', async () => {
    const get = (key: string) =>
      fakeHost.bridge.bridgeToNative({
        group: 'storage',
        id: 'get',
        args: {key},
      });
    // A key that was never saved is not an error: the answer is code 0 with no entry. After the
    // save it is code 0 with 't1', and after the reset the bare code 0 again.
    await expect(get('sp_token')).resolves.toEqual({code: 0});
    await fakeHost.bridge.bridgeToNative({
      group: 'storage',
      id: 'save',
      args: {key: 'sp_token', value: 't1'},
    });
    await expect(get('sp_token')).resolves.toEqual({code: 0, entry: 't1'});
    expect(hostFake.store.get('sp_token')).toBe('t1');
    hostFake.reset();
    await expect(get('sp_token')).resolves.toEqual({code: 0});
  });

  test('a scripted failed save leaves the store untouched', async () => {
    // A scripted answer takes the place of the built-in handling, so the write to the store does
    // not happen either.
    hostFake.answer('storage', 'save', replies.code(1));
    await fakeHost.bridge.bridgeToNative({
      group: 'storage',
      id: 'save',
      args: {key: 'k', value: 'v'},
    });
    expect(hostFake.store.has('k')).toBe(false);
  });

  test('one-off scripts come before the standing one, then the standing one serves', async () => {
    const call = () =>
      fakeHost.bridge.bridgeToNative({group: 'black_box', id: 'get'});
    hostFake.answer('black_box', 'get', replies.ok('standing'));
    hostFake.answerOnce(
      'black_box',
      'get',
      replies.json({code: 0, entry: 'first'}),
    );
    // One-off answers are used up in the order they were added. Call 1 gets 'first', call 2 gets
    // code 7 from this function, which builds its reply from the message received, and calls 3 and
    // 4 get 'standing'.
    hostFake.answerOnce('black_box', 'get', m => replies.code(7, m.group));
    // replies.json resolves to text while replies.ok resolves to an object, so a test can script
    // either form of answer.
    await expect(call()).resolves.toBe('{"code":0,"entry":"first"}');
    await expect(call()).resolves.toEqual({code: 7, entry: 'black_box'});
    await expect(call()).resolves.toEqual({code: 0, entry: 'standing'});
    await expect(call()).resolves.toEqual({code: 0, entry: 'standing'});
  });

  test('answers after a delay', async () => {
    jest.useFakeTimers();
    // Replies nest: the outer one waits 500 ms, then the inner one settles the call, here as a
    // rejection with 'closed'.
    hostFake.answerKit(
      'cascadePicker',
      replies.after(500, replies.reject('closed')),
    );
    const settled = jest.fn();
    // The catch is attached before the clock moves, so the rejection never goes unhandled.
    const picker = fakeHost.kit
      .cascadePicker({title: 't', data: []})
      .catch(settled);
    // 499 ms is one short of the delay; the single millisecond added below completes it.
    await jest.advanceTimersByTimeAsync(499);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await picker;
    expect(settled).toHaveBeenCalledWith('closed');
  });

  test('kit defaults: preferences, first option at each level, date, photo per platform', async () => {
    hostFake.preferences.set('tag_key', 'gray-1');
    await expect(
      fakeHost.kit.getPreferences({key: 'tag_key'}),
    ).resolves.toEqual({entry: 'gray-1'});
    await expect(fakeHost.kit.getPreferences({key: 'other'})).resolves.toEqual(
      {},
    );
    const tree = [
      {name: 'A', code: 1, children: [{name: 'A1', code: 11, children: []}]},
    ];
    // The answer holds positions, not codes: A is at index 0 and its child A1 is at index 0,
    // giving [0, 0] and not [1, 11].
    await expect(
      fakeHost.kit.cascadePicker({title: 't', data: tree}),
    ).resolves.toEqual({code: 0, entry: [0, 0]});
    // The picker hands back the default value it was given, still as a string.
    await expect(
      fakeHost.kit.datePicker({defaultValue: '1700000000000'}),
    ).resolves.toEqual({entry: '1700000000000'});
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(
      fakeHost.kit.uploadPhoto({type: 0, private: false}),
    ).resolves.toEqual({
      code: 0,
      entry: {photoUrl: FAKE_PHOTO_URL, filePath: FAKE_PHOTO_FILE},
    });
    // The shape of the photo answer differs by platform: an object with the address and the file
    // path on Android, the plain address on iOS. The fake is already loaded when the platform
    // changes, so it decides at each call.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(
      fakeHost.kit.uploadPhoto({type: 1, private: false}),
    ).resolves.toEqual({code: 0, entry: FAKE_PHOTO_URL});
  });

  test('tests emit host events; BundleLoad only off Android', () => {
    const changed = jest.fn();
    const off = fakeHost.events.onBundleChanged(changed);
    hostFake.emit('EVENT_BUNDLE_CHANGED', '/p');
    off();
    hostFake.emit('EVENT_BUNDLE_CHANGED', '/q');
    expect(changed.mock.calls).toEqual([['/p']]);
    // A count of zero shows that off really removed the listener, so nothing is left waiting for a
    // later emit.
    expect(hostFake.listenerCount('EVENT_BUNDLE_CHANGED')).toBe(0);

    jest.replaceProperty(Platform, 'OS', 'android');
    expect(fakeHost.events.onBundleLoad).toBeNull();
    // The same fake object gave null a moment ago, so onBundleLoad is worked out on each access
    // and must not be cached across a platform change.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const loaded = jest.fn();
    fakeHost.events.onBundleLoad?.(loaded);
    hostFake.emit('BundleLoad', {path: '/b'});
    expect(loaded).toHaveBeenCalledWith({path: '/b'});
  });
});
