import type {ImageSourcePropType, StyleProp, ViewStyle} from 'react-native';

// The map view the shop screens use: the user's location, completed region changes, camera control and
// image markers; points of interest and the map's own my-location button are always hidden. A map that cannot
// draw its ground says so over it (the platform maps draw their own empty state); markers, the user's location
// and the camera go on working. A camera read without a map rejects: a made-up centre would be saved as a shop's.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  center: LatLng;
  zoom: number;
}

export interface MapMarker {
  key: string;
  coordinate: LatLng;
  image: ImageSourcePropType;
  /** Drawn with its bottom middle on the coordinate. */
  size: {width: number; height: number};
}

export interface MapSurfaceProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  showsUserLocation?: boolean;
  /** Where the map starts before the screen moves it. */
  initialCenter?: LatLng;
  initialZoom?: number;
  markers?: MapMarker[];
  /** Each location fix of the user. */
  onUserLocationChange?: (coordinate: LatLng) => void;
  /** Each completed region change (drag, zoom or a camera move of the screen's own), with the new centre. */
  onRegionChangeComplete?: (center: LatLng) => void;
}

export interface MapSurfaceHandle {
  /** Moves the camera; a zoom left out stays as it is. */
  animateCamera(camera: {center?: LatLng; zoom?: number}): void;
  getCamera(): Promise<MapCamera>;
}

/** Shown over a map whose ground (its tiles) could not be loaded. */
export const MAP_FAILED_TEXT = 'The map could not load.';

/** Lagos, where the map starts when nothing else is known. */
export const DEFAULT_CENTER: LatLng = {latitude: 6.4541, longitude: 3.3947};
export const DEFAULT_ZOOM = 13;

/** A point on the globe: a map handed one out of range ends the app (or, in the browser, the page). */
export function isLatLng(value: unknown): value is LatLng {
  const v = value as Partial<LatLng> | null | undefined;
  return (
    v !== null &&
    typeof v === 'object' &&
    typeof v.latitude === 'number' &&
    typeof v.longitude === 'number' &&
    Math.abs(v.latitude) <= 90 &&
    Math.abs(v.longitude) <= 180
  );
}
