import {Toast} from '@ov/design-rn';
import {HostBridge} from '../bridge/HostBridge';
import {readHostStore} from '../bridge/hostStore';
import {deviceInfo} from '../platform/deviceInfo';
import {createServiceInstance} from './httpClient';
import {sessionLinks} from './sessionLinks';
import {ERROR_TOAST_DURATION_MS, REQUEST_TIMEOUT_MS} from './settings';
import type {ServiceInstance} from './types';

function showErrorToast(message: string): void {
  Toast.middle({content: message, duration: ERROR_TOAST_DURATION_MS});
}

async function readToken(): Promise<string> {
  // The request's own deadline bounds this read.
  const entry = await readHostStore('sp_token', {limited: false});
  return typeof entry === 'string' ? entry : '';
}

const client = createServiceInstance({
  timeout: REQUEST_TIMEOUT_MS,
  getBaseURL: gateway => HostBridge.getBaseURL(gateway),
  getUrlTag: () => HostBridge.getNewUrlTag(),
  getCountryCode: () => sessionLinks().countryCode(),
  readToken,
  getDeviceId: () => deviceInfo.getDeviceId(),
  showToast: showErrorToast,
  signOut: () => sessionLinks().signOut(),
  session: () => sessionLinks().session(),
});

/** The one HTTP client: signs every request and applies the envelope rules of its gateway. */
export const serviceInstance: ServiceInstance = client.request;

/** The client's transport, for tests and tools that need to see or alter requests on the wire. */
export const serviceTransport = client.instance;

// Reads the environment into its cache before the first request.
HostBridge.getBaseURL().catch(() => undefined);
