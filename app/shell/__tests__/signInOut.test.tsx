/*
 * Follows the sign-in, sign-up and sign-out operations from the shared ref through to the stack,
 * the host store and the calls that leave the module. On iOS a sign-in swaps the screen set inside
 * the app; on Android it hands over to the host's main page and exits, leaving the stack alone.
 * Each case starts the root first, because the ref is filled by it, and sets special storage
 * answers around that start depending on whether the restore should meet them. The mocked Main
 * shows the context's user, so a test can see which user reached the screens.
 */
import {act, render, screen, waitFor} from '@testing-library/react-native';
import React, {useContext} from 'react';
import {Text} from 'react-native';
import {hostFake, replies} from '../../platform/host.fake';
import type {UserInfo} from '../../services/userTypes';
import {navigateByName} from '../../navigation/navigateByName';
import {navigationRef} from '../../navigation/navigationRef';
import {App} from '../App';
import {AuthContext} from '../AuthContext';
import {getAuthContextRef} from '../globalRefs';
import {setPlatform, stackNames, startRoot, storeSession, storeWrites, freshHostEachTest} from './support/root';

// Placeholders stand for the screens of the other areas; Main shows what AuthContext gives it.
jest.mock('../../navigation/screens', () => {
  const actual = jest.requireActual('./support/placeholderScreens');
  const {PlaceholderPage} = jest.requireActual('../../pages/placeholder/PlaceholderPage');
  const {AuthContext: Context} = jest.requireActual('../AuthContext');
  const ReactActual = jest.requireActual('react');
  const {Text: RNText} = jest.requireActual('react-native');
  function Main(props: {route: {name: string; params?: object}}) {
    const auth = ReactActual.useContext(Context);
    // The placeholder stays beside the extra text, so the screen still has its title. A dash marks
    // a missing user or first name.
    return ReactActual.createElement(
      ReactActual.Fragment,
      null,
      ReactActual.createElement(PlaceholderPage, props),
      ReactActual.createElement(RNText, {testID: 'main-user'}, auth?.userInfo?.firstName ?? '-'),
    );
  }
  return {screens: {...actual.screens, Main}};
});

const USER: UserInfo = {token: 'tok-new', userId: 7, memberId: 'M7', firstName: 'Kofi'};

freshHostEachTest();

/**
 * Reads the ref anew on each call and throws when it is unset, so a root that failed to publish
 * its operations fails loudly.
 */
function operations() {
  const ref = getAuthContextRef();
  if (!ref) {
    throw new Error('the root set no sign-in operations');
  }
  return ref;
}

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, ms));
  });
}

describe('AuthContext', () => {
  test('is null outside the root', () => {
    function Reader() {
      return <Text testID="outside">{useContext(AuthContext) === null ? 'null' : 'set'}</Text>;
    }
    render(<Reader />);
    expect(screen.getByTestId('outside').props.children).toBe('null');
  });

  test('keeps one operations record across draws and hands it to the HTTP client', async () => {
    storeSession({token: 'tok-123', userId: 1, firstName: 'Ada'});
    await startRoot();
    const first = operations();
    expect(screen.getByTestId('main-user').props.children).toBe('Ada');
    act(() => first.signOut());
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // Identity matters here: the HTTP client and other holders keep this record, so a state change
    // such as signing out must not replace it.
    expect(operations()).toBe(first);
  });
});

describe('sign-in on iOS', () => {
  beforeEach(() => setPlatform('ios'));

  test('mounts "Main" with the user at once, before the host confirms the writes', async () => {
    hostFake.store.set('sp_first', 'true');
    await startRoot();
    // Set after the start, so the slow answer applies to the sign-in's saves and not to the
    // restore.
    hostFake.answer('storage', 'save', replies.after(500, replies.ok()));
    act(() => operations().signIn(USER));
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(screen.getByTestId('main-user').props.children).toBe('Kofi');
    // This lists the saves sent, confirmed or not. Sign-in writes the token before the user;
    // sign-out empties them in the opposite order.
    expect(storeWrites()).toEqual([
      ['sp_token', 'tok-new'],
      ['sp_user', JSON.stringify(USER)],
    ]);
    expect(hostFake.calls.some(call => call.kind === 'exitModule')).toBe(false);
  });

  test('a sign-in during a "Login" start holds; only the restored session was signed out', async () => {
    storeSession();
    await startRoot({pageName: 'Login'});
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    act(() => operations().signIn(USER));
    // The wait gives a late sign-out from the Login start time to strike. If it hit the new
    // session, the stack would return to Login and the token would be emptied.
    await settle(20);
    expect(stackNames()).toEqual(['Main']);
    expect(hostFake.store.get('sp_token')).toBe('tok-new');
  });

  test('signUp mounts the signed-in set without writing anything', async () => {
    await startRoot();
    act(() => operations().signUp());
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    // The dash shows that signUp supplies no user, so the signed-in set can be mounted without
    // one.
    expect(screen.getByTestId('main-user').props.children).toBe('-');
    expect(storeWrites()).toEqual([]);
  });
});

