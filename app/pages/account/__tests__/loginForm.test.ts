/*
 * Checks the functions behind the login form without rendering a screen: validity, request bodies,
 * the reading of refusals and failures, the stored country and the answer to a code request. The
 * form helper starts from an empty Nigerian form in password mode, and each test patches only what
 * it needs. Encryption runs for real behind a mock, so a test can force a failure or show that
 * nothing was encrypted. The RSA code has to be loaded before a password body is built.
 */
import forge from 'node-forge';
import {countrys, type CountryEntry} from '../../../constants/AppConstants';
import {encrypt, loadEncryption} from '../../../services/encrypt';
import {
  ENCRYPT_FAILED_MESSAGE,
  PASSWORD_TOO_LONG_MESSAGE,
  buildLoginBody,
  buildSendOtpBody,
  isLoginValid,
  otpWasSent,
  phoneMaxLength,
  refusalAction,
  storedCountry,
  transportFailureText,
  type LoginFormState,
} from '../loginForm';

jest.mock('../../../services/encrypt', () => {
  const actual = jest.requireActual('../../../services/encrypt');
  return {...actual, encrypt: jest.fn(actual.encrypt)};
});

/**
 * Taken by position, so the order of the table matters; storedCountry looks its rows up by the
 * same index.
 */
const [NIGERIA, GHANA, TANZANIA] = countrys;
const form = (patch: Partial<LoginFormState>): LoginFormState => ({
  codeMode: false,
  phone: '',
  password: '',
  code: '',
  country: NIGERIA,
  ...patch,
});

// The "not called" checks count from zero only because the calls of the test before are cleared
// here.
afterEach(() => jest.mocked(encrypt).mockClear());


// The RSA code loads on first use, as on the screens.
beforeAll(() => loadEncryption());

describe('validity', () => {
  test.each<[string, CountryEntry, string, boolean]>([
    ['Nigeria, 11 digits', NIGERIA, '08012345678', true],
    ['Nigeria, 10 digits', NIGERIA, '0801234567', false],
    ['Nigeria, 12 digits', NIGERIA, '080123456789', false],
    ['Ghana, 10 digits', GHANA, '0241234567', true],
    ['Ghana, 11 digits', GHANA, '02412345678', false],
    ['Tanzania, 10 digits', TANZANIA, '0712345678', true],
    ['Tanzania, 9 digits', TANZANIA, '071234567', false],
  ])('%s: complete = %p', (_, country, phone, complete) => {
    // The password and the code are both valid here, so the length of the phone alone decides, and
    // it does so in either mode.
    expect(isLoginValid(form({country, phone, password: 'secret'}))).toBe(complete);
    expect(isLoginValid(form({country, phone, codeMode: true, code: '123456'}))).toBe(complete);
  });

  // Six characters is the lower limit, and thirty are still accepted.
  test.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['a'.repeat(30), true],
  ])('password %p: valid = %p', (password, valid) => {
    expect(isLoginValid(form({phone: '08012345678', password}))).toBe(valid);
  });

  // Exactly six digits from 0 to 9. '12 456' has six characters but fails for its blank, and six
  // digits of another script fail as well.
  test.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
    ['12a456', false],
    ['12 456', false],
    ['١٢٣٤٥٦', false],
  ])('code %p: valid = %p', (code, valid) => {
    expect(isLoginValid(form({phone: '08012345678', codeMode: true, code}))).toBe(valid);
  });

  test('the mode decides which field counts', () => {
    // A good password does not help in code mode, nor a good code in password mode.
    expect(isLoginValid(form({phone: '08012345678', password: 'secret', codeMode: true}))).toBe(false);
    expect(isLoginValid(form({phone: '08012345678', code: '123456'}))).toBe(false);
  });

  // The length counts the two blanks of the grouped form: 11 digits as in 080 1234 5678 make 13,
  // and 10 digits make 12.
  test.each([
    [NIGERIA, 13],
    [GHANA, 12],
    [TANZANIA, 12],
  ])('the grouped %s number holds at most %p characters', (country, length) => {
    expect(phoneMaxLength(country)).toBe(length);
  });
});

