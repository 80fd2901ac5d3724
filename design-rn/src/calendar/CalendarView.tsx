import React, {memo} from 'react';
import {useLatest} from '../hooks/useLatest';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {sameCalendar} from './sameCalendar';
import type {CalendarDayData, CalendarProps, MarkedDates} from './types';
import {useCalendar} from './useCalendar';

function MonthCalendar(props: CalendarProps) {
  return useCalendar(props).renderCalendar();
}

const HeldCalendar = memo(MonthCalendar, sameCalendar);

/**
 * One month with its header. It draws again only by the rule of `sameCalendar`, but a
 * press always reaches the `onDayPress` of the owner's latest drawing.
 */
export function CalendarView(props: CalendarProps) {
  const latest = useLatest(props.onDayPress);
  const onDayPress = useMemoizedFn((day: CalendarDayData, marks: MarkedDates) => latest.current?.(day, marks));
  return <HeldCalendar {...props} onDayPress={onDayPress} />;
}
CalendarView.displayName = 'Calendar';
