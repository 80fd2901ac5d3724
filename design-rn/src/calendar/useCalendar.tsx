/*
 * Holds the month shown and the held marks of one calendar, and draws the header and the week grid
 * from them. A cell's press runs through pressDay, which checks the limits, may move the month,
 * works out the new marks and reports them to onDayPress. An effect resets the held marks when the
 * month, the marking type or the content of the caller's marks changes, but leaves them alone when
 * the press itself moved the month.
 */
import {useTheme} from '@shopify/restyle';
import dayjs from 'dayjs';
import React, {useEffect, useRef, type ReactElement} from 'react';
import {StyleSheet, View} from 'react-native';
import {useLatest} from '../hooks/useLatest';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';
import {px} from '../layout/scale';
import type {Theme} from '../theme/theme';
import {dayMarking, dayState, inRange, pressMarks, resetMarks, resolveMinDate} from './calendarModel';
import {CalendarHeader} from './CalendarHeader';
import {dateFormat, page, sameMonth, toDayData} from './dateUtils';
import {Day} from './Day';
import {Period} from './Period';
import {marksText} from './sameCalendar';
import type {CalendarDayData, CalendarProps, DateValue, MarkedDates} from './types';

/**
 * Serves both as the default for markedDates and as the first held marks. It is shared by every
 * calendar, so it must stay empty; the model functions build new maps instead of writing into the
 * one they get.
 */
const NO_MARKS: MarkedDates = {};

export interface CalendarModel {
  /** The month shown (its day of the month matters to the "dot" reset). */
  monthDate: DateValue;
  /**
   * Laid over the caller's marks field by field when a cell is drawn.
   */
  heldMarks: MarkedDates;
  pressDay: (day: CalendarDayData) => void;
  renderCalendar: () => ReactElement;
}

/** The model of one calendar: the month shown, the held marks and the press rule. */
export function useCalendar(props: CalendarProps): CalendarModel {
  // The rest goes to the header, testID included, which is why the outer view reads testID from
  // props.
  const {
    current,
    minDate,
    maxDate,
    markedDates = NO_MARKS,
    markingType = 'dot',
    showSixWeeks = false,
    hideExtraDays = false,
    firstDay = 0,
    style,
    monthWrapperStyle,
    dayNamesStyle,
    onDayPress,
    ...headerProps
  } = props;
  const {colors} = useTheme<Theme>();
  const [monthDate, setMonthDate] = useSafeState<DateValue>(() => current ?? dayjs());
  const [heldMarks, setHeldMarks] = useSafeState<MarkedDates>(NO_MARKS);
  const latestPress = useLatest(onDayPress);
  const latest = useLatest({monthDate, heldMarks, minDate, maxDate, markingType});
  // A month change made by a press keeps the marks that press set and reported.
  const monthFromPress = useRef<number | null>(null);

  // Views count only as a placeholder in this text, so swapping one `extra` view for another does
  // not reset the held marks.
  const marksKey = marksText(markedDates);
  const monthValue = monthDate.valueOf();
  // Also runs after the first drawing, which is how a "period" calendar takes the caller's marks
  // as its starting range.
  useEffect(() => {
    if (monthFromPress.current === monthValue) {
      monthFromPress.current = null;
      return;
    }
    monthFromPress.current = null;
    const now = latest.current;
    setHeldMarks(resetMarks(now.markingType, markedDates));
    // markedDates is followed through its text; a new map with the same content changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [monthValue, markingType, marksKey]);

  // Starts from dateString, not timestamp, so the day is a local midnight as pressMarks expects.
  const pressDay = useMemoizedFn((day: CalendarDayData) => {
    const state = latest.current;
    const d = dayjs(day.dateString).startOf('day');
    const now = dayjs();
    // Limits are compared by day: with minDate absent and the time 15:00, today can still be
    // pressed and yesterday is ignored.
    if (!inRange(d, resolveMinDate(state.minDate, now), state.maxDate)) {
      return;
    }
    if (!sameMonth(d, state.monthDate)) {
      // Must hold the same milliseconds as the new month date. Pressing 2027-01-02 while December
      // 2026 is shown stores that midnight; the effect then finds it equal to monthValue and skips
      // the reset that would wipe the marks set below.
      monthFromPress.current = d.valueOf();
      setMonthDate(d);
    }
    // For "period" with nothing held, a press on the 10th marks a start; a press on the 12th then
    // gives start 10, middle 11, end 12; a third press begins a new range.
    const marks = pressMarks(state.markingType, state.heldMarks, d, now);
    setHeldMarks(marks);
    latestPress.current?.(toDayData(d), marks);
  });

  const renderCalendar = () => {
    const now = dayjs();
    const lower = resolveMinDate(minDate, now);
    // Six weeks are not asked for when extra days are hidden, since the added week would be blank.
    const days = page(monthDate, firstDay, showSixWeeks && !hideExtraDays);
    const weeks: DateValue[][] = [];
    for (let at = 0; at < days.length; at += 7) {
      weeks.push(days.slice(at, at + 7));
    }
    const period = markingType === 'period';
    // Only the exact text "period" selects the Period cell; other texts draw with Day, although
    // pressMarks treats everything except "dot" as a range.
    const Cell = period ? Period : Day;
    return (
      <View testID={props.testID ?? 'calendar'} style={[styles.outer, {backgroundColor: colors.white}, style]}>
        <CalendarHeader
          {...headerProps}
          month={monthDate}
          firstDay={firstDay}
          dayNamesStyle={dayNamesStyle ?? (period ? styles.periodDayNames : undefined)}
        />
        <View style={monthWrapperStyle}>
          {weeks.map(week => (
            <View key={dateFormat(week[0])} style={styles.week}>
              {week.map(day => {
                // Doubles as the lookup key into both mark maps, so the caller's keys must be
                // "YYYY-MM-DD".
                const key = dateFormat(day);
                const state = dayState(day, monthDate, now, lower, maxDate);
                // The outer cell stays even when its day is hidden, so the remaining days keep
                // their weekday columns.
                return (
                  <View key={key} style={styles.cell}>
                    {hideExtraDays && !sameMonth(day, monthDate) ? null : (
                      <Cell
                        state={state}
                        date={toDayData(day)}
                        onPress={pressDay}
                        marking={dayMarking(key, markedDates, heldMarks)}
                      >
                        {day.date()}
                      </Cell>
                    )}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </View>
    );
  };

  return {monthDate, heldMarks, pressDay, renderCalendar};
}

const styles = StyleSheet.create({
  outer: {paddingHorizontal: px(12)},
  periodDayNames: {marginBottom: px(6)},
  week: {flexDirection: 'row'},
  cell: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
});
