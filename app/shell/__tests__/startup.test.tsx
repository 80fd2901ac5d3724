/*
 * Exercises what runs before any screen exists: the common part with its host events and updater,
 * the module part that registers the root, the error log, and the font-scaling switch. The entry
 * parts are loaded in isolated module registries, so each case gets fresh subscriptions and must
 * use the fakes from that same registry. Events are then emitted on the host fake, and the effects
 * are read from the call logs of the other fakes. The error log and font scaling are tested
 * directly on the modules imported above.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, type AppRegistry, Text, TextInput} from 'react-native';
import type {assetPathFake as AssetPathFake} from '../../platform/assetPath.fake';
import type {hostFake as HostFake} from '../../platform/host.fake';
import type {updaterFake as UpdaterFake} from '../../platform/updater.fake';
import {logUncaughtError} from '../errorLog';
import {switchOffFontScaling} from '../fontScaling';

/**
 * The fakes are imported above as types only. Importing their values would give the instances of
 * the outer registry, which the isolated common part never touches.
 */
interface Loaded {
  host: typeof HostFake;
  assets: typeof AssetPathFake;
  updater: typeof UpdaterFake;
}

// The common part subscribes once per script environment: each case loads it into a fresh one.
function loadCommonPartOn(os: 'ios' | 'android' | 'web'): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // The platform is set on the isolated copy of react-native, before commonEntry is required, so
    // code that reads it at load time or later sees the same value.
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    const {loadCommonPart} = require('../commonEntry');
    loadCommonPart();
    // The second call must change nothing; the first test below relies on it when it expects one
    // init and one listener per event.
    loadCommonPart();
    loaded = {
      host: require('../../platform/host.fake').hostFake,
      assets: require('../../platform/assetPath.fake').assetPathFake,
      updater: require('../../platform/updater.fake').updaterFake,
    };
  });
  // isolateModules runs its callback synchronously, so `loaded` is set by now.
  return loaded!;
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the updater's
 * asynchronous check finish.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('common part', () => {
  test('initialises the resolver once and listens once to each event', () => {
    const {host, assets} = loadCommonPartOn('ios');
    expect(assets.calls).toEqual([{kind: 'init'}]);
    expect(host.listenerCount('EVENT_BUNDLE_CHANGED')).toBe(1);
    expect(host.listenerCount('EVENT_CODE_PUSH_RESTART_APP')).toBe(1);
    expect(host.listenerCount('BundleLoad')).toBe(1);
  });

  // Android has no BundleLoad listener, so /b/2 is missing from its list. On the other two
  // platforms both events feed one path, and the latest arrival wins.
  test.each([
    ['ios', ['/b/1', '/b/2', '/b/3'], '/b/3'],
    ['web', ['/b/1', '/b/2', '/b/3'], '/b/3'],
    ['android', ['/b/1', '/b/3'], '/b/3'],
  ] as const)('on %s the bundle path follows the events in order of arrival', (os, paths, last) => {
    const {host, assets} = loadCommonPartOn(os);
    host.emit('EVENT_BUNDLE_CHANGED', '/b/1');
    host.emit('BundleLoad', {path: '/b/2'});
    host.emit('EVENT_BUNDLE_CHANGED', '/b/3');
    // The first entry is the resolver's init, which slice(1) skips.
    expect(assets.calls.slice(1)).toEqual(paths.map(path => ({kind: 'setBundlePath', path})));
    expect(assets.calls.at(-1)).toEqual({kind: 'setBundlePath', path: last});
  });

  test('a bundle path that is not a text leaves the last one in place', () => {
    const {host, assets} = loadCommonPartOn('ios');
    host.emit('EVENT_BUNDLE_CHANGED', '/b/1');
    // The two events carry different shapes: this one takes the bare text, BundleLoad an object
    // with a text in `path`. The object that would be valid for BundleLoad is therefore ignored
    // here.
    for (const payload of [{path: '/b/2'}, 42, null]) {
      host.emit('EVENT_BUNDLE_CHANGED', payload);
    }
    for (const payload of [null, {path: {folder: '/b/3'}}, {}]) {
      host.emit('BundleLoad', payload);
    }
    expect(assets.calls.slice(1)).toEqual([{kind: 'setBundlePath', path: '/b/1'}]);
  });

  test('"BundleLoad" logs its path; Android never subscribes to it', () => {
    const ios = loadCommonPartOn('ios');
    ios.host.emit('BundleLoad', {path: '/data/bundle-7'});
    expect(log).toHaveBeenCalledWith('BundleLoad==/data/bundle-7');
    expect(loadCommonPartOn('android').host.listenerCount('BundleLoad')).toBe(0);
  });

  // The three outcomes exclude each other: without an update the app is reported ready, with one
  // it is synced instead, and after a failed check neither happens.
  test.each([
    ['no update', (u: typeof UpdaterFake) => u.reset(), ['checkForUpdate', 'notifyAppReady']],
    ['an update', (u: typeof UpdaterFake) => u.offer({label: 'v8'}), ['checkForUpdate', 'sync']],
    ['a failed check', (u: typeof UpdaterFake) => u.failChecks(new Error('offline')), ['checkForUpdate']],
  ])('"EVENT_CODE_PUSH_RESTART_APP" with %s', async (_name, script, kinds) => {
    const {host, updater} = loadCommonPartOn('android');
    // The updater is scripted after loading, since it is the isolated instance, but before the
    // event that starts the check.
    script(updater);
    host.emit('EVENT_CODE_PUSH_RESTART_APP');
    await flush();
    expect(updater.calls.map(call => call.kind)).toEqual(kinds);
    const sync = updater.calls.find(call => call.kind === 'sync');
    if (sync) {
      expect(sync).toEqual({kind: 'sync', options: {checkFrequency: 'ON_APP_RESUME', installMode: 'IMMEDIATE'}});
    }
  });
});

