import {useTheme} from '@shopify/restyle';
import React from 'react';
import {StyleSheet, TouchableOpacity} from 'react-native';
import {deviceWidth, px} from '../layout/scale';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';

/** A day of the month, or the empty text of the grid's blank first place. */
export type SingleDayValue = number | '';

export interface SingleDayProps {
  date: SingleDayValue;
  selected?: boolean;
  onPress?: (date: SingleDayValue) => void;
}

// Seven squares across the window less the grid's side padding and 20 of
// spacing. The window width is already in layout units: scaling it again
// would run the grid past the window on wider phones.
const SIDE = Math.floor((deviceWidth - 2 * px(16) - 20) / 7);

/** One number of the day-of-month grid. */
export function SingleDay({date, selected = false, onPress}: SingleDayProps) {
  const {colors, borderRadii} = useTheme<Theme>();
  return (
    <TouchableOpacity
      testID={`single_day_${date}`}
      accessibilityRole="button"
      accessibilityState={{selected}}
      activeOpacity={0.5}
      onPress={() => onPress?.(date)}
      style={[
        styles.square,
        selected ? {backgroundColor: colors.colorPrimary, borderRadius: borderRadii.borderRadiusX4} : null,
      ]}
    >
      <Text variant="fontT5" color={selected ? 'white' : undefined}>
        {date}
      </Text>
    </TouchableOpacity>
  );
}
SingleDay.displayName = 'SingleDay';

const styles = StyleSheet.create({
  square: {width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center'},
});
