import {BrowserMultiFormatReader, type IScannerControls} from '@zxing/browser';
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {CAMERA_DENIED_TEXT, CAMERA_FAILED_TEXT, NO_CAMERA_TEXT, type BarcodeCameraProps} from './barcodeCameraTypes';
import {findDevDevice} from './devDevice.web';
import {useInFront} from './useInFront';

export type {BarcodeCameraProps} from './barcodeCameraTypes';

function failureText(error: unknown): string {
  const name = error instanceof Error || (typeof error === 'object' && error !== null) ? (error as {name?: string}).name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return CAMERA_DENIED_TEXT;
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') {
    return NO_CAMERA_TEXT;
  }
  // there is a camera, but it would not open (held by another app, a hardware fault): as the device says
  return CAMERA_FAILED_TEXT;
}

/**
 * The browser's camera (the back one where there is a choice) decoded frame by frame; the development host's
 * "Scan" control delivers typed codes as reads too. The stream runs only while the screen is in front.
 */
export function BarcodeCamera({onRead, style, testID = 'barcodeCamera'}: BarcodeCameraProps) {
  const inFront = useInFront();
  const video = useRef<HTMLVideoElement | null>(null);
  const [message, setMessage] = useState('');
  const latest = useRef(onRead);
  latest.current = onRead;

  useEffect(() => {
    if (!inFront) {
      return undefined;
    }
    // Each start speaks for itself: a refusal from an earlier one must not cover a camera now allowed.
    setMessage('');
    const offHost = findDevDevice()?.onBarcodeScan?.(text => latest.current(text)) ?? (() => undefined);
    let stopped = false;
    let controls: IScannerControls | undefined;
    const element = video.current;
    if (!element || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      // The browser gives this page no camera at all (outside a secure context): whether there is one is unknown.
      setMessage(CAMERA_FAILED_TEXT);
    } else {
      new BrowserMultiFormatReader()
        .decodeFromConstraints({video: {facingMode: 'environment'}, audio: false}, element, result => {
          if (result && !stopped) {
            latest.current(result.getText());
          }
        })
        .then(
          started => {
            if (stopped) {
              started.stop();
              return;
            }
            controls = started;
            // A camera lost while scanning (taken by another app, unplugged) ends its track: say so, also when
            // it ended while the reader was still starting.
            const stream = element.srcObject as MediaStream | null | undefined;
            stream?.getVideoTracks?.().forEach(track => {
              if (track.readyState === 'ended') {
                setMessage(CAMERA_FAILED_TEXT);
                return;
              }
              track.addEventListener('ended', () => {
                if (!stopped) {
                  setMessage(CAMERA_FAILED_TEXT);
                }
              });
            });
          },
          error => {
            if (!stopped) {
              setMessage(failureText(error));
            }
          },
        );
    }
    return () => {
      stopped = true;
      controls?.stop();
      offHost();
    };
  }, [inFront]);

  return (
    <View testID={testID} style={[styles.box, style]}>
      <video ref={video} muted playsInline style={videoStyle} data-testid="barcodeCamera-video" />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const videoStyle = {position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover'} as const;

const styles = StyleSheet.create({
  box: {overflow: 'hidden', backgroundColor: '#000000', justifyContent: 'center', alignItems: 'center'},
  message: {color: '#FFFFFF', textAlign: 'center', paddingHorizontal: 16},
});
