import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Camera, useCameraDevice, useCameraPermission, useCodeScanner} from 'react-native-vision-camera';
import {CAMERA_DENIED_TEXT, CAMERA_FAILED_TEXT, NO_CAMERA_TEXT, type BarcodeCameraProps} from './barcodeCameraTypes';
import {useInFront} from './useInFront';

export type {BarcodeCameraProps} from './barcodeCameraTypes';

/**
 * The phone's back camera with the library's code scanner: no flash, no sound. Its session runs only while
 * the screen is in front, so a covered or left screen or an app in the background holds no camera.
 */
export function BarcodeCamera({onRead, style, testID = 'barcodeCamera'}: BarcodeCameraProps) {
  const inFront = useInFront();
  const device = useCameraDevice('back');
  const {hasPermission, requestPermission} = useCameraPermission();
  const [asked, setAsked] = useState(false);
  // A session that fails (the camera held by another app, restricted, lost) draws black: say so until it starts.
  const [failed, setFailed] = useState(false);
  const latest = useRef(onRead);
  latest.current = onRead;

  useEffect(() => {
    if (!hasPermission) {
      // A request the phone cannot make (no activity to ask from) counts as refused.
      requestPermission()
        .catch(() => false)
        .finally(() => setAsked(true));
    }
    // Asked once per showing; a refusal is then explained on the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const codeScanner = useCodeScanner({
    codeTypes: ['code-128', 'ean-13', 'ean-8', 'code-39', 'itf', 'upc-a', 'qr'],
    onCodeScanned: codes => {
      codes.forEach(code => {
        if (code.value) {
          latest.current(code.value);
        }
      });
    },
  });

  const message = !hasPermission ? (asked ? CAMERA_DENIED_TEXT : '') : !device ? NO_CAMERA_TEXT : '';
  if (!hasPermission || !device) {
    return (
      <View testID={testID} style={[styles.box, style]}>
        <Text style={styles.message}>{message}</Text>
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Camera
        style={StyleSheet.absoluteFill}
        device={device}
        isActive={inFront}
        codeScanner={codeScanner}
        audio={false}
        torch="off"
        onError={() => setFailed(true)}
        onStarted={() => setFailed(false)}
      />
      {failed ? <Text style={styles.message}>{CAMERA_FAILED_TEXT}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {overflow: 'hidden', backgroundColor: '#000000', justifyContent: 'center', alignItems: 'center'},
  message: {color: '#FFFFFF', textAlign: 'center', paddingHorizontal: 16},
});
