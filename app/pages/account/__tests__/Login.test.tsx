/*
 * Drives the whole App through its login screen against a development back end started on a local
 * port, with the device's store played by hostFake. A wrapped transport adapter keeps a copy of
 * each login body, so the tests can check what was sent as well as what is shown. Faults set on
 * the back end or on the host's answers produce the failure cases. Timers and requests are real,
 * so the tests poll with until and fall back on settle where there is no visible change to wait
 * for.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {resetEnvCaches} from '../../../bridge/Env';
import {pointHostsAt, restoreDeviceHosts} from '../../../bridge/EnvHosts';
import {countrys} from '../../../constants/AppConstants';
import {navigationRef} from '../../../navigation/navigationRef';
import {hostFake} from '../../../platform/host.fake';
import {encrypt} from '../../../services/encrypt';
import {serviceTransport} from '../../../services/serviceInstance';
import {App} from '../../../shell/App';
import {useCommonStore} from '../../../store/useCommonStore';
import {SERVICE_UNAVAILABLE_MESSAGE} from '../../../services/settings';
import {ENCRYPT_FAILED_MESSAGE, PASSWORD_TOO_LONG_MESSAGE} from '../loginForm';
import {SIGN_IN_ENDED_TEXT} from '../Login';
import {getAuthContextRef} from '../../../shell/globalRefs';
import {clearSignInNotice} from '../../../store/signInNotice';

// Wraps the real encrypt in a mock function: passwords are really encrypted by default, and a
// single call can be made to fail. Jest hoists this call above the imports, hence the
// requireActual inside the factory.
jest.mock('../../../services/encrypt', () => {
  const actual = jest.requireActual('../../../services/encrypt');
  return {...actual, encrypt: jest.fn(actual.encrypt)};
});

interface DevEvent {
  type: string;
  account: string;
  code: string;
}

/**
 * The part of the development server these tests use; the server is a plain JavaScript module, so
 * its shape is declared here.
 */
interface RunningBackend {
  url: string;
  backend: {
    reset(): void;
    devEvents: DevEvent[];
    setFault(path: string, fault: object): void;
    clearFaults(): void;
  };
  close(): Promise<void>;
}

// The development back end decrypts passwords, sends codes and refuses as the real one does.
const {startBackend} = jest.requireActual<{
  startBackend(options: {port: number; host: string}): Promise<RunningBackend>;
}>('../../../../dev/backend/server.js');

const LOGIN_PATH = '/crm/api/staff/passwordLogin';
/**
 * Eleven digits with the leading zero. The account sent is "0", the dialling code and these
 * digits: "0" + "234" + "08012345678" gives "023408012345678".
 */
const NG_PHONE = '08012345678';
const GH_PHONE = '0241234567';
const PASSWORD = 'Kelvane#2024';

let running: RunningBackend;
/** JSON texts of the login bodies as they left the client. */
let loginBodies: string[];
let log: jest.SpyInstance;
/**
 * The adapter as it was before any test touched it. Each beforeEach wraps this one and not the
 * current adapter; otherwise the wrappers would pile up and one request would be recorded several
 * times.
 */
const send = serviceTransport.defaults.adapter;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the server runs.
  // The app's hosts are pointed at it before the first render.
  running = await startBackend({port: 0, host: '127.0.0.1'});
  pointHostsAt(running.url);
});
afterAll(async () => {
  restoreDeviceHosts();
  serviceTransport.defaults.adapter = send;
  await running.close();
});
beforeEach(() => {
  running.backend.reset();
  hostFake.reset();
  // With this mark the app starts at Login. The last test deletes it to start from the first-run
  // page.
  hostFake.store.set('sp_first', 'true');
  resetEnvCaches();
  useCommonStore.getState().updateCountryCode('NG');
  loginBodies = [];
  // The default adapter may be a list of names such as xhr and http; getAdapter turns it into the
  // function that can be called below.
  const adapter = require('axios').getAdapter(send);
  serviceTransport.defaults.adapter = config => {
    if (config.url?.includes(LOGIN_PATH)) {
      // At this point axios has already serialised the body, so the text is what goes over the
      // wire, including the order of its fields.
      loginBodies.push(String(config.data));
    }
    return adapter(config);
  };
  // Keeps the output quiet and also records it: one test finds out from these calls that a store
  // read has timed out.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  // Clears the recorded calls only. A mockReset would also drop the real implementation behind the
  // mock.
  jest.mocked(encrypt).mockClear();
});

