/*
 * Draws one day as a touchable square. The marking and the state decide between them the number's
 * colour, the fill behind it and whether it can be pressed; a press hands the whole date record to
 * onPress.
 */
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import type {ColorToken} from '../theme/colors';
import type {Theme} from '../theme/theme';
import type {DayCellProps} from './cellTypes';
import {DAY_WIDTH} from './constants';

/**
 * The checks run from weakest to strongest, and the last match wins. A chosen today is white, not
 * primary; a chosen day that is also dimmed ends as colorTextDisable, although its square is still
 * filled.
 */
function numberColour(selected: boolean, today: boolean, dimmed: boolean): ColorToken {
  let colour: ColorToken = 'colorTextMain';
  if (selected) {
    colour = 'white';
  }
  if (!selected && today) {
    colour = 'colorPrimary';
  }
  if (dimmed) {
    colour = 'colorTextDisable';
  }
  return colour;
}

/** A day of "dot" mode: a square with the number and an optional dot. */
export function Day({state, date, onPress, marking = {}, children}: DayCellProps) {
  const {colors, borderRadii} = useTheme<Theme>();
  const selected = marking.selected === true;
  // Only these two conditions block a press. A day with state otherMonth is dimmed below but stays
  // pressable, which lets a neighbouring day be chosen.
  const disabled = state === 'disabled' || marking.disabled === true;
  const colour = numberColour(selected, state === 'today', disabled || state === 'otherMonth');
  return (
    <TouchableOpacity
      testID={`day-${date.dateString}`}
      accessibilityRole="button"
      accessibilityState={{disabled, selected}}
      activeOpacity={0.5}
      disabled={disabled}
      onPress={() => onPress?.(date)}
      style={[
        styles.square,
        selected
          ? {backgroundColor: marking.selectedColor ?? colors.colorPrimary, borderRadius: borderRadii.borderRadiusX4}
          : null,
      ]}
    >
      <Text variant="fontT5" color={colour}>
        {children}
      </Text>
      {marking.dotColor ? (
        <View testID={`dot-${date.dateString}`} style={[styles.dot, {backgroundColor: marking.dotColor}]} />
      ) : null}
    </TouchableOpacity>
  );
}
Day.displayName = 'Day';

const styles = StyleSheet.create({
  square: {width: DAY_WIDTH, height: DAY_WIDTH, alignItems: 'center', justifyContent: 'center'},
  dot: {width: px(6), height: px(6), borderRadius: px(8)},
});
