import type {DeviceInfoSeam} from './deviceInfo';

const UNIQUE_ID_KEY = 'ov.deviceUniqueId';

/** A browser has no device id: the platform name stands in for it. */
function getDeviceId(): string {
  return 'web';
}

/** A random (version 4) id; pages outside a secure context have random values but no `randomUUID`. */
function randomId(): string {
  const crypto = window.crypto;
  if (typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** One random id per browser profile, kept across reloads. */
async function getUniqueId(): Promise<string> {
  try {
    const stored = window.localStorage.getItem(UNIQUE_ID_KEY);
    if (stored) {
      return stored;
    }
    const fresh = randomId();
    window.localStorage.setItem(UNIQUE_ID_KEY, fresh);
    return fresh;
  } catch {
    // Storage blocked (private mode): an id for this page only.
    return randomId();
  }
}

/** Pages cannot see their own address. */
async function getIpAddress(): Promise<string> {
  return 'unknown';
}

// Browser face.
export const deviceInfo: DeviceInfoSeam = {getDeviceId, getUniqueId, getIpAddress};
