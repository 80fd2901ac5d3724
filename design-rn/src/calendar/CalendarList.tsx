/*
 * Scrolls through months in a FlatList, with one fixed row of weekday names above it. The hook
 * supplies the rows, the starting index and the row geometry, and its viewability callback gets
 * the list's reports of what is on screen. A row flagged isShowDate is drawn as a full calendar;
 * the others are drawn as a light placeholder of the same size.
 */
import {useTheme} from '@shopify/restyle';
import React, {useRef} from 'react';
import {FlatList, StyleSheet, View, type ListRenderItem} from 'react-native';
import {deviceWidth} from '../layout/scale';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import {CalendarView} from './CalendarView';
import {CALENDAR_HEIGHT} from './constants';
import {dateFormat} from './dateUtils';
import type {CalendarProps} from './types';
import {useCalendarList, type CalendarListRow} from './useCalendarList';
import {WeekDayNames} from './WeekDayNames';

export interface CalendarListProps extends CalendarProps {
  pastScrollRange?: number;
  futureScrollRange?: number;
  horizontal?: boolean;
  calendarWidth?: number;
  calendarHeight?: number;
}

// A row counts as on screen once a tenth of it shows.
const VIEWABILITY = {itemVisiblePercentThreshold: 10};

/**
 * Rows are identified by position, so a row whose date changes is updated in place and not mounted
 * anew.
 */
const rowKey = (_row: CalendarListRow, index: number) => String(index);

/** A scrolling list of months around an anchor month; only months near the screen carry a calendar. */
export function CalendarList(props: CalendarListProps) {
  // What is left in calendarProps goes to each month. testID has to be taken out here, because the
  // spread in drawRow would otherwise replace the months' own test IDs.
  const {
    current,
    pastScrollRange,
    futureScrollRange,
    horizontal = false,
    calendarWidth = deviceWidth,
    calendarHeight = CALENDAR_HEIGHT,
    dayNamesStyle,
    testID = 'calendar-list',
    ...calendarProps
  } = props;
  const {colors} = useTheme<Theme>();
  // rowLength is measured along the scrolling direction: the width for a horizontal list, the
  // height for a vertical one.
  const {rows, initialIndex, getItemLayout, onViewableItemsChanged} = useCalendarList({
    current,
    pastScrollRange,
    futureScrollRange,
    rowLength: horizontal ? calendarWidth : calendarHeight,
  });
  // FlatList refuses a changed viewabilityConfig after mounting, so one object is held for the
  // component's life.
  const viewability = useRef(VIEWABILITY).current;

  // Every row keeps the same length, so the list can place any row without measuring it.
  const rowBox = horizontal ? {width: calendarWidth} : {height: calendarHeight};
  // drawRow is declared further down, which works because the list calls renderRow only after both
  // constants are set.
  const renderRow: ListRenderItem<CalendarListRow> = ({item, index}) => (
    <View style={rowBox}>{drawRow(item, index)}</View>
  );
  const drawRow = (item: CalendarListRow, index: number) => {
    // The placeholder takes the full calendar size, so swapping it for a month does not move the
    // rows around it.
    if (!item.isShowDate) {
      return (
        <View
          testID={`calendar-list-placeholder-${index}`}
          style={[styles.placeholder, {height: calendarHeight, width: calendarWidth, backgroundColor: colors.colorTextDisable}]}
        >
          <Text variant="fontT3" color="gray500">
            {dateFormat(item.date)}
          </Text>
        </View>
      );
    }
    // The settings before the spread are defaults that a caller may override; current comes after
    // it, so the row's own month wins.
    return (
      <CalendarView
        testID={`calendar-list-month-${index}`}
        style={{maxHeight: calendarHeight, width: calendarWidth}}
        showWeek={false}
        hideExtraDays
        showArrowLeft={false}
        showArrowRight={false}
        enableSwipeMonths={false}
        {...calendarProps}
        current={item.date}
      />
    );
  };

  return (
    <View testID={testID} style={styles.fill}>
      <WeekDayNames firstDay={calendarProps.firstDay} style={dayNamesStyle} />
      <FlatList
        testID={`${testID}-scroll`}
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        horizontal={horizontal}
        pagingEnabled={horizontal}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        initialNumToRender={3}
        windowSize={5}
        getItemLayout={getItemLayout}
        viewabilityConfig={viewability}
        onViewableItemsChanged={onViewableItemsChanged}
        style={styles.fill}
      />
    </View>
  );
}
CalendarList.displayName = 'CalendarList';

const styles = StyleSheet.create({
  fill: {flex: 1},
  placeholder: {alignItems: 'center', justifyContent: 'center'},
});
