/**
 * @jest-environment ./design-rn/src/calendar/__tests__/londonTimeEnvironment.js
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import {StyleSheet, Text as NativeText} from 'react-native';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {lightTheme} from '../../theme/theme';
import {CalendarView} from '../CalendarView';
import type {CalendarProps} from '../types';

/**
 * Expected colours are read from the light theme by token, so a changed palette value does not
 * break the tests.
 */
const {colors} = lightTheme;

// Holds today at Saturday 26 December 2026. The week after it runs from 27 December to 2 January,
// so December's grid has days of the next month to press.
beforeEach(() => {
  jest.useFakeTimers({now: new Date('2026-12-26T10:00:00')});
});
// Gives the real clock back, so the frozen date cannot leak into other tests.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Merges the style array into one object in which later entries win, as they do on screen.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * findByType throws unless exactly one text lies inside the day, so this does not suit a day that
 * also shows an extra text.
 */
const numberColour = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`day-${key}`).findByType(NativeText).props.style).color;
const press = (key: string) => fireEvent.press(screen.getByTestId(`day-${key}`));

/**
 * The returned rerender updates the same mounted calendar, so its chosen day and its memo
 * comparison carry over between drawings.
 */
function renderCalendar(props: CalendarProps) {
  const view = render(
    <ThemeProvider>
      <CalendarView {...props} />
    </ThemeProvider>,
  );
  const rerender = (next: CalendarProps) =>
    view.rerender(
      <ThemeProvider>
        <CalendarView {...next} />
      </ThemeProvider>,
    );
  return {rerender};
}

