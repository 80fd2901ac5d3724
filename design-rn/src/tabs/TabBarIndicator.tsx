/*
 * Draws the underline below the tab items and animates it to the active one. The owner's style
 * decides its width first, then the item's measure, and the slide's target is worked out from both
 * at the moment the index changes.
 */
import {useTheme} from '@shopify/restyle';
import React, {useEffect, useRef} from 'react';
import {Animated, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import {NATIVE_DRIVER} from '../layout/platform';
import {px} from '../layout/scale';
import type {Theme} from '../theme/theme';
import {indicatorTarget, styledWidth} from './geometry';
import type {ItemMeasure} from './types';

export interface TabBarIndicatorProps {
  measures?: ItemMeasure[];
  currentIndex?: number;
  indicatorStyle?: StyleProp<ViewStyle>;
  activedColor?: string;
}

/** The underline that slides to the active item. */
export function TabBarIndicator({measures = [], currentIndex = 0, indicatorStyle, activedColor}: TabBarIndicatorProps) {
  const {colors} = useTheme<Theme>();
  const offset = useRef(new Animated.Value(0)).current;
  // The two refs are refreshed on every drawing, so the effect can read current measures and style
  // without listing them as dependencies, which would start a slide on each new measuring.
  const latestMeasures = useRef(measures);
  latestMeasures.current = measures;
  const latestStyle = useRef(indicatorStyle);
  latestStyle.current = indicatorStyle;

  // Only a change of the active index moves it, not new measures of the same item.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: indicatorTarget(latestMeasures.current[currentIndex], latestStyle.current),
      duration: 200,
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [currentIndex, offset]);

  // Unlike the offset, the width is worked out on every drawing and follows new measures at once.
  // It falls back to 0 when the active item has no measure.
  const width = styledWidth(indicatorStyle) ?? measures[currentIndex]?.width ?? 0;
  return (
    <Animated.View
      testID="tab-indicator"
      style={[
        styles.line,
        {height: px(2), width, backgroundColor: activedColor ?? colors.colorPrimary},
        indicatorStyle,
        {transform: [{translateX: offset}]},
      ]}
    />
  );
}
TabBarIndicator.displayName = 'TabBarIndicator';

const styles = StyleSheet.create({
  line: {position: 'absolute', left: 0, bottom: 0},
});
