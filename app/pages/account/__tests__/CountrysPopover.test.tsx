/*
 * Checks the country popover together with an owner component that holds the chosen country, as a
 * real form would. A pick travels from the pressed option to the owner's onChange, then to the
 * common store and the host's stored row, and the tests pin that order. The host and the anchor's
 * measured position are fakes.
 */
import {ThemeProvider, theme} from '@ov/design-rn';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {countrys, type CountryEntry} from '../../../constants/AppConstants';
import {hostFake} from '../../../platform/host.fake';
import {useCommonStore} from '../../../store/useCommonStore';
import {measureFake} from '../../../../design-rn/src/platform/measure.fake';
import {CountrysPopover} from '../CountrysPopover';

/**
 * Relies on the order of the constant list: Nigeria, Ghana, Tanzania.
 */
const [NIGERIA, GHANA, TANZANIA] = countrys;

/** The owner's step runs first: it records what the common store held at that moment. */
function Owner({seen}: {seen: Array<{row: string; storeCountry: string}>}) {
  const [country, setCountry] = useState<CountryEntry>(NIGERIA);
  return (
    <CountrysPopover
      country={country}
      onChange={row => {
        // Reads the store through getState at the moment of the call, so the record shows the
        // value before the popover updates it. A hook value would only show what the last render
        // saw.
        seen.push({row: row.countryCode, storeCountry: useCommonStore.getState().countryCode});
        setCountry(row);
      }}
    />
  );
}

function renderOwner() {
  const seen: Array<{row: string; storeCountry: string}> = [];
  render(
    <ThemeProvider theme={theme.lightTheme}>
      <Owner seen={seen} />
    </ThemeProvider>,
  );
  return seen;
}

const open = () => fireEvent.press(screen.getByTestId('country-anchor'));

// The common store is a module-level object that outlives a test, so it is put back to NG; without
// that, a pick of GH would be the starting point of the next case.
beforeEach(() => {
  hostFake.reset();
  measureFake.reset();
  measureFake.setFrame({x: 16, y: 200, width: 80, height: 24});
  useCommonStore.getState().updateCountryCode('NG');
});

test('the anchor shows the chosen flag and dialling code; the list holds the three countries in order', () => {
  renderOwner();
  expect(screen.getByTestId('country-code-name')).toHaveTextContent('+234');
  expect(screen.getByTestId('country-flag').props.source).toBe(NIGERIA.icon);
  expect(screen.queryByTestId('country-list')).toBeNull();
  open();
  expect(screen.getAllByTestId(/^country-option-/).map(option => option.props.testID)).toEqual([
    'country-option-NG',
    'country-option-GH',
    'country-option-TZ',
  ]);
  expect(screen.getByText('Ghana')).toBeTruthy();
});

// The third case picks the country already chosen: it must still be reported, saved and close the
// list, not be skipped as unchanged.
test.each([
  ['Ghana', GHANA, 'GH'],
  ['Tanzania', TANZANIA, 'TZ'],
  ['the country already shown', NIGERIA, 'NG'],
])('picking %s: owner first, then the common store and the stored row, then the list closes', async (_, row, code) => {
  const seen = renderOwner();
  open();
  // The async act also flushes promise work started by the press before the assertions run.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`country-option-${code}`));
  });
  // The owner ran before the common store changed (it still held Nigeria).
  expect(seen).toEqual([{row: code, storeCountry: 'NG'}]);
  // Two fields of the row are in play: code goes to the store as phoneCode, while codeName is the
  // text on the anchor.
  expect(useCommonStore.getState()).toMatchObject({countryCode: code, phoneCode: row.code});
  expect(hostFake.sent('storage', 'save').map(message => message.args)).toEqual([
    {key: 'sp_country_code', value: JSON.stringify(row)},
  ]);
  expect(JSON.parse(hostFake.store.get('sp_country_code') ?? '')).toMatchObject({index: row.index});
  expect(screen.queryByTestId('country-list')).toBeNull();
  expect(screen.getByTestId('country-code-name')).toHaveTextContent(row.codeName);
});
