/*
 * Runs the mounted root against a test backend and checks that an answer with the ended sign-in
 * code signs the user out, whichever gateway carried the request. A test sets the fault for a
 * path, stores a session, starts the root and then sends the request; the result is read from the
 * navigation stack and the host's store. The last two tests mark the limits: without a sign-in, or
 * with another code, nothing is signed out.
 */
import {act, waitFor} from '@testing-library/react-native';
import {hostFake} from '../../platform/host.fake';
import {queryBDCardHomePage} from '../../services/cardApi';
import {withBackend} from '../../services/__tests__/support/withBackend';
import {getAreaListByCountry, getIndexData} from '../../services/userService';
import {navigationRef} from '../../navigation/navigationRef';
import {clearSignInNotice, useSignInNotice} from '../../store/signInNotice';
import {stackNames, startRoot, storeSession} from './support/root';

// Placeholders stand for the screens of the other areas.
jest.mock('../../navigation/screens', () => jest.requireActual('./support/placeholderScreens'));

const running = withBackend();

beforeEach(() => {
  running().backend.clearFaults();
  clearSignInNotice();
});

const ENDED = {envelope: {code: 1010030007, message: 'Login expired'}};

describe('a request answered with the ended sign-in code', () => {
  test.each([
    ['the gateway', '/api/scene-offline-product/bdCard/queryBdCardHomePage', () => queryBDCardHomePage({bdId: 10001})],
    ['the default gateway', '/crm/index/getIndexData', () => getIndexData({userType: 'Agent'})],
  ])('through %s signs the mounted root out to "Login"', async (_name, path, request) => {
    running().backend.setFault(path, ENDED);
    // With this flag stored, a signed-out root starts at "Login" instead of "FirstPage".
    hostFake.store.set('sp_first', 'true');
    storeSession();
    await startRoot();
    expect(stackNames()).toEqual(['Main']);
    await act(async () => {
      // A rejection is swallowed here, since the case is about the sign-out and not about what the
      // caller receives.
      await request().catch(() => undefined);
    });
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // Signing out overwrites both entries with empty text, so the keys stay in the store.
    expect(hostFake.store.get('sp_token')).toBe('');
    expect(hostFake.store.get('sp_user')).toBe('');
  });

  test('several requests out when the sign-in ends sign out once', async () => {
    for (const path of ['/api/scene-offline-product/bdCard/queryBdCardHomePage', '/crm/index/getIndexData']) {
      // The delay keeps all three requests out together; otherwise the first answer could end the
      // sign-in before the others were sent.
      running().backend.setFault(path, {...ENDED, delayMs: 50});
    }
    hostFake.store.set('sp_first', 'true');
    storeSession();
    await startRoot();
    // Counted after the start, so that only saves caused by the answers are compared.
    const savesBefore = hostFake.sent('storage', 'save').length;
    await act(async () => {
      // Waits for all three answers even when they reject; Promise.all would go on at the first
      // rejection.
      await Promise.allSettled([
        queryBDCardHomePage({bdId: 10001}),
        getIndexData({userType: 'Agent'}),
        queryBDCardHomePage({bdId: 10001}),
      ]);
    });
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // One sign-out empties the token and the user once each.
    expect(hostFake.sent('storage', 'save').slice(savesBefore)).toHaveLength(2);
    expect(hostFake.store.get('sp_token')).toBe('');
  });

  test('while nobody is signed in there is no sign-in to end: the sign-up form stays, nothing is written or said', async () => {
    running().backend.setFault('/api/crm/search/queryAllByCountryV3', ENDED);
    hostFake.store.set('sp_first', 'true');
    await startRoot();
    // Puts the sign-up form in place as the only route, so any move to "Login" would show in the
    // stack.
    act(() => navigationRef.reset({index: 0, routes: [{name: 'Sign'}]}));
    await act(async () => {
      await getAreaListByCountry({countryCode: 'NG'}).catch(() => undefined);
    });
    expect(stackNames()).toEqual(['Sign']);
    expect(hostFake.sent('storage', 'save')).toEqual([]);
    expect(useSignInNotice.getState().ended).toBe(false);
  });

  test('another failure code keeps the user signed in', async () => {
    running().backend.setFault('/api/scene-offline-product/bdCard/queryBdCardHomePage', {
      envelope: {code: 1010030001, message: 'Busy'},
    });
    storeSession();
    await startRoot();
    await act(async () => {
      await queryBDCardHomePage({bdId: 10001}).catch(() => undefined);
    });
    expect(stackNames()).toEqual(['Main']);
    expect(hostFake.store.get('sp_token')).toBe('tok-123');
  });
});
