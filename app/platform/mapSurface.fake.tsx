import React, {forwardRef, useEffect, useImperativeHandle, useRef} from 'react';
import {View} from 'react-native';
import {DEFAULT_CENTER, DEFAULT_ZOOM, type LatLng, type MapCamera, type MapSurfaceHandle, type MapSurfaceProps} from './mapSurfaceTypes';

interface Instance {
  props: MapSurfaceProps;
  camera: MapCamera;
}

const instances: Instance[] = [];
/** Camera reads held back by `holdCamera`, answered on release. */
let held: Array<() => void> | undefined;
/** Every camera move a screen asked for, oldest first. */
export const cameraMoves: Array<{center?: LatLng; zoom?: number}> = [];

/** Jest face: a plain view whose location and region changes a test emits. */
export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurfaceView(props, ref) {
  const self = useRef<Instance>({props, camera: {center: props.initialCenter ?? DEFAULT_CENTER, zoom: props.initialZoom ?? DEFAULT_ZOOM}});
  self.current.props = props;
  useImperativeHandle(ref, () => ({
    animateCamera: camera => {
      cameraMoves.push(camera);
      self.current.camera = {center: camera.center ?? self.current.camera.center, zoom: camera.zoom ?? self.current.camera.zoom};
    },
    getCamera: () =>
      new Promise<MapCamera>(resolve => {
        const answer = () => resolve(self.current.camera);
        if (held) {
          held.push(answer);
        } else {
          answer();
        }
      }),
  }));
  useEffect(() => {
    const instance = self.current;
    instances.push(instance);
    return () => {
      instances.splice(instances.indexOf(instance), 1);
    };
  }, []);
  return <View testID={props.testID ?? 'map-surface'} />;
});

function newest(): Instance {
  const instance = instances[instances.length - 1];
  if (!instance) {
    throw new Error('no map on screen');
  }
  return instance;
}

export const mapFake = {
  /** The markers the newest map draws. */
  markers: () => newest().props.markers ?? [],
  reportLocation(coordinate: LatLng): void {
    newest().props.onUserLocationChange?.(coordinate);
  },
  /** The user moved the map: the camera's centre changes and the region change completes. */
  moveTo(center: LatLng): void {
    const instance = newest();
    instance.camera = {...instance.camera, center};
    instance.props.onRegionChangeComplete?.(center);
  },
  camera: (): MapCamera => newest().camera,
  /** Camera reads wait until the returned release is called. */
  holdCamera(): () => void {
    const waiting: Array<() => void> = [];
    held = waiting;
    return () => {
      held = undefined;
      waiting.forEach(answer => answer());
    };
  },
  reset(): void {
    cameraMoves.length = 0;
    held = undefined;
  },
};
