/*
 * Checks the functions behind the sign-up form without a screen: validity, the register and code
 * request bodies, birthday handling and the work area. Tests start from one complete Nigerian form
 * and patch single fields, so a changed result comes from the patch. TREE passes through
 * toAreaOptions once and then feeds the area picks, whose results are compared with NG_AREA. As
 * encryption is real behind its mock, the RSA code has to load before a register body is built.
 */
import forge from 'node-forge';
import {countrys} from '../../../constants/AppConstants';
import {encrypt, loadEncryption} from '../../../services/encrypt';
import {ENCRYPT_FAILED_MESSAGE, PASSWORD_TOO_LONG_MESSAGE} from '../loginForm';
import {
  EMPTY_WORK_AREA,
  GENDER_OPTIONS,
  PASSWORD_LENGTH_MESSAGE,
  PASSWORD_RULES,
  birthdayBounds,
  buildRegisterBody,
  buildRegisterOtpBody,
  codeRefusalMessage,
  formatBirthday,
  isSignValid,
  pickWorkArea,
  pickedMoment,
  toAreaOptions,
  workAreaText,
  type CompleteSignForm,
  type SignFormState,
  type WorkArea,
} from '../signForm';

jest.mock('../../../services/encrypt', () => {
  const actual = jest.requireActual('../../../services/encrypt');
  return {...actual, encrypt: jest.fn(actual.encrypt)};
});

const [NIGERIA, GHANA, TANZANIA] = countrys;
/**
 * Male comes first with code 0 and Female second with code 1; the request sends that code.
 */
const [MALE, FEMALE] = GENDER_OPTIONS;

// Local noon, so the date reads the same in any time zone the suite runs in.
const BIRTHDAY = String(new Date(1990, 2, 14, 12, 0, 0).getTime());

/**
 * Equal to the pick [0, 0, 1] in TREE: Lagos, Ikeja, then the second entry, Allen.
 */
const NG_AREA: WorkArea = {
  state: 'NG-LA',
  stateName: 'Lagos',
  lga: 'NG-LA-IKJ',
  lgaName: 'Ikeja',
  lgaRel: 'NG-LA-IKJ-02',
  lgaRelName: 'Allen',
};

const complete = (patch: Partial<SignFormState> = {}): SignFormState => ({
  country: NIGERIA,
  phone: '08098765432',
  code: '123456',
  firstName: 'Tunde',
  lastName: 'Bello',
  gender: MALE,
  birthday: BIRTHDAY,
  password: 'Secret#1',
  email: 'tunde@example.com',
  area: NG_AREA,
  ...patch,
});

/**
 * Ikeja has a third level and Surulere has no children key at all, so both depths of a pick can be
 * tried.
 */
const TREE = toAreaOptions([
  {
    areaCode: 'NG-LA',
    areaName: 'Lagos',
    children: [
      {
        areaCode: 'NG-LA-IKJ',
        areaName: 'Ikeja',
        children: [
          {areaCode: 'NG-LA-IKJ-01', areaName: 'Alausa'},
          {areaCode: 'NG-LA-IKJ-02', areaName: 'Allen'},
        ],
      },
      {areaCode: 'NG-LA-SUR', areaName: 'Surulere'},
    ],
  },
]);

afterEach(() => jest.mocked(encrypt).mockClear());


// The RSA code loads on first use, as on the screens.
beforeAll(() => loadEncryption());

