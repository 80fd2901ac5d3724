import {readStoredUser} from '../../../bridge/hostStore';
import {useScreenData} from '../../../hooks/useScreenData';
import {shownUserOf, type ShownUser} from './profileForm';

/** The stored user's fields, read once when the page first shows; empty until then or without a record. */
export function useStoredUser(): ShownUser {
  const {data} = useScreenData(readStoredUser, {loading: 'none'});
  return shownUserOf(data);
}
