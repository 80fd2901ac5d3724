/*
 * Pins the results of the amount, date, path, option and text helpers, mostly as tables of input
 * and expected output. Dates are built and formatted in the device's local time, so the expected
 * texts do not depend on the machine's time zone.
 */
import {createHash} from 'crypto';
import {Platform} from 'react-native';
import {MD5_PASSWORD_SALT} from '../../constants/AppConstants';
import {
  amountFormat,
  formatDateTime,
  getQueryObject,
  isIOS,
  moneyUnit,
  parseToOptions,
  randomString,
  reverseFormatDateTime,
  SkipRouterWrap,
  splitText,
  thousandNumberFilter,
} from '../CommonUtils';
import {md5Password} from '../md5Password';

// Puts `Platform.OS` back after `jest.replaceProperty`; otherwise the last platform set would last
// into later tests.
afterEach(() => jest.restoreAllMocks());

describe('amounts', () => {
  // Input is in hundredths: 123456789 / 100 is 1234567.89, which 0 digits round up to 1234568
  // before the commas go in. Anything that is not a finite number gives '0.00' whatever digits are
  // asked for, as 'abc' with 0 shows.
  test.each([
    [123456789, undefined, '1,234,567.89'],
    [5, undefined, '0.05'],
    [-150000, undefined, '-1,500.00'],
    [0, undefined, '0.00'],
    ['150000', undefined, '1,500.00'],
    [123456789, 0, '1,234,568'],
    [100, 3, '1.000'],
    [undefined, undefined, '0.00'],
    [null, undefined, '0.00'],
    ['abc', undefined, '0.00'],
    ['abc', 0, '0.00'],
    [Infinity, undefined, '0.00'],
  ])('amountFormat(%p, %p) is %p', (value, digits, expected) => {
    expect(amountFormat(value, digits)).toBe(expected);
  });

  // Already in major units, so 1234.5 is only padded to two digits, not divided.
  test.each([
    [1234.5, '1,234.50'],
    [-999999, '-999,999.00'],
    ['x', '0.00'],
  ])('moneyUnit(%p) is %p', (value, expected) => {
    expect(moneyUnit(value)).toBe(expected);
  });

  // Nothing is rounded or padded, and digits after the point get no commas.
  test.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [-1000, '-1,000'],
    [1234.5678, '1,234.5678'],
  ])('thousandNumberFilter(%p) is %p', (value, expected) => {
    expect(thousandNumberFilter(value)).toBe(expected);
  });
});

describe('dates', () => {
  // Month 0 is January.
  const moment = new Date(2024, 0, 5, 13, 4, 9).getTime();

  // Nine or more digits, once trimmed, are read as epoch milliseconds, and exactly eight as year,
  // month and day; '7' is neither and is refused. '2024-02-30' is stopped before the date library
  // can roll it into March, while 'not a date' gets past that check and fails on `isValid`.
  test.each([
    [moment, undefined, '2024-01-05 13:04:09'],
    [moment, 'MMM D,YYYY hh:mm A', 'Jan 5,2024 01:04 PM'],
    ['2024-01-05 13:04:09', 'DD/MM/YYYY', '05/01/2024'],
    [String(moment), undefined, '2024-01-05 13:04:09'],
    [` ${moment} `, 'MMM D,YYYY hh:mm A', 'Jan 5,2024 01:04 PM'],
    ['not a date', undefined, ''],
    [Number.NaN, undefined, ''],
    ['20240105', undefined, '2024-01-05 00:00:00'],
    ['2024-02-29 23:59:59', undefined, '2024-02-29 23:59:59'],
    ['2024-02-30', undefined, ''],
    ['2024-00-10', undefined, ''],
    ['2024-01-05 13:60:00', undefined, ''],
    ['7', undefined, ''],
    [false as unknown as string, undefined, ''],
    [{} as unknown as string, undefined, ''],
  ])('formatDateTime(%p, %p) is %p', (value, format, expected) => {
    expect(formatDateTime(value, format)).toBe(expected);
  });

  // Zero counts as empty, so it comes back as the number 0 and not as a 1970 date.
  test.each([undefined, null, 0, ''])(
    'formatDateTime gives an empty value (%p) back unchanged',
    value => {
      expect(formatDateTime(value)).toBe(value);
    },
  );

  test.each([
    ['NG', 60],
    ['GH', 0],
    ['KE', 180],
  ] as const)(
    'reverseFormatDateTime keeps the local wall-clock time in %s time',
    (country, offset) => {
      // On a device at UTC+2, 13:04:09 is 11:04:09 UTC; for NG the shift is 120 - 60 = 60 minutes,
      // giving 12:04:09 UTC, which is 13:04:09 in Nigeria.
      const shifted = reverseFormatDateTime(moment, country) as number;
      // Adding the offset and printing as UTC shows the country's clock without involving the
      // device's zone.
      const countryWallClock = new Date(shifted + offset * 60000)
        .toISOString()
        .slice(0, 19);
      expect(countryWallClock).toBe('2024-01-05T13:04:09');
    },
  );

  test('reverseFormatDateTime defaults to Nigeria and passes an empty value through', () => {
    expect(reverseFormatDateTime(moment)).toBe(
      reverseFormatDateTime(moment, 'NG'),
    );
    expect(reverseFormatDateTime('')).toBe('');
    expect(reverseFormatDateTime(undefined)).toBeUndefined();
  });
});

