/*
 * Runs sign-in, index and region requests through the real client against the backend that
 * withBackend sets up, so that signing, password encryption, the stored token and the sign-out are
 * tried together. The encryption code has to be loaded before a password can be encrypted. signIn
 * then logs in and stores the token that later requests are judged by. The remaining tests break
 * one part each: a signed header, the token or the password.
 */
import {ThemeProvider} from '@ov/design-rn';
import {act, render, screen} from '@testing-library/react-native';
import axios from 'axios';
import type {AxiosAdapter} from 'axios';
import React from 'react';
import {hostFake} from '../../platform/host.fake';
import {setAuthContextRef} from '../../shell/globalRefs';
import {encrypt, loadEncryption} from '../encrypt';
import {serviceTransport} from '../serviceInstance';
import {getAreaListByCountry, getIndexData, login} from '../userService';
import type {DefaultEnvelope} from '../types';
import type {UserInfo} from '../userTypes';
import {withBackend} from './support/withBackend';

const ACCOUNT = '02348012345678';
const PASSWORD = 'Kelvane#2024';

withBackend();

async function signIn(): Promise<UserInfo> {
  const password = encrypt(PASSWORD);
  // encrypt can give false instead of a text; stopping here keeps that from looking like a refused
  // login.
  expect(password).not.toBe(false);
  const answer = await login({account: ACCOUNT, loginType: 'PHONE_NUMBER', password});
  expect(answer.success).toBe(true);
  // Later requests take their token from this key, so without this step they would go out without
  // the new sign-in.
  hostFake.store.set('sp_token', answer.entry!.token);
  return answer.entry!;
}


// The RSA code loads on first use, as on the screens.
beforeAll(() => loadEncryption());

test('a signed login with an encrypted password is accepted and its token opens the other paths', async () => {
  const user = await signIn();
  expect(user).toMatchObject({userId: 10001, memberId: 'M10001', firstName: 'Ada', lastName: 'Okafor'});

  const index = await getIndexData({userType: 'Agent'});
  expect(index.success).toBe(true);
  expect(Array.isArray(index.entry?.permissionList)).toBe(true);

  const areas = await getAreaListByCountry({countryCode: 'NG'});
  expect(areas.entry?.length).toBeGreaterThan(0);
});

test('a signed header altered on the way is refused', async () => {
  await signIn();
  // Resolves axios's default setting into a function that can be called, since the default may be
  // a list of adapter names.
  const send = axios.getAdapter(axios.defaults.adapter) as AxiosAdapter;
  const original = serviceTransport.defaults.adapter;
  // An adapter runs after the request interceptors, when the signature is already set. Changing
  // country-code here leaves the old signature on a new value.
  serviceTransport.defaults.adapter = config => {
    config.headers.set('country-code', 'GH');
    return send(config);
  };
  try {
    await expect(getIndexData({userType: 'Agent'})).rejects.toMatchObject({success: false});
  } finally {
    // The transport is shared, so it is restored even when the expectation fails. The same call
    // then succeeds, which shows that the altered header caused the refusal and not the session.
    serviceTransport.defaults.adapter = original;
  }
  await expect(getIndexData({userType: 'Agent'})).resolves.toMatchObject({success: true});
});

test('an unknown token ends the sign-in; the login path itself never does', async () => {
  const signOut = jest.fn();
  setAuthContextRef({signIn: jest.fn(), signOut, signUp: jest.fn()});
  hostFake.store.set('sp_token', 'forged-token');
  await expect(getIndexData({userType: 'Agent'})).rejects.toMatchObject({responseCode: 1010030007});
  expect(signOut).toHaveBeenCalledTimes(1);

  await expect(
    login({account: ACCOUNT, loginType: 'PHONE_NUMBER', password: encrypt('wrong-password')}),
  ).rejects.toMatchObject({success: false});
  // The count covers the whole test: still one means the refused login added no second sign-out.
  expect(signOut).toHaveBeenCalledTimes(1);
});

test('a refused login shows the server message in the toast host', async () => {
  render(<ThemeProvider />);
  let refusal: DefaultEnvelope | undefined;
  // act lets the toast's state updates finish. The catch turns the rejection into a value that can
  // be examined afterwards.
  await act(async () => {
    refusal = await login({account: ACCOUNT, loginType: 'PHONE_NUMBER', password: encrypt('wrong-password')}).catch(
      (body: DefaultEnvelope) => body,
    );
  });
  expect(refusal?.responseCode).toBe(1010030001);
  expect(await screen.findByText(refusal!.message!)).toBeTruthy();
});
