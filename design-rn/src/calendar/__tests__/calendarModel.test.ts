/**
 * @jest-environment ./design-rn/src/calendar/__tests__/londonTimeEnvironment.js
 */
import dayjs from 'dayjs';
import {dayMarking, dayState, inRange, pressMarks, resetMarks, resolveMinDate} from '../calendarModel';
import type {MarkedDates} from '../types';

/**
 * A date without an hour is read as local midnight, the form in which the tests pass calendar
 * days.
 */
const at = (text: string) => dayjs(text);
const NOW = '2026-12-26T10:00:00';

// Setting the clock once is enough, as the tests only read it. It happens after the tables are
// built, so the tables hold fixed dates and `dayjs()` is called inside the test bodies.
beforeAll(() => {
  jest.useFakeTimers({now: new Date(NOW)});
});
afterAll(() => {
  jest.useRealTimers();
});

describe('range of allowed days', () => {
  // A missing `minDate` means today, while null means no lower limit. Limits count as whole days
  // whatever their hour: with a `maxDate` of 31 December 15:00, that day's midnight is in, but 1
  // January is out although it starts just nine hours later.
  test.each([
    ['no minDate: today is in', undefined, undefined, '2026-12-26', true],
    ['no minDate: yesterday is out', undefined, undefined, '2026-12-25', false],
    ['minDate null: long ago is in', null, undefined, '1999-01-01', true],
    ['minDate as a text', '2026-12-01', undefined, '2026-11-30', false],
    ['minDate with a late hour keeps its own day', '2026-12-01T23:59', undefined, '2026-12-01', true],
    ['maxDate day itself', null, '2026-12-31', '2026-12-31', true],
    ['the day after maxDate', null, '2026-12-31', '2027-01-01', false],
    ['the day after a maxDate with a time of day', null, '2026-12-31T15:00', '2027-01-01', false],
    ['maxDate with a time of day keeps its own day', null, '2026-12-31T15:00', '2026-12-31', true],
    ['maxDate in milliseconds', null, at('2026-12-31T15:00').valueOf(), '2027-01-01', false],
  ])('%s', (_name, minDate, maxDate, day, expected) => {
    // `minDate` has to go through `resolveMinDate` first, which is where undefined becomes today;
    // `maxDate` goes in raw, as a text, milliseconds or undefined.
    expect(inRange(at(day), resolveMinDate(minDate, dayjs()), maxDate)).toBe(expected);
  });
});

describe('dayState', () => {
  const monthDate = at('2026-12-10');
  // Being out of range is decided first. 1 January is "otherMonth" on December's page, but becomes
  // "disabled" once `maxDate` is 31 December. A plain day of the month gives an empty text.
  test.each([
    ['today', '2026-12-26', null, undefined, 'today'],
    ['another day of the month', '2026-12-27', null, undefined, ''],
    ['a day of the next month', '2027-01-01', null, undefined, 'otherMonth'],
    ['a day of the last month', '2026-11-30', null, undefined, 'otherMonth'],
    ['out of range wins over today', '2026-12-26', '2026-12-27', undefined, 'disabled'],
    ['out of range wins over the other month', '2027-01-01', null, '2026-12-31', 'disabled'],
  ])('%s', (_name, day, minDate, maxDate, expected) => {
    expect(dayState(at(day), monthDate, dayjs(), minDate, maxDate)).toBe(expected);
  });
});

describe('dayMarking and resetMarks', () => {
  it('overlays the held marks on the caller marks field by field', () => {
    const caller: MarkedDates = {'2026-12-03': {dotColor: 'red', selected: true}};
    const held: MarkedDates = {'2026-12-03': {selected: false}};
    // A held `selected: false` must beat the caller's true, so the merge cannot skip false values;
    // `dotColor`, which the held marks don't mention, is kept. A day found in neither gives an
    // empty object, not undefined.
    expect(dayMarking('2026-12-03', caller, held)).toEqual({dotColor: 'red', selected: false});
    expect(dayMarking('2026-12-04', caller, held)).toEqual({});
  });

  // "dot" starts again from nothing, while other types go back to the caller's marks. "range" is
  // not a known type and behaves as "period".
  test.each([
    ['dot', {}],
    ['period', {'2026-12-01': {selected: true, startingDay: true}}],
    ['range', {'2026-12-01': {selected: true, startingDay: true}}],
  ])('in %s mode', (type, expected) => {
    const caller: MarkedDates = {'2026-12-01': {selected: true, startingDay: true}};
    const reset = resetMarks(type, caller);
    expect(reset).toEqual(expected);
    // A fresh object is required even when the content is equal, so replacing the held marks does
    // not hand the caller's own object around.
    expect(reset).not.toBe(caller);
  });
});

