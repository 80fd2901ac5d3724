/*
 * Mounts `Loading` and checks it from two sides: the animation requests recorded by the mocked
 * native module, and the flattened styles of the ring and its caps. Requests are read in order,
 * the endless turn first and the wind-back on unmount second, so the mocks must be cleared before
 * each test. Fake timers let a test stop partway through a turn.
 */
import {act, screen} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import React from 'react';
import {Easing, NativeModules, StyleSheet} from 'react-native';
import {lightTheme} from '../../theme/theme';
import {renderWithTheme} from '../../theme/__tests__/withTheme';
import {Loading} from '../Loading';

// The turn runs on the native driver: what the driver is asked to run is the behaviour.
const nativeAnimated = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: jest.Mock;
  createAnimatedNode: jest.Mock;
};
/**
 * The shape of the third argument to `startAnimatingNode`. `frames` holds the eased progress
 * sampled once per frame, from 0 to 1, so both duration and easing can be read from it.
 */
type NativeTurn = {type: string; frames: number[]; toValue: number; iterations: number};
const turnsAsked = (): NativeTurn[] => nativeAnimated.startAnimatingNode.mock.calls.map(call => call[2]);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const rootStyle = () => StyleSheet.flatten(screen.getByTestId('spin').props.style) as Record<string, unknown>;
// The spinner's parts: the open ring first, then the two end caps.
const parts = () =>
  screen
    .getByTestId('spin')
    .children.filter((node): node is ReactTestInstance => typeof node !== 'string')
    .map(node => StyleSheet.flatten(node.props.style) as Record<string, number | string | undefined>);

describe('Loading', () => {
  test.each([500, 1000])('asks the native driver for an endless clockwise turn of %d ms', duration => {
    renderWithTheme(<Loading testID="spin" duration={duration} />);
    const [turn] = turnsAsked();
    expect(turn).toMatchObject({toValue: 1, iterations: -1});
    // about one frame every 1/60 s: the whole turn takes `duration`
    expect(turn.frames.length - 1).toBe(Math.ceil(duration / (1000 / 60)));
    // A 500 ms turn has 30 steps and so 31 samples; index 15 is the midpoint, where linear
    // progress is 15 / 30 = 0.5.
    expect(turn.frames[Math.floor(turn.frames.length / 2)]).toBeCloseTo(0.5, 1); // linear by default
    // The component writes its angles in degrees, but the native node receives radians, so 360deg
    // is expected as 2π.
    const rotation = nativeAnimated.createAnimatedNode.mock.calls.map(call => call[1]).find(c => c.type === 'interpolation');
    expect(rotation).toMatchObject({inputRange: [0, 1], outputRange: [0, 2 * Math.PI]});
  });

  it('paces a turn with the given easing', () => {
    renderWithTheme(<Loading testID="spin" duration={1000} easing={Easing.in(Easing.quad)} />);
    const {frames} = turnsAsked()[0];
    // 1000 ms gives 61 samples, and round(30.5) - 1 = 30 is the middle one. Quadratic easing makes
    // it 0.5 × 0.5 = 0.25, where a linear turn would show 0.5.
    expect(frames[Math.round(frames.length / 2) - 1]).toBeCloseTo(0.25, 1);
  });

  it('winds back to rest over the same duration when it goes away', () => {
    const view = renderWithTheme(<Loading testID="spin" duration={800} />);
    act(() => jest.advanceTimersByTime(300));
    view.unmount();
    const turns = turnsAsked();
    // One request comes from mounting and one from the effect's cleanup, which stops the loop and
    // then starts a single run back to 0. Equal frame counts show that the way back lasts the full
    // 800 ms, even though the spinner left after 300.
    expect(turns).toHaveLength(2);
    expect(turns[1]).toMatchObject({toValue: 0, iterations: 1});
    expect(turns[1].frames.length).toBe(turns[0].frames.length);
  });

  // Leaving the colour out and passing an empty one are different cases: undefined takes the
  // primary colour, while an empty string or null takes the main text colour.
  test.each([
    ['no colour', {}, lightTheme.colors.colorPrimary],
    ['a colour value', {color: '#FFFFFF'}, '#FFFFFF'],
    ['an empty colour', {color: ''}, lightTheme.colors.colorTextMain],
    ['a null colour', {color: null}, lightTheme.colors.colorTextMain],
  ])('draws with %s', (_, props, colour) => {
    renderWithTheme(<Loading testID="spin" {...props} />);
    // Relies on the ring being rendered before the caps; another child placed in front of it would
    // be taken for the ring.
    const [ring, ...caps] = parts();
    expect(ring).toMatchObject({borderColor: colour, borderTopColor: 'transparent'});
    expect(caps.map(cap => cap.backgroundColor)).toEqual([colour, colour]);
  });

  test.each([
    ['given', {size: 24, borderSize: 2}, 24, 2],
    ['default', {}, 30, 2.5],
  ])('the %s ring (%p) is open over its upper-left quarter and capped round at both ends', (_, props, size, thickness) => {
    renderWithTheme(<Loading testID="spin" {...props} />);
    expect(rootStyle()).toMatchObject({width: size, height: size});
    const [ring, ...caps] = parts();
    expect(ring).toMatchObject({width: size, height: size, borderRadius: size / 2, borderWidth: thickness});
    // The missing top border, turned back 45 degrees, spans the top centre to the left middle.
    expect(ring.transform).toEqual([{rotate: '-45deg'}]);
    // Each cap is a dot of the ring's thickness centred on the track, at the top centre and the left middle.
    const track = (size - thickness) / 2;
    // Turns each cap's corner position into an offset from the spinner's centre. With size 24 and
    // thickness 2 the track radius is 11: the first cap has left 11 and top 0, giving 11 + 1 - 12
    // = 0 and 0 + 1 - 12 = -11, the top centre.
    const centres = caps.map(cap => {
      expect(cap).toMatchObject({width: thickness, height: thickness, borderRadius: thickness / 2});
      return [Number(cap.left) + thickness / 2 - size / 2, Number(cap.top) + thickness / 2 - size / 2];
    });
    expect(centres).toEqual([
      [0, -track],
      [-track, 0],
    ]);
  });
});
