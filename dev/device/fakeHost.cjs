'use strict';

const crypto = require('node:crypto');
const {performance} = require('node:perf_hooks');
const vm = require('node:vm');
const {createFabric, textsOf} = require('./fabric.cjs');
const {createNetworking} = require('./networking.cjs');

// An Android host without Android: the native globals React Native reads in bridgeless mode, the native
// modules the bundle asks for, and the host app's own modules answering from an in-memory host store.

const SCREEN = {width: 360, height: 640, scale: 2, fontScale: 1, densityDpi: 320};
const ROOT_TAG = 11;
const BACK_CAMERA = {
  id: '0',
  name: 'Back camera',
  position: 'back',
  physicalDevices: ['wide-angle-camera'],
  hardwareLevel: 'full',
  sensorOrientation: 'portrait',
  formats: [],
  hasFlash: false,
  hasTorch: false,
  isMultiCam: false,
  minZoom: 1,
  maxZoom: 1,
  neutralZoom: 1,
  minExposure: 0,
  maxExposure: 0,
  minFocusDistance: 0,
  supportsFocus: true,
  supportsLowLightBoost: false,
  supportsRawCapture: false,
};
const MODULE_HANDLER_MARK = '~~~module exception';
const LOG_LEVELS = ['trace', 'info', 'warn', 'error'];

function dimensions() {
  const px = {
    width: SCREEN.width * SCREEN.scale,
    height: SCREEN.height * SCREEN.scale,
    scale: SCREEN.scale,
    fontScale: SCREEN.fontScale,
    densityDpi: SCREEN.densityDpi,
  };
  return {windowPhysicalPixels: px, screenPhysicalPixels: px};
}

/**
 * What the host app answers on its bridge module: the store, and the device reads the module asks for. An unset
 * key has no entry (a host that fails such reads sends a returning user to the first-run page, as it should).
 */
function answerBridge(store, message) {
  const pair = `${message?.group}/${message?.id}`;
  const key = message?.args?.key;
  switch (pair) {
    case 'storage/get':
      return store.has(key) ? {code: 0, entry: store.get(key)} : {code: 0};
    case 'storage/save':
      if (typeof key !== 'string' || typeof message.args.value !== 'string') {
        return {code: 1};
      }
      store.set(key, message.args.value);
      return {code: 0};
    case 'black_box/get':
      return {code: 0, entry: 'device-check-black-box'};
    case 'location/get':
      return {code: 0, entry: {latitude: 6.4541, longitude: 3.3947}};
    default:
      return {code: 0};
  }
}

/** The Android host hands its results over as JSON text; only the position comes as a record. */
function onTheWire(message, answer) {
  return message?.group === 'location' && message?.id === 'get' ? answer : JSON.stringify(answer);
}

function imageSourcesOf(nodes) {
  const out = [];
  const walk = n => {
    if (/Image/.test(n.viewName)) {
      [n.props.source].flat().forEach(source => typeof source?.uri === 'string' && out.push(source.uri));
    }
    n.children.forEach(walk);
  };
  nodes.forEach(walk);
  return out;
}

function constantsModule(constants, methods = {}) {
  return {getConstants: () => constants, ...constants, ...methods};
}

/**
 * One start of the module: a fresh script environment, as an Android host makes for each page.
 * @param {object} options
 * @param {vm.Script} options.script the compiled bundle
 * @param {Map<string, string>} options.store the host store
 * @param {string} [options.backendUrl] where the fake network module sends the company's hosts
 * @param {{camera?: 'granted' | 'denied', location?: 'granted' | 'denied'}} [options.user] what the user answers
 *   the permission requests (both allowed unless said)
 */
