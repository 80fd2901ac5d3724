import {
  CURRENCY,
  CURRENCY_SYMBOL,
  PHONE_COUND,
  PHONE_FORMAT,
  countrys,
  type CountryEntry,
} from '../AppConstants';
import {remoteImages} from '../remoteImages';

test('the country table lists Nigeria, Ghana and Tanzania in that order, each row agreeing with the tables', () => {
  expect(countrys.map(({icon: _icon, ...row}) => row)).toEqual([
    {
      codeName: '+234',
      code: '0234',
      name: 'Nigeria',
      countryCode: 'NG',
      index: 0,
    },
    {
      codeName: '+233',
      code: '0233',
      name: 'Ghana',
      countryCode: 'GH',
      index: 1,
    },
    {
      codeName: '+255',
      code: '0255',
      name: 'Tanzania',
      countryCode: 'TZ',
      index: 2,
    },
  ]);
  countrys.forEach((row, position) => {
    expect(row.index).toBe(position);
    expect(row.code).toBe(PHONE_COUND[row.countryCode]);
  });
});

test('per-country values', () => {
  expect([CURRENCY, CURRENCY_SYMBOL, PHONE_COUND, PHONE_FORMAT]).toEqual([
    {NG: 'NGN', GH: 'GHS', TZ: 'TZS'},
    {NG: '\u20A6', GH: '\uFFE0', TZ: 'TZS'},
    {NG: '0234', GH: '0233', TZ: '0255'},
    {NG: 13, GH: 12, TZ: 12},
  ]);
});

test('a row survives the host store as JSON text, flag included', () => {
  const stored = JSON.parse(JSON.stringify(countrys[1])) as CountryEntry;
  expect(stored).toEqual(countrys[1]);
  countrys.forEach(row =>
    expect(row.icon).toEqual({uri: remoteImages.flags[row.countryCode]}),
  );
});
