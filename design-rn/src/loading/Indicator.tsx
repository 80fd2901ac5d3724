import {useTheme} from '@shopify/restyle';
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import Svg, {Circle} from 'react-native-svg';
import {NATIVE_DRIVER} from '../layout/platform';
import {lightTheme, type Theme} from '../theme/theme';

export interface IndicatorProps {
  /** Colour value; the theme's primary colour when not given. */
  color?: string;
  /** Outer size in layout units. */
  size?: number;
  /** Number of balls or spokes. */
  count?: number;
  /** Milliseconds per cycle. */
  animationDuration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A value running 0 -> 1 over `duration`, repeated while the view is shown. */
function useCycle(duration: number, useNativeDriver: boolean = NATIVE_DRIVER): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const cycle = Animated.loop(
      Animated.timing(progress, {toValue: 1, duration, easing: Easing.linear, useNativeDriver}),
    );
    cycle.start();
    return () => cycle.stop();
  }, [progress, duration, useNativeDriver]);
  return progress;
}

/**
 * Keyframes for member `index` of `count` running in turn: the member at the
 * front of the wave takes `valueAt(0)`, the one behind it `valueAt(1)`, and so on.
 */
export function phaseKeyframes(
  index: number,
  count: number,
  valueAt: (distance: number) => number,
): {inputRange: number[]; outputRange: number[]} {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let step = 0; step <= count; step++) {
    inputRange.push(step / count);
    outputRange.push(valueAt((step - index + count) % count));
  }
  return {inputRange, outputRange};
}

function useColour(color?: string): string {
  const current = useTheme<Theme>();
  return color || current.colors?.colorPrimary || lightTheme.colors.colorPrimary;
}

/** A ring of balls that swell and shrink in turn. */
function BallIndicator({color, size = 40, count = 8, animationDuration = 1200, style, testID}: IndicatorProps) {
  const fill = useColour(color);
  const progress = useCycle(animationDuration);
  const ball = size / 5;
  const radius = (size - ball) / 2;
  return (
    <View testID={testID} style={[{width: size, height: size}, style]}>
      {Array.from({length: count}, (_, i) => {
        const angle = (2 * Math.PI * i) / count;
        const scale = progress.interpolate(phaseKeyframes(i, count, d => 1 - (0.7 * d) / count));
        return (
          <Animated.View
            key={i}
            style={[
              styles.ball,
              {
                width: ball,
                height: ball,
                borderRadius: ball / 2,
                backgroundColor: fill,
                left: radius + radius * Math.sin(angle),
                top: radius - radius * Math.cos(angle),
                transform: [{scale}],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** A material-style arc that grows and shrinks while it turns. */
function ArcIndicator({color, size = 40, animationDuration = 1600, style, testID}: IndicatorProps) {
  const stroke = useColour(color);
  const turn = useCycle(animationDuration);
  // the arc length is a stroke property, which only the script side can drive
  const grow = useCycle(animationDuration, false);
  const thickness = size / 10;
  const r = (size - thickness) / 2;
  const track = 2 * Math.PI * r;
  const dashOffset = grow.interpolate({inputRange: [0, 0.5, 1], outputRange: [track * 0.95, track * 0.25, track * 0.95]});
  const rotate = turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '720deg']});
  return (
    <Animated.View testID={testID} style={[{width: size, height: size}, style, {transform: [{rotate}]}]}>
      <Svg width={size} height={size}>
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={stroke}
          strokeWidth={thickness}
          strokeLinecap="round"
          strokeDasharray={`${track} ${track}`}
          strokeDashoffset={dashOffset}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/** A ring of spokes that fade in turn. */
function SpokeIndicator({color, size = 40, count = 12, animationDuration = 1200, style, testID}: IndicatorProps) {
  const fill = useColour(color);
  const progress = useCycle(animationDuration);
  const length = size / 4;
  const width = Math.max(1, size / 16);
  return (
    <View testID={testID} style={[{width: size, height: size}, style]}>
      {Array.from({length: count}, (_, i) => {
        const opacity = progress.interpolate(phaseKeyframes(i, count, d => 1 - (0.85 * d) / count));
        return (
          <Animated.View
            key={i}
            style={[StyleSheet.absoluteFill, styles.centre, {opacity, transform: [{rotate: `${(360 * i) / count}deg`}]}]}>
            <View
              style={{
                width,
                height: length,
                borderRadius: width / 2,
                backgroundColor: fill,
                marginBottom: size - length,
              }}
            />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  ball: {position: 'absolute'},
  centre: {alignItems: 'center', justifyContent: 'center'},
});

/** Three activity indicators beside the package's own spinner. */
export const Indicator = {BallIndicator, ArcIndicator, SpokeIndicator};
