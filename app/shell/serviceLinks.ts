import {linkSession} from '../services/sessionLinks';
import {noteSignInEnded} from '../store/signInNotice';
import {useCommonStore} from '../store/useCommonStore';
import {userGeneration} from '../store/userScope';
import {getAuthContextRef} from './globalRefs';

/** Gives the HTTP client the session's country, sign-out and identity; runs once at start-up. */
export function linkServicesToSession(): void {
  linkSession({
    countryCode: () => useCommonStore.getState().countryCode,
    signOut: () => {
      // Only the back end's "sign-in ended" comes this way: "Login" then tells the person why they are there.
      noteSignInEnded();
      return getAuthContextRef()?.signOut();
    },
    session: userGeneration,
  });
}