describe('sign-in on Android', () => {
  beforeEach(() => setPlatform('android'));

  // The member id goes to the host with its type unchanged, so 70007 stays a number and is not
  // turned into text. Without a usable id no ad message is sent, but the hand-over still takes
  // place.
  test.each([
    ['with a member id', 'M7', [{group: 'ad', id: 'init', args: {memberId: 'M7'}}]],
    ['with a numeric member id, passed as a number', 70007, [{group: 'ad', id: 'init', args: {memberId: 70007}}]],
    ['with an empty member id', '', []],
    ['without a member id', undefined, []],
  ])('%s: opens the host main page and leaves, state unchanged', async (_name, memberId, ad) => {
    await startRoot();
    act(() => operations().signIn({...USER, memberId}));
    await settle();
    expect(hostFake.sent('ad', 'init')).toEqual(ad);
    // Saves and the ad message come earlier in the log, so only the last two calls are compared.
    // The page is opened before the module exits.
    const tail = hostFake.calls.slice(-2);
    expect(tail).toEqual([
      {kind: 'bridgeToNative', message: {group: 'page', id: 'open', args: {path: 'orva://kelvane/main'}}},
      {kind: 'exitModule'},
    ]);
    // FirstPage is where this start left the stack; the Android branch neither swaps the set nor
    // brings the spinner back.
    expect(stackNames()).toEqual(['FirstPage']);
    expect(screen.queryByTestId('root-loading')).toBeNull();
  });

  test.each([
    ['answers another code', replies.code(1)],
    ['rejects', replies.reject(new Error('disk full'))],
  ])('does nothing further when the host %s to the user save', async (_name, reply) => {
    await startRoot();
    // Only the user save fails while the token save succeeds, which shows that the hand-over
    // depends on the user save in particular.
    hostFake.answer('storage', 'save', message => (message.args?.key === 'sp_user' ? reply : replies.ok()));
    act(() => operations().signIn(USER));
    await settle();
    expect(hostFake.sent('page', 'open')).toEqual([]);
    expect(hostFake.calls.some(call => call.kind === 'exitModule')).toBe(false);
  });

  test('a user save the host confirms only after the store has timed out counts as failed: the module stays', async () => {
    await startRoot();
    // The store gives up after 20 ms and the host's ok comes at 100 ms. Settling for 200 ms covers
    // both, so the late ok is shown not to open the page or exit.
    hostFake.setStoreAnswerLimitMs(20);
    hostFake.answer('storage', 'save', message =>
      message.args?.key === 'sp_user' ? replies.after(100, replies.ok()) : replies.ok(),
    );
    act(() => operations().signIn(USER));
    await settle(200);
    expect(hostFake.sent('page', 'open')).toEqual([]);
    expect(hostFake.calls.some(call => call.kind === 'exitModule')).toBe(false);
  });
});

describe('sign-out', () => {
  test.each(['ios', 'android'] as const)('on %s empties the user, then the token, and shows "Login"', async os => {
    setPlatform(os);
    storeSession();
    await startRoot({title: 'Cards'});
    // A second screen is pushed first, so the result shows that sign-out replaces the whole stack
    // and does not just swap its top.
    act(() => navigateByName(navigationRef, 'Settings'));
    act(() => operations().signOut());
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // The reset's route still sees the launch properties.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({title: 'Cards'});
    expect(storeWrites()).toEqual([
      ['sp_user', ''],
      ['sp_token', ''],
    ]);
    expect(hostFake.store.get('sp_token')).toBe('');
  });

  test('while the store is still being read: the emptied user is what the restore reads', async () => {
    const errors = jest.spyOn(console, 'error');
    hostFake.store.set('sp_first', 'true');
    storeSession();
    // Only the first read is delayed, and it still answers with the old token. The sign-out
    // happens within those 30 ms, so the later read of the user finds it emptied, and the restore
    // ends on Login despite the stale token.
    hostFake.answerOnce('storage', 'get', replies.after(30, replies.ok('tok-123')));
    render(<App />);
    expect(screen.getByTestId('root-loading')).toBeTruthy();
    act(() => operations().signOut());
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // The reset asked for before the container existed was dropped without a complaint.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
