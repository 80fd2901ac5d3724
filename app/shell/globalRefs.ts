// Process-wide references shared by every part of the script environment.

import type {UserInfo} from '../services/userTypes';

/** The sign-in operations record that the root sets and the HTTP client signs out through. */
export interface AuthContextRef {
  signIn(userInfo: UserInfo): void;
  signOut(): void | Promise<void>;
  signUp(): void;
}

interface GlobalRefs {
  authContext?: AuthContextRef;
  toLogin?: boolean;
}

const refs = globalThis as GlobalRefs;

export function getAuthContextRef(): AuthContextRef | undefined {
  return refs.authContext;
}

export function setAuthContextRef(ref: AuthContextRef | undefined): void {
  refs.authContext = ref;
}

/** When true, a "Login" start keeps the signed-in user; the Main screen sets it to false. */
export function getToLoginFlag(): boolean | undefined {
  return refs.toLogin;
}

export function setToLoginFlag(value: boolean | undefined): void {
  refs.toLogin = value;
}
