import {CalendarList} from './CalendarList';
import {CalendarView} from './CalendarView';

/** The month calendar, with the list of months as `Calendar.List`. */
export const Calendar = Object.assign(CalendarView, {List: CalendarList});
