/*
 * Renders the sheet open, then closed, and reads back the configs passed to the mocked native
 * module, so the motion is checked as lists of frames. The mock's call list is the shared state:
 * calls are told apart by their order since the last clear, mask first and slide second.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {NativeModules} from 'react-native';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {ModalView} from '../ModalView';

// On devices the sheet's animations run on the native driver: what the driver is asked to run is the behaviour.
const nativeAnimated = NativeModules.NativeAnimatedModule as {startAnimatingNode: jest.Mock};
type NativeTiming = {type: string; frames: number[]; toValue: number};
const asked = (): NativeTiming[] => nativeAnimated.startAnimatingNode.mock.calls.map(call => call[2]);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * Sixty frames a second plus the starting one: 300 ms gives 18 + 1 = 19.
 */
const frameCount = (ms: number) => Math.ceil(ms / (1000 / 60)) + 1;

describe('Modal sheet on the native driver', () => {
  it('asks for the mask fade and the elastic slide in over the duration, then the ease-in-out slide out', () => {
    const sheet = (visible: boolean) => (
      <ThemeProvider>
        <ModalView visible={visible} duration={300} />
      </ThemeProvider>
    );
    const view = render(sheet(true));
    const [mask, slideIn] = asked();
    expect(mask).toMatchObject({type: 'frames', toValue: 1});
    expect(mask.frames).toHaveLength(frameCount(300));
    expect(slideIn).toMatchObject({type: 'frames', toValue: 0});
    expect(slideIn.frames).toHaveLength(frameCount(300));
    // the way in overshoots slightly before it settles
    expect(Math.max(...slideIn.frames)).toBeGreaterThan(1);

    act(() => jest.advanceTimersByTime(400));
    // Without this clear, index 1 below would still be the slide in.
    jest.clearAllMocks();
    view.rerender(sheet(false));
    const slideOut = asked()[1];
    expect(Math.max(...slideOut.frames)).toBeLessThanOrEqual(1);
    // With 19 frames this reads index 9, the midpoint, where a symmetric ease is half done.
    expect(slideOut.frames[Math.floor(slideOut.frames.length / 2)]).toBeCloseTo(0.5, 1);
  });
});
