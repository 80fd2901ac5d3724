/**
 * @jest-environment ./design-rn/src/calendar/__tests__/londonTimeEnvironment.js
 */
import dayjs from 'dayjs';
import {dateFormat, fromTo, isGTE, isLTE, month, page, sameDate, sameMonth, toDayData} from '../dateUtils';

/**
 * Reduces days to date texts, so lists compare by calendar day and a repeated day shows up as a
 * repeated text.
 */
const keys = (days: dayjs.Dayjs[]) => days.map(day => day.format('YYYY-MM-DD'));
const at = (text: string) => dayjs(text);
/**
 * Marks the table rows whose second value has to be the current moment.
 */
const NOW = 'now' as const;

beforeAll(() => {
  jest.useFakeTimers({now: new Date('2026-12-26T10:00:00')});
});
afterAll(() => {
  jest.useRealTimers();
});

describe('time zone pin', () => {
  it('runs in a zone with daylight-saving time', () => {
    expect(process.env.TZ).toBe('Europe/London');
    expect(at('2026-07-01').utcOffset()).toBe(60);
    // `Math.abs` is needed because dayjs can give -0 for a zero offset, and `toBe` tells -0 from
    // 0.
    expect(Math.abs(at('2026-01-01').utcOffset())).toBe(0);
  });
});

describe('isGTE and isLTE', () => {
  // The comparison is looser than its name: `a` passes as long as it is less than a whole day
  // before `b`. Today's midnight is 10 hours before now and passes; yesterday's is 34 hours before
  // and fails. Days are calendar days, so 29 March against 30 March fails although just 23 hours
  // lie between them.
  test.each([
    ['today midnight against now', at('2026-12-26'), NOW, true],
    ['yesterday midnight against now', at('2026-12-25'), NOW, false],
    ['tomorrow midnight against now', at('2026-12-27'), NOW, true],
    ['same moment', at('2026-12-26T08:00'), at('2026-12-26T08:00'), true],
    ['23 hours 59 minutes before', at('2026-12-25T00:01'), at('2026-12-26T00:00'), true],
    ['exactly a day before', at('2026-12-25T00:00'), at('2026-12-26T00:00'), false],
    ['a date text and milliseconds', '2026-12-26', at('2026-12-27').valueOf(), false],
    ['across the spring change (a 23-hour day)', at('2026-03-29'), at('2026-03-30'), false],
    ['across the autumn change (a 25-hour day)', at('2026-10-25'), at('2026-10-26'), false],
    ['the day after the spring change', at('2026-03-30'), at('2026-03-29'), true],
  ])('isGTE: %s', (_name, a, given, expected) => {
    // "now" is read inside the test, after the clock is faked, not when the table is built
    const b = given === NOW ? dayjs() : given;
    expect(isGTE(a, b)).toBe(expected);
    // `isLTE` is the same test with its arguments swapped, so each row checks both functions.
    expect(isLTE(b, a)).toBe(expected);
  });
});

