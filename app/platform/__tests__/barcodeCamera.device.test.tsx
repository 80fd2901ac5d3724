/*
 * Runs the device camera component on the real camera library, with only the native modules
 * beneath it scripted. Each test sets the permission status and the answer to a request, draws the
 * component, and checks what is shown and how often the phone was asked. The scripted modules must
 * be in place before the component is loaded.
 */
import {render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {NativeModules} from 'react-native';
import {CAMERA_DENIED_TEXT} from '../barcodeCameraTypes';

// The camera library itself over its native modules, answering as a phone whose user is asked for the camera.
const BACK_CAMERA = {id: '0', position: 'back', physicalDevices: ['wide-angle-camera'], formats: [], hardwareLevel: 'full'};

// The library keeps the module it found when it loaded: one object, scripted per test.
const cameraModule = {
  getCameraPermissionStatus: jest.fn((): string => 'not-determined'),
  requestCameraPermission: jest.fn((): Promise<string> => Promise.resolve('denied')),
  installFrameProcessorBindings: jest.fn(() => false),
};
// Both modules are assigned before the requireActual below, which loads the library; assigned
// later, they would not be the ones it keeps.
NativeModules.CameraView = cameraModule;
NativeModules.CameraDevices = {
  getConstants: () => ({availableCameraDevices: [BACK_CAMERA], userPreferredCameraDevice: BACK_CAMERA}),
  availableCameraDevices: [BACK_CAMERA],
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
const {BarcodeCamera} = jest.requireActual<typeof import('../barcodeCamera')>('../barcodeCamera');

function phoneCamera(status: string, request: () => Promise<string>) {
  // mockReset drops the previous test's calls and answers but keeps the same function objects, so
  // the library's reference stays good and call counts start from zero.
  cameraModule.getCameraPermissionStatus.mockReset().mockImplementation(() => status);
  cameraModule.requestCameraPermission.mockReset().mockImplementation(request);
}

describe('device face: the camera permission', () => {
  test.each([
    ['refuses', () => Promise.resolve('denied')],
    ['fails the request', () => Promise.reject(new Error('Activity is not attached'))],
  ])('a user who is asked and the phone %s: the refusal is said, once asked', async (_label, request) => {
    phoneCamera('not-determined', request);
    const unhandled = jest.fn();
    // Catches a rejected permission request that the component leaves unhandled, which the text on
    // screen alone would not reveal.
    process.on('unhandledRejection', unhandled);
    render(<BarcodeCamera onRead={() => undefined} />);
    expect(cameraModule.requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(CAMERA_DENIED_TEXT)).toBeTruthy();
    // Node reports unhandled rejections once the pending promise jobs have run, so the test lets
    // one turn of the event loop pass before it looks.
    await new Promise(resolve => setImmediate(resolve));
    // Taken off before the expectation, so that a failure there does not leave the listener behind
    // for later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('a camera already allowed is not asked for again', async () => {
    phoneCamera('granted', () => Promise.resolve('granted'));
    render(<BarcodeCamera onRead={() => undefined} />);
    // Waits for the camera to be drawn first; the two absence checks below would prove little
    // before that.
    await waitFor(() => expect(screen.getByTestId('barcodeCamera')).toBeTruthy());
    expect(cameraModule.requestCameraPermission).not.toHaveBeenCalled();
    expect(screen.queryByText(CAMERA_DENIED_TEXT)).toBeNull();
  });
});
