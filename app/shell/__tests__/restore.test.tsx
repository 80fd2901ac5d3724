/*
 * Starts the root over a seeded host store and checks where it lands, which keys it reads and
 * writes, and what it logs. The session is restored from the token, the user and the first-run
 * flag, read in that order, while the country loads beside them into the common store. A failed or
 * silent session read ends the chain, and the root starts signed out. The later groups cover a
 * store that never answers, under fake timers, and a launch that asks for "Login" over a stored
 * session.
 */
import {act, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {HOST_STORE_ANSWER_LIMIT_MS} from '../../bridge/hostStore';
import {hostFake, replies} from '../../platform/host.fake';
import {initialCommonStoreData, useCommonStore} from '../../store/useCommonStore';
import {App} from '../App';
import {setToLoginFlag} from '../globalRefs';
import {STORED_USER, freshHostEachTest, setPlatform, shownRoute, stackNames, startRoot, storeSession, storeWrites} from './support/root';

// Placeholders stand for the screens of the other areas.
jest.mock('../../navigation/screens', () => jest.requireActual('./support/placeholderScreens'));

const consoleLog = freshHostEachTest();

/**
 * Lists the keys in the order in which they were asked for, whether or not an answer came.
 */
function storageReads(): string[] {
  return hostFake.sent('storage', 'get').map(m => String(m.args?.key));
}

describe('restore at start', () => {
  // "Main" needs a usable token and a user with a usable id: 10001 passes as a number or as text,
  // 0 does not. Everything else is signed out, and then "sp_first" decides between "Login" and
  // "FirstPage".
  test.each([
    ['nothing stored', () => undefined, ['FirstPage']],
    ['only "sp_first"', () => hostFake.store.set('sp_first', 'true'), ['Login']],
    [
      'a token with an empty user',
      () => {
        // Stores the token along with a user; the next line then empties only the user.
        storeSession({});
        hostFake.store.set('sp_user', '');
      },
      ['FirstPage'],
    ],
    ['a token with a user that is not JSON', () => {
      storeSession();
      // The key has no quotes and the brace is never closed, so parsing throws.
      hostFake.store.set('sp_user', '{token: tok-123');
    }, ['FirstPage']],
    ['a token with an id-less user', () => storeSession({token: 'tok-123', firstName: 'Ada'}), ['FirstPage']],
    ['a token with user id 0', () => storeSession({token: 'tok-123', userId: 0}), ['FirstPage']],
    // sent as the card requests' bdId, an id of another type would ask about something else
    ['a token with a user id that is a record', () => storeSession({token: 'tok-123', userId: {$ne: null}}), ['FirstPage']],
    ['a token with a user id that is a list', () => storeSession({token: 'tok-123', userId: [10001]}), ['FirstPage']],
    ['a token with a user id that is a flag', () => storeSession({token: 'tok-123', userId: true}), ['FirstPage']],
    ['a token and a user id in text', () => storeSession({token: 'tok-123', userId: '10001'}), ['Main']],
    ['a user without a token', () => storeSession(STORED_USER, ''), ['FirstPage']],
    // a header drops what these carry: every signature would fail, and the screens would only say so
    ['a token with a line break', () => storeSession(STORED_USER, 'tok-123\r\nX-Other: 1'), ['FirstPage']],
    ['a token with a NUL', () => storeSession(STORED_USER, 'tok\u0000123'), ['FirstPage']],
    ['a token with a blank at its end', () => storeSession(STORED_USER, 'tok-123 '), ['FirstPage']],
    ['a token and a user with an id', () => storeSession(), ['Main']],
  ])('%s', async (_name, seed, stack) => {
    seed();
    await startRoot();
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(shownRoute()).toBe(stack[0]);
    // A restore never writes to the store.
    expect(storeWrites()).toEqual([]);
  });

  test('a user text that is not JSON is logged without its content', async () => {
    storeSession();
    // The closing brace is missing. A JSON parser's own message may quote the text it failed on,
    // which is how a token could reach the log.
    hostFake.store.set('sp_user', '{"token":"tok-secret"');
    await startRoot();
    const lines = consoleLog.spy.mock.calls.filter(call => call[0] === 'Error-------');
    expect(lines).toHaveLength(1);
    // The message is taken out first, because an Error turned into JSON is just "{}" and the check
    // would pass whatever it said.
    expect(JSON.stringify(lines[0][1]?.message)).not.toContain('tok-secret');
  });

  // Everything the start-up logged, as one text.
  const loggedText = () => consoleLog.spy.mock.calls.map(call => call.map((part: unknown) => String(part)).join(' ')).join('\n');

  test.each([
    ['a refused read whose result carries the token', replies.code(1, 'tok-secret'), 'code 1'],
    ['an answer text that is not JSON', replies.raw('{"code":0,"entry":"tok-secret"'), 'not JSON text'],
  ])('%s is logged by what failed, never by its content', async (_name, reply, fragment) => {
    storeSession({token: 'tok-secret', userId: 10001});
    // Only the token's read gets the faulty reply; the other keys answer from the store, so the
    // log lines can be traced to that one read.
    hostFake.answer('storage', 'get', message =>
      message.args?.key === 'sp_token' ? reply : replies.ok(hostFake.store.get(String(message.args?.key))),
    );
    await startRoot();
    await waitFor(() => expect(stackNames()).toEqual(['FirstPage']));
    const text = loggedText();
    expect(text).toContain('reading "sp_token" failed');
    expect(text).toContain(fragment);
    expect(text).not.toContain('tok-secret');
  });

  test('reads the keys one after the other; the country load waits for none of them', async () => {
    storeSession();
    // The token answers late: the user is not asked for before it, the country is.
    hostFake.answerOnce('storage', 'get', replies.after(20, replies.ok('tok-123')));
    await startRoot();
    // The token is asked for first and takes the one late reply. During those 20 ms only the
    // country is requested, which puts it second; the user and the flag follow once the token is
    // there.
    expect(storageReads()).toEqual(['sp_token', 'sp_country_code', 'sp_user', 'sp_first']);
    expect(stackNames()).toEqual(['Main']);
  });

  test('a failed token read stops the reads and starts at "FirstPage" even after a first run', async () => {
    storeSession();
    // A completed first run would normally lead to "Login". Since the chain stops at the token,
    // this flag is never read and the start counts as a first run.
    hostFake.store.set('sp_first', 'true');
    hostFake.answer('storage', 'get', message =>
      message.args?.key === 'sp_token' ? replies.reject(new Error('store gone')) : replies.ok(),
    );
    await startRoot();
    expect(storageReads()).not.toContain('sp_user');
    expect(storageReads()).not.toContain('sp_first');
    expect(consoleLog.spy).toHaveBeenCalledWith('Error-------', expect.any(Error));
    await waitFor(() => expect(stackNames()).toEqual(['FirstPage']));
  });

  test('a failed "sp_first" read leaves the user text unparsed: signed out', async () => {
    storeSession();
    // Token and user both answer well here, so a signed-out start can only come from the failed
    // last read.
    hostFake.answer('storage', 'get', message =>
      message.args?.key === 'sp_first' ? replies.code(1) : replies.ok(hostFake.store.get(String(message.args?.key))),
    );
    await startRoot();
    await waitFor(() => expect(stackNames()).toEqual(['FirstPage']));
  });

  test('shows the spinner while the store answers', async () => {
    hostFake.answer('storage', 'get', replies.after(50, replies.ok()));
    render(<App />);
    // Looked up right after rendering, while the 50 ms answers are still due.
    expect(screen.getByTestId('root-loading')).toBeTruthy();
    expect(await screen.findByTestId('placeholder-title')).toBeTruthy();
    expect(screen.queryByTestId('root-loading')).toBeNull();
  });
});

describe('restore from a host store that does not answer', () => {
  // The limit is crossed by moving the clock, not by waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The keys named never get an answer; the others answer from the store at once.
  function silentFor(...keys: string[]): void {
    // A silent reply leaves the read pending for good, so only the time limit can end it.
    hostFake.answer('storage', 'get', message => {
      const key = String(message.args?.key);
      return keys.includes(key) ? replies.silent() : replies.ok(hostFake.store.get(key));
    });
  }

  async function clockOn(ms: number): Promise<void> {
    // The async advance also lets promise callbacks run between timers, and act applies the state
    // updates they cause.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  // As after a failed read: the reads stop at the silent key, the user text is not parsed, and the start is
  // signed out at "FirstPage" though a whole session and the first-run flag are stored.
  test.each([
    ['"sp_token"', ['sp_token']],
    ['"sp_user"', ['sp_user']],
    ['"sp_first"', ['sp_first']],
    ['any key', ['sp_token', 'sp_user', 'sp_first', 'sp_country_code']],
  ])('%s: the spinner stays until the limit, then the start ends as after a failed read', async (_name, keys) => {
    storeSession();
    hostFake.store.set('sp_first', 'true');
    silentFor(...keys);
    render(<App />);
    // One millisecond short of the limit the spinner must still be there; the single one added
    // below reaches it exactly. The keys ahead of the silent one answer at once, so they use up
    // none of that time.
    await clockOn(HOST_STORE_ANSWER_LIMIT_MS - 1);
    expect(screen.getByTestId('root-loading')).toBeTruthy();
    await clockOn(1);
    await waitFor(() => expect(stackNames()).toEqual(['FirstPage']));
    expect(screen.queryByTestId('root-loading')).toBeNull();
    expect(consoleLog.spy).toHaveBeenCalledWith('Error-------', expect.any(Error));
  });

  test('a silent country read leaves "NG" at the limit, and its late answer is not taken', async () => {
    // The common store outlives a test, so a country left by an earlier one has to be cleared
    // before "NG" proves anything.
    useCommonStore.setState(initialCommonStoreData);
    hostFake.answer('storage', 'get', message =>
      message.args?.key === 'sp_country_code'
        ? replies.after(HOST_STORE_ANSWER_LIMIT_MS * 2, replies.ok(JSON.stringify({countryCode: 'GH', index: 1})))
        : replies.ok(),
    );
    render(<App />);
    // The answer is due at twice the limit. The clock first stops at one limit, where the fallback
    // applies, then moves to three, past the late answer, which would turn "NG" into "GH" if it
    // were still taken.
    await clockOn(HOST_STORE_ANSWER_LIMIT_MS);
    await waitFor(() => expect(stackNames()).toEqual(['FirstPage']));
    expect(useCommonStore.getState().countryCode).toBe('NG');
    await clockOn(HOST_STORE_ANSWER_LIMIT_MS * 2);
    expect(useCommonStore.getState().countryCode).toBe('NG');
  });
});

describe('country load at start', () => {
  // The stored record carries no currency, so the "GHS" expected below has to be derived from the
  // country.
  const ghana = JSON.stringify({code: '0233', countryCode: 'GH', name: 'Ghana'});

  test.each([
    ['the stored country', () => hostFake.store.set('sp_country_code', ghana), 'GH', 'GHS'],
    ['nothing stored', () => undefined, 'NG', 'NGN'],
    [
      'a failed read',
      () =>
        hostFake.answer('storage', 'get', message =>
          message.args?.key === 'sp_country_code' ? replies.reject(new Error('gone')) : replies.ok(),
        ),
      'NG',
      'NGN',
    ],
  ])('sets the common store from %s', async (_name, seed, country, currency) => {
    useCommonStore.setState(initialCommonStoreData);
    seed();
    await startRoot();
    // Compares these two fields only; the rest of the store may hold anything.
    expect(useCommonStore.getState()).toMatchObject({countryCode: country, currency});
  });
});

describe('a "Login" start with a stored user', () => {
  test.each(['ios', 'android'] as const)('signs out once on %s and shows "Login"', async os => {
    setPlatform(os);
    storeSession();
    // The launch asks for "Login" although a full session is stored, so the session has to be
    // ended before that route can be shown.
    await startRoot({pageName: 'Login'});
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(hostFake.store.get('sp_user')).toBe('');
    expect(hostFake.store.get('sp_token')).toBe('');
    // The exact list proves a single sign-out: the user is emptied first, then the token, and a
    // second pass would add two more writes.
    expect(storeWrites()).toEqual([
      ['sp_user', ''],
      ['sp_token', ''],
    ]);
  });

  test('keeps the user when the toLogin flag is set', async () => {
    // The flag has to be set before the start. With it the stored session wins over the requested
    // page: the root opens "Main" and writes nothing.
    setToLoginFlag(true);
    storeSession();
    await startRoot({pageName: 'Login'});
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(storeWrites()).toEqual([]);
  });
});
