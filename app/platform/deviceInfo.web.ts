import type {DeviceInfoSeam} from './deviceInfo';

const UNIQUE_ID_KEY = 'ov.deviceUniqueId';

/** A browser has no device id: the platform name stands in for it. */
function getDeviceId(): string {
  return 'web';
}

/** One random id per browser profile, kept across reloads. */
async function getUniqueId(): Promise<string> {
  try {
    const stored = window.localStorage.getItem(UNIQUE_ID_KEY);
    if (stored) {
      return stored;
    }
    const fresh = window.crypto.randomUUID();
    window.localStorage.setItem(UNIQUE_ID_KEY, fresh);
    return fresh;
  } catch {
    // Storage blocked (private mode): an id for this page only.
    return window.crypto.randomUUID();
  }
}

/** Pages cannot see their own address. */
async function getIpAddress(): Promise<string> {
  return 'unknown';
}

// Browser face.
export const deviceInfo: DeviceInfoSeam = {getDeviceId, getUniqueId, getIpAddress};