describe('isIOS', () => {
  // 'web' gives true as well, so a true result does not prove an iOS device.
  test.each([
    ['ios', true],
    ['web', true],
    ['android', false],
  ] as const)('on %s is %p', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(isIOS()).toBe(expected);
  });
});

describe('SkipRouterWrap', () => {
  // 'a/b/' loses its last slash, gains a first one and then takes '.html'. An empty path skips
  // both slash steps, and an empty query object adds no '?'.
  test.each([
    [
      '/tessel/my-leads/detail/index',
      {id: 7},
      '/tessel/my-leads/detail/index.html?id=7',
    ],
    ['/certificate', {time: 123}, '/certificate.html?time=123'],
    [
      '/tessel/record-customer/create/index',
      undefined,
      '/tessel/record-customer/create/index.html',
    ],
    ['a/b/', undefined, '/a/b.html'],
    ['/a/b/', {}, '/a/b.html'],
    ['a', {x: 1, y: 'two'}, '/a.html?x=1&y=two'],
    ['', undefined, '.html'],
    [
      '/p',
      {q: 'a&b=c', 'key with space': '?'},
      '/p.html?q=a%26b%3Dc&key%20with%20space=%3F',
    ],
  ])('(%p, %p) is %p', (path, query, expected) => {
    expect(SkipRouterWrap(path, query)).toBe(expected);
  });
});

describe('parseToOptions', () => {
  // The keys are written out of order on purpose: JavaScript lists whole-number keys rising, and
  // the helper relies on that instead of sorting.
  test('one flat option per key, keys read as numbers, rising', () => {
    expect(
      parseToOptions({30: 'Rejected', 0: 'Pending', 10: 'Approved'}),
    ).toEqual([
      {name: 'Pending', code: 0, children: []},
      {name: 'Approved', code: 10, children: []},
      {name: 'Rejected', code: 30, children: []},
    ]);
  });

  test('the name and code fields can be renamed', () => {
    expect(parseToOptions({2: 'b', 1: 'a'}, 'label', 'value')).toEqual([
      {label: 'a', value: 1, children: []},
      {label: 'b', value: 2, children: []},
    ]);
  });
});

describe('texts', () => {
  // The blank follows each full group, the last one included, so eight characters end in a blank.
  test.each([
    ['12345678', '1234 5678 '],
    ['123456', '1234 56'],
    ['123', '123'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('splitText(%p) is %p', (text, expected) => {
    expect(splitText(text)).toBe(expected);
  });

  // A repeated name keeps its last value, a second '?' separates pairs like '&', and a name
  // without '=' is dropped while 'x=' gives an empty text. '%E0%A4' is an incomplete UTF-8
  // sequence, so decoding throws and the raw text is kept.
  test.each([
    ['https://h5.x/p.html?id=7&name=Ada%20O', {id: '7', name: 'Ada O'}],
    ['a=1&b=2&a=3', {a: '3', b: '2'}],
    ['/p?x=1?y=2', {x: '1', y: '2'}],
    ['/p?flag&x=', {x: ''}],
    ['/p', {}],
    ['/p?bad=%E0%A4&ok=1', {bad: '%E0%A4', ok: '1'}],
  ])('getQueryObject(%p)', (url, expected) => {
    expect(getQueryObject(url)).toEqual(expected);
  });

  test('md5Password is the lower-case hex MD5 of the salt and the password', () => {
    // Worked out separately with Node's `crypto`; the salt goes in front, and swapping the two
    // parts would change the digest.
    const expected = createHash('md5')
      .update(`${MD5_PASSWORD_SALT}Kelvane#2024`, 'utf8')
      .digest('hex');
    expect(md5Password('Kelvane#2024')).toBe(expected);
    expect(MD5_PASSWORD_SALT).toHaveLength(5);
  });

  // The default parameter covers only undefined; 0 becomes 32 through the `||` in the function.
  test.each([
    [undefined, 32],
    [0, 32],
    [6, 6],
  ])(
    'randomString(%p) has %p characters from the unambiguous set',
    (length, size) => {
      const text = randomString(length);
      expect(text).toHaveLength(size);
      // The text differs on each run, so only its length and its characters can be checked.
      expect(text).toMatch(
        /^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]+$/,
      );
    },
  );
});
