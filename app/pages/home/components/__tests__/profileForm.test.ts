/*
 * Pins how raw birthday values and user records become the texts shown on the profile screens,
 * where unreadable input gives an empty text instead of an error.
 */
import {formatBirthday, shownUserOf} from '../profileForm';

describe('formatBirthday', () => {
  // The epoch rows are built from local date parts because the formatter prints local time, so
  // they hold in any time zone. Month 10 counts from zero, hence "11" in the result.
  it.each([
    ['the back end\'s month-first text', '03/14/1990', '14 / 03 / 1990'],
    ['a day past the twelfth stays the day', '12/31/1999', '31 / 12 / 1999'],
    ['an ISO date', '1988-07-02', '02 / 07 / 1988'],
    ['an ISO date and time', '1988-07-02 10:30:00', '02 / 07 / 1988'],
    ['epoch milliseconds at local noon', new Date(1993, 10, 23, 12).getTime(), '23 / 11 / 1993'],
    ['epoch milliseconds as text', String(new Date(1993, 10, 23, 12).getTime()), '23 / 11 / 1993'],
  ])('%s', (_, value, shown) => {
    expect(formatBirthday(value)).toBe(shown);
  });

  // Text must match a format strictly; without that, 02/30/1990 could roll over into March.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['words', 'not a date'],
    ['a day that does not exist', '02/30/1990'],
    ['a thirteenth month', '13/01/1990'],
    ['not a number', Number.NaN],
    ['an object', {year: 1990}],
  ])('%s shows empty, never "Invalid Date"', (_, value) => {
    expect(formatBirthday(value)).toBe('');
  });
});

describe('shownUserOf', () => {
  it('takes texts and numbers as text and leaves every other field empty', () => {
    expect(
      shownUserOf({firstName: 'Ada', lastName: undefined, phoneNumber: 8012345678 as unknown as string, email: {} as unknown as string}),
    ).toEqual({firstName: 'Ada', lastName: '', phoneNumber: '8012345678', headImgUrl: '', email: '', birthday: ''});
  });

  // A bare string has no fields to read, so it is treated like a missing record.
  it.each([null, undefined, 'text' as unknown as object])('a record of %p shows every field empty', record => {
    expect(Object.values(shownUserOf(record))).toEqual(['', '', '', '', '', '']);
  });
});
