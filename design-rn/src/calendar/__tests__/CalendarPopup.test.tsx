/**
 * @jest-environment ./design-rn/src/calendar/__tests__/londonTimeEnvironment.js
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {deviceWidth, px} from '../../layout/scale';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {lightTheme} from '../../theme/theme';
import {CalendarPopup, type CalendarPopupProps} from '../CalendarPopup';
import {SingleCalendar, type SingleCalendarProps} from '../SingleCalendar';

// babel-jest lifts this call above the imports, so the modules under test load with the replaced
// value. That is also why the factory gets the real module through `requireActual`: an imported
// name would not be ready yet. Everything but NATIVE_DRIVER stays real.
jest.mock('../../layout/platform', () => ({...jest.requireActual('../../layout/platform'), NATIVE_DRIVER: false}));

const {colors} = lightTheme;
/**
 * A style prop may be a nested array in which later entries win. Flattening gives the value that
 * finally applies, which is what the tests on overridden styles need.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Uses `queryAll`, so no selection gives an empty array; `getAll` would throw.
 */
const selectedDays = () =>
  screen.queryAllByTestId(/^single_day_/).filter(cell => cell.props.accessibilityState?.selected);

// Pinned because the "switch" calendar opens at the current month and takes today as its earliest
// day when `minDate` is left out.
beforeEach(() => {
  jest.useFakeTimers({now: new Date('2026-12-26T10:00:00')});
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * `visible` stands before the spread, so the popup is open by default while a test can still
 * override it.
 */
function renderPopup(props: CalendarPopupProps) {
  const ui = (next: CalendarPopupProps) => (
    <ThemeProvider>
      <CalendarPopup visible {...next} />
    </ThemeProvider>
  );
  const view = render(ui(props));
  return {rerender: (next: CalendarPopupProps) => view.rerender(ui(next))};
}

function renderSingle(props: SingleCalendarProps) {
  const ui = (next: SingleCalendarProps) => (
    <ThemeProvider>
      <SingleCalendar {...next} />
    </ThemeProvider>
  );
  const view = render(ui(props));
  return {rerender: (next: SingleCalendarProps) => view.rerender(ui(next))};
}

describe('CalendarPopup', () => {
  // "switch" and "list" choose their own calendars; a missing or unknown type falls back to the
  // single calendar and does not leave the popup empty.
  test.each([
    [undefined, 'single-calendar'],
    ['something else', 'single-calendar'],
    ['switch', 'calendar'],
    ['list', 'calendar-list'],
  ])('type %p holds %s', (calendarType, testID) => {
    renderPopup({calendarType});
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('hands a chosen day and the marks to the latest onDayPress and stays open', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const onClose = jest.fn();
    const {rerender} = renderPopup({calendarType: 'switch', calendarProps: {onDayPress: first}, popupProps: {onClose}});
    // The callback changes between render and press, so a handler that kept the function from the
    // first render would call `first` and fail here.
    rerender({calendarType: 'switch', calendarProps: {onDayPress: latest}, popupProps: {onClose}});
    fireEvent.press(screen.getByTestId('day-2026-12-28'));
    expect(first).not.toHaveBeenCalled();
    // Without a `markingType` the press gives a plain selected mark, with no start or end of a
    // period.
    expect(latest).toHaveBeenCalledWith(expect.objectContaining({dateString: '2026-12-28'}), {
      '2026-12-28': {selected: true},
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('calendar')).toBeTruthy();
  });

  it('keeps the days before today out of reach in a "switch" calendar without minDate', () => {
    const onDayPress = jest.fn();
    renderPopup({calendarType: 'switch', calendarProps: {onDayPress}});
    // The 20th lies six days before the pinned today, so the press must not reach the callback.
    fireEvent.press(screen.getByTestId('day-2026-12-20'));
    expect(onDayPress).not.toHaveBeenCalled();
  });

  it('draws the title without a header border and the body without side padding', () => {
    // The caller's border of 3 and side padding of 9 lose to the popup's zeros, while `paddingTop:
    // 4` survives: single fields are overridden, not the whole style.
    renderPopup({popupProps: {title: 'Pick a day', headerStyle: {borderBottomWidth: 3}, bodyContainerStyle: {paddingHorizontal: 9, paddingTop: 4}}});
    expect(screen.getByText('Pick a day')).toBeTruthy();
    expect(flat('popup-header').borderBottomWidth).toBe(0);
    expect(flat('popup-children')).toMatchObject({paddingHorizontal: 0, paddingTop: 4});
  });

  it('passes a close request to popupProps.onClose', () => {
    const onClose = jest.fn();
    renderPopup({popupProps: {onClose}});
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['with onConfirm', true],
    ['without onConfirm', false],
  ])('"Confirm" %s', (_name, given) => {
    const onConfirm = jest.fn();
    renderPopup({showConfirm: true, onConfirm: given ? onConfirm : undefined});
    // Without `onConfirm` the mock is not passed on, so its count of 0 proves little; the check
    // that matters is that pressing does not throw.
    expect(() => fireEvent.press(screen.getByText('Confirm'))).not.toThrow();
    expect(onConfirm).toHaveBeenCalledTimes(given ? 1 : 0);
    expect(screen.getByTestId('single-calendar')).toBeTruthy();
  });

  it('draws no "Confirm" unless asked', () => {
    renderPopup({});
    expect(screen.queryByText('Confirm')).toBeNull();
  });
});

describe('SingleCalendar', () => {
  it('lays out a blank place, then 1 to 31 in five rows', () => {
    renderSingle({});
    const cells = screen.getAllByTestId(/^single_day_/).map(cell => cell.props.testID.slice('single_day_'.length));
    // The blank place has a test ID with nothing after the prefix, hence the leading ''. It makes
    // 32 cells, so with seven to a row the fifth row holds 28 to 31.
    expect(cells).toEqual(['', ...Array.from({length: 31}, (_, at) => String(at + 1))]);
    // square, and seven of them with the side padding fit the window (the browser test measures it)
    const {width, height} = flat('single_day_1');
    expect(width).toBe(height);
    expect(7 * Number(width) + 2 * px(16)).toBeLessThanOrEqual(deviceWidth);
    // The lower bound keeps cells from shrinking unnoticed while leaving room for rounding: a cell
    // five units narrower would take 35 off the row and fail.
    expect(7 * Number(width) + 2 * px(16)).toBeGreaterThan(deviceWidth - 30);
  });

  it('shows a first choice of 31 in the last row and keeps it when date changes', () => {
    const {rerender} = renderSingle({date: 31});
    expect(selectedDays().map(cell => cell.props.testID)).toEqual(['single_day_31']);
    expect(flat('single_day_31')).toMatchObject({backgroundColor: colors.colorPrimary});
    // `date` sets the first choice only. A later value must not overwrite what is selected, so 31
    // stays although 5 is passed.
    rerender({date: 5});
    expect(selectedDays().map(cell => cell.props.testID)).toEqual(['single_day_31']);
  });

  // No cell carries 0, and the text '5' must not match the number 5. The cast is there just to get
  // the text past the type check.
  test.each([
    ['0', 0],
    ['a text', '5' as unknown as number],
  ])('selects no cell for a date of %s', (_name, date) => {
    renderSingle({date});
    expect(selectedDays()).toEqual([]);
  });

  it('moves the choice to a pressed day and reports it to the latest callback', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const {rerender} = renderSingle({date: 3, onDayPress: first});
    rerender({date: 3, onDayPress: latest});
    fireEvent.press(screen.getByTestId('single_day_15'));
    expect(latest).toHaveBeenCalledWith(15);
    expect(first).not.toHaveBeenCalled();
    expect(selectedDays().map(cell => cell.props.testID)).toEqual(['single_day_15']);
    // Pressing the blank place counts as a choice too: it reports '' and clears the selection, so
    // `onDayPress` has to accept a text as well as a number.
    fireEvent.press(screen.getByTestId('single_day_'));
    expect(latest).toHaveBeenLastCalledWith('');
    expect(selectedDays()).toEqual([]);
  });
});
