import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import {Image} from 'react-native';
import MapView, {Marker} from 'react-native-maps';
import {DEFAULT_CENTER, DEFAULT_ZOOM, type MapSurfaceHandle, type MapSurfaceProps} from './mapSurfaceTypes';

// Android draws points of interest unless the map style hides them.
const NO_POINTS_OF_INTEREST = [{featureType: 'poi', stylers: [{visibility: 'off'}]}];

// Rough zoom-to-span for the first region only; the camera speaks zoom levels afterwards.
function deltaFor(zoom: number): number {
  return 360 / 2 ** zoom;
}

/** Device face: the platform map. */
export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurfaceView(props, ref) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    animateCamera: camera => {
      map.current?.animateCamera(
        {...(camera.center ? {center: camera.center} : {}), ...(camera.zoom !== undefined ? {zoom: camera.zoom} : {})},
        {duration: 300},
      );
    },
    getCamera: async () => {
      const camera = await map.current?.getCamera();
      // A map that gives no camera tells no position: a default one would be saved as the shop's.
      if (!camera?.center) {
        throw new Error('The map gave no camera');
      }
      return {center: camera.center, zoom: camera.zoom ?? DEFAULT_ZOOM};
    },
  }));
  const center = props.initialCenter ?? DEFAULT_CENTER;
  const delta = deltaFor(props.initialZoom ?? DEFAULT_ZOOM);
  return (
    <MapView
      ref={map}
      testID={props.testID}
      style={props.style}
      initialRegion={{...center, latitudeDelta: delta, longitudeDelta: delta}}
      showsUserLocation={props.showsUserLocation}
      showsMyLocationButton={false}
      showsPointsOfInterests={false}
      customMapStyle={NO_POINTS_OF_INTEREST}
      onUserLocationChange={event => {
        const coordinate = event.nativeEvent.coordinate;
        if (coordinate) {
          props.onUserLocationChange?.({latitude: coordinate.latitude, longitude: coordinate.longitude});
        }
      }}
      onRegionChangeComplete={region =>
        props.onRegionChangeComplete?.({latitude: region.latitude, longitude: region.longitude})
      }>
      {(props.markers ?? []).map(marker => (
        <Marker key={marker.key} coordinate={marker.coordinate} anchor={{x: 0.5, y: 1}}>
          <Image source={marker.image} style={marker.size} />
        </Marker>
      ))}
    </MapView>
  );
});
