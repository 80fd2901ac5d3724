/*
 * Mounts the whole App over the fake host and checks that the country read from the host's store
 * reaches the screen together with its currency. The case's seed decides what that read answers,
 * and both the fake host and the common store are reset first, so no country carries over between
 * cases.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {hostFake, replies} from '../../platform/host.fake';
import {
  initialCommonStoreData,
  useCommonStore,
} from '../../store/useCommonStore';
import {App} from '../App';

const ghana = JSON.stringify({code: '0233', countryCode: 'GH', name: 'Ghana'});

beforeEach(() => {
  hostFake.reset();
  useCommonStore.setState(initialCommonStoreData);
});

describe('App', () => {
  test.each([
    [
      'the stored country',
      () => hostFake.store.set('sp_country_code', ghana),
      'GH',
      'GHS',
    ],
    ['nothing stored', () => undefined, 'NG', 'NGN'],
    [
      'a failed read',
      () => hostFake.answer('storage', 'get', replies.code(1)),
      'NG',
      'NGN',
    ],
  ])(
    'loads the country from the host on mount: %s',
    async (_name, seed, country, currency) => {
      // The read starts on mount, so the store must be seeded before rendering.
      seed();
      render(<App pageName="CardManagement" />);
      expect(await screen.findByText(country)).toBeTruthy();
      expect(screen.getByText(currency)).toBeTruthy();
      expect(screen.getByText('CardManagement')).toBeTruthy();
      expect(hostFake.sent('storage', 'get')).toEqual([
        {group: 'storage', id: 'get', args: {key: 'sp_country_code'}},
      ]);
    },
  );
});
