/*
 * Lays out one day of a period from the look that usePeriod works out: the band lies at the back,
 * the number's square on top of it, and any extra content underneath. Colours of the band and the
 * number come from the hook, while this component adds the rounding and the fill of the two end
 * squares.
 */
import {useTheme} from '@shopify/restyle';
import React, {isValidElement} from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import type {DayCellProps} from './cellTypes';
import {DAY_WIDTH} from './constants';
import {usePeriod} from './usePeriod';

/** A day of "period" mode: a band joins the days from start to end. */
export function Period(props: DayCellProps) {
  const {colors, borderRadii} = useTheme<Theme>();
  const look = usePeriod(props);
  const {dateString} = props.date;
  // Only the ends of a period get a filled square. For 26 to 29 December that means the 26th and
  // 29th; the 27th and 28th let the band show through.
  const edge = look.selected && (look.startingDay || look.endingDay);
  // The disabled state is only announced here and the touchable still takes the press, so what a
  // press does is decided behind look.onPress. The extra is left out only for null and undefined,
  // so a 0 is drawn.
  return (
    <TouchableOpacity
      testID={`day-${dateString}`}
      accessibilityRole="button"
      accessibilityState={{disabled: look.disabled, selected: look.selected}}
      activeOpacity={0.5}
      onPress={look.onPress}
      style={styles.cell}
    >
      <View style={styles.top}>
        {look.band ? (
          <View testID={`band-${dateString}`} style={[styles.band, look.band.box]}>
            <View testID={`band-left-${dateString}`} style={[styles.half, look.band.left]} />
            <View testID={`band-right-${dateString}`} style={[styles.half, look.band.right]} />
          </View>
        ) : null}
        <View
          testID={`square-${dateString}`}
          style={[
            styles.square,
            look.selected ? {borderRadius: borderRadii.borderRadiusX2} : null,
            edge ? {backgroundColor: colors.primary200} : null,
          ]}
        >
          <Text variant="fontT3" color={look.numberColour}>
            {props.children}
          </Text>
        </View>
      </View>
      {look.extra !== undefined && look.extra !== null ? (
        <View style={styles.extra}>
          {isValidElement(look.extra) ? (
            look.extra
          ) : (
            <Text variant="fontT3" color="primary200">
              {look.extra}
            </Text>
          )}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}
Period.displayName = 'Period';

/**
 * The cell is px(20) taller than its square to make room for the extra. The band is positioned
 * absolutely across the full cell width, so bands of neighbouring cells meet without a gap.
 */
const styles = StyleSheet.create({
  cell: {width: '100%', height: DAY_WIDTH + px(20)},
  top: {width: '100%', height: DAY_WIDTH, alignItems: 'center', justifyContent: 'center'},
  band: {position: 'absolute', left: 0, right: 0, top: 0, height: DAY_WIDTH, flexDirection: 'row'},
  half: {flex: 1},
  square: {width: DAY_WIDTH, height: DAY_WIDTH, alignItems: 'center', justifyContent: 'center'},
  extra: {position: 'absolute', top: DAY_WIDTH + px(2), left: 0, right: 0, alignItems: 'center'},
});
