import {HostBridge} from '../../../bridge/HostBridge';
import {SkipRouterWrap} from '../../../utils/CommonUtils';

let opening: Promise<void> | undefined;

/**
 * Asks the host to open a company web page under the environment's H5 base; the result is not read. A tap
 * while the host is still opening a page joins that one: a double tap would stack a second copy over it.
 */
export function openWebPage(page: string): Promise<void> {
  opening ??= askHost(page).finally(() => {
    opening = undefined;
  });
  return opening;
}

async function askHost(page: string): Promise<void> {
  try {
    const base = await HostBridge.getH5BaseURL();
    await HostBridge.nativeBridge({group: 'page', id: 'open', args: {path: `${base}${page}`}});
  } catch {
    // The host shows its own failure; nothing on the screen waits for the page.
  }
}

export function H5RecordCustomer(): void {
  openWebPage(SkipRouterWrap('/tessel/record-customer/create/index'));
}

export function openCertificatePage(): void {
  openWebPage(SkipRouterWrap('/certificate', {time: 123}));
}
