import {Platform} from 'react-native';

/** The browser build follows the iOS branch wherever the platforms differ; read at each call. */
export function followsIOS(): boolean {
  return Platform.OS === 'ios' || Platform.OS === 'web';
}

/** Browsers have no native animation driver; asking for one there only logs a warning. */
export const NATIVE_DRIVER: boolean = Platform.OS !== 'web';

/** Android only: the one platform where the browser build does not follow. */
export function isAndroidPlatform(): boolean {
  return !followsIOS();
}

/** The browser build itself, for what only a browser needs (focus rings, text measuring). */
export function isWebPlatform(): boolean {
  return Platform.OS === 'web';
}
