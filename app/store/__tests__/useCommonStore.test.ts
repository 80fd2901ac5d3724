/*
 * Exercises the country store on its plain state and through one subscribed hook: a country code
 * goes in, and the currency, symbol and phone code derived from it are read back. The store is one
 * object for the whole module, so its state is put back after each test.
 */
import {act, renderHook} from '@testing-library/react-native';
import {useCommonStore} from '../useCommonStore';

const initial = useCommonStore.getState();
// `true` replaces the whole state instead of merging; `initial` holds the update functions too, so
// they survive.
afterEach(() => useCommonStore.setState(initial, true));

test('all four fields are empty texts before the country is loaded', () => {
  expect(useCommonStore.getState()).toMatchObject({
    countryCode: '',
    currency: '',
    currencySymbol: '',
    phoneCode: '',
  });
});

test.each([
  ['NG', 'NGN', '\u20A6', '0234'],
  ['GH', 'GHS', '\uFFE0', '0233'],
  ['TZ', 'TZS', 'TZS', '0255'],
])(
  'updateCountryCode(%s) sets the country and its values',
  (countryCode, currency, currencySymbol, phoneCode) => {
    useCommonStore.getState().updateCountryCode(countryCode);
    expect(useCommonStore.getState()).toMatchObject({
      countryCode,
      currency,
      currencySymbol,
      phoneCode,
    });
  },
);

// Plain objects inherit `constructor`, so a bare `table[code]` would give a function instead of
// undefined.
test.each(['KE', 'constructor', ''])(
  'a code outside the tables (%p) leaves the derived fields without a value',
  code => {
    // Ghana goes in first, so values left over from the earlier country would show.
    useCommonStore.getState().updateCountryCode('GH');
    useCommonStore.getState().updateCountryCode(code);
    expect(useCommonStore.getState()).toMatchObject({
      countryCode: code,
      currency: undefined,
      currencySymbol: undefined,
      phoneCode: undefined,
    });
  },
);

test('updateCommonStoreState merges the given fields only', () => {
  useCommonStore.getState().updateCountryCode('NG');
  useCommonStore.getState().updateCommonStoreState({currencySymbol: 'N'});
  expect(useCommonStore.getState()).toMatchObject({
    countryCode: 'NG',
    currency: 'NGN',
    currencySymbol: 'N',
  });
});

test('a subscribed view is drawn again once per country change', () => {
  let draws = 0;
  const {result} = renderHook(() => {
    draws += 1;
    return useCommonStore(state => state.currencySymbol);
  });
  // Leaves the first draw out of the count.
  const before = draws;
  act(() => useCommonStore.getState().updateCountryCode('GH'));
  expect(result.current).toBe('\uFFE0');
  expect(draws - before).toBe(1);
});
