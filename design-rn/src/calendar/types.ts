import type dayjs from 'dayjs';
import type {ReactNode} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** A moment of the date library, in local time. */
export type DateValue = dayjs.Dayjs;

/** Anything the date library reads: a moment, a date text, milliseconds or a Date. */
export type DateInput = dayjs.ConfigType;

/** What a press on a day reports. */
export interface CalendarDayData {
  year: number;
  /** 1 to 12. */
  month: number;
  /** Day of the month, 1 to 31. */
  day: number;
  /** Milliseconds since the epoch of the day's local midnight. */
  timestamp: number;
  /** "YYYY-MM-DD". */
  dateString: string;
}

/** The marks of one day. */
export interface DayMarking {
  selected?: boolean;
  disabled?: boolean;
  dotColor?: string;
  selectedColor?: string;
  startingDay?: boolean;
  endingDay?: boolean;
  extra?: ReactNode;
}

/** Day key ("YYYY-MM-DD") to its marks. */
export type MarkedDates = Record<string, DayMarking>;

/** "disabled": out of range; "otherMonth": a neighbouring month's day filling a week; "" any other day. */
export type DayState = 'disabled' | 'today' | 'otherMonth' | '';

/** "dot" chooses one day; "period" (and any other text when marking) a range. */
export type MarkingType = 'dot' | 'period' | (string & {});

/** The weekday number 0 (Sunday) to 6 (Saturday). */
export type WeekdayNumber = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export type DayPressHandler = (day: CalendarDayData, marks: MarkedDates) => void;

/** The properties the calendar model reads. */
export interface CalendarModelProps {
  /** The month shown first; read only at the first drawing. */
  current?: DateValue;
  /** Days before this day are out of range; absent means today, null means no lower limit. */
  minDate?: DateInput;
  maxDate?: DateInput;
  markedDates?: MarkedDates;
  markingType?: MarkingType;
  showSixWeeks?: boolean;
  hideExtraDays?: boolean;
  firstDay?: number;
  onDayPress?: DayPressHandler;
}

/** The header's own properties. */
export interface CalendarHeaderOptions {
  /** Format of the month's title; "MMMM YYYY" by default. */
  monthFormat?: string;
  showWeek?: boolean;
  showDown?: boolean;
  onPressArrowDown?: () => void;
  onPressArrowUp?: () => void;
  headerStyle?: StyleProp<ViewStyle>;
  dayNamesStyle?: StyleProp<ViewStyle>;
  showArrowLeft?: unknown;
  showArrowRight?: unknown;
}

export interface CalendarProps extends CalendarModelProps, CalendarHeaderOptions {
  style?: StyleProp<ViewStyle>;
  monthWrapperStyle?: StyleProp<ViewStyle>;
  enableSwipeMonths?: unknown;
  contentStyle?: unknown;
  testID?: string;
}
