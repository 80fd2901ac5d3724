import {useTheme} from '@shopify/restyle';
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, type EasingFunction, type StyleProp, type ViewStyle} from 'react-native';
import Svg, {Path} from 'react-native-svg';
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

/** Three quarters of a ring, open over the upper-left quarter, with round caps. */
export function ringPath(size: number, borderSize: number): string {
  const c = size / 2;
  const r = (size - borderSize) / 2;
  // From the top centre clockwise through 270 degrees to the left middle.
  return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c - r} ${c}`;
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

  const rotate = rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
  return (
    <Animated.View testID={testID} style={[{width: size, height: size}, style, {transform: [{rotate}]}]}>
      <Svg width={size} height={size}>
        <Path
          d={ringPath(size, borderSize)}
          stroke={ringColor}
          strokeWidth={borderSize}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
