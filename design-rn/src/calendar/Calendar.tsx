import {CalendarList} from './CalendarList';
import {CalendarPopup} from './CalendarPopup';
import {CalendarView} from './CalendarView';

/** The month calendar, with the list of months as `Calendar.List` and the popup as `Calendar.Popup`. */
export const Calendar = Object.assign(CalendarView, {List: CalendarList, Popup: CalendarPopup});