function createHost({script, store, backendUrl = 'http://127.0.0.1:9', user = {}}) {
  const cameraAnswer = user.camera ?? 'granted';
  const locationAnswer = user.location ?? 'granted';
  const events = {logs: [], errors: [], exceptions: [], hostCalls: [], requests: [], missingModules: new Set()};
  // Every text any commit showed: a screen that the start replaces at once still counts as drawn.
  const seen = new Set();
  const fabric = createFabric({
    ...SCREEN,
    onCommit: (_rootTag, set) => textsOf(set).forEach(text => seen.add(text)),
  });
  const timers = new Map();
  const callable = new Map();
  let nextTimer = 1;
  let closed = false;
  let context;

  const callableModule = name => {
    const entry = callable.get(name);
    return typeof entry === 'function' ? entry() : entry;
  };

  const reportUncaught = error => {
    events.errors.push({kind: 'uncaught', error});
    try {
      context.ErrorUtils?.reportFatalError(error);
    } catch {
      // The module's handler only logs; a failing one is already counted above.
    }
  };

  const guarded = fn => {
    if (closed) {
      return;
    }
    try {
      fn();
    } catch (error) {
      reportUncaught(error);
    }
  };

  const schedule = (repeat, fn, ms, args) => {
    const id = nextTimer++;
    const run = () => guarded(() => fn(...args));
    const delay = Math.max(0, Number(ms) || 0);
    const once = () => {
      timers.delete(id);
      run();
    };
    timers.set(id, repeat ? setInterval(run, delay) : setTimeout(once, delay));
    return id;
  };
  const cancel = id => {
    const handle = timers.get(id);
    clearTimeout(handle);
    clearInterval(handle);
    timers.delete(id);
  };

  const emit = (name, ...args) => guarded(() => callableModule('RCTDeviceEventEmitter').emit(name, ...args));
  const networking = createNetworking({backendUrl, emit, onRequest: r => events.requests.push(r)});

  const bridgeAnswer = channel => message => {
    const answer = onTheWire(message, answerBridge(store, message));
    events.hostCalls.push({channel, message, answer});
    return Promise.resolve(answer);
  };
  const hostCall = name => (...args) => {
    events.hostCalls.push({channel: name, args});
  };

  const deviceInfo = new Proxy(
    {
      deviceId: 'device-check',
      model: 'device-check',
      brand: 'generic',
      systemName: 'Android',
      systemVersion: '14',
      appVersion: '1.0.0',
      buildNumber: '1',
      bundleId: 'com.example.host',
      isTablet: false,
      getUniqueId: () => Promise.resolve('device-check-unique'),
      getUniqueIdSync: () => 'device-check-unique',
      getIpAddress: () => Promise.resolve('127.0.0.1'),
      getIpAddressSync: () => '127.0.0.1',
    },
    {get: (target, name) => (name in target ? target[name] : () => Promise.resolve('unknown'))},
  );

  const modules = {
    PlatformConstants: constantsModule({
      isTesting: false,
      isDisableAnimations: true,
      reactNativeVersion: {major: 0, minor: 86, patch: 3, prerelease: null},
      Version: 34,
      Release: '14',
      Serial: 'unknown',
      Fingerprint: 'device-check',
      Model: 'device-check',
      ServerHost: '',
      uiMode: 'normal',
      Brand: 'generic',
      Manufacturer: 'generic',
    }),
    DeviceInfo: constantsModule({Dimensions: dimensions()}),
    SourceCode: constantsModule({scriptURL: 'file:///data/user/0/host/files/index.android.bundle'}),
    I18nManager: constantsModule({isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US'}, {
      allowRTL: () => undefined,
      forceRTL: () => undefined,
      swapLeftAndRightInRTL: () => undefined,
    }),
    AppState: constantsModule({initialAppState: 'active'}, {
      getCurrentAppState: success => success({app_state: 'active'}),
      addListener: () => undefined,
      removeListeners: () => undefined,
    }),
    Appearance: {getColorScheme: () => 'light', setColorScheme: () => undefined, addListener: () => undefined, removeListeners: () => undefined},
    // Every flag unanswered: each takes the default the bundle carries.
    NativeReactNativeFeatureFlagsCxx: new Proxy({}, {get: () => () => undefined}),
    NativeMicrotasksCxx: {queueMicrotask: fn => queueMicrotask(() => guarded(fn))},
    NativeDOMCxx: new Proxy({}, {get: () => () => undefined}),
    ImageLoader: {
      getSize: () => Promise.resolve([100, 100]),
      getSizeWithHeaders: () => Promise.resolve({width: 100, height: 100}),
      prefetchImage: () => Promise.resolve(true),
      queryCache: () => Promise.resolve({}),
      abortRequest: () => undefined,
    },
    StatusBarManager: constantsModule({HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0}, {
      setColor: () => undefined,
      setTranslucent: () => undefined,
      setStyle: () => undefined,
      setHidden: () => undefined,
    }),
    NativeAnimatedModule: new Proxy({}, {get: () => () => undefined}),
    NativeAnimatedTurboModule: new Proxy({}, {get: () => () => undefined}),
    AccessibilityInfo: new Proxy({}, {get: () => (...args) => args.find(a => typeof a === 'function')?.(false)}),
    RNCSafeAreaContext: constantsModule({
      initialWindowMetrics: {
        insets: {top: 24, right: 0, bottom: 0, left: 0},
        frame: {x: 0, y: 0, width: SCREEN.width, height: SCREEN.height},
      },
    }),
    RNGetRandomValues: {getRandomBase64: n => crypto.randomBytes(n).toString('base64')},
    RNDeviceInfo: deviceInfo,
    Networking: networking.module,
    ExceptionsManager: {
      reportException: data => events.exceptions.push(data),
      reportFatalException: (message, stack) => events.exceptions.push({message, stack, isFatal: true}),
      reportSoftException: (message, stack) => events.exceptions.push({message, stack}),
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    OVRNBridge: {
      bridgeToNative: bridgeAnswer('bridgeToNative'),
      nativeBridge: bridgeAnswer('nativeBridge'),
      pop: hostCall('pop'),
      popToRoot: hostCall('popToRoot'),
      navigateToPage: hostCall('navigateToPage'),
    },
    HostKit: {
      getPreferences: () => Promise.resolve({entry: ''}),
      // Nobody is there to choose: the host's own sheets reject as when the user closes them.
      cascadePicker: () => Promise.reject(new Error('closed')),
      datePicker: () => Promise.reject(new Error('closed')),
      uploadPhoto: () => Promise.reject(new Error('closed')),
    },
    // The user answers what the module asks for as the start says: location through Android's own request.
    PermissionsAndroid: {
      checkPermission: () => Promise.resolve(locationAnswer === 'granted'),
      requestPermission: () => Promise.resolve(locationAnswer),
      requestMultiplePermissions: names => Promise.resolve(Object.fromEntries(names.map(n => [n, locationAnswer]))),
      shouldShowRequestPermissionRationale: () => Promise.resolve(false),
    },
    // The native libraries the host links (see the README): one back camera, and a map that answers.
    CameraView: new Proxy(
      {
        // Not yet asked when it will be refused: the camera view asks, and the user says no.
        getCameraPermissionStatus: () => (cameraAnswer === 'granted' ? 'granted' : 'not-determined'),
        requestCameraPermission: () => Promise.resolve(cameraAnswer),
        getMicrophonePermissionStatus: () => 'denied',
        getLocationPermissionStatus: () => 'denied',
      },
      {get: (target, name) => (name in target ? target[name] : () => Promise.resolve(undefined))},
    ),
    CameraDevices: constantsModule({availableCameraDevices: [BACK_CAMERA], userPreferredCameraDevice: BACK_CAMERA}, {
      addListener: () => undefined,
      removeListeners: () => undefined,
    }),
    RNMapsAirModule: {
      getCamera: () => Promise.resolve({center: {latitude: 6.4541, longitude: 3.3947}, zoom: 15, heading: 0, pitch: 0}),
      getMarkersFrames: () => Promise.resolve({}),
      getMapBoundaries: () => Promise.resolve({northEast: {latitude: 6.46, longitude: 3.4}, southWest: {latitude: 6.45, longitude: 3.39}}),
      takeSnapshot: () => Promise.reject(new Error('no snapshot in the fake host')),
      getAddressFromCoordinates: () => Promise.resolve({}),
      getPointForCoordinate: () => Promise.resolve({x: 0, y: 0}),
      getCoordinateForPoint: () => Promise.resolve({latitude: 6.4541, longitude: 3.3947}),
    },
    DeviceEventManager: {invokeDefaultBackPressHandler: hostCall('exitModule')},
  };

  const nativeModuleProxy = new Proxy(modules, {
    get: (target, name) => {
      if (typeof name === 'string' && !(name in target)) {
        events.missingModules.add(name);
      }
      return target[name];
    },
  });

  const globals = {
    RN$Bridgeless: true,
    nativeModuleProxy,
    nativeFabricUIManager: fabric.manager,
    RN$registerCallableModule: (name, factory) => callable.set(name, factory),
    RN$handleException: undefined,
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook: (message, level) => {
      const entry = {level: LOG_LEVELS[level] ?? 'log', message: String(message)};
      events.logs.push(entry);
      if (level >= 3) {
        events.errors.push({kind: 'console.error', message: entry.message});
      } else if (entry.message.includes(MODULE_HANDLER_MARK)) {
        // The module's own global handler only logs what reached it.
        events.errors.push({kind: 'module handler', message: entry.message});
      }
    },
    // Every native library of the README's list is linked, so every component it asks for is there.
    __nativeComponentRegistry__hasComponent: () => true,
    // The view-config interop a new-architecture host keeps for libraries with legacy view managers.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => ({
      NativeProps: {},
      Commands: {},
      bubblingEventTypes: {},
      directEventTypes: {},
    }),
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({bubblingEventTypes: {}, directEventTypes: {}}),
    setTimeout: (fn, ms, ...args) => schedule(false, fn, ms, args),
    clearTimeout: cancel,
    setInterval: (fn, ms, ...args) => schedule(true, fn, ms, args),
    clearInterval: cancel,
    requestAnimationFrame: fn => schedule(false, () => fn(performance.now()), 16, []),
    cancelAnimationFrame: cancel,
  };
  context = vm.createContext(globals, {name: 'device-check'});

  return {
    events,
    fabric,
    /** Loads the bundle as the host does when the page opens. */
    evaluate() {
      script.runInContext(context);
    },
    callableModule,
    /** Sends a host event through the default emitter, as the host does on its own. */
    emit,
    /** The sources of every image drawn now, as the renderer's native side is handed them. */
    imageSources: () => imageSourcesOf(fabric.tree(ROOT_TAG)),
    /** Starts the registered root as an Android surface does; false when nothing is registered under the name. */
    start(appKey, initialProps) {
      const registry = callableModule('AppRegistry');
      if (!registry || !registry.getAppKeys().includes(appKey)) {
        return false;
      }
      registry.runApplication(appKey, {rootTag: ROOT_TAG, initialProps, fabric: true});
      return true;
    },
    texts: () => textsOf(fabric.tree(ROOT_TAG)),
    tap: text => {
      let tapped = false;
      guarded(() => {
        tapped = fabric.tap(ROOT_TAG, text);
      });
      return tapped;
    },
    type: (placeholder, text) => {
      let typed = false;
      guarded(() => {
        typed = fabric.type(ROOT_TAG, placeholder, text);
      });
      return typed;
    },
    seenTexts: () => [...seen],
    tree: () => fabric.tree(ROOT_TAG),
    /** Ends the start: no timer or request of it runs later. */
    close() {
      closed = true;
      for (const id of [...timers.keys()]) {
        cancel(id);
      }
      networking.close();
    },
  };
}

module.exports = {createHost, answerBridge, onTheWire, ROOT_TAG};