describe('module part', () => {
  test('registers the root under "module_rn_vosk", wrapped by the updater with its settings', () => {
    const setGlobalHandler = jest.fn();
    // The global must be replaced before loadModulePart runs, because that call installs the
    // handler captured here.
    jest.replaceProperty(globalThis as {ErrorUtils?: unknown}, 'ErrorUtils', {setGlobalHandler});
    let register: jest.SpyInstance | undefined;
    jest.isolateModules(() => {
      const registry: typeof AppRegistry = require('react-native').AppRegistry;
      // The mock keeps the root from really being registered and records the name it was given.
      register = jest.spyOn(registry, 'registerComponent').mockImplementation(() => 'module_rn_vosk');
      const {loadModulePart} = require('../moduleEntry');
      loadModulePart();
      const {updaterFake} = require('../../platform/updater.fake');
      expect(updaterFake.calls).toEqual([
        {kind: 'wrapRoot', options: {checkFrequency: 'ON_APP_RESUME', installMode: 'IMMEDIATE'}},
      ]);
    });
    expect(register).toHaveBeenCalledTimes(1);
    expect(register!.mock.calls[0][0]).toBe('module_rn_vosk');
    // The handler installed logs and swallows.
    const handler = setGlobalHandler.mock.calls[0][0] as (error: unknown, fatal: boolean) => void;
    expect(() => handler(new Error('boom'), true)).not.toThrow();
    expect(log).toHaveBeenCalledWith('~~~module exception', expect.objectContaining({message: 'boom'}));
  });

  // The extra line depends on the words about a module failing to load, not on the rest of the
  // message or on the value being an Error: the shorter plain string also gives two. Null must be
  // logged without throwing.
  test.each([
    [new Error('A module failed to load due to an error and `AppRegistry.registerComponent` was not called'), 2],
    [new Error('undefined is not a function'), 1],
    ['A module failed to load due to an error', 2],
    [null, 1],
  ])('an uncaught %p gives %d log line(s)', (error, lines) => {
    logUncaughtError(error);
    expect(log.mock.calls.map(call => call[0])).toEqual(
      ['~~~module exception', '~~~module not loaded'].slice(0, lines),
    );
    // An Error is logged as a value carrying its message, while a string or null is passed on as
    // it is.
    expect(log.mock.calls[0][1]).toEqual(error instanceof Error ? expect.objectContaining({message: error.message}) : error);
  });

  test('an uncaught request failure is logged without the request or the answer it carries', () => {
    // The failure carries its request and answer as extra properties, as an HTTP client's errors
    // do; logging the object whole would print tokens, the password and the phone number.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      code: 'ERR_BAD_RESPONSE',
      config: {headers: {token: 'tok-secret-1', sign: 'sig-secret-2'}, data: '{"phone":"08031234567","password":"pw-secret-3"}'},
      request: {responseText: '{"entry":{"token":"tok-secret-4"}}'},
      response: {status: 500, data: {entry: {token: 'tok-secret-4'}}},
    });
    logUncaughtError(failure);
    logUncaughtError({respCode: '1010000002', respMsg: 'Invalid', entry: {token: 'tok-secret-5', phone: '08031234567'}});
    const logged = log.mock.calls.map(call => call[1] as Record<string, unknown>);
    // message and stack are usually not enumerable on an Error, so JSON.stringify would skip them.
    // Copying them in makes the search below cover them as well.
    const everything = JSON.stringify(logged.map(entry => ({...entry, message: entry.message, stack: entry.stack})));
    expect(everything).not.toMatch(/secret|08031234567/);
    expect(logged[0]).toMatchObject({message: 'Request failed with status code 500', code: 'ERR_BAD_RESPONSE'});
    expect(logged[0].stack).toBe(failure.stack);
    // A plain answer object keeps its code and message, but its `entry`, which holds the token and
    // phone, is left out.
    expect(logged[1]).toMatchObject({respCode: '1010000002', respMsg: 'Invalid'});
  });

  test('text and text inputs stop following the font-size setting unless told to', () => {
    switchOffFontScaling();
    // Repeating the switch must be harmless: the explicit true on the scaled elements still has to
    // win over the new default of false.
    switchOffFontScaling();
    render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="scaled" allowFontScaling>
          b
        </Text>
        <TextInput testID="input" />
        <TextInput testID="scaled-input" allowFontScaling />
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled-input').props.allowFontScaling).toBe(true);
    // Other defaults stay as they were, statics too.
    expect(screen.getByText('a')).toBeTruthy();
    expect(TextInput.State).toBeDefined();
  });

  test('a ref on a text input still reaches the input, and its statics are the same', () => {
    const state = TextInput.State;
    switchOffFontScaling();
    expect(TextInput.State).toBe(state);
    const ref = React.createRef<TextInput>();
    render(<TextInput ref={ref} testID="field" />);
    // If the switch puts a component around TextInput, the ref has to be forwarded, or callers
    // could no longer focus the field.
    expect(ref.current).not.toBeNull();
    ref.current!.focus();
    expect(jest.mocked(ref.current!.focus)).toHaveBeenCalledTimes(1);
  });

  test('controls the toolkit builds on its text once the switch is made take it over', () => {
    switchOffFontScaling();
    // Animated.Text is not read earlier in these tests, so it is built on the switched Text. That
    // is why the switch has to come before such controls are first used.
    render(<Animated.Text testID="animated">c</Animated.Text>);
    expect(screen.getByTestId('animated').props.allowFontScaling).toBe(false);
  });
});
