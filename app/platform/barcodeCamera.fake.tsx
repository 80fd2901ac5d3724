import React, {useEffect, useRef} from 'react';
import {View} from 'react-native';
import type {BarcodeCameraProps} from './barcodeCameraTypes';
import {useInFront} from './useInFront';

export type {BarcodeCameraProps} from './barcodeCameraTypes';

const mounted = new Set<object>();
const reading = new Set<{current: (text: string) => void}>();

/** Stands in for the camera in tests: reads come from `emitBarcodeRead`, and only while the screen is in front. */
export function BarcodeCamera({onRead, style, testID = 'barcodeCamera'}: BarcodeCameraProps) {
  const inFront = useInFront();
  const latest = useRef(onRead);
  latest.current = onRead;
  useEffect(() => {
    mounted.add(latest);
    return () => {
      mounted.delete(latest);
    };
  }, []);
  useEffect(() => {
    if (!inFront) {
      return undefined;
    }
    reading.add(latest);
    return () => {
      reading.delete(latest);
    };
  }, [inFront]);
  return <View testID={testID} style={style} />;
}

/** One read of every camera running on screen, as a code held in front of it gives. */
export function emitBarcodeRead(text: string): void {
  [...reading].forEach(reader => reader.current(text));
}

export function mountedCameraCount(): number {
  return mounted.size;
}

/** Cameras whose screen is in front: the ones holding the device's camera. */
export function runningCameraCount(): number {
  return reading.size;
}