describe('validity', () => {
  test('a complete form is valid', () => {
    expect(isSignValid(complete())).toBe(true);
  });

  // An undefined in a patch does replace the value, since a spread copies the key. The Ghanaian
  // phone has 11 digits, right for Nigeria but one too many for Ghana, so the limit follows the
  // country.
  test.each<[string, Partial<SignFormState>]>([
    ['Nigeria with 10 digits', {phone: '0809876543'}],
    ['Ghana with 11 digits', {country: GHANA, phone: '02412345678'}],
    ['a 5-character code', {code: '12345'}],
    ['a code with a letter', {code: '12345x'}],
    ['a code with a blank', {code: '123 45'}],
    ['an empty first name', {firstName: ''}],
    ['an empty last name', {lastName: ''}],
    ['no gender', {gender: undefined}],
    ['no birthday', {birthday: undefined}],
    ['no work area', {area: EMPTY_WORK_AREA}],
    ['a state without an LGA', {area: {state: 'NG-LA', stateName: 'Lagos', lgaRelName: ''}}],
    ['an empty password', {password: ''}],
    ['a 1-character password', {password: 'a'}],
    ['a 5-character password', {password: 'abcde'}],
    ['an empty e-mail', {email: ''}],
    ['an e-mail without an at sign', {email: 'tunde.example.com'}],
    ['an e-mail without a dot after the at sign', {email: 'tunde@example'}],
    ['an e-mail ending in one letter', {email: 'tunde@example.c'}],
    ['an e-mail with a digit top-level part', {email: 'tunde@example.12'}],
    ['an e-mail with nothing before the at sign', {email: '@example.com'}],
  ])('invalid with %s', (_, patch) => {
    expect(isSignValid(complete(patch))).toBe(false);
  });

  // The third area level is not required, even for Nigeria. The e-mail check looks for an address
  // somewhere in the text, so words around it do not make the form invalid.
  test.each<[string, Partial<SignFormState>]>([
    ['a 6-character password', {password: 'abcdef'}],
    ['Ghana with 10 digits and two levels', {country: GHANA, phone: '0241234567', area: {...NG_AREA, lgaRel: undefined, lgaRelName: ''}}],
    ['a Nigerian area without its third level', {area: {...NG_AREA, lgaRel: undefined, lgaRelName: ''}}],
    ['an e-mail shape inside other text', {email: 'mail: t.b+x@mail.example.ng (work)'}],
    ['an e-mail with % and -', {email: 'a%b-c@x-y.io'}],
  ])('valid with %s', (_, patch) => {
    expect(isSignValid(complete(patch))).toBe(true);
  });

  // An empty password makes the form invalid but shows no message; the text appears from the first
  // character and goes away at the sixth.
  test.each([
    ['', []],
    ['a', [PASSWORD_LENGTH_MESSAGE]],
    ['abcde', [PASSWORD_LENGTH_MESSAGE]],
    ['abcdef', []],
  ])('the password field says %p is short: %j', (text, messages) => {
    const found: string[] = [];
    for (const rule of PASSWORD_RULES) {
      // Not every rule needs to have a validator, so those without one are skipped.
      if ('validator' in rule && rule.validator) {
        // A rule that passes must not call back: even a call without a message would add an empty
        // string and fail the comparison.
        rule.validator(text, message => found.push(message ?? ''));
      }
    }
    expect(found).toEqual(messages);
  });
});

