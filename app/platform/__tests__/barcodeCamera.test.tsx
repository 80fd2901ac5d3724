/*
 * Checks that the test, device and browser cameras follow the state of the screen and the app. The
 * test and device faces are drawn inside a real navigation stack, so covering, leaving and
 * returning go through navigation itself; app state changes are sent by calling the recorded
 * AppState listeners. The device face runs over a mocked camera library whose props the tests read
 * and call. The browser face runs over a decoder whose starts are queued in advance, one answer
 * per start.
 */
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef, StackActions} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import React from 'react';
import {AppState, Text, type AppStateStatus} from 'react-native';
import type {BarcodeCameraProps} from '../barcodeCameraTypes';

jest.mock('react-native-vision-camera', () => {
  const {View} = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Passes its props on to a plain view, so tests can read isActive and call onError, onStarted
    // or the scanner as the library would.
    Camera: (props: {isActive: boolean}) => <View testID="vision-camera" {...props} />,
    useCameraDevice: () => ({id: 'back'}),
    // Permission is already granted, so the device face gets to the camera without a request.
    useCameraPermission: () => ({hasPermission: true, requestPermission: () => Promise.resolve(true)}),
    // Hands the options back unchanged, which keeps onCodeScanned reachable through the
    // codeScanner prop.
    useCodeScanner: (options: object) => options,
  };
});

// The browser face's decoder: each start answers as the test scripts it.
const decoderStarts: Array<() => Promise<{stop(): void}>> = [];
jest.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    decodeFromConstraints() {
      const next = decoderStarts.shift();
      // With nothing queued the start never settles: the camera neither runs nor fails.
      return next ? next() : new Promise(() => undefined);
    }
  },
}));

type Routes = {Scan: undefined; Cover: undefined; Start: undefined};
const Stack = createNativeStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

/**
 * Both faces are loaded past any module mock, so one stack can be drawn with either.
 */
const fake = jest.requireActual<typeof import('../barcodeCamera.fake')>('../barcodeCamera.fake');
const device = jest.requireActual<typeof import('../barcodeCamera')>('../barcodeCamera');

/**
 * Opens on Start and then navigates to Scan, so that a screen lies beneath the camera to go back
 * to.
 */
function renderStack(Camera: React.ComponentType<BarcodeCameraProps>, onRead: (text: string) => void) {
  const Scan = () => <Camera onRead={onRead} />;
  const Other = () => <Text>other</Text>;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Start" screenOptions={{headerShown: false}}>
        <Stack.Screen name="Start" component={Other} />
        <Stack.Screen name="Scan" component={Scan} />
        <Stack.Screen name="Cover" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('Scan'));
}

// The app's state as the host reports it; the Jest preset's AppState only records listeners.
function setAppState(state: AppStateStatus) {
  // The mock keeps every registration, so this also calls listeners whose component has since
  // unsubscribed.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as Array<[string, (s: AppStateStatus) => void]>;
  act(() => calls.filter(([type]) => type === 'change').forEach(([, listener]) => listener(state)));
}

/**
 * Puts a screen on top while Scan stays in the stack; left, below, takes Scan off it.
 */
const covered = () => act(() => ref.navigate('Cover'));
const left = () => act(() => ref.dispatch(StackActions.popTo('Start')));
const background = () => setAppState('background');

// Puts the app back in front, so a test that ends in the background does not affect the next.
afterEach(() => setAppState('active'));

describe('the camera runs only while its screen is in front', () => {
  test.each([
    ['covered by another screen', covered, () => act(() => ref.goBack())],
    ['the app in the background', background, () => setAppState('active')],
  ])('test face: %s stops reading, shown again reads again', (_label, hide, show) => {
    const onRead = jest.fn();
    renderStack(fake.BarcodeCamera, onRead);
    act(() => fake.emitBarcodeRead('111'));
    expect(onRead).toHaveBeenLastCalledWith('111');

    hide();
    expect(fake.runningCameraCount()).toBe(0);
    // Emits while hidden: a camera that still listened would pass "222" on.
    act(() => fake.emitBarcodeRead('222'));
    expect(onRead).not.toHaveBeenCalledWith('222');

    show();
    // Exactly one: coming back must neither leave the camera stopped nor start a second one.
    expect(fake.runningCameraCount()).toBe(1);
    act(() => fake.emitBarcodeRead('333'));
    expect(onRead).toHaveBeenLastCalledWith('333');
  });

  test('test face: a left screen holds no camera', () => {
    renderStack(fake.BarcodeCamera, jest.fn());
    left();
    // Mounted as well as running must be zero, since a stopped camera that stayed mounted would
    // satisfy the running count alone.
    expect(fake.mountedCameraCount()).toBe(0);
    expect(fake.runningCameraCount()).toBe(0);
  });

  test.each([
    ['covered by another screen', covered, () => act(() => ref.goBack())],
    ['the app in the background', background, () => setAppState('active')],
    ['the app inactive (a system sheet over it)', () => setAppState('inactive'), () => setAppState('active')],
  ])("device face: %s turns the library's session off and on again", (_label, hide, show) => {
    renderStack(device.BarcodeCamera, jest.fn());
    // A covered screen counts as hidden, and queries may skip hidden elements, so they are
    // included explicitly.
    const active = () => screen.getByTestId('vision-camera', {includeHiddenElements: true}).props.isActive;
    expect(active()).toBe(true);
    hide();
    expect(active()).toBe(false);
    show();
    expect(active()).toBe(true);
  });
});

