/*
 * Shows a fixed grid of day numbers, independent of any month, and keeps the chosen number in its
 * own state. A press on a SingleDay comes back through press, which stores the value and then
 * reports it to the owner.
 */
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {useLatest} from '../hooks/useLatest';
import {useSafeState} from '../hooks/useSafeState';
import {px} from '../layout/scale';
import type {Theme} from '../theme/theme';
import {SingleDay, type SingleDayValue} from './SingleDay';

export interface SingleCalendarProps {
  /** The day chosen when first shown. */
  date?: SingleDayValue;
  onDayPress?: (day: SingleDayValue) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Both ends are included: range(28, 31) has length 4 and gives 28, 29, 30, 31.
 */
const range = (from: number, to: number): SingleDayValue[] => Array.from({length: to - from + 1}, (_, at) => from + at);

/** Five rows of seven places: a blank place, then the days 1 to 31. */
const GRID: SingleDayValue[][] = [
  ['', ...range(1, 6)],
  range(7, 13),
  range(14, 20),
  range(21, 27),
  range(28, 31),
];

/** A day of the month chosen from a plain grid of numbers. */
export function SingleCalendar({date, onDayPress, style}: SingleCalendarProps) {
  const {colors} = useTheme<Theme>();
  const [chosen, setChosen] = useSafeState<SingleDayValue | undefined>(date);
  const latestPress = useLatest(onDayPress);
  // The blank place comes through here too. It stores the empty text, which isChosen treats as no
  // choice, so the earlier highlight goes away, and the owner receives the empty text.
  const press = (value: SingleDayValue) => {
    setChosen(value);
    latestPress.current?.(value);
  };
  // Without the check for the empty text, a pressed blank place would equal the stored value and
  // be drawn as chosen.
  const isChosen = (value: SingleDayValue) => chosen !== undefined && chosen !== 0 && chosen !== '' && chosen === value;
  return (
    <View testID="single-calendar" style={[styles.container, {backgroundColor: colors.white}, style]}>
      {GRID.map((week, row) => (
        <View key={`single_week_${row + 1}`} style={styles.week}>
          {week.map(value => (
            <SingleDay key={`single_day_${value}`} date={value} selected={isChosen(value)} onPress={press} />
          ))}
        </View>
      ))}
    </View>
  );
}
SingleCalendar.displayName = 'SingleCalendar';

/**
 * Rows are packed from the left, so the short last row keeps 28 to 31 under 21 to 24.
 */
const styles = StyleSheet.create({
  container: {paddingHorizontal: px(16), paddingBottom: px(12)},
  week: {flex: 1, flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-start'},
});
