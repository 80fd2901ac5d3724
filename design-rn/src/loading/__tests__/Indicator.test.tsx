/*
 * Checks the wave arithmetic of `phaseKeyframes` as plain numbers, then mounts the indicators and
 * inspects their painted views and the animations they request from the mocked native module.
 * Clearing the mocks before each test limits the request log to that test's own mount.
 */
import {screen} from '@testing-library/react-native';
import React from 'react';
import {NativeModules, StyleSheet} from 'react-native';
import {lightTheme} from '../../theme/theme';
import {renderWithTheme} from '../../theme/__tests__/withTheme';
import {Indicator, phaseKeyframes} from '../Indicator';

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('phaseKeyframes', () => {
  it('puts each member at the front of the wave in its own turn', () => {
    const count = 4;
    // Returning the distance itself exposes the arithmetic: member 1 at step 0 gives (0 - 1 + 4) %
    // 4 = 3.
    const frames = [0, 1, 2, 3].map(i => phaseKeyframes(i, count, d => d));
    expect(frames[0].inputRange).toEqual([0, 0.25, 0.5, 0.75, 1]);
    // at step k the member k is at distance 0; the cycle ends where it began
    expect(frames.map(f => f.outputRange)).toEqual([
      [0, 1, 2, 3, 0],
      [3, 0, 1, 2, 3],
      [2, 3, 0, 1, 2],
      [1, 2, 3, 0, 1],
    ]);
  });
});

describe('Indicator', () => {
  it('holds exactly the three indicators', () => {
    expect(Object.keys(Indicator).sort()).toEqual(['ArcIndicator', 'BallIndicator', 'SpokeIndicator']);
  });

  test.each([
    ['BallIndicator', 8],
    ['SpokeIndicator', 12],
  ] as const)('%s draws its %d members in the given colour and size, cycling endlessly', (name, count) => {
    const View = Indicator[name];
    renderWithTheme(<View testID="ind" size={50} color="#123456" />);
    const root = screen.getByTestId('ind');
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({width: 50, height: 50});
    // Only host nodes have a string type; without that filter, component wrappers carrying the
    // same style would be counted as extra members.
    const painted = root.findAll(
      node => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#123456',
    );
    expect(painted).toHaveLength(count);
    const loops = NativeModules.NativeAnimatedModule.startAnimatingNode.mock.calls.map((c: unknown[]) => c[2]);
    // Exactly one request is expected however many members there are, because they all interpolate
    // one shared value. An `iterations` of -1 means endless.
    expect(loops).toEqual([expect.objectContaining({iterations: -1})]);
  });

  it('draws the arc in the theme primary colour by default', () => {
    renderWithTheme(<Indicator.ArcIndicator testID="ind" />);
    const arc = screen.getByTestId('ind').findAll(node => node.props.strokeLinecap === 'round')[0];
    expect(arc.props.stroke).toBe(lightTheme.colors.colorPrimary);
  });
});
