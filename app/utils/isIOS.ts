import {Platform} from 'react-native';

/** True on iOS, and in the browser, which plays the iOS host. */
export function isIOS(): boolean {
  return Platform.OS === 'ios' || Platform.OS === 'web';
}
