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
function bridgeModule(): OVRNBridgeModule {
  return NativeModules.OVRNBridge as OVRNBridgeModule;
}

function kitModule(): HostKitModule {
  return NativeModules.HostKit as HostKitModule;
}

const bridge: OVRNBridgeModule = {
  bridgeToNative: message => bridgeModule().bridgeToNative(message),
  nativeBridge: message => bridgeModule().nativeBridge(message),
  pop: () => bridgeModule().pop(),
  popToRoot: () => bridgeModule().popToRoot(),
  navigateToPage: (a, b) => bridgeModule().navigateToPage(a, b),
};

const kit: HostKitModule = {
  getPreferences: args => kitModule().getPreferences(args),
  cascadePicker: args => kitModule().cascadePicker(args),
  datePicker: args => kitModule().datePicker(args),
  uploadPhoto: args => kitModule().uploadPhoto(args),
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
