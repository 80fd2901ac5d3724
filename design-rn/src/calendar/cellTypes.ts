import type {ReactNode} from 'react';
import type {CalendarDayData, DayMarking, DayState} from './types';

/** What the grid hands each day cell. */
export interface DayCellProps {
  state: DayState;
  date: CalendarDayData;
  onPress?: (date: CalendarDayData) => void;
  marking?: DayMarking;
  /** The day of the month. */
  children?: ReactNode;
}