describe('register body', () => {
  test('Nigeria: every field in order, the third level included', () => {
    const result = buildRegisterBody(complete() as CompleteSignForm);
    if (!result.ok) {
      throw new Error('expected a body');
    }
    // The cipher text is set apart from the exact comparison; only its size and the absence of the
    // typed word are checked.
    const {password, ...rest} = result.body;
    // Pins the order of the fields, which the toEqual further down does not look at.
    expect(Object.keys(result.body)).toEqual([
      'mobile', 'userType', 'otp', 'password', 'email', 'birthday', 'firstName', 'lastName',
      'gender', 'state', 'stateName', 'lga', 'lgaName', 'lgaRel', 'lgaRelName',
    ]);
    // The month index 2 in BIRTHDAY is March and is sent as 03. The phone becomes 0234 and the
    // eleven digits.
    expect(rest).toEqual({
      mobile: '023408098765432',
      userType: 'Agent',
      otp: '123456',
      email: 'tunde@example.com',
      birthday: '03/14/1990',
      firstName: 'Tunde',
      lastName: 'Bello',
      gender: 0,
      state: 'NG-LA',
      stateName: 'Lagos',
      lga: 'NG-LA-IKJ',
      lgaName: 'Ikeja',
      lgaRel: 'NG-LA-IKJ-02',
      lgaRelName: 'Allen',
    });
    expect(password).not.toContain('Secret');
    expect(forge.util.decode64(String(password))).toHaveLength(64);
  });

  test('Ghana: no lgaRel, an empty lgaRelName, names kept untrimmed, female is 1', () => {
    const result = buildRegisterBody(
      complete({
        country: GHANA,
        phone: '024 123 4567',
        firstName: ' Ama ',
        gender: FEMALE,
        area: {state: 'GH-AA', stateName: 'Greater Accra', lga: 'GH-AA-ACC', lgaName: 'Accra', lgaRelName: ''},
      }) as CompleteSignForm,
    );
    if (!result.ok) {
      throw new Error('expected a body');
    }
    expect(result.body).not.toHaveProperty('lgaRel');
    // Matching a stretch of the JSON up to its closing brace shows that lgaRelName is sent last,
    // as an empty string, directly after lgaName. The blanks round "Ama" are part of what is sent.
    expect(JSON.stringify(result.body)).toContain(
      '"firstName":" Ama ","lastName":"Bello","gender":1,"state":"GH-AA","stateName":"Greater Accra","lga":"GH-AA-ACC","lgaName":"Accra","lgaRelName":""}',
    );
    expect(result.body.mobile).toBe('02330241234567');
  });

  test('a password that cannot be encrypted gives no body but an error for the password field', () => {
    jest.mocked(encrypt).mockReturnValueOnce(false);
    expect(buildRegisterBody(complete() as CompleteSignForm)).toEqual({ok: false, passwordError: ENCRYPT_FAILED_MESSAGE});
  });

  test('a password of more bytes than the key takes gives no body, and says so rather than "try again"', () => {
    // 30 characters, the field's most, of three bytes each.
    const result = buildRegisterBody({...complete(), password: '₦'.repeat(30)} as CompleteSignForm);
    // The limit counts bytes, not characters: 30 times 3 is 90, more than the 64 bytes of a cipher
    // block, although the field accepts 30 characters.
    expect(result).toEqual({ok: false, passwordError: PASSWORD_TOO_LONG_MESSAGE});
    expect(encrypt).not.toHaveBeenCalled();
  });

  test('the code is asked for registration, with the chosen row prefix', () => {
    // The shape is that of the login code request; bizType is what marks it as a registration.
    expect(JSON.stringify(buildRegisterOtpBody(TANZANIA, '0712345678'))).toBe(
      '{"account":"02550712345678","accountType":"PHONE_NUMBER","bizType":"REGISTER_OTP"}',
    );
  });

  // Only response code 1010010011, as a number or as text, puts a message under the code field,
  // and the server's wording is passed on unchanged. An existing account or a network error gives
  // undefined here.
  test.each([
    [{responseCode: 1010010011, message: 'Incorrect verification code'}, 'Incorrect verification code'],
    [{responseCode: '1010010011', message: 'Expired'}, 'Expired'],
    [{responseCode: 1010030014, message: 'x'}, undefined],
    [{responseCode: 1010000002, message: 'Already registered'}, undefined],
    [new Error('Network Error'), undefined],
  ])('refusal %j puts %p under the code field', (reason, message) => {
    expect(codeRefusalMessage(reason)).toBe(message);
  });
});