/**
 * Waits in real time inside act, so state updates that arrive meanwhile are applied. The wait is
 * ms times rounds: settle(100, 5) lasts at least 500 ms.
 */
async function settle(ms = 10, rounds = 1): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, ms));
    });
  }
}

/** Settles until the check holds; requests to the local back end take a few milliseconds. */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 200; round += 1) {
    if (check()) {
      return;
    }
    await settle(10);
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * The extra settle after the button appears gives promptly answered store reads time to fill in
 * the remembered country and number.
 */
async function startAtLogin(): Promise<void> {
  render(<App />);
  await until(() => screen.queryByTestId('login-submit') !== null, 'the login screen showed');
  await settle();
}

/**
 * Route names from bottom to top, or an empty list while navigation is not ready yet.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map(route => route.name);
/**
 * Throws when the id is missing and also when it occurs twice. Tests with two screens mounted
 * therefore use getAllByTestId for ids both screens have.
 */
const field = (testID: string) => screen.getByTestId(testID);
const loginDisabled = () => Boolean(field('login-submit').props.accessibilityState?.disabled);
const typePhone = (text: string) => fireEvent.changeText(field('login-phone'), text);
const typePassword = (text: string) => fireEvent.changeText(field('login-password'), text);

/**
 * The list opens synchronously, but a pick also saves to the host, so that press is wrapped in an
 * async act.
 */
async function pickCountry(code: string): Promise<void> {
  fireEvent.press(field('country-anchor'));
  await act(async () => {
    fireEvent.press(field(`country-option-${code}`));
  });
}

async function pressLogin(): Promise<void> {
  await act(async () => {
    fireEvent.press(field('login-submit'));
  });
}

/** A password sign-in of the Nigerian staff member against a faulty back end, once its request has ended. */
async function signInAgainst(fault: Parameters<typeof running.backend.setFault>[1]): Promise<void> {
  running.backend.setFault(LOGIN_PATH, fault);
  await startAtLogin();
  typePhone(NG_PHONE);
  typePassword(PASSWORD);
  await pressLogin();
  await until(() => loginBodies.length === 1 && screen.queryByTestId('page-loading') === null, 'the request ended');
  await settle(20);
}

async function pressGetCode(): Promise<void> {
  await act(async () => {
    fireEvent.press(field('otp-get-code'));
  });
}

async function switchToCode(): Promise<void> {
  await act(async () => {
    fireEvent.press(field('login-mode-switch'));
  });
}

describe('first show', () => {
  test('a fresh install shows Nigeria, an empty phone, password mode and a disabled Login', async () => {
    await startAtLogin();
    expect(field('country-code-name')).toHaveTextContent('+234');
    expect(field('login-phone').props.value ?? '').toBe('');
    expect(screen.getByText('Password')).toBeTruthy();
    expect(screen.getByText('Use OTP to login')).toBeTruthy();
    expect(loginDisabled()).toBe(true);
  });

  test('the remembered number comes back grouped and the remembered country by its index', async () => {
    hostFake.store.set('account_number', ' 024 1234 567 ');
    // The stored name is changed on purpose: if the screen compared names or used the stored row
    // as it is, that would differ from the list. Index 1 must lead to Ghana's own entry, shown as
    // +233.
    hostFake.store.set('sp_country_code', JSON.stringify({...countrys[1], name: 'renamed'}));
    await startAtLogin();
    expect(field('country-code-name')).toHaveTextContent('+233');
    expect(field('login-phone').props.value).toBe('024 1234 567');
  });

  // For the first row, "+2348012345678" loses the country's 234, gets the leading zero back as
  // "08012345678" and is grouped 3-4-4 into "080 1234 5678". The third row has no country code and
  // only loses its space.
  test.each([
    ['+2348012345678', '080 1234 5678'],
    ['234 801 234 5678', '080 1234 5678'],
    [' 08012345678', '080 1234 5678'],
  ])('a pasted %j is taken as the national number %j of the chosen country', async (pasted, shown) => {
    await startAtLogin();
    typePhone(pasted);
    await act(async () => {});
    expect(field('login-phone').props.value).toBe(shown);
  });

  test('a country and a number chosen before the remembered ones arrive stand', async () => {
    hostFake.store.set('account_number', GH_PHONE);
    hostFake.store.set('sp_country_code', JSON.stringify(countrys[1]));
    // A slow host: the remembered values land after the person has chosen.
    hostFake.answer('storage', 'get', msg => {
      const key = String(msg.args?.key);
      const answer = {answer: {code: 0, entry: hostFake.store.get(key)}};
      // Only the two keys of the login screen are delayed; the other reads answer at once, so the
      // app still starts normally.
      return ['account_number', 'sp_country_code'].includes(key) ? {...answer, delayMs: 300} : answer;
    });
    await startAtLogin();
    await pickCountry('TZ');
    typePhone('0712345678');
    // Half a second in total, well past the 300 ms delay, so the late values have arrived when the
    // checks run.
    await settle(100, 5);
    expect(field('country-code-name')).toHaveTextContent('+255');
    expect(field('login-phone').props.value).toBe('071 2345 678');
  });

  test('remembered values the host gives only after the store has timed out change nothing the person did since', async () => {
    hostFake.store.set('account_number', GH_PHONE);
    hostFake.store.set('sp_country_code', JSON.stringify(countrys[1]));
    // The screen gives up at 100 ms; the host answers at 400.
    hostFake.setStoreAnswerLimitMs(100);
    hostFake.answer('storage', 'get', msg => {
      const key = String(msg.args?.key);
      const answer = {answer: {code: 0, entry: hostFake.store.get(key)}};
      return ['account_number', 'sp_country_code'].includes(key) ? {...answer, delayMs: 400} : answer;
    });
    await startAtLogin();
    // Typing starts only after the read is known to have timed out. The wait after it, 500 ms,
    // then covers the host's answer at 400 ms.
    await until(() => log.mock.calls.some(call => String(call[0]).includes('"sp_country_code" within 100 ms')), 'the read timed out');
    typePhone(NG_PHONE);
    await settle(100, 5);
    expect(field('country-code-name')).toHaveTextContent('+234');
    expect(field('login-phone').props.value).toBe('080 1234 5678');
    // The number is complete but the password is empty. Typing one enables the button, which shows
    // that the screen is still usable after the timeout.
    expect(loginDisabled()).toBe(true);
    typePassword(PASSWORD);
    expect(loginDisabled()).toBe(false);
  });

  test('failed store reads leave the defaults', async () => {
    hostFake.store.set('account_number', NG_PHONE);
    hostFake.store.set('sp_country_code', JSON.stringify(countrys[2]));
    // Only the login screen's own reads fail; the shell's restore reads as usual.
    hostFake.answer('storage', 'get', msg =>
      ['account_number', 'sp_country_code'].includes(String(msg.args?.key))
        ? {reject: new Error('store down')}
        : {answer: {code: 0, entry: hostFake.store.get(String(msg.args?.key))}},
    );
    await startAtLogin();
    expect(field('country-code-name')).toHaveTextContent('+234');
    expect(field('login-phone').props.value ?? '').toBe('');
  });
});

describe('validity', () => {
  // The limit counts the spaces of the grouping: Nigeria has 11 digits and two spaces, 13 in all,
  // and the others 10 and two, 12 in all. The disabled rows are one digit short.
  test.each([
    ['NG', NG_PHONE, 13, true],
    ['NG', NG_PHONE.slice(0, 10), 13, false],
    ['GH', GH_PHONE, 12, true],
    ['GH', GH_PHONE.slice(0, 9), 12, false],
    ['TZ', '0712345678', 12, true],
  ])('%s with %s: grouped length at most %p, Login enabled = %p', async (country, phone, maxLength, enabled) => {
    await startAtLogin();
    if (country !== 'NG') {
      await pickCountry(country);
    }
    // the field holds at most the grouped length, however long the text that arrives
    typePhone('0'.repeat(maxLength + 1));
    expect(field('login-phone').props.value).toHaveLength(maxLength);
    typePhone(phone);
    typePassword('secret');
    await settle();
    expect(loginDisabled()).toBe(!enabled);
  });

  // Six characters is the lower bound, tested from both sides. The upper one is read from the
  // prop, because fireEvent.changeText calls the handler directly and does not cut the text as a
  // device would.
  test.each([
    ['12345', false],
    ['123456', true],
  ])('password %p enables Login = %p; the field takes at most 30', async (password, enabled) => {
    await startAtLogin();
    typePhone(NG_PHONE);
    typePassword(password);
    await settle();
    expect(loginDisabled()).toBe(!enabled);
    expect(field('login-password').props.maxLength).toBe(30);
  });

  test('changing the country empties phone and password, even for the same country', async () => {
    await startAtLogin();
    typePhone(NG_PHONE);
    typePassword(PASSWORD);
    await settle();
    expect(loginDisabled()).toBe(false);
    // Nigeria is already chosen, so this pick changes nothing but must still empty both fields and
    // save the row.
    await pickCountry('NG');
    expect(field('login-phone').props.value).toBe('');
    expect(field('login-password').props.value).toBe('');
    expect(loginDisabled()).toBe(true);
    expect(hostFake.store.get('sp_country_code')).toBe(JSON.stringify(countrys[0]));
  });
});

describe('mode switch and code sending', () => {
  test('the switch empties the fields; a fresh code field shows "Get Code" even after a countdown', async () => {
    await startAtLogin();
    typePhone(NG_PHONE);
    typePassword(PASSWORD);
    await switchToCode();
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(screen.getByText('Use password to login')).toBeTruthy();
    await pressGetCode();
    await until(() => screen.queryByTestId('otp-countdown') !== null, 'the countdown started');
    expect(field('otp-countdown')).toHaveTextContent('60S');
    expect(running.backend.devEvents.at(-1)).toMatchObject({
      type: 'otp',
      account: '023408012345678',
      bizType: 'LOGIN_OTP',
    });
    await switchToCode();
    expect(field('login-password').props.value).toBe('');
    // Going to password mode and back brings a code field without the old countdown, although far
    // fewer than 60 seconds have passed.
    await switchToCode();
    expect(screen.getByText('Get Code')).toBeTruthy();
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
  });

  test('a country change empties the code but leaves a running countdown alone', async () => {
    await startAtLogin();
    typePhone(NG_PHONE);
    await switchToCode();
    await pressGetCode();
    await until(() => screen.queryByTestId('otp-countdown') !== null, 'the countdown started');
    fireEvent.changeText(field('otp-input'), '123');
    await pickCountry('GH');
    expect(field('login-phone').props.value ?? '').toBe('');
    expect(field('otp-input').props.value).toBe('');
    // The countdown runs in real time, so one second may pass during the test; a restart or a
    // removal would still be noticed unless it fell within that second.
    expect(field('otp-countdown')).toHaveTextContent(/^(60|59)S$/);
  });

  test('a refused send (unregistered number) leaves "Get Code" in place', async () => {
    await startAtLogin();
    // A number of full length that the development back end does not know, so the button can be
    // pressed and the refusal comes from the server.
    typePhone('08099999999');
    await switchToCode();
    await pressGetCode();
    await until(() => screen.queryByTestId('toast-box') !== null, 'the client toasted the refusal');
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByText('Get Code')).toBeTruthy();
  });
});

