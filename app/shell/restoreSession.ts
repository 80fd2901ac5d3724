import {readHostStore, type HostStoreKey} from '../bridge/hostStore';
import type {UserInfo} from '../services/userTypes';

/** What the start-up read from the host store, up to the first failure. */
export interface StoredSession {
  token?: string;
  user?: Partial<UserInfo>;
  first?: string;
}

// The HTTP client drops control characters from a header and blanks around it, after signing what it was given.
// eslint-disable-next-line no-control-regex
const ALTERED_IN_A_HEADER = /[\u0000-\u0008\u000a-\u001f\u007f]|^[ \t]|[ \t]$/;

/** A token that goes out as it was stored: another would fail every signature, and no request could end it. */
export function isSendableToken(token: string | undefined): token is string {
  return typeof token === 'string' && token !== '' && !ALTERED_IN_A_HEADER.test(token);
}

async function readKey(key: HostStoreKey): Promise<string | undefined> {
  const entry = await readHostStore(key);
  return typeof entry === 'string' ? entry : undefined;
}

function parseUser(text: string): Partial<UserInfo> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as Partial<UserInfo>) : undefined;
  } catch {
    // The parser's message quotes the text, which holds the token.
    throw new SyntaxError('The stored user is not JSON text');
  }
}

/** Reads "sp_token", "sp_user" and "sp_first" one after the other; the first failure ends the reads. */
export async function readStoredSession(): Promise<StoredSession> {
  const got: StoredSession = {};
  let step = 'reading "sp_token"';
  try {
    got.token = await readKey('sp_token');
    step = 'reading "sp_user"';
    const userText = await readKey('sp_user');
    step = 'reading "sp_first"';
    got.first = await readKey('sp_first');
    step = 'parsing "sp_user"';
    // Nothing stored (or the empty text of a sign-out) is no user rather than a bad one.
    got.user = userText ? parseUser(userText) : undefined;
  } catch (error) {
    console.log('Error-------', new Error(`${step} failed: ${failureOf(error)}`));
  }
  return got;
}

/** What went wrong, without what the host answered: a refused read's result may carry the stored value. */
function failureOf(error: unknown): string {
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`;
  }
  if (error !== null && typeof error === 'object' && 'code' in error) {
    return `the host answered code ${String((error as {code: unknown}).code)}`;
  }
  return `the host rejected with ${error === null ? 'null' : typeof error}`;
}

/** The user has an id that the card requests can send as their `bdId`: a number or a text, neither 0 nor empty. */
export function hasUserId(user: Partial<UserInfo> | undefined): user is UserInfo {
  const id: unknown = user?.userId;
  return (typeof id === 'number' && Number.isFinite(id) && id !== 0) || (typeof id === 'string' && id !== '');
}
