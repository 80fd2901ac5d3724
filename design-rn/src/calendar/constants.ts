import {px} from '../layout/scale';

/** Side of a day's square. */
export const DAY_WIDTH: number = px(44);

/** Length of a month in the list of months. */
export const CALENDAR_HEIGHT: number = px(400);

export const WEEK_DAY_NAMES = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/** The weekday names turned to begin at `firstDay`. */
export function weekDayNamesFrom(firstDay: number): string[] {
  const at = ((firstDay % 7) + 7) % 7;
  return [...WEEK_DAY_NAMES.slice(at), ...WEEK_DAY_NAMES.slice(0, at)];
}