describe('signing in against the development back end', () => {
  test('by password: the body goes in field order, the number is remembered and the user is signed in', async () => {
    await startAtLogin();
    typePhone(NG_PHONE);
    typePassword(PASSWORD);
    await pressLogin();
    await until(() => stack().includes('Main'), 'Main showed');
    expect(loginBodies).toHaveLength(1);
    const body = JSON.parse(loginBodies[0]);
    // Compares the keys as a list, so a changed order fails even when the values are right.
    expect(Object.keys(body)).toEqual(['account', 'loginType', 'password']);
    expect(body).toMatchObject({account: '023408012345678', loginType: 'PHONE_NUMBER'});
    // Looks at the whole text and not just the password field, so a plain password would be found
    // wherever it stood in the body.
    expect(loginBodies[0]).not.toContain(PASSWORD);
    // The number is remembered as bare national digits, without the grouping spaces shown in the
    // field and without the country code.
    expect(hostFake.store.get('account_number')).toBe(NG_PHONE);
    expect(hostFake.store.get('sp_token')).toEqual(expect.any(String));
    expect(JSON.parse(hostFake.store.get('sp_user') ?? '{}')).toMatchObject({userId: 10001});
  });

  test('by a code from the back end, in Ghana: account "0233" and the national digits', async () => {
    await startAtLogin();
    await pickCountry('GH');
    typePhone(GH_PHONE);
    await switchToCode();
    await pressGetCode();
    await until(() => running.backend.devEvents.length > 0, 'the code was sent');
    // The code is taken from the back end's own event, which stands in for the text message a user
    // would read.
    const {code, account} = running.backend.devEvents.at(-1)!;
    expect(account).toBe('02330241234567');
    fireEvent.changeText(field('otp-input'), code);
    await settle();
    await pressLogin();
    await until(() => stack().includes('Main'), 'Main showed');
    expect(JSON.parse(loginBodies[0])).toEqual({account: '02330241234567', loginType: 'PHONE_NUMBER', otp: code});
    expect(hostFake.store.get('account_number')).toBe(GH_PHONE);
  });

  test('a country picked on the sign-up form, then left, does not carry over to the sign-in of the country shown', async () => {
    await startAtLogin();
    typePhone(NG_PHONE);
    typePassword(PASSWORD);
    await act(async () => {
      fireEvent.press(field('login-sign-up'));
    });
    await until(() => screen.queryByTestId('sign-phone') !== null, 'Sign showed');
    // Login stays mounted under Sign, so there are two country anchors; the last one belongs to
    // the form on top.
    fireEvent.press(screen.getAllByTestId('country-anchor').at(-1)!);
    await act(async () => {
      fireEvent.press(field('country-option-GH'));
    });
    // The shared store now says GH while the Login below still shows Nigeria. The sign-in must
    // follow the country on the screen and set both the store and the saved row back to NG.
    expect(useCommonStore.getState().countryCode).toBe('GH');
    await act(async () => {
      fireEvent.press(field('sign-login'));
    });
    await until(() => stack().join() === 'Login', 'Login came back');
    expect(field('country-code-name')).toHaveTextContent('+234');
    await pressLogin();
    await until(() => stack().includes('Main'), 'Main showed');
    expect(JSON.parse(loginBodies[0])).toMatchObject({account: '023408012345678'});
    expect(useCommonStore.getState().countryCode).toBe('NG');
    expect(JSON.parse(hostFake.store.get('sp_country_code') ?? '{}')).toMatchObject({countryCode: 'NG', index: 0});
  });
});

