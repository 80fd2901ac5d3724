import type {AuthAction, AuthState} from './AuthContext';

export const initialAuthState: AuthState = {isLoading: true, userToken: null, userInfo: {}};

// Each action makes a new state, so the root draws again even when nothing changed.
export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'LOADING':
      return {...state, isLoading: action.isLoading};
    case 'RESTORE_TOKEN':
      return {...state, userToken: action.token, userInfo: action.userInfo, isLoading: false};
    case 'SIGN_IN':
      return {...state, userToken: action.token, userInfo: action.userInfo};
    case 'SIGN_OUT':
      return {...state, userToken: null, userInfo: {}};
  }
}
