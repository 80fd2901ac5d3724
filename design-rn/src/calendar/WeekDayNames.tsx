/*
 * Draws the weekday names in one evenly spaced row with a thin line below, in the order that
 * weekDayNamesFrom gives for the first day.
 */
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {ONE_PIXEL, px} from '../layout/scale';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import {weekDayNamesFrom} from './constants';

export interface WeekDayNamesProps {
  /**
   * Counted from Sunday as 0, so 1 starts the row with Monday.
   */
  firstDay?: number;
  style?: StyleProp<ViewStyle>;
}

/** The row of weekday names over a month's weeks. */
export function WeekDayNames({firstDay = 0, style}: WeekDayNamesProps) {
  const {colors} = useTheme<Theme>();
  // The caller's style comes last and can override the height and the line. Names serve as keys,
  // so they must differ from one another.
  return (
    <View
      testID="calendar-week-names"
      style={[styles.row, {borderBottomWidth: ONE_PIXEL, borderBottomColor: colors.colorSeparateLine}, style]}
    >
      {weekDayNamesFrom(firstDay).map(name => (
        <Text key={name} variant="fontT2" color="colorTextDisable" numberOfLines={1}>
          {name}
        </Text>
      ))}
    </View>
  );
}
WeekDayNames.displayName = 'WeekDayNames';

const styles = StyleSheet.create({
  row: {height: px(46), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around'},
});
