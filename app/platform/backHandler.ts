import {BackHandler} from 'react-native';
import type {Unsubscribe} from './deviceSeamTypes';

/** The Android back button; the handler returns true when it consumed the press. */
export function onHardwareBack(handler: () => boolean): Unsubscribe {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
