import dayjs from 'dayjs';
import React from 'react';
import type {CalendarProps, DateInput} from './types';

const IDENTITY_KEYS = [
  'hideExtraDays',
  'showSixWeeks',
  'showArrowLeft',
  'showArrowRight',
  'firstDay',
  'enableSwipeMonths',
  'contentStyle',
  'monthWrapperStyle',
] as const;

const monthKey = (d: DateInput | undefined) => (d === undefined || d === null ? d : dayjs(d).format('YYYY-MM'));

/** JSON text of the marks; a view given as `extra` stands as a placeholder, since views do not serialise. */
export function marksText(marks: CalendarProps['markedDates']): string | undefined {
  return JSON.stringify(marks, (_key, value: unknown) => (React.isValidElement(value) ? '[view]' : value));
}

function sameLimit(before: DateInput | undefined, after: DateInput | undefined): boolean {
  if (before === after) {
    return true;
  }
  const bothSet = before !== undefined && before !== null && after !== undefined && after !== null;
  return bothSet && monthKey(before) === monthKey(after);
}

/** The calendar draws again only when its month, its marks or one of its layout settings change. */
export function sameCalendar(before: CalendarProps, after: CalendarProps): boolean {
  return (
    monthKey(before.current) === monthKey(after.current) &&
    marksText(before.markedDates) === marksText(after.markedDates) &&
    IDENTITY_KEYS.every(key => before[key] === after[key]) &&
    sameLimit(before.minDate, after.minDate) &&
    sameLimit(before.maxDate, after.maxDate)
  );
}
