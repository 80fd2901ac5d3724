import {act, screen} from '@testing-library/react-native';
import React from 'react';
import {Easing, NativeModules, StyleSheet} from 'react-native';
import {lightTheme} from '../../theme/theme';
import {renderWithTheme} from '../../theme/__tests__/withTheme';
import {Loading, ringPath} from '../Loading';

// The turn runs on the native driver: what the driver is asked to run is the behaviour.
const nativeAnimated = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: jest.Mock;
  createAnimatedNode: jest.Mock;
};
type NativeTurn = {type: string; frames: number[]; toValue: number; iterations: number};
const turnsAsked = (): NativeTurn[] => nativeAnimated.startAnimatingNode.mock.calls.map(call => call[2]);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const rootStyle = () => StyleSheet.flatten(screen.getByTestId('spin').props.style) as Record<string, unknown>;
const ring = () =>
  screen.getByTestId('spin').findAll(node => typeof node.props.d === 'string' && node.props.stroke !== undefined)[0]
    .props;

describe('Loading', () => {
  test.each([500, 1000])('asks the native driver for an endless clockwise turn of %d ms', duration => {
    renderWithTheme(<Loading testID="spin" duration={duration} />);
    const [turn] = turnsAsked();
    expect(turn).toMatchObject({toValue: 1, iterations: -1});
    // about one frame every 1/60 s: the whole turn takes `duration`
    expect(turn.frames.length - 1).toBe(Math.ceil(duration / (1000 / 60)));
    expect(turn.frames[Math.floor(turn.frames.length / 2)]).toBeCloseTo(0.5, 1); // linear by default
    const rotation = nativeAnimated.createAnimatedNode.mock.calls.map(call => call[1]).find(c => c.type === 'interpolation');
    expect(rotation).toMatchObject({inputRange: [0, 1], outputRange: [0, 2 * Math.PI]});
  });

  it('paces a turn with the given easing', () => {
    renderWithTheme(<Loading testID="spin" duration={1000} easing={Easing.in(Easing.quad)} />);
    const {frames} = turnsAsked()[0];
    expect(frames[Math.round(frames.length / 2) - 1]).toBeCloseTo(0.25, 1);
  });

  it('winds back to rest over the same duration when it goes away', () => {
    const view = renderWithTheme(<Loading testID="spin" duration={800} />);
    act(() => jest.advanceTimersByTime(300));
    view.unmount();
    const turns = turnsAsked();
    expect(turns).toHaveLength(2);
    expect(turns[1]).toMatchObject({toValue: 0, iterations: 1});
    expect(turns[1].frames.length).toBe(turns[0].frames.length);
  });

  test.each([
    ['no colour', {}, lightTheme.colors.colorPrimary],
    ['a colour value', {color: '#FFFFFF'}, '#FFFFFF'],
    ['an empty colour', {color: ''}, lightTheme.colors.colorTextMain],
    ['a null colour', {color: null}, lightTheme.colors.colorTextMain],
  ])('draws with %s', (_, props, stroke) => {
    renderWithTheme(<Loading testID="spin" {...props} />);
    expect(ring().stroke).toBe(stroke);
  });

  it('sizes the ring and its thickness as given, with round caps', () => {
    renderWithTheme(<Loading testID="spin" size={24} borderSize={2} />);
    expect(rootStyle()).toMatchObject({width: 24, height: 24});
    expect(ring()).toMatchObject({strokeWidth: 2, strokeLinecap: 'round', d: ringPath(24, 2)});
  });

  it('defaults to a 30 unit ring of thickness 2.5', () => {
    renderWithTheme(<Loading testID="spin" />);
    expect(rootStyle()).toMatchObject({width: 30, height: 30});
    expect(ring().strokeWidth).toBe(2.5);
  });
});

describe('ringPath', () => {
  it('runs on the track from the top centre clockwise to the left middle', () => {
    // size 30, thickness 2: track radius 14 around (15, 15)
    expect(ringPath(30, 2)).toBe('M 15 1 A 14 14 0 1 1 1 15');
  });
});