describe('Calendar in "dot" mode', () => {
  it('reports the pressed day and draws it on the primary colour', () => {
    const onDayPress = jest.fn();
    renderCalendar({onDayPress});
    expect(screen.getByText('December 2026')).toBeTruthy();
    press('2026-12-28');
    // The record's month counts from 1, and its timestamp is local midnight of the day. The second
    // argument holds the marks after the press.
    expect(onDayPress).toHaveBeenCalledWith(
      {year: 2026, month: 12, day: 28, timestamp: dayjs('2026-12-28').valueOf(), dateString: '2026-12-28'},
      {'2026-12-28': {selected: true}},
    );
    // The 28th is chosen while today, the 26th, is not, so today still shows its primary number.
    expect(flat('day-2026-12-28')).toMatchObject({backgroundColor: colors.colorPrimary});
    expect(numberColour('2026-12-28')).toBe(colors.white);
    expect(numberColour('2026-12-26')).toBe(colors.colorPrimary);
    // today chosen: white on the chosen colour
    press('2026-12-26');
    expect(numberColour('2026-12-26')).toBe(colors.white);
    // In this mode a new choice replaces the old one, so the 28th falls back to the plain text
    // colour.
    expect(numberColour('2026-12-28')).toBe(colors.colorTextMain);
  });

  it('always calls the latest onDayPress, also when nothing else changed', () => {
    const first = jest.fn();
    const second = jest.fn();
    const {rerender} = renderCalendar({onDayPress: first});
    // Only the handler differs here. The held month need not draw again, because its stable
    // handler looks up the owner's latest one at the time of the press.
    rerender({onDayPress: second});
    press('2026-12-27');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('moves to the month of a pressed neighbouring day and keeps that day chosen', () => {
    const onDayPress = jest.fn();
    renderCalendar({onDayPress});
    // 2 January is drawn in December's last week, so it can be pressed before January is shown.
    press('2027-01-02');
    expect(screen.getByText('January 2027')).toBeTruthy();
    expect(onDayPress).toHaveBeenCalledWith(expect.objectContaining({dateString: '2027-01-02'}), {
      '2027-01-02': {selected: true},
    });
    expect(flat('day-2027-01-02')).toMatchObject({backgroundColor: colors.colorPrimary});
    expect(screen.getByTestId('day-2027-01-02').props.accessibilityState).toMatchObject({selected: true});
  });

  it('reports nothing for a day that fell out of range after it was drawn', () => {
    // drawn just before midnight, pressed just after: the lower limit is taken at the press
    jest.setSystemTime(new Date('2026-12-26T23:59:00'));
    const onDayPress = jest.fn();
    renderCalendar({onDayPress});
    // A disabled day would be dimmed even when it is today, so the primary colour proves that the
    // cell was drawn as pressable.
    expect(numberColour('2026-12-26')).toBe(colors.colorPrimary);
    // Moving the clock does not redraw anything; the cell still looks pressable when the press
    // arrives.
    jest.setSystemTime(new Date('2026-12-27T00:01:00'));
    press('2026-12-26');
    expect(onDayPress).not.toHaveBeenCalled();
    // The refused press must leave the marks alone as well as stay silent.
    expect(screen.getByTestId('day-2026-12-26').props.accessibilityState).toMatchObject({selected: false});
  });

  // Each row is a different reason to refuse a press: the default lower limit, the caller's upper
  // limit and the caller's own mark. All of them must also dim the number.
  test.each<[string, CalendarProps, string]>([
    ['before today without a minDate', {}, '2026-12-25'],
    ['after a maxDate that has a time of day', {maxDate: '2026-12-28T18:00'}, '2026-12-29'],
    ['marked disabled by the caller', {markedDates: {'2026-12-28': {disabled: true}}}, '2026-12-28'],
  ])('ignores a press on a day %s', (_name, props, key) => {
    const onDayPress = jest.fn();
    renderCalendar({...props, onDayPress});
    press(key);
    expect(onDayPress).not.toHaveBeenCalled();
    expect(numberColour(key)).toBe(colors.colorTextDisable);
  });

  // Null and absent differ: without a minDate today is the lower limit, while null removes the
  // limit, so a day 25 days before today can be pressed.
  it('lets every day be chosen with minDate null', () => {
    const onDayPress = jest.fn();
    renderCalendar({minDate: null, onDayPress});
    press('2026-12-01');
    expect(onDayPress).toHaveBeenCalledTimes(1);
  });

  // The fill and the number follow separate rules: selectedColor still paints the square, while
  // belonging to another month dims the number.
  it('greys a chosen day of another month and shows the caller dot', () => {
    renderCalendar({
      minDate: null,
      markedDates: {'2027-01-01': {selected: true, selectedColor: '#FF0000', dotColor: '#00FF00'}},
    });
    expect(flat('day-2027-01-01')).toMatchObject({backgroundColor: '#FF0000'});
    expect(numberColour('2027-01-01')).toBe(colors.colorTextDisable);
    expect(flat('dot-2027-01-01')).toMatchObject({backgroundColor: '#00FF00'});
  });

  // Two marks are chosen at once, which shows that the single choice of this mode applies to
  // presses and not to marks the caller passes in.
  it("keeps the caller's marks as given, the month date's own included", () => {
    renderCalendar({current: dayjs('2026-12-28'), markedDates: {'2026-12-28': {selected: true}, '2026-12-29': {selected: true}}});
    expect(screen.getByTestId('day-2026-12-28').props.accessibilityState).toMatchObject({selected: true});
    expect(screen.getByTestId('day-2026-12-29').props.accessibilityState).toMatchObject({selected: true});
  });

  // An owner that keeps the chosen day and hands it back as its marks.
  function PickedDayOwner() {
    // Each press goes round through this state: the owner stores the date and passes back a newly
    // built map holding only that day.
    const [picked, setPicked] = React.useState<string | undefined>(undefined);
    return (
      <ThemeProvider>
        <CalendarView
          markedDates={picked ? {[picked]: {selected: true}} : {}}
          onDayPress={day => setPicked(day.dateString)}
        />
      </ThemeProvider>
    );
  }

  // Today is tried separately because it is also the date the month is opened on, so its mark
  // could be mistaken for the calendar's own.
  test.each([
    ['today, the month date', '2026-12-26'],
    ['another day', '2026-12-28'],
  ])('a chosen day the owner hands back stays marked: %s', (_name, key) => {
    render(<PickedDayOwner />);
    press(key);
    expect(screen.getByTestId(`day-${key}`).props.accessibilityState).toMatchObject({selected: true});
    expect(numberColour(key)).toBe(colors.white);
  });
});

describe('Calendar grid and header', () => {
  it('leaves the neighbouring days blank with hideExtraDays', () => {
    // January 2026 begins on a Thursday
    renderCalendar({current: dayjs('2026-01-15'), hideExtraDays: true, minDate: null});
    expect(screen.queryByTestId('day-2025-12-31')).toBeNull();
    expect(screen.getByTestId('day-2026-01-01')).toBeTruthy();
    // queryByText throws on more than one match, so this also fails if 28 December is drawn beside
    // 28 January.
    expect(screen.queryByText('28')).toBeTruthy();
    // The pattern accepts digits only, which leaves out the title; 31 matches are exactly
    // January's days.
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(31);
  });

  test.each([
    [0, ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']],
    [1, ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']],
  ])('firstDay %i orders the weekday names and the weeks alike', (firstDay, names) => {
    renderCalendar({firstDay, minDate: null});
    // Three capitals and nothing else match, so the title is not counted among the names.
    expect(screen.getAllByText(/^[A-Z]{3}$/).map(node => node.props.children)).toEqual(names);
    // Cutting off the four characters of "day-" leaves the date. For firstDay 0 the first cell is
    // 29 November, a Sunday; for 1 it is 30 November, a Monday.
    const firstCell = screen.getAllByTestId(/^day-/)[0].props.testID;
    expect(dayjs(firstCell.slice(4)).day()).toBe(firstDay);
  });

  test.each([
    [true, 'down'],
    [false, 'up'],
  ])('with showDown %p the title calls the %s callback only', (showDown, called) => {
    const onPressArrowDown = jest.fn();
    const onPressArrowUp = jest.fn();
    renderCalendar({showDown, onPressArrowDown, onPressArrowUp});
    fireEvent.press(screen.getByTestId('calendar-title'));
    expect(onPressArrowDown).toHaveBeenCalledTimes(called === 'down' ? 1 : 0);
    expect(onPressArrowUp).toHaveBeenCalledTimes(called === 'up' ? 1 : 0);
    // The two call lists are joined: one entry in all, and an empty one, so the press event was
    // not passed on.
    expect(onPressArrowDown.mock.calls.concat(onPressArrowUp.mock.calls)).toEqual([[]]);
  });

  it('follows new caller marks but not a new map of the same content', () => {
    const {rerender} = renderCalendar({markingType: 'period', markedDates: {}});
    press('2026-12-28');
    expect(screen.getByTestId('band-2026-12-28')).toBeTruthy();
    // A new object with equal content must not wipe the day chosen by the press.
    rerender({markingType: 'period', markedDates: {}});
    expect(screen.getByTestId('band-2026-12-28')).toBeTruthy();
    // Different content replaces the marks held so far, so the pressed 28th loses its band.
    rerender({markingType: 'period', markedDates: {'2026-12-30': {selected: true}}});
    expect(screen.queryByTestId('band-2026-12-28')).toBeNull();
    expect(screen.getByTestId('band-2026-12-30')).toBeTruthy();
  });

  // A changed marking type alone does not cause a redraw. In period mode the two presses would
  // join the 28th and 29th with a band, so a missing band shows that dot mode is still in force.
  it('keeps drawing with its last properties when only the marking type changes', () => {
    const {rerender} = renderCalendar({markingType: 'dot'});
    rerender({markingType: 'period'});
    press('2026-12-28');
    press('2026-12-29');
    expect(screen.queryByTestId('band-2026-12-28')).toBeNull();
    expect(screen.getByTestId('day-2026-12-29').props.accessibilityState).toMatchObject({selected: true});
  });
});

describe('Calendar in "period" mode', () => {
  it('marks start, the days between and end, joined by one band', () => {
    const onDayPress = jest.fn();
    renderCalendar({markingType: 'period', onDayPress});
    press('2026-12-26');
    press('2026-12-29');
    // The first press opens the period and the second closes it. The days between carry only
    // selected, with neither end flag.
    expect(onDayPress).toHaveBeenLastCalledWith(expect.objectContaining({dateString: '2026-12-29'}), {
      '2026-12-26': {selected: true, startingDay: true},
      '2026-12-27': {selected: true},
      '2026-12-28': {selected: true},
      '2026-12-29': {selected: true, endingDay: true},
    });
    // the start is today: a white number on primary200
    expect(flat('square-2026-12-26')).toMatchObject({backgroundColor: colors.primary200});
    // At the two ends the outer half of the band has the background colour, so the coloured part
    // begins and stops in the middle of the cell.
    expect(numberColour('2026-12-26')).toBe(colors.white);
    expect(flat('band-left-2026-12-26')).toMatchObject({backgroundColor: colors.background});
    expect(flat('band-right-2026-12-26')).toMatchObject({backgroundColor: colors.primary50});
    expect(flat('band-2026-12-27')).toMatchObject({backgroundColor: colors.primary50});
    expect(numberColour('2026-12-27')).toBe(colors.gray500);
    expect(flat('band-left-2026-12-29')).toMatchObject({backgroundColor: colors.primary50});
    expect(flat('band-right-2026-12-29')).toMatchObject({backgroundColor: colors.background});
    // The day after the end must have no band at all, not merely an uncoloured one.
    expect(screen.queryByTestId('band-2026-12-30')).toBeNull();
  });

  it('keeps the period it just reported when a press moves it to the next month', () => {
    const onDayPress = jest.fn();
    renderCalendar({markingType: 'period', onDayPress});
    press('2026-12-30');
    press('2027-01-02');
    expect(screen.getByText('January 2027')).toBeTruthy();
    // The marks are the second argument of the second press.
    const reported = onDayPress.mock.calls[1][1];
    expect(Object.keys(reported)).toEqual(['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']);
    // January 2027 begins on a Friday, so its first week also shows 30 and 31 December and all
    // four days can be found in the new month.
    for (const key of Object.keys(reported)) {
      expect(screen.getByTestId(`band-${key}`)).toBeTruthy();
    }
    expect(flat('square-2027-01-02')).toMatchObject({backgroundColor: colors.primary200});
  });

  // The limit of 10 December lies before today, so the 9th is the last day refused. Period mode
  // dims it with gray200, where dot mode uses colorTextDisable.
  it('reports nothing for a disabled day and draws the extra text', () => {
    const onDayPress = jest.fn();
    renderCalendar({
      markingType: 'period',
      minDate: '2026-12-10',
      markedDates: {'2026-12-20': {extra: 'Pay day'}},
      onDayPress,
    });
    press('2026-12-09');
    expect(onDayPress).not.toHaveBeenCalled();
    expect(numberColour('2026-12-09')).toBe(colors.gray200);
    expect(StyleSheet.flatten(screen.getByText('Pay day').props.style)).toMatchObject({color: colors.primary200});
  });

  it('gives the weekday row a bottom margin unless the caller styles it', () => {
    const {rerender} = renderCalendar({markingType: 'period'});
    // Only the presence of a margin matters here, not its size.
    expect(flat('calendar-week-names')).toMatchObject({marginBottom: expect.any(Number)});
    // firstDay changes together with the style because sameHeader does not compare dayNamesStyle;
    // with the style alone the header would keep its earlier drawing.
    rerender({markingType: 'period', dayNamesStyle: {marginBottom: 0}, firstDay: 1});
    expect(flat('calendar-week-names').marginBottom).toBe(0);
  });
});