describe('pressMarks', () => {
  const start = (day: string): MarkedDates => ({[day]: {selected: true, startingDay: true}});
  // A function, because the moment has to be read after the clock is faked.
  const today = () => dayjs();

  // The mark of 1 December is dropped, not joined: "dot" holds one day at a time.
  it('"dot" marks only the pressed day', () => {
    expect(pressMarks('dot', {'2026-12-01': {selected: true}}, at('2026-12-05'), today())).toEqual({
      '2026-12-05': {selected: true},
    });
  });

  // Held marks decide what a press means. Empty marks, or both a start and an end, begin a new
  // period. With just one of the two, that day is the fixed side and the pressed day the other,
  // swapped if needed so that the earlier is the start: 30 held and 28 pressed gives 28 to 30.
  // Marks with neither use today as the fixed side. When both sides are the same day, the end mark
  // is what remains.
  test.each<[string, MarkedDates, string, MarkedDates]>([
    ['a first press begins a period', {}, '2026-12-28', start('2026-12-28')],
    [
      'a later day closes the period',
      start('2026-12-28'),
      '2026-12-30',
      {
        '2026-12-28': {selected: true, startingDay: true},
        '2026-12-29': {selected: true},
        '2026-12-30': {selected: true, endingDay: true},
      },
    ],
    [
      'an earlier day becomes the start',
      start('2026-12-30'),
      '2026-12-28',
      {
        '2026-12-28': {selected: true, startingDay: true},
        '2026-12-29': {selected: true},
        '2026-12-30': {selected: true, endingDay: true},
      },
    ],
    [
      'a period across a month end',
      start('2026-12-31'),
      '2027-01-01',
      {'2026-12-31': {selected: true, startingDay: true}, '2027-01-01': {selected: true, endingDay: true}},
    ],
    [
      'a whole period held: a new one begins',
      {'2026-12-28': {selected: true, startingDay: true}, '2026-12-29': {selected: true, endingDay: true}},
      '2026-12-31',
      start('2026-12-31'),
    ],
    ['the same day as the only start', start('2026-12-28'), '2026-12-28', {'2026-12-28': {selected: true, endingDay: true}}],
    [
      'only an end held: it anchors the period',
      {'2027-01-02': {selected: true, endingDay: true}},
      '2026-12-31',
      {
        '2026-12-31': {selected: true, startingDay: true},
        '2027-01-01': {selected: true},
        '2027-01-02': {selected: true, endingDay: true},
      },
    ],
    [
      'caller marks without start or end: the period runs from today',
      {'2026-12-01': {dotColor: 'red'}},
      '2026-12-28',
      {
        '2026-12-26': {selected: true, startingDay: true},
        '2026-12-27': {selected: true},
        '2026-12-28': {selected: true, endingDay: true},
      },
    ],
    [
      'caller marks without start or end, a day before today: tomorrow stays out',
      {'2026-12-01': {dotColor: 'red'}},
      '2026-12-24',
      {
        '2026-12-24': {selected: true, startingDay: true},
        '2026-12-25': {selected: true},
        '2026-12-26': {selected: true, endingDay: true},
      },
    ],
    [
      'the first of several starts counts',
      {...start('2026-12-20'), '2026-12-22': {selected: true, startingDay: true}},
      '2026-12-21',
      {'2026-12-20': {selected: true, startingDay: true}, '2026-12-21': {selected: true, endingDay: true}},
    ],
    [
      'over the spring change each day once',
      start('2026-03-28'),
      '2026-03-30',
      {
        '2026-03-28': {selected: true, startingDay: true},
        '2026-03-29': {selected: true},
        '2026-03-30': {selected: true, endingDay: true},
      },
    ],
  ])('"period": %s', (_name, held, pressed, expected) => {
    // The pressed day is a midnight but today is 10:00. Midnight of 27 December is 14 hours after
    // that, less than a day, so a period ending today could run one day too far if the hour
    // counted; the row for 24 December guards against this.
    expect(pressMarks('period', held, at(pressed), today())).toEqual(expected);
  });

  // Anything other than "dot" takes the period path, so an unknown type gives a start mark, not a
  // plain selected one.
  it('treats an unknown marking type as "period"', () => {
    expect(pressMarks('range', {}, at('2026-12-28'), today())).toEqual(start('2026-12-28'));
  });
});
