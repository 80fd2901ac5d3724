/*
 * Runs HostBridge and its message builders over the real device face, with NativeModules set up
 * like various hosts: one answering in JSON text, one without the bridge, one with a partial or
 * throwing bridge, and one without the kit. Each test installs its modules, loads the bridge for a
 * platform, and checks how the calls settle. The modules are removed afterwards, so the next test
 * starts from a bare host.
 */
import {NativeModules} from 'react-native';
import type {HostSeam} from '../hostTypes';

// Kept apart from the fake's tests: a registry that has loaded the fake hands it to every later load.
describe('device face: the bridge over the host modules as a phone has them', () => {
  type Bridge = typeof import('../../bridge/HostBridge').HostBridge;
  type Messages = typeof import('../../bridge/BridgeMessages');

  // The bridge and its builders over the device face, in a registry of their own.
  function loadBridge(os: 'ios' | 'android'): {HostBridge: Bridge; messages: Messages} {
    let loaded: {HostBridge: Bridge; messages: Messages} | undefined;
    jest.isolateModules(() => {
      // Registered here because doMock is not hoisted: it must precede the loading of HostBridge,
      // whose own import of '../host' then gets the device face instead of the fake.
      jest.doMock('../host', () => jest.requireActual('../host'));
      const isolated = jest.requireActual('react-native') as typeof import('react-native');
      jest.replaceProperty(isolated.Platform, 'OS', os);
      loaded = {
        HostBridge: (jest.requireActual('../../bridge/HostBridge') as {HostBridge: Bridge}).HostBridge,
        messages: jest.requireActual('../../bridge/BridgeMessages') as Messages,
      };
    });
    return loaded as {HostBridge: Bridge; messages: Messages};
  }

  let log: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console and keeps the messages, which some tests check.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete NativeModules.OVRNBridge;
    delete NativeModules.HostKit;
  });

  test('an Android host answering in JSON text: store reads, the risk token and the header read settle on it', async () => {
    const store: Record<string, string> = {sp_token: 't-1'};
    // Each answer is text. A known storage key gives code 0 with its entry, an unknown one code 0
    // alone, black_box a fixed entry, and any other group code 3.
    NativeModules.OVRNBridge = {
      bridgeToNative: jest.fn((m: {group: string; id: string; args?: {key?: string}}) =>
        Promise.resolve(
          m.group === 'storage'
            ? JSON.stringify(m.args?.key && m.args.key in store ? {code: 0, entry: store[m.args.key]} : {code: 0})
            : m.group === 'black_box'
              ? '{"code":0,"entry":"bb-1"}'
              : '{"code":3}',
        ),
      ),
      nativeBridge: jest.fn(() => Promise.resolve('{"code":0,"entry":{"OV_BODY_WITH_BLACK_BOX":"hdr"}}')),
    };
    const {HostBridge, messages} = loadBridge('android');
    await expect(HostBridge.nativeBridge(messages.StorageKeysFn('sp_token'))).resolves.toEqual({code: 0, entry: 't-1'});
    // A missing key still resolves, since its code is 0; the close message below gets code 3 and
    // rejects with the parsed answer.
    await expect(HostBridge.nativeBridge(messages.StorageKeysFn('sp_user'))).resolves.toEqual({code: 0});
    await expect(HostBridge.nativeBridge(messages.ToClose)).rejects.toEqual({code: 3});
    await expect(HostBridge.getBlackBox()).resolves.toBe('bb-1');
    // This read goes through the module's second method and takes the header out of the parsed
    // entry.
    await expect(HostBridge.getHttpHeder()).resolves.toBe('hdr');
  });

  test('an older host without the bridge module: every waiting call settles, nothing throws', async () => {
    const {HostBridge, messages} = loadBridge('ios');
    await expect(HostBridge.nativeBridge(messages.StorageKeysFn('sp_token'))).rejects.toThrow(
      'The host has no OVRNBridge.bridgeToNative',
    );
    expect(log).toHaveBeenCalledWith('nativeBridge catch The host has no OVRNBridge.bridgeToNative');
    await expect(HostBridge.getLocation()).rejects.toThrow('The host has no OVRNBridge.bridgeToNative');
    // These two reads fall back to an empty string where the ones above reject, so their callers
    // need no error handling for an old host.
    await expect(HostBridge.getBlackBox()).resolves.toBe('');
    await expect(HostBridge.getHttpHeder()).resolves.toBe('');
    expect(() => HostBridge.openPage('orva://kelvane/main')).not.toThrow();
    // With canGoBack false there is no screen to go back to, so the call goes on to the host's own
    // pop, whose absence is logged and not thrown.
    expect(() => HostBridge.pop({canGoBack: () => false, goBack: () => undefined})).not.toThrow();
    expect(() => HostBridge.popToNativeRoot()).not.toThrow();
    expect(log).toHaveBeenCalledWith('The host has no OVRNBridge.pop');
  });

  test('a host whose bridge lacks the second method, or throws at the call, fails only that call', async () => {
    // The throw happens synchronously, before any promise exists, yet callers must still see it as
    // a rejection. nativeBridge is left out to give the second kind of failure.
    NativeModules.OVRNBridge = {
      bridgeToNative: jest.fn(() => {
        throw new Error('bridge torn down');
      }),
      pop: jest.fn(),
    };
    const {HostBridge, messages} = loadBridge('ios');
    await expect(HostBridge.getHttpHeder()).resolves.toBe('');
    await expect(HostBridge.nativeBridge(messages.ToClose)).rejects.toThrow('bridge torn down');
    await expect(HostBridge.getLocation()).rejects.toThrow('bridge torn down');
    HostBridge.pop({canGoBack: () => false, goBack: () => undefined});
    // The working method is still reached after the failures of the others.
    expect(NativeModules.OVRNBridge.pop).toHaveBeenCalledTimes(1);
  });

  test('a host without the script kit: the pickers answer as closed, the preference read rejects', async () => {
    const {messages} = loadBridge('android');
    // A picker without a kit resolves to undefined, while the face's own kit calls below reject
    // and name the missing method.
    await expect(messages.OpenCascadePicker('Select State', [])).resolves.toBeUndefined();
    const face = (jest.requireActual('../host') as {host: HostSeam}).host;
    await expect(face.kit.getPreferences({key: 'tag_key'})).rejects.toThrow('The host has no HostKit.getPreferences');
    await expect(face.kit.uploadPhoto({type: 0, private: false})).rejects.toThrow('The host has no HostKit.uploadPhoto');
    await expect(face.kit.datePicker({})).rejects.toThrow('The host has no HostKit.datePicker');
  });
});
