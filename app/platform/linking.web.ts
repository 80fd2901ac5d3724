import {telUri} from './deviceSeamTypes';
import {findDevDevice} from './devDevice.web';

export {telUri} from './deviceSeamTypes';

/** In the development host the page logs the link; alone, the browser opens it. */
export async function openUrl(url: string): Promise<void> {
  const device = findDevDevice();
  if (device) {
    device.openUrl(url);
    return;
  }
  window.open(url, '_blank', 'noopener');
}

export function openTel(number: string): Promise<void> {
  return openUrl(telUri(number));
}