describe('device face: a camera that cannot open says so', () => {
  const {CAMERA_FAILED_TEXT} = jest.requireActual<typeof import('../barcodeCameraTypes')>('../barcodeCameraTypes');
  // Reads the props afresh each time, so the callbacks used belong to the latest drawing.
  const library = () => screen.getByTestId('vision-camera', {includeHiddenElements: true}).props;

  test('a failed session shows why until the session starts again, when the camera reads on', () => {
    const onRead = jest.fn();
    renderStack(device.BarcodeCamera, onRead);
    expect(screen.queryByText(CAMERA_FAILED_TEXT)).toBeNull();
    act(() => library().onError({code: 'device/camera-already-in-use', message: 'in use'}));
    expect(screen.getByText(CAMERA_FAILED_TEXT)).toBeTruthy();
    // The library reporting a new start is what clears the message; no remount takes place.
    act(() => library().onStarted());
    expect(screen.queryByText(CAMERA_FAILED_TEXT)).toBeNull();
    act(() => library().codeScanner.onCodeScanned([{value: '6210001000019'}]));
    expect(onRead).toHaveBeenCalledWith('6210001000019');
  });
});

describe('browser face: what the camera says follows its latest start', () => {
  // Loaded by name so that the app's type check (no DOM types) does not take in the browser file.
  const web = jest.requireActual<{BarcodeCamera: React.ComponentType<BarcodeCameraProps>}>('../barcodeCamera.web');
  const {CAMERA_DENIED_TEXT} = jest.requireActual<typeof import('../barcodeCameraTypes')>('../barcodeCameraTypes');
  // Keeps the whole descriptor rather than the value, so that afterAll can restore the property
  // exactly.
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    // Configurable, so that a test can define it again and afterAll can restore or delete it.
    Object.defineProperty(globalThis, 'navigator', {configurable: true, value: {mediaDevices: {getUserMedia: jest.fn()}}});
  });
  afterAll(() => {
    if (before) {
      Object.defineProperty(globalThis, 'navigator', before);
    } else {
      // There was no navigator of the global's own before, so it is removed rather than left
      // undefined.
      delete (globalThis as {navigator?: unknown}).navigator;
    }
  });

  test('a page the browser gives no camera access at all (outside a secure context) says the camera could not start', async () => {
    const {CAMERA_FAILED_TEXT} = jest.requireActual<typeof import('../barcodeCameraTypes')>('../barcodeCameraTypes');
    // Replaces the navigator from beforeEach with one that lacks mediaDevices, as browsers give a
    // page outside a secure context.
    Object.defineProperty(globalThis, 'navigator', {configurable: true, value: {}});
    // The test renderer gives null refs to host elements unless createNodeMock supplies an object.
    render(<web.BarcodeCamera onRead={jest.fn()} />, {createNodeMock: () => ({})});
    expect(await screen.findByText(CAMERA_FAILED_TEXT)).toBeTruthy();
  });

  test('refused, then allowed when the screen is back in front: the refusal no longer covers the picture', async () => {
    // NotAllowedError is the name browsers give a refused camera, and it must lead to the denied
    // text rather than the failed one.
    const refused = Object.assign(new Error('denied'), {name: 'NotAllowedError'});
    // Two answers in order: the first start is refused, and the one after the return succeeds.
    decoderStarts.push(() => Promise.reject(refused), () => Promise.resolve({stop: jest.fn()}));
    render(<web.BarcodeCamera onRead={jest.fn()} />, {createNodeMock: () => ({})});
    expect(await screen.findByText(CAMERA_DENIED_TEXT)).toBeTruthy();
    background();
    setAppState('active');
    // Lets the second start's promise settle and its state update be drawn.
    await act(async () => undefined);
    // An empty queue proves that a second start took place, so the missing refusal is not just the
    // result of stopping.
    expect(decoderStarts).toHaveLength(0);
    expect(screen.queryByText(CAMERA_DENIED_TEXT)).toBeNull();
  });
});
