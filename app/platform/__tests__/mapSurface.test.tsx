/*
 * Checks how the device map component answers getCamera through its ref. The platform map is
 * replaced by a plain view whose camera comes from a variable that each test sets before
 * rendering.
 */
import {render} from '@testing-library/react-native';
import React, {createRef} from 'react';
import type {MapSurfaceHandle} from '../mapSurfaceTypes';

// The platform map: its camera as each test scripts it.
let mockCamera: () => Promise<unknown> = () => Promise.resolve(undefined);
// Jest hoists this call above the imports, so the factory loads React itself and may refer to an
// outer variable only because its name starts with "mock".
jest.mock('react-native-maps', () => {
  const {forwardRef, useImperativeHandle} = jest.requireActual<typeof import('react')>('react');
  const {View} = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = forwardRef(function FakeMap(_props: object, ref) {
    // The arrow reads mockCamera when called, so the script set by the current test applies.
    useImperativeHandle(ref, () => ({getCamera: () => mockCamera(), animateCamera: () => undefined}));
    return <View testID="platform-map" />;
  });
  return {__esModule: true, default: MapView, Marker: () => null};
});

const {MapSurface} = jest.requireActual<typeof import('../mapSurface')>('../mapSurface');

function renderMap(): MapSurfaceHandle {
  const ref = createRef<MapSurfaceHandle>();
  render(<MapSurface ref={ref} initialCenter={{latitude: 9.07, longitude: 7.49}} />);
  return ref.current!;
}

describe('the device map face', () => {
  test('answers the camera the map gives, a missing zoom as the default', async () => {
    // No zoom is given, so 13 is filled in.
    mockCamera = () => Promise.resolve({center: {latitude: 9.08, longitude: 7.5}});
    await expect(renderMap().getCamera()).resolves.toEqual({center: {latitude: 9.08, longitude: 7.5}, zoom: 13});
  });

  test.each([
    ['no camera', () => Promise.resolve(undefined)],
    ['a camera without its centre', () => Promise.resolve({zoom: 15})],
  ])('rejects for %s rather than answer a made-up position', async (_case, camera) => {
    mockCamera = camera;
    await expect(renderMap().getCamera()).rejects.toThrow('no camera');
  });
});