describe('birthday', () => {
  test('the picker spans 100 to 18 years of 365 days and opens at the latest day', () => {
    const now = 1_800_000_000_000;
    // One day is 86,400,000 ms, so 365 days are 31,536,000,000: a hundred times that is subtracted
    // for the earliest date and eighteen times for the latest. Leap days are not counted.
    expect(birthdayBounds(now)).toEqual({
      min: String(now - 3153600000000),
      max: String(now - 567648000000),
      defaultValue: String(now - 567648000000),
    });
  });

  // A moment arrives as text or as a number and leaves as text. An empty, missing or non-numeric
  // entry counts as no pick.
  test.each([
    [BIRTHDAY, BIRTHDAY],
    [Number(BIRTHDAY), BIRTHDAY],
    ['', undefined],
    [undefined, undefined],
    ['soon', undefined],
  ])('picker entry %p is the moment %p', (entry, moment) => {
    expect(pickedMoment(entry)).toBe(moment);
  });

  test('shown and sent as MM/DD/YYYY of the local day', () => {
    // One minute before and one minute after local midnight: formatting in UTC would move one of
    // them to another day in many time zones. Month and day keep two digits, as in 01/01.
    expect(formatBirthday(String(new Date(2001, 11, 31, 23, 59).getTime()))).toBe('12/31/2001');
    expect(formatBirthday(String(new Date(2001, 0, 1, 0, 1).getTime()))).toBe('01/01/2001');
  });
});

describe('work area', () => {
  test('the tree becomes picker options, node fields kept, leaves with empty children', () => {
    expect(TREE[0]).toMatchObject({name: 'Lagos', code: 'NG-LA', areaName: 'Lagos', areaCode: 'NG-LA'});
    // Each node gets name and code copied from areaName and areaCode, and a leaf gets an empty
    // list even where its source has no children key.
    expect(TREE[0].children[0].children[1]).toEqual({
      areaCode: 'NG-LA-IKJ-02',
      areaName: 'Allen',
      name: 'Allen',
      code: 'NG-LA-IKJ-02',
      children: [],
    });
    expect(TREE[0].children[1].children).toEqual([]);
    expect(toAreaOptions(undefined)).toEqual([]);
  });

  test('a Nigerian pick takes three levels and reads with three names', () => {
    const area = pickWorkArea(TREE, [0, 0, 1], NIGERIA, EMPTY_WORK_AREA);
    expect(area).toEqual(NG_AREA);
    expect(workAreaText(area)).toBe('Lagos Ikeja Allen');
  });

  test('elsewhere two levels, and the text ends with one blank', () => {
    // The same three indexes as for Nigeria, but for another country the third is ignored. The
    // blank before the missing name remains in the text.
    const area = pickWorkArea(TREE, [0, 0, 1], GHANA, EMPTY_WORK_AREA);
    expect(area).toEqual({state: 'NG-LA', stateName: 'Lagos', lga: 'NG-LA-IKJ', lgaName: 'Ikeja', lgaRelName: ''});
    expect(workAreaText(area)).toBe('Lagos Ikeja ');
  });

  test('a Nigerian pick that ends at the LGA keeps the third level as it was', () => {
    expect(pickWorkArea(TREE, [0, 1], NIGERIA, NG_AREA)).toEqual({
      state: 'NG-LA',
      stateName: 'Lagos',
      lga: 'NG-LA-SUR',
      lgaName: 'Surulere',
      lgaRel: 'NG-LA-IKJ-02',
      lgaRelName: 'Allen',
    });
  });

  test.each([[[]], [[0]], [[3, 0, 0]], [[0, 5, 0]], [undefined]])('a pick %j that misses a level changes nothing', entry => {
    // toBe asks for the same object back, so the area is not even partly replaced. [0] stops at
    // the state, [3, 0, 0] points past the only state and [0, 5, 0] past the two entries below
    // Lagos.
    expect(pickWorkArea(TREE, entry, NIGERIA, NG_AREA)).toBe(NG_AREA);
  });

  test('nothing chosen reads "Select"', () => {
    // The function gives undefined and not a text, which leaves the placeholder to its caller.
    expect(workAreaText(EMPTY_WORK_AREA)).toBeUndefined();
  });
});
