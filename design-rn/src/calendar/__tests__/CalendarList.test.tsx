/**
 * @jest-environment ./design-rn/src/calendar/__tests__/londonTimeEnvironment.js
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import {FlatList} from 'react-native';
import {deviceWidth} from '../../layout/scale';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {CalendarList, type CalendarListProps} from '../CalendarList';
import {CALENDAR_HEIGHT} from '../constants';
import {buildRows, followVisible} from '../useCalendarList';

// With no `current` prop the list anchors on today, so the clock is pinned before each render;
// otherwise "December 2026" and the test IDs below would drift with the real date. The text has no
// offset and is read as London time.
beforeEach(() => {
  jest.useFakeTimers({now: new Date('2026-12-26T10:00:00')});
});
afterEach(() => {
  jest.useRealTimers();
});

const months = (rows: {date: dayjs.Dayjs}[]) => rows.map(row => row.date.format('YYYY-MM-DD'));
/**
 * Turns the `isShowDate` flags into row indexes, so an expectation such as [11, 12, 13] reads as
 * positions in the list.
 */
const drawn = (rows: {isShowDate: boolean}[]) => rows.flatMap((row, index) => (row.isShowDate ? [index] : []));

function renderList(props: CalendarListProps = {}) {
  const ui = (next: CalendarListProps) => (
    <ThemeProvider>
      <CalendarList {...next} />
    </ThemeProvider>
  );
  const view = render(ui(props));
  // Looked up again on each call, because the props of a FlatList found earlier would not show the
  // rows set by a later report or rerender.
  const list = () => screen.UNSAFE_getByType(FlatList);
  // The test renderer does no layout, so FlatList has no visibility changes of its own to report.
  // Calling the handler by hand stands in for scrolling, and `act` flushes the state update before
  // the next expectation.
  const report = (visible: number[]) =>
    act(() => {
      list().props.onViewableItemsChanged({
        viewableItems: visible.map(index => ({index, isViewable: true, key: String(index), item: null})),
        changed: [],
      });
    });
  // The same tree is rendered again, so CalendarList keeps its state and merely receives new
  // props.
  return {list, report, rerender: (next: CalendarListProps) => view.rerender(ui(next))};
}

describe('rows of the list of months', () => {
  // The row count is past + future, with the anchor's month counted in the future part: 1 and 3
  // give December, then January to March, four rows. Three months are drawn at first, the anchor's
  // with its neighbours, or the first three when nothing lies before the anchor.
  test.each([
    ['the defaults', 12, 12, 24, '2026-01-31', '2027-12-31', [11, 12, 13]],
    ['no past months', 0, 12, 12, '2027-01-31', '2027-12-31', [0, 1, 2]],
    ['one past month', 1, 3, 4, '2026-12-31', '2027-03-31', [0, 1, 2]],
  ])('%s', (_name, past, future, length, first, last, shown) => {
    const rows = buildRows(dayjs('2027-01-31'), past, future);
    expect(rows).toHaveLength(length);
    expect(months(rows)[0]).toBe(first);
    expect(months(rows)[length - 1]).toBe(last);
    // The anchor sits at index `past`, which is also the index the list opens at.
    expect(months(rows)[past]).toBe('2027-01-31');
    expect(drawn(rows)).toEqual(shown);
  });

  // Months are counted from the anchor itself. Stepping from the previous row would carry the 28th
  // of February on into March and April.
  it('keeps an anchor on the 31st within each shorter month', () => {
    expect(months(buildRows(dayjs('2027-01-31'), 0, 4))).toEqual(['2027-01-31', '2027-02-28', '2027-03-31', '2027-04-30']);
  });

  it('draws the rows next to those on screen and takes a redrawn month from the anchor', () => {
    const anchor = dayjs('2026-12-26');
    // rows whose dates went stale must not carry that into a redraw
    const stale = buildRows(anchor, 2, 6).map(row => ({...row, date: dayjs('2030-01-01')}));
    // Rows 4 and 5 are on screen, so 3 to 6 are drawn. The anchor is at index 2, hence row 4 is
    // two months after 26 December: 26 February 2027.
    const next = followVisible(stale, [4, 5], anchor, 2);
    expect(drawn(next)).toEqual([3, 4, 5, 6]);
    expect(months(next).slice(4, 7)).toEqual(['2027-02-26', '2027-03-26', '2027-04-26']);
    // rows that stay drawn keep their date; placeholders keep theirs
    expect(months(next)[0]).toBe('2030-01-01');
    expect(months(next)[1]).toBe('2030-01-01');
  });
});

