/*
 * Draws the strip above a month's weeks: the weekday names, unless they are switched off, and a
 * title row with the formatted month. The component is wrapped in memo with a hand-written
 * comparison, so a property left out of that comparison is only picked up at the next redraw that
 * something else causes.
 */
import {useTheme} from '@shopify/restyle';
import dayjs from 'dayjs';
import React, {memo} from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import {dateFormat} from './dateUtils';
import type {CalendarHeaderOptions, DateValue} from './types';
import {WeekDayNames} from './WeekDayNames';

export interface CalendarHeaderProps extends CalendarHeaderOptions {
  /** The month date; the current moment when absent. */
  month?: DateValue;
  firstDay?: number;
  /**
   * Lets a larger set of properties be spread in; HeaderView reads only the names it destructures.
   */
  [other: string]: unknown;
}

function HeaderView({
  month,
  firstDay = 0,
  monthFormat = 'MMMM YYYY',
  showWeek = true,
  showDown = true,
  headerStyle,
  dayNamesStyle,
  onPressArrowDown,
  onPressArrowUp,
}: CalendarHeaderProps) {
  const {spacing} = useTheme<Theme>();
  // Both callbacks are called without arguments, so the press event never reaches them.
  const onTitle = () => (showDown ? onPressArrowDown?.() : onPressArrowUp?.());
  return (
    <View>
      {showWeek ? <WeekDayNames firstDay={firstDay} style={dayNamesStyle} /> : null}
      <View testID="calendar-title-row" style={[styles.title, {paddingVertical: spacing.spacingX10}, headerStyle]}>
        <TouchableOpacity testID="calendar-title" accessibilityRole="button" activeOpacity={0.5} onPress={onTitle}>
          <Text variant="fontT5">{dayjs(month).format(monthFormat)}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Compared by identity, so a headerStyle object built inline redraws the header each time.
 */
const REDRAW_KEYS = ['monthFormat', 'showArrowLeft', 'showArrowRight', 'showDown', 'firstDay', 'headerStyle'] as const;

/** The header draws again only for a new month day or one of a few settings. */
export function sameHeader(before: CalendarHeaderProps, after: CalendarHeaderProps): boolean {
  // An absent month counts as the current moment, which matches what dayjs gives the title for
  // undefined.
  return (
    dateFormat(before.month ?? dayjs()) === dateFormat(after.month ?? dayjs()) &&
    REDRAW_KEYS.every(key => before[key] === after[key])
  );
}

/** Weekday names and the month's title; the title is the only control. */
export const CalendarHeader = memo(HeaderView, sameHeader);
CalendarHeader.displayName = 'CalendarHeader';

const styles = StyleSheet.create({
  title: {alignItems: 'center', justifyContent: 'center'},
});
