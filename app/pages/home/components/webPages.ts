import {HostBridge} from '../../../bridge/HostBridge';
import {SkipRouterWrap} from '../../../utils/CommonUtils';

/** Asks the host to open a company web page under the environment's H5 base; the result is not read. */
export async function openWebPage(page: string): Promise<void> {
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