describe('a sign-in the back end ended', () => {
  const ENDED = {envelope: {code: 1010030007, message: 'Login expired'}};
  // The notice lives in a module-level store and would carry over from one test to the next.
  beforeEach(() => clearSignInNotice());
  // Returns once the press is done, without waiting for a result, because the callers expect
  // different outcomes.
  const signInByPassword = async () => {
    typePhone(NG_PHONE);
    typePassword(PASSWORD);
    await pressLogin();
  };

  test('a work screen answered "sign-in ended" lands on Login with one line saying so, gone after signing in again', async () => {
    await startAtLogin();
    expect(screen.queryByTestId('login-ended')).toBeNull();
    // The fault is on the index data and not on the login: the sign-in itself succeeds, and Main's
    // first request is then told it has ended.
    running.backend.setFault('/crm/index/getIndexData', ENDED);
    await signInByPassword();
    await until(() => screen.queryByTestId('login-ended') !== null, 'Login said the sign-in ended');
    expect(stack()).toEqual(['Login']);
    expect(field('login-ended')).toHaveTextContent(SIGN_IN_ENDED_TEXT);

    running.backend.clearFaults();
    await signInByPassword();
    await until(() => stack().includes('Main'), 'Main showed');
    await act(async () => {
      await getAuthContextRef()?.signOut();
    });
    await until(() => screen.queryByTestId('login-submit') !== null, 'Login showed after signing out');
    // A sign-out the person asked for needs no explanation.
    expect(screen.queryByTestId('login-ended')).toBeNull();
  });

  test('the same code to the login itself is only a refusal', async () => {
    running.backend.setFault(LOGIN_PATH, ENDED);
    await startAtLogin();
    typePhone(NG_PHONE);
    typePassword(PASSWORD);
    await pressLogin();
    // Nothing is expected to appear, so there is no condition to poll for; a fixed 50 ms gives a
    // wrong notice the chance to show.
    await settle(10, 5);
    expect(screen.queryByTestId('login-ended')).toBeNull();
  });
});

