import type {LatLng} from '../../platform/mapSurfaceTypes';
import {registerUserReset} from '../../store/userScope';

// The user's last location outlives a visit (the Android locate button goes back to it); the centre
// does not, so a visit never saves an earlier visit's point.
let coordinate: LatLng | undefined;

export function lastUserLocation(): LatLng | undefined {
  return coordinate;
}

export function rememberUserLocation(next: LatLng): void {
  coordinate = next;
}

export function forgetUserLocation(): void {
  coordinate = undefined;
}

// Where one staff member last stood is theirs: the next one's map neither opens nor locates there.
registerUserReset('choiceMap', forgetUserLocation);
