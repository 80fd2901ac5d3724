import type {UserInfo} from '../services/userTypes';
import {StorageKeysFn, saveStorageKeys} from './BridgeMessages';
import {HostBridge} from './HostBridge';

/** Every key the module reads or writes in the host's store. */
export type HostStoreKey =
  | 'sp_token'
  | 'sp_user'
  | 'sp_first'
  | 'sp_country_code'
  | 'account_number'
  | 'sp_key_env'
  | 'sp_header';

/** The stored value as the host answers it; rejects when the host fails. */
export async function readHostStore(key: HostStoreKey): Promise<unknown> {
  return (await HostBridge.nativeBridge<unknown>(StorageKeysFn(key))).entry;
}

/** The stored text; '' when absent, not text, or the host failed. */
export async function readHostText(key: HostStoreKey): Promise<string> {
  try {
    const value = await readHostStore(key);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

export async function writeHostStore(key: HostStoreKey, value: string): Promise<void> {
  await HostBridge.nativeBridge(saveStorageKeys(key, value));
}

/** The signed-in user of "sp_user"; null when absent or not a JSON record. */
export async function readStoredUser(): Promise<UserInfo | null> {
  const text = await readHostText('sp_user');
  if (text === '') {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserInfo) : null;
  } catch {
    return null;
  }
}
