import {telUri} from './deviceSeamTypes';

export {telUri} from './deviceSeamTypes';

/** Every link opened, oldest first. */
export const openedUrls: string[] = [];

export async function openUrl(url: string): Promise<void> {
  openedUrls.push(url);
}

export function openTel(number: string): Promise<void> {
  return openUrl(telUri(number));
}

export function resetLinkingFake(): void {
  openedUrls.length = 0;
}