describe('refusals', () => {
  test('a wrong password shows the server message under the password field and as a toast', async () => {
    await startAtLogin();
    typePhone(NG_PHONE);
    typePassword('not-the-password');
    await pressLogin();
    // Two matches are needed, one under the field and one in the toast; a single one would mean
    // that one of the places is missing.
    await until(() => screen.queryAllByText('Incorrect password. Please try again.').length >= 2, 'the error showed');
    expect(stack()).toEqual(['Login']);
    // A refused sign-in must not be remembered: the number is saved only after a success.
    expect(hostFake.store.has('account_number')).toBe(false);
  });

  test('a wrong code shows the server message under the code field', async () => {
    await startAtLogin();
    typePhone(NG_PHONE);
    await switchToCode();
    await pressGetCode();
    await until(() => running.backend.devEvents.length > 0, 'the code was sent');
    const right = running.backend.devEvents.at(-1)!.code;
    // Picks a code that is certain to differ from the one sent, even if that happens to be all
    // zeros.
    fireEvent.changeText(field('otp-input'), right === '000000' ? '111111' : '000000');
    await settle();
    await pressLogin();
    await until(() => screen.queryAllByText('Incorrect verification code').length >= 2, 'the error showed');
    expect(stack()).toEqual(['Login']);
  });

  test('an unregistered number offers sign-up, which opens "Sign" with the digits', async () => {
    await startAtLogin();
    typePhone('08099999999');
    typePassword(PASSWORD);
    await pressLogin();
    await until(() => screen.queryByTestId('not-registered-text') !== null, 'the alert showed');
    expect(field('not-registered-text')).toHaveTextContent('This mobile number is not registered on Orvanta Vosk');
    await act(async () => {
      fireEvent.press(field('alert-ok'));
    });
    await until(() => stack().includes('Sign'), 'Sign showed');
    expect(stack()).toEqual(['Login', 'Sign']);
    // The number travels to Sign as bare digits in the route params; Login stays underneath, so
    // the user can go back.
    const params = navigationRef.getRootState()?.routes.at(-1)?.params;
    expect(params).toMatchObject({phone: '08099999999'});
  });

  test('a transport failure leaves the screen as it was, without field errors, and says why in a toast', async () => {
    await signInAgainst({status: 502});
    expect(stack()).toEqual(['Login']);
    expect(screen.queryByTestId('not-registered-text')).toBeNull();
    // The typed password is kept, so the user can try again without entering it anew.
    expect(field('login-password').props.value).toBe(PASSWORD);
    expect(screen.getAllByText(SERVICE_UNAVAILABLE_MESSAGE)).toHaveLength(1);
  });

  // Success alone is not enough for a sign-in: the answer must also carry an entry with a usable
  // token and user id. In the third row the line break inside the token would end a header line
  // early.
  test.each([
    ['no entry', {success: true}],
    ['an entry without a token', {success: true, entry: {userId: 10001, firstName: 'Ada'}}],
    ['a token that a header would alter', {success: true, entry: {token: 'tok\r\nX: 1', userId: 10001}}],
    ['an id that is a record', {success: true, entry: {token: 'tok-1', userId: {id: 10001}}}],
  ])('an accepted answer with %s signs nothing in, stores nothing and says why', async (_name, body) => {
    await signInAgainst({body});
    expect(stack()).toEqual(['Login']);
    expect(hostFake.store.get('sp_token')).toBeUndefined();
    expect(hostFake.store.get('sp_user')).toBeUndefined();
    expect(screen.getAllByText(SERVICE_UNAVAILABLE_MESSAGE)).toHaveLength(1);
  });

  test('a code request that gets no envelope says why in a toast', async () => {
    running.backend.setFault('/crm/api/staff/sendOtp', {status: 503});
    await startAtLogin();
    typePhone(NG_PHONE);
    await switchToCode();
    await pressGetCode();
    await until(() => screen.queryAllByText(SERVICE_UNAVAILABLE_MESSAGE).length === 1, 'the toast showed');
    // No event means the back end issued no code, so the toast is not about a code that is already
    // on its way.
    expect(running.backend.devEvents).toEqual([]);
  });

  test('a password too long for the key is not sent, and says so rather than "try again"', async () => {
    await startAtLogin();
    typePhone(NG_PHONE);
    // 18 characters, 54 bytes: one byte more than the key takes.
    typePassword('₦'.repeat(18));
    await pressLogin();
    await settle(20);
    expect(screen.getByText(PASSWORD_TOO_LONG_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(ENCRYPT_FAILED_MESSAGE)).toBeNull();
    expect(loginBodies).toEqual([]);
  });

  test('a password that cannot be encrypted is not sent: the error stands under the password field', async () => {
    await startAtLogin();
    typePhone(NG_PHONE);
    typePassword(PASSWORD);
    // Applies to one call only; the second press below reaches the real encrypt again.
    jest.mocked(encrypt).mockReturnValueOnce(false);
    await pressLogin();
    await settle(20);
    expect(screen.getByText(ENCRYPT_FAILED_MESSAGE)).toBeTruthy();
    expect(loginBodies).toEqual([]);
    expect(stack()).toEqual(['Login']);
    // The next try, with a working encryption, goes out.
    await pressLogin();
    await until(() => stack().includes('Main'), 'Main showed');
    expect(loginBodies).toHaveLength(1);
  });
});

// The grouping space is dropped on the way: "080 1234" arrives as "0801234". An incomplete number
// is passed on as well, since no validity is asked for here.
test('"Sign up" opens the sign-up screen with the typed digits, possibly none', async () => {
  await startAtLogin();
  typePhone('080 1234');
  await act(async () => {
    fireEvent.press(field('login-sign-up'));
  });
  await until(() => stack().includes('Sign'), 'Sign showed');
  expect(navigationRef.getRootState()?.routes.at(-1)?.params).toMatchObject({phone: '0801234'});
});

test('"Sign up" tapped twice opens one sign-up screen', async () => {
  await startAtLogin();
  // Both presses sit in one act, so the second comes before the screen has settled after the
  // first, as in a quick double tap.
  await act(async () => {
    fireEvent.press(field('login-sign-up'));
    fireEvent.press(field('login-sign-up'));
  });
  await until(() => stack().includes('Sign'), 'Sign showed');
  expect(stack()).toEqual(['Login', 'Sign']);
});

test('"Sign up" over a sign-up form opened from the first-run page opens a fresh one with the digits typed here', async () => {
  hostFake.store.delete('sp_first');
  render(<App />);
  await until(() => screen.queryByTestId('first-sign-up') !== null, 'the first-run page showed');
  await act(async () => {
    fireEvent.press(field('first-sign-up'));
  });
  await until(() => screen.queryByTestId('sign-phone') !== null, 'Sign showed');
  fireEvent.changeText(field('sign-phone'), '080 5550 1234');
  fireEvent.changeText(field('sign-first-name'), 'Tunde');
  await act(async () => {
    fireEvent.press(field('sign-login'));
  });
  // Login is pushed over the form here and does not replace it, so the first form stays mounted
  // with its typed values.
  await until(() => stack().join() === 'Sign,Login', 'Login came over the form');
  await settle();
  typePhone('080 9876 5432');
  await act(async () => {
    fireEvent.press(field('login-sign-up'));
  });
  await until(() => stack().join() === 'Sign,Login,Sign', 'a second sign-up form came');
  await settle();
  // Two sign-up forms are mounted now, and the last is the one on top. Its empty first name proves
  // it is a new form and not the earlier one with "Tunde" still in it.
  const phones = screen.getAllByTestId('sign-phone');
  expect(phones.at(-1)).toHaveProp('value', '080 9876 5432');
  expect(screen.getAllByTestId('sign-first-name').at(-1)).toHaveProp('value', '');
});
