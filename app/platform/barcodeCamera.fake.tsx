import React, {useEffect, useRef} from 'react';
import {View} from 'react-native';
import type {BarcodeCameraProps} from './barcodeCameraTypes';

export type {BarcodeCameraProps} from './barcodeCameraTypes';

const readers = new Set<{current: (text: string) => void}>();

/** Stands in for the camera in tests: reads come from `emitBarcodeRead`. */
export function BarcodeCamera({onRead, style, testID = 'barcodeCamera'}: BarcodeCameraProps) {
  const latest = useRef(onRead);
  latest.current = onRead;
  useEffect(() => {
    readers.add(latest);
    return () => {
      readers.delete(latest);
    };
  }, []);
  return <View testID={testID} style={style} />;
}

/** One read of every camera on screen, as a code held in front of it gives. */
export function emitBarcodeRead(text: string): void {
  [...readers].forEach(reader => reader.current(text));
}

export function mountedCameraCount(): number {
  return readers.size;
}
