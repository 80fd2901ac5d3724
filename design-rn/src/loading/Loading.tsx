import {useTheme} from '@shopify/restyle';
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, View, type EasingFunction, type StyleProp, type ViewStyle} from 'react-native';
import {NATIVE_DRIVER} from '../layout/platform';
import {lightTheme, type Theme} from '../theme/theme';

export interface LoadingProps {
  /** Ring colour value; an empty one falls back to the main text colour. */
  color?: string | null;
  /** Outer diameter in layout units, used as given. */
  size?: number;
  /** Ring thickness. */
  borderSize?: number;
  /** Milliseconds per full turn. */
  duration?: number;
  easing?: EasingFunction;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The ring and its two end caps, drawn with views (the start-up screen shows the spinner before the
 * vector library has loaded): a bordered circle without its top border, turned back 45 degrees, leaves
 * the upper-left quarter open; a dot of the ring's thickness caps each end, at the top centre and the
 * left middle.
 */
export function ringParts(size: number, borderSize: number, color: string): {ring: ViewStyle; caps: ViewStyle[]} {
  const c = size / 2;
  const cap = (left: number, top: number): ViewStyle => ({
    position: 'absolute',
    left,
    top,
    width: borderSize,
    height: borderSize,
    borderRadius: borderSize / 2,
    backgroundColor: color,
  });
  return {
    ring: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: size,
      height: size,
      borderRadius: c,
      borderWidth: borderSize,
      borderColor: color,
      borderTopColor: 'transparent',
      transform: [{rotate: '-45deg'}],
    },
    caps: [cap(c - borderSize / 2, 0), cap(0, c - borderSize / 2)],
  };
}

/** The package's spinner: a ring turning clockwise on the native driver. */
export function Loading({
  color,
  size = 30,
  borderSize = 2.5,
  duration = 1000,
  easing = Easing.linear,
  style,
  testID,
}: LoadingProps) {
  const current = useTheme<Theme>();
  const colors = current.colors?.colorPrimary ? current.colors : lightTheme.colors;
  const ringColor = color === undefined ? colors.colorPrimary : color || colors.colorTextMain;

  const rotation = useRef(new Animated.Value(0)).current;
  // The turn is set up once, when the spinner first shows, and runs until it goes away.
  const firstTurn = useRef({duration, easing}).current;
  useEffect(() => {
    const turn = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: firstTurn.duration,
        easing: firstTurn.easing,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    turn.start();
    return () => {
      turn.stop();
      Animated.timing(rotation, {toValue: 0, duration: firstTurn.duration, useNativeDriver: NATIVE_DRIVER}).start();
    };
  }, [rotation, firstTurn]);

  const parts = ringParts(size, borderSize, ringColor);
  const rotate = rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
  return (
    <Animated.View
      testID={testID}
      role="progressbar"
      aria-label="Loading"
      style={[{width: size, height: size}, style, {transform: [{rotate}]}]}>
      <View style={parts.ring} />
      {parts.caps.map((cap, i) => (
        <View key={i} style={cap} />
      ))}
    </Animated.View>
  );
}
