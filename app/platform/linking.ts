import {Linking} from 'react-native';
import {telUri} from './deviceSeamTypes';

export {telUri} from './deviceSeamTypes';

/** The system's refusal quotes the link, and a "tel:" link is a person's number: only its scheme is kept. */
function withoutLink(message: string, url: string): string {
  const scheme = /^[a-z][a-z\d+.-]*:/i.exec(url)?.[0] ?? '';
  return url === '' ? message : message.split(url).join(`${scheme}…`);
}

/** Opens a link with the system; a refusal (no dialler, say) changes nothing on the screen. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url).then(
    () => undefined,
    error =>
      console.log('error', 'openURL failed', withoutLink(error instanceof Error ? error.message : String(error), url)),
  );
}

export function openTel(number: string): Promise<void> {
  return openUrl(telUri(number));
}
