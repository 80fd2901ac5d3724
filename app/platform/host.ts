import {
  BackHandler,
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  Platform,
} from 'react-native';
import type {
  HostEventSource,
  HostKitModule,
  HostSeam,
  OVRNBridgeModule,
} from './hostTypes';

// Device face. The native modules are looked up at each call, so loading this file never fails
// on a host that registers them late.
type HostModuleName = 'OVRNBridge' | 'HostKit';

/** The host module's method, or undefined when this host (an older one) has none. */
function method(module: HostModuleName, name: string): ((...args: unknown[]) => unknown) | undefined {
  const found = (NativeModules[module] as Record<string, unknown> | null | undefined)?.[name];
  return typeof found === 'function' ? (found as (...args: unknown[]) => unknown).bind(NativeModules[module]) : undefined;
}

const missing = (module: HostModuleName, name: string) => `The host has no ${module}.${name}`;

/** A promise of the host's answer; a host without the method rejects, as a host that fails the call does. */
function ask<T>(module: HostModuleName, name: string, ...args: unknown[]): Promise<T> {
  const call = method(module, name);
  if (!call) {
    return Promise.reject(new Error(missing(module, name)));
  }
  try {
    return Promise.resolve(call(...args) as T | Promise<T>);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A call that answers nothing; a host without the method is told of in the log and nothing else happens. */
function tell(module: HostModuleName, name: string, ...args: unknown[]): void {
  const call = method(module, name);
  if (call) {
    call(...args);
  } else {
    console.log(missing(module, name));
  }
}

const bridge: OVRNBridgeModule = {
  bridgeToNative: message => ask('OVRNBridge', 'bridgeToNative', message),
  nativeBridge: message => ask('OVRNBridge', 'nativeBridge', message),
  pop: () => tell('OVRNBridge', 'pop'),
  popToRoot: () => tell('OVRNBridge', 'popToRoot'),
  navigateToPage: (a, b) => tell('OVRNBridge', 'navigateToPage', a, b),
};

const kit: HostKitModule = {
  getPreferences: args => ask('HostKit', 'getPreferences', args),
  cascadePicker: args => ask('HostKit', 'cascadePicker', args),
  datePicker: args => ask('HostKit', 'datePicker', args),
  uploadPhoto: args => ask('HostKit', 'uploadPhoto', args),
};

let bundleLoadEmitter: NativeEventEmitter | undefined;

const events: HostEventSource = {
  onBundleChanged(listener) {
    const subscription = DeviceEventEmitter.addListener(
      'EVENT_BUNDLE_CHANGED',
      listener,
    );
    return () => subscription.remove();
  },
  onCodePushRestart(listener) {
    const subscription = DeviceEventEmitter.addListener(
      'EVENT_CODE_PUSH_RESTART_APP',
      () => listener(),
    );
    return () => subscription.remove();
  },
  // Android hosts have no BundleloadEventEmiter module.
  onBundleLoad:
    Platform.OS === 'android'
      ? null
      : listener => {
          const emitterModule = NativeModules.BundleloadEventEmiter;
          if (!emitterModule) {
            // An older host without the emitter: the module still starts, only without this event.
            console.log('BundleloadEventEmiter missing: "BundleLoad" is not listened to');
            return () => undefined;
          }
          bundleLoadEmitter ??= new NativeEventEmitter(emitterModule);
          const subscription = bundleLoadEmitter.addListener(
            'BundleLoad',
            listener,
          );
          return () => subscription.remove();
        },
};

export const host: HostSeam = {
  bridge,
  kit,
  events,
  exitModule: () => BackHandler.exitApp(),
};
