import {Linking} from 'react-native';
import {telUri} from './deviceSeamTypes';

export {telUri} from './deviceSeamTypes';

/** Opens a link with the system; a refusal (no dialler, say) changes nothing on the screen. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url).then(
    () => undefined,
    error => console.log('error', 'openURL failed', error instanceof Error ? error.message : String(error)),
  );
}

export function openTel(number: string): Promise<void> {
  return openUrl(telUri(number));
}
