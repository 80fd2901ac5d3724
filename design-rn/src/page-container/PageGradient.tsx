import React, {useId} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import {deviceHeight, deviceWidth} from '../layout/scale';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface PageGradientProps {
  colors?: string[];
  style?: StyleProp<ViewStyle>;
  /** Fractions of the box; top centre to bottom centre when absent. */
  start?: GradientPoint;
  end?: GradientPoint;
}

const TOP: GradientPoint = {x: 0.5, y: 0};
const BOTTOM: GradientPoint = {x: 0.5, y: 1};

/** A linear gradient the size of the window, laid behind a page. */
export function PageGradient({colors = [], style, start = TOP, end = BOTTOM}: PageGradientProps) {
  // SVG references cannot carry the colons of React's ids
  const id = `page-gradient-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const last = Math.max(colors.length - 1, 1);
  return (
    <View testID="page-gradient" style={[styles.holder, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            {colors.map((colour, at) => (
              <Stop key={`${at}-${colour}`} offset={at / last} stopColor={colour} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <View style={styles.size} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: '100%',
    zIndex: 0,
  },
  size: {
    width: deviceWidth,
    height: deviceHeight,
    backgroundColor: 'transparent',
  },
});
