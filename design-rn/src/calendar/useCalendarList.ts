import dayjs from 'dayjs';
import {useRef} from 'react';
import type {ViewToken} from 'react-native';
import {useLatest} from '../hooks/useLatest';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';
import {useUpdateEffect} from '../hooks/useUpdateEffect';
import type {DateValue} from './types';

/** One month of the list: drawn as a calendar, or as a light placeholder. */
export interface CalendarListRow {
  date: DateValue;
  isShowDate: boolean;
}

export interface CalendarListOptions {
  current?: DateValue;
  pastScrollRange?: number;
  futureScrollRange?: number;
  /** Length of every row: the calendar height, or the width in a horizontal list. */
  rowLength: number;
}

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export interface CalendarListModel {
  rows: CalendarListRow[];
  /** The row the list opens at: the anchor's month. */
  initialIndex: number;
  getItemLayout: (data: ArrayLike<CalendarListRow> | null | undefined, index: number) => RowLayout;
  onViewableItemsChanged: (info: {viewableItems: ViewToken[]}) => void;
}

/** Row i stands for the anchor's month moved by i - past months (the day kept within the month). */
export function rowMonth(anchor: DateValue, past: number, index: number): DateValue {
  return anchor.add(index - past, 'month');
}

export function buildRows(anchor: DateValue, past: number, future: number): CalendarListRow[] {
  const shown = past === 0 ? [0, 1, 2] : [past - 1, past, past + 1];
  return Array.from({length: past + future}, (_, index) => ({
    date: rowMonth(anchor, past, index),
    isShowDate: shown.includes(index),
  }));
}

/**
 * Rows within one of a row on screen carry a calendar; the others become placeholders.
 * A row drawn anew takes its month from the fixed anchor, so months stay in order.
 */
export function followVisible(
  rows: CalendarListRow[],
  visible: number[],
  anchor: DateValue,
  past: number,
): CalendarListRow[] {
  return rows.map((row, index) => {
    const isShowDate = visible.some(at => Math.abs(at - index) <= 1);
    if (isShowDate && !row.isShowDate) {
      return {date: rowMonth(anchor, past, index), isShowDate};
    }
    return {date: row.date, isShowDate};
  });
}

/** The rows of the list of months and which of them are drawn. */
export function useCalendarList({
  current,
  pastScrollRange = 12,
  futureScrollRange = 12,
  rowLength,
}: CalendarListOptions): CalendarListModel {
  const anchor = useRef<DateValue>(current ?? dayjs()).current;
  const past = useLatest(pastScrollRange);
  const [rows, setRows] = useSafeState<CalendarListRow[]>(() =>
    buildRows(anchor, pastScrollRange, futureScrollRange),
  );

  useUpdateEffect(() => {
    setRows(buildRows(anchor, pastScrollRange, futureScrollRange));
  }, [pastScrollRange, futureScrollRange]);

  const onViewableItemsChanged = useMemoizedFn(({viewableItems}: {viewableItems: ViewToken[]}) => {
    const visible = viewableItems.flatMap(token => (token.index === null ? [] : [token.index]));
    setRows(before => followVisible(before, visible, anchor, past.current));
  });

  const getItemLayout = useMemoizedFn((_data: ArrayLike<CalendarListRow> | null | undefined, index: number) => ({
    length: rowLength,
    offset: rowLength * index,
    index,
  }));

  return {rows, initialIndex: pastScrollRange, getItemLayout, onViewableItemsChanged};
}
