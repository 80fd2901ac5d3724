import dayjs from 'dayjs';
import type {CalendarDayData, DateInput, DateValue} from './types';

const DAY_KEY = 'YYYY-MM-DD';

/** Whole days from b to a, cut toward zero; daylight-saving shifts between them do not count. */
function dayDifference(a: DateInput, b: DateInput): number {
  return dayjs(a).diff(dayjs(b), 'day');
}

/** a is no earlier than 24 hours before b. */
export function isGTE(a: DateInput, b: DateInput): boolean {
  return dayDifference(a, b) >= 0;
}

export function isLTE(a: DateInput, b: DateInput): boolean {
  return isGTE(b, a);
}

/** a, a + 1 day, ... while the element is still isLTE b. */
export function fromTo(a: DateInput, b: DateInput): DateValue[] {
  const days: DateValue[] = [];
  for (let day = dayjs(a); isLTE(day, b); day = day.add(1, 'day')) {
    days.push(day);
  }
  return days;
}

/** The local midnight of every day of d's month. */
export function month(d: DateInput): DateValue[] {
  const first = dayjs(d).startOf('month');
  return Array.from({length: first.daysInMonth()}, (_, index) => first.add(index, 'day'));
}

/** The days a month grid shows: whole weeks from `firstDay` around d's month. */
export function page(d: DateInput, firstDay: number = 0, showSixWeeks: boolean = false): DateValue[] {
  const days = month(d);
  const first = days[0];
  const last = days[days.length - 1];
  const firstWeekday = first.day();
  const weekEnd = (firstDay + 6) % 7;
  const lead = (firstWeekday - firstDay + 7) % 7;
  const start = first.subtract(lead, 'day');
  let end = last.add((weekEnd - last.day() + 7) % 7, 'day');
  // Counted from the week's first day, so every first weekday gets six weeks (five for a
  // 28-day February that begins on it); from Sunday this is the plain weekday test.
  if (showSixWeeks && lead + days.length < 36) {
    end = end.add(7, 'day');
  }
  // Count by calendar days, not by 24-hour steps, so a daylight-saving change keeps each day once.
  const length = Math.round(end.diff(start, 'day', true)) + 1;
  return Array.from({length}, (_, index) => start.add(index, 'day'));
}

export function sameDate(a: unknown, b: unknown): boolean {
  return (
    dayjs.isDayjs(a) &&
    dayjs.isDayjs(b) &&
    a.year() === b.year() &&
    a.month() === b.month() &&
    a.date() === b.date()
  );
}

export function sameMonth(a: unknown, b: unknown): boolean {
  return dayjs.isDayjs(a) && dayjs.isDayjs(b) && a.year() === b.year() && a.month() === b.month();
}

export function dateFormat(d: DateInput, format: string = DAY_KEY): string {
  if (d === undefined || d === null) {
    return '';
  }
  return dayjs(d).format(format);
}

/** The record a press reports for a day. */
export function toDayData(d: DateValue): CalendarDayData {
  return {
    year: d.year(),
    month: d.month() + 1,
    day: d.date(),
    timestamp: d.valueOf(),
    dateString: dateFormat(d),
  };
}
