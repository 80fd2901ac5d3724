import {linkSession} from '../services/sessionLinks';
import {useCommonStore} from '../store/useCommonStore';
import {getAuthContextRef} from './globalRefs';

/** Gives the HTTP client the session's country and sign-out; runs once at start-up. */
export function linkServicesToSession(): void {
  linkSession({
    countryCode: () => useCommonStore.getState().countryCode,
    signOut: () => getAuthContextRef()?.signOut(),
  });
}
