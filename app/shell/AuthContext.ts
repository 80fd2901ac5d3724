import {createContext} from 'react';
import type {serviceInstance} from '../services/serviceInstance';
import type {UserInfo} from '../services/userTypes';
import type {AuthContextRef} from './globalRefs';

export type {LaunchProps} from './launchProps';

/** The sign-in operations: one record for the root's whole life. */
export type AuthOperations = AuthContextRef;

/** The signed-in user, or the empty record while nobody is. */
export type AuthUser = UserInfo | Partial<UserInfo>;

export interface AuthState {
  isLoading: boolean;
  userToken: string | null;
  userInfo: AuthUser;
}

export type AuthAction =
  | {type: 'LOADING'; isLoading: boolean}
  | {type: 'RESTORE_TOKEN'; token: string; userInfo: UserInfo}
  | {type: 'SIGN_IN'; token: string; userInfo: AuthUser}
  | {type: 'SIGN_OUT'};

export interface AuthContextValue extends AuthOperations {
  userInfo: AuthUser;
}

/** What the business component package receives. */
export interface VoskSetting {
  aaa: string;
  authContext: AuthOperations;
  service: typeof serviceInstance;
}

export const AuthContext = createContext<AuthContextValue | null>(null);
AuthContext.displayName = 'AuthContext';