describe('CalendarList', () => {
  it('opens at the anchor month with fixed row geometry', () => {
    const {list} = renderList();
    expect(list().props.initialScrollIndex).toBe(12);
    // Fixed heights let FlatList work out where row 12 begins without measuring the rows above it,
    // which opening at that index relies on.
    expect(list().props.getItemLayout(null, 3)).toEqual({length: CALENDAR_HEIGHT, offset: 3 * CALENDAR_HEIGHT, index: 3});
    // A month counts as visible once a tenth of it shows.
    expect(list().props.viewabilityConfig).toEqual({itemVisiblePercentThreshold: 10});
    expect(drawn(list().props.data)).toEqual([11, 12, 13]);
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.getByText('January 2027')).toBeTruthy();
  });

  it('pages a horizontal list by the calendar width', () => {
    const {list} = renderList({horizontal: true, pastScrollRange: 0});
    expect(list().props.pagingEnabled).toBe(true);
    expect(list().props.initialScrollIndex).toBe(0);
    expect(list().props.getItemLayout(null, 2)).toEqual({length: deviceWidth, offset: 2 * deviceWidth, index: 2});
  });

  it('keeps each month in order when rows are drawn again after a new current', () => {
    const {list, report, rerender} = renderList({pastScrollRange: 2, futureScrollRange: 6});
    // A new `current` must not move the anchor of a mounted list. Row 6 is four months past the
    // anchor, so it stays April 2027; counted from June it would become October, out of order with
    // its neighbours.
    rerender({pastScrollRange: 2, futureScrollRange: 6, current: dayjs('2027-06-15')});
    report([6]);
    const rows = list().props.data as {date: dayjs.Dayjs; isShowDate: boolean}[];
    expect(drawn(rows)).toEqual([5, 6, 7]);
    expect(rows.map(row => row.date.format('YYYY-MM'))).toEqual([
      '2026-10', '2026-11', '2026-12', '2027-01', '2027-02', '2027-03', '2027-04', '2027-05',
    ]);
  });

  it('starts a month afresh when it is drawn again after being a placeholder', () => {
    const {report} = renderList({pastScrollRange: 2, futureScrollRange: 10});
    fireEvent.press(screen.getAllByTestId('day-2026-12-28')[0]);
    expect(screen.getByTestId('day-2026-12-28').props.accessibilityState).toMatchObject({selected: true});
    // Bringing row 8 on screen turns December, row 2, into a placeholder. Its calendar goes away
    // together with the pressed mark, so drawing it again shows the day unselected.
    report([8]);
    expect(screen.queryByTestId('day-2026-12-28')).toBeNull();
    report([2]);
    expect(screen.getByTestId('day-2026-12-28').props.accessibilityState).toMatchObject({selected: false});
  });

  it('sets the marks of the pressed month only', () => {
    const onDayPress = jest.fn();
    renderList({onDayPress, markingType: 'period'});
    fireEvent.press(screen.getByTestId('day-2027-01-05'));
    expect(onDayPress).toHaveBeenCalledWith(expect.objectContaining({dateString: '2027-01-05'}), {
      '2027-01-05': {selected: true, startingDay: true},
    });
    // Marks are held per month. If January and December shared them, this second press would close
    // a period from 28 December to 5 January instead of starting one.
    fireEvent.press(screen.getByTestId('day-2026-12-28'));
    expect(onDayPress).toHaveBeenLastCalledWith(expect.objectContaining({dateString: '2026-12-28'}), {
      '2026-12-28': {selected: true, startingDay: true},
    });
  });

  test.each([
    [undefined, 'SUN'],
    [1, 'MON'],
  ])('with firstDay %p has one weekday row beginning with %s', (firstDay, name) => {
    renderList({firstDay});
    // Three months are drawn, yet seven names are found: the weekday row belongs to the list and
    // is not repeated per month.
    const names = screen.getAllByText(/^[A-Z]{3}$/);
    expect(names).toHaveLength(7);
    expect(names[0].props.children).toBe(name);
  });

  it('shows placeholders with their dates', () => {
    const {report} = renderList({current: dayjs('2027-01-31'), pastScrollRange: 0, futureScrollRange: 6});
    // With row 0 on screen, rows 0 and 1 stay drawn and row 2 becomes a placeholder, dated two
    // months after 31 January.
    report([0]);
    expect(screen.getByTestId('calendar-list-placeholder-2')).toHaveTextContent('2027-03-31');
  });
});
