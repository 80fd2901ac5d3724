import dayjs from 'dayjs';
import {dateFormat, fromTo, isGTE, isLTE, sameDate, sameMonth} from './dateUtils';
import type {DateInput, DateValue, DayMarking, DayState, MarkedDates, MarkingType} from './types';

/** The lower limit in force: absent means the current moment, null means none. */
export function resolveMinDate(minDate: DateInput | undefined, now: DateValue): DateInput | null {
  return minDate === undefined ? now : minDate;
}

const isSet = (limit: DateInput | undefined): limit is NonNullable<DateInput> =>
  limit !== undefined && limit !== null;

/**
 * Whether a day lies inside the limits. The limits are taken by their day, so a
 * `maxDate` with a time of day does not let the following midnight through.
 */
export function inRange(day: DateValue, minDate: DateInput | null, maxDate: DateInput | undefined): boolean {
  if (isSet(minDate) && !isGTE(day, dayjs(minDate).startOf('day'))) {
    return false;
  }
  return !(isSet(maxDate) && !isLTE(day, dayjs(maxDate).startOf('day')));
}

export function dayState(
  day: DateValue,
  monthDate: DateValue,
  now: DateValue,
  minDate: DateInput | null,
  maxDate: DateInput | undefined,
): DayState {
  if (!inRange(day, minDate, maxDate)) {
    return 'disabled';
  }
  if (sameMonth(day, monthDate)) {
    return sameDate(day, now) ? 'today' : '';
  }
  return 'otherMonth';
}

/** The caller's marks of a day overlaid field by field by the held ones. */
export function dayMarking(key: string, markedDates: MarkedDates, held: MarkedDates): DayMarking {
  return {...markedDates[key], ...held[key]};
}

/**
 * The held marks after the month, the marking type or the caller's marks
 * change. "dot" drops its own choice, so the caller's marks show as given
 * (also a chosen day that the caller hands back on the month date).
 */
export function resetMarks(markingType: MarkingType, markedDates: MarkedDates): MarkedDates {
  if (markingType === 'dot') {
    return {};
  }
  return {...markedDates};
}

/** The held marks after a press on day d (a local midnight). */
export function pressMarks(markingType: MarkingType, held: MarkedDates, d: DateValue, today: DateValue): MarkedDates {
  const pressed = dateFormat(d);
  if (markingType === 'dot') {
    return {[pressed]: {selected: true}};
  }
  const entries = Object.entries(held);
  const start = entries.find(([, marking]) => marking.startingDay === true);
  const end = entries.find(([, marking]) => marking.endingDay === true);
  if (entries.length === 0 || (start && end)) {
    return {[pressed]: {selected: true, startingDay: true}};
  }
  // With no start or end held, the period runs from today's midnight.
  const anchorKey = (start ?? end)?.[0];
  const anchor = anchorKey === undefined ? today.startOf('day') : dayjs(anchorKey);
  const [earlier, later] = isGTE(anchor, d) ? [d, anchor] : [anchor, d];
  const marks: MarkedDates = {};
  for (const day of fromTo(earlier, later)) {
    marks[dateFormat(day)] = {selected: true};
  }
  marks[dateFormat(earlier)] = {selected: true, startingDay: true};
  marks[dateFormat(later)] = {selected: true, endingDay: true};
  return marks;
}