describe('fromTo', () => {
  // Both ends are included, and a start a day or more after the end gives an empty list, not an
  // error. Steps are calendar days: adding 24 hours from 28 March would reach 01:00 on the 30th,
  // because the 29th has 23 hours.
  test.each([
    ['a single day', '2026-12-26', '2026-12-26', ['2026-12-26']],
    ['across a month and year end', '2026-12-30', '2027-01-02', ['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']],
    ['a leap day', '2024-02-28', '2024-03-01', ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['over the spring change, each day once', '2026-03-28', '2026-03-31', ['2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31']],
    ['a day or more after the end', '2026-12-27', '2026-12-26', []],
  ])('%s', (_name, a, b, expected) => {
    expect(keys(fromTo(at(a), at(b)))).toEqual(expected);
  });

  it('keeps the start time and reaches the end day when the end has a later hour', () => {
    // The third step falls at 09:00, one hour past the end. It is kept because less than a day
    // after the end still counts, so the last day is not lost to its hour.
    const days = fromTo(at('2026-12-01T09:00'), at('2026-12-03T08:00'));
    expect(days.map(day => day.format('DD HH:mm'))).toEqual(['01 09:00', '02 09:00', '03 09:00']);
  });
});

describe('month', () => {
  // The given day may be anywhere in the month, its last day included. 2000 is a leap year since
  // 400 divides it; 2100 is not.
  test.each([
    ['2024-02-10', 29],
    ['2026-02-10', 28],
    ['2000-02-01', 29],
    ['2100-02-01', 28],
    ['2026-04-30', 30],
    ['2026-12-31', 31],
  ])('%s has %i days, all local midnights from the 1st', (date, length) => {
    const days = month(at(date));
    expect(days).toHaveLength(length);
    expect(days[0].format('DD')).toBe('01');
    // One day after the last entry must be a 1st, which shows that the list reaches the month's
    // end without writing that date down.
    expect(days[length - 1].add(1, 'day').format('DD')).toBe('01');
    expect(days.every(day => day.format('HH:mm:ss.SSS') === '00:00:00.000')).toBe(true);
  });

  it('keeps every day a midnight across the spring change', () => {
    // Days built by adding 24 hours would read 01:00 from 30 March on, and comparisons by moment
    // would then go wrong.
    expect(month(at('2026-03-15')).map(day => day.format('HH:mm'))).toEqual(Array(31).fill('00:00'));
  });
});

describe('page', () => {
  // A page is filled up to whole weeks at both ends. October 2025, Sunday first, takes three days
  // of September and one of November: 3 + 31 + 1 = 35. The six-weeks flag adds one week unless
  // there are 42 days already, so a 28-day February gets 35, not 42, and callers cannot count on
  // six rows.
  test.each([
    // October 2025: 31 days, the 1st is a Wednesday
    ['a 31-day month from a Wednesday, Sunday first', '2025-10-15', 0, false, '2025-09-28', '2025-11-01', 35],
    ['a 31-day month from a Wednesday, Monday first', '2025-10-15', 1, false, '2025-09-29', '2025-11-02', 35],
    ['the same month as six weeks', '2025-10-15', 0, true, '2025-09-28', '2025-11-08', 42],
    // February 2026: 28 days, the 1st is a Sunday
    ['a 28-day February from a Sunday', '2026-02-01', 0, false, '2026-02-01', '2026-02-28', 28],
    ['that February as six weeks gets five', '2026-02-01', 0, true, '2026-02-01', '2026-03-07', 35],
    // August 2026 begins on a Saturday and needs six weeks anyway
    ['a month that needs six weeks', '2026-08-20', 0, false, '2026-07-26', '2026-09-05', 42],
    ['six weeks are not widened to seven', '2026-08-20', 0, true, '2026-07-26', '2026-09-05', 42],
    ['a leap February from a Thursday', '2024-02-29', 0, false, '2024-01-28', '2024-03-02', 35],
    ['a month ending on the week end is not extended', '2026-10-10', 0, false, '2026-09-27', '2026-10-31', 35],
    ['Saturday first', '2026-12-01', 6, false, '2026-11-28', '2027-01-01', 35],
    ['the spring change month', '2026-03-01', 0, false, '2026-03-01', '2026-04-04', 35],
    // November 2026: 30 days from a Sunday; Monday first it already spans six weeks
    ['six weeks, Monday first, a month that needs six', '2026-11-10', 1, true, '2026-10-26', '2026-12-06', 42],
    ['six weeks, Monday first, a shorter month', '2026-12-10', 1, true, '2026-11-30', '2027-01-10', 42],
    // February 2027: 28 days from a Monday
    ['six weeks, Monday first, February from a Monday', '2027-02-10', 1, true, '2027-02-01', '2027-03-07', 35],
  ])('%s', (_name, date, firstDay, sixWeeks, first, last, length) => {
    const days = page(at(date), firstDay, sixWeeks);
    expect(days).toHaveLength(length);
    expect(days[0].format('YYYY-MM-DD')).toBe(first);
    expect(days[length - 1].format('YYYY-MM-DD')).toBe(last);
    // The page must open on the chosen weekday, 0 for Sunday to 6 for Saturday.
    expect(days[0].day()).toBe(firstDay);
    // A set as large as the page shows that no date is repeated, which could happen around a clock
    // change.
    expect(new Set(keys(days)).size).toBe(length);
  });

  it('defaults to Sunday first without six weeks', () => {
    expect(keys(page(at('2026-02-14')))).toEqual(keys(page(at('2026-02-14'), 0, false)));
  });
});

describe('sameDate and sameMonth', () => {
  // Both arguments have to be dayjs objects: a date text or a plain Date gives false even for the
  // very same day, so convert before comparing. `sameMonth` looks at the year too, hence December
  // 2025 and December 2026 differ.
  test.each([
    ['two moments of one day', at('2026-12-26T01:00'), at('2026-12-26T23:00'), true, true],
    ['neighbouring days', at('2026-12-26'), at('2026-12-27'), false, true],
    ['one day a year apart', at('2025-12-26'), at('2026-12-26'), false, false],
    ['a moment and a date text', at('2026-12-26'), '2026-12-26', false, false],
    ['a moment and a plain date', at('2026-12-26'), new Date(2026, 11, 26), false, false],
  ])('%s', (_name, a, b, date, sameM) => {
    expect(sameDate(a, b)).toBe(date);
    expect(sameMonth(a, b)).toBe(sameM);
  });
});

describe('dateFormat and toDayData', () => {
  // A missing date gives an empty text, not "Invalid Date", and a missing format means YYYY-MM-DD.
  test.each([
    [undefined, undefined, ''],
    [null, undefined, ''],
    [at('2026-01-05'), undefined, '2026-01-05'],
    [at('2026-01-05'), 'MMMM YYYY', 'January 2026'],
    [at('2026-01-05'), 'DD/MM', '05/01'],
  ])('dateFormat(%p, %p) is %p', (date, format, expected) => {
    expect(dateFormat(date, format)).toBe(expected);
  });

  it('reports a one-based month and the local midnight', () => {
    const day = at('2026-07-04');
    // `month` is 7 for July, though dayjs and `Date.UTC` count from 0, hence the 6 below. London
    // is an hour ahead of UTC in July, so local midnight of the 4th is 23:00 UTC on the 3rd.
    expect(toDayData(day)).toEqual({
      year: 2026,
      month: 7,
      day: 4,
      timestamp: Date.UTC(2026, 6, 3, 23),
      dateString: '2026-07-04',
    });
  });
});
