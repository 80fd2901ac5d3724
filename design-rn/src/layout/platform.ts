import {Platform} from 'react-native';

/** The browser build follows the iOS branch wherever the platforms differ; read at each call. */
export function followsIOS(): boolean {
  return Platform.OS === 'ios' || Platform.OS === 'web';
}

/** Browsers have no native animation driver; asking for one there only logs a warning. */
export const NATIVE_DRIVER: boolean = Platform.OS !== 'web';
