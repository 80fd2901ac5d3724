import type {UserInfo} from '../services/userTypes';
import {StorageKeysFn, saveStorageKeys} from './BridgeMessages';
import {nativeBridge} from './settleBridge';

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
  return (await nativeBridge<unknown>(StorageKeysFn(key))).entry;
}

/** The stored value, also when the host reports a failure that still carries one; undefined without. */
export async function readHostStoreEntry(key: HostStoreKey): Promise<unknown> {
  try {
    return await readHostStore(key);
  } catch (failure) {
    return failure !== null && typeof failure === 'object' ? (failure as {entry?: unknown}).entry : undefined;
  }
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
  await nativeBridge(saveStorageKeys(key, value));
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

/**
 * What "sp_country_code" holds: the JSON text of the chosen country row. The screens go by its `index`, the
 * shell by its `countryCode`; each field is kept only when it has its type.
 */
export interface StoredCountry {
  index?: number;
  countryCode?: string;
}

export function parseStoredCountry(text: unknown): StoredCountry | undefined {
  if (typeof text !== 'string' || text === '') {
    return undefined;
  }
  try {
    const row: unknown = JSON.parse(text);
    if (row === null || typeof row !== 'object') {
      return undefined;
    }
    const {index, countryCode} = row as {index?: unknown; countryCode?: unknown};
    return {
      ...(typeof index === 'number' ? {index} : {}),
      ...(typeof countryCode === 'string' && countryCode !== '' ? {countryCode} : {}),
    };
  } catch {
    return undefined;
  }
}

/** The stored country choice; undefined when nothing readable is stored or the host failed. */
export async function readStoredCountry(): Promise<StoredCountry | undefined> {
  try {
    return parseStoredCountry(await readHostStore('sp_country_code'));
  } catch {
    return undefined;
  }
}