describe('request bodies', () => {
  test('a code login sends account, loginType and otp, in that order', () => {
    const result = buildLoginBody(form({codeMode: true, phone: '080 1234 5678', code: '004321'}));
    // Comparing the JSON text pins the order of the keys, which toEqual would ignore. The code
    // stays a string, so the zeros in front of 4321 survive.
    expect(result.ok && JSON.stringify(result.body)).toBe(
      '{"account":"023408012345678","loginType":"PHONE_NUMBER","otp":"004321"}',
    );
    expect(encrypt).not.toHaveBeenCalled();
  });

  test('a password login sends the encrypted password, never the typed one', () => {
    const result = buildLoginBody(form({phone: '0241234567', country: GHANA, password: 'Kelvane#2024'}));
    // Narrows the result to the successful case for the type checker and fails with a clear
    // message otherwise.
    if (!result.ok) {
      throw new Error('expected a body');
    }
    expect(Object.keys(result.body)).toEqual(['account', 'loginType', 'password']);
    expect(result.body.account).toBe('02330241234567');
    const cipher = (result.body as {password: string}).password;
    expect(cipher).not.toContain('Kelvane');
    // 512-bit key: 64 cipher bytes.
    expect(forge.util.decode64(cipher)).toHaveLength(64);
  });

  test('a password that cannot be encrypted gives no body but an error for the password field', () => {
    jest.mocked(encrypt).mockReturnValueOnce(false);
    expect(buildLoginBody(form({phone: '08012345678', password: 'secret'}))).toEqual({
      ok: false,
      passwordError: ENCRYPT_FAILED_MESSAGE,
    });
  });

  test('a password longer than the key takes is refused as too long, before any encryption', () => {
    // 54 one-byte characters are fewer than the 64 bytes of a cipher block but still too many,
    // because padding takes part of the block.
    expect(buildLoginBody(form({phone: '08012345678', password: 'x'.repeat(54)}))).toEqual({
      ok: false,
      passwordError: PASSWORD_TOO_LONG_MESSAGE,
    });
    expect(encrypt).not.toHaveBeenCalled();
  });

  test('a code request for login, prefix in front of the national number', () => {
    // 0255 is put in front of the number as typed, whose own leading zero stays.
    expect(JSON.stringify(buildSendOtpBody(TANZANIA, '0712345678'))).toBe(
      '{"account":"02550712345678","accountType":"PHONE_NUMBER","bizType":"LOGIN_OTP"}',
    );
  });
});

describe('refusals', () => {
  // A response code counts the same as a number or as text. "Not registered" applies in both
  // modes, while a wrong password matters only in password mode and a wrong code only in code
  // mode; every other reason, undefined included, gives "none".
  test.each([
    ['not registered', {responseCode: 1010030014, message: 'x'}, false, {kind: 'notRegistered'}],
    ['not registered, as text', {responseCode: '1010030014'}, true, {kind: 'notRegistered'}],
    ['wrong password', {responseCode: 1010030001, message: 'Bad'}, false, {kind: 'passwordError', message: 'Bad'}],
    ['wrong password in code mode', {responseCode: 1010030001, message: 'Bad'}, true, {kind: 'none'}],
    ['wrong code', {responseCode: '1010010011', message: 'Wrong'}, true, {kind: 'codeError', message: 'Wrong'}],
    ['wrong code in password mode', {responseCode: 1010010011, message: 'Wrong'}, false, {kind: 'none'}],
    ['another code', {responseCode: 1010000500, message: 'Oops'}, false, {kind: 'none'}],
    ['a transport failure', new Error('Network Error'), false, {kind: 'none'}],
    ['nothing at all', undefined, true, {kind: 'none'}],
  ])('%s', (_, reason, codeMode, action) => {
    expect(refusalAction(reason, codeMode)).toEqual(action);
  });
});

describe('the text of a failure without an envelope', () => {
  // Builds an error carrying the isAxiosError mark and, if given, a text in respMsg.
  const transport = (respMsg?: string) => Object.assign(new Error('Network Error'), {isAxiosError: true, respMsg});
  // respMsg is used only when the reason is a transport failure: the refused envelope has one too
  // and still gives undefined.
  test.each<[string, unknown, string | undefined]>([
    ['a transport failure', transport('No connection'), 'No connection'],
    ['a transport failure without text', transport(), undefined],
    // The client already showed an envelope's message.
    ['a refused envelope', {success: false, responseCode: 1, message: 'Wrong', respMsg: 'x'}, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_label, reason, text) => {
    expect(transportFailureText(reason)).toBe(text);
  });
});

describe('stored country', () => {
  test.each([
    [{index: 1, countryCode: 'GH'}, GHANA],
    [{index: 2}, TANZANIA],
    [{index: 7}, undefined],
    // The screens go by the index alone; the code is the shell's.
    [{countryCode: 'GH'}, undefined],
    [undefined, undefined],
  ])('%p gives %p', (stored, row) => {
    // toBe asks for the very row of the table, not an equal copy. Index 7 lies past the end and
    // gives undefined.
    expect(storedCountry(stored)).toBe(row);
  });
});

describe('code sent', () => {
  // Both success and entry.result have to be true. An entry that is null, empty or absent counts
  // as not sent and must not throw.
  test.each([
    [{success: true, entry: {result: true}}, true],
    [{success: true, entry: {result: false}}, false],
    [{success: true, entry: {}}, false],
    [{success: true, entry: null}, false],
    [{success: true}, false],
    [{success: false, entry: {result: true}}, false],
  ])('%j counts as sent: %p', (answer, sent) => {
    expect(otpWasSent(answer)).toBe(sent);
  });
});
