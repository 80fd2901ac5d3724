/*
 * Runs sameCalendar over a table of rows, each holding a title, the properties before, the
 * properties after and the expected answer. The rows cover the comparison by month, the comparison
 * of marks by their text, the comparison of settings by identity, and properties whose change is
 * ignored.
 */
import dayjs from 'dayjs';
import React from 'react';
import {sameCalendar} from '../sameCalendar';
import type {CalendarProps} from '../types';

/**
 * One shared object, so the row that passes it on both sides meets the `===` test, while a spread
 * copy with the same paddingTop does not.
 */
const wrapper = {paddingTop: 4};

describe('sameCalendar', () => {
  // Equal marks are written out as separate objects on purpose: comparing them by identity would
  // give false. For dates only the month counts, so 2026-12-01 and 2026-12-31 both become
  // "2026-12".
  test.each<[string, CalendarProps, CalendarProps, boolean]>([
    ['nothing given twice', {}, {}, true],
    ['another day of the same month', {current: dayjs('2026-12-01')}, {current: dayjs('2026-12-31')}, true],
    ['another month', {current: dayjs('2026-12-01')}, {current: dayjs('2027-01-01')}, false],
    ['current given only now', {}, {current: dayjs('2026-12-01')}, false],
    ['a new map of the same marks', {markedDates: {'2026-12-01': {selected: true}}}, {markedDates: {'2026-12-01': {selected: true}}}, true],
    ['other marks', {markedDates: {'2026-12-01': {selected: true}}}, {markedDates: {'2026-12-02': {selected: true}}}, false],
    [
      'marks whose extra is a view',
      {markedDates: {'2026-12-01': {extra: React.createElement('View')}}},
      {markedDates: {'2026-12-01': {extra: React.createElement('View')}}},
      true,
    ],
    ['minDate moved within its month', {minDate: '2026-12-01'}, {minDate: '2026-12-20'}, true],
    ['minDate moved to another month', {minDate: '2026-12-01'}, {minDate: '2027-01-01'}, false],
    ['minDate cleared to null', {minDate: '2026-12-01'}, {minDate: null}, false],
    ['maxDate set where there was none', {}, {maxDate: '2026-12-20'}, false],
    ['the same wrapper style', {monthWrapperStyle: wrapper}, {monthWrapperStyle: wrapper}, true],
    ['an equal but new wrapper style', {monthWrapperStyle: wrapper}, {monthWrapperStyle: {...wrapper}}, false],
    ['firstDay', {firstDay: 0}, {firstDay: 1}, false],
    ['only the callback and the marking type', {markingType: 'dot', onDayPress: () => {}}, {markingType: 'period', onDayPress: () => {}}, true],
    ['only the outer style and the title format', {style: {margin: 1}, monthFormat: 'MMMM'}, {style: {margin: 2}, monthFormat: 'YYYY'}, true],
  ])('%s', (_name, before, after, expected) => {
    expect(sameCalendar(before, after)).toBe(expected);
  });
});
