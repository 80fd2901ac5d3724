/**
 * @jest-environment node
 */
// @ts-check
'use strict';

const {startBackend} = require('../server');
const {
  call,
  encryptPassword,
  rawRequest,
  signUpForm,
  LOGIN,
  SEND_OTP,
  REGISTER,
  INDEX,
  AREA,
  PASSWORD,
  NG_ACCOUNT,
  GH_ACCOUNT,
} = require('./client');

const CARD_PATH = [
  'Work',
  'Deploy',
  'orva://kelvane/rn/home?pageName=CardManagement',
];

let clock = Date.now();
/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
beforeAll(async () => {
  server = await startBackend({port: 0, now: () => clock});
});
afterAll(() => server.close());
beforeEach(() => {
  clock = Date.now();
  server.backend.reset();
});

/** @param {unknown} data */
const post = (/** @type {string} */ path, data, /** @type {string | undefined} */ device = undefined) =>
  call(`${server.url}/_api/prod`, path, {data, device});
/** @param {string} account @param {string} [password] @param {string} [device] */
const loginByPassword = (account, password = PASSWORD, device = undefined) =>
  post(
    LOGIN,
    {
      account,
      loginType: 'PHONE_NUMBER',
      password: encryptPassword(password),
    },
    device,
  );
/** @param {string} account @param {unknown} otp */
const loginByOtp = (account, otp) =>
  post(LOGIN, {account, loginType: 'PHONE_NUMBER', otp});

/**
 * @param {string} account
 * @param {'LOGIN_OTP' | 'REGISTER_OTP'} bizType
 * @returns {Promise<string>} the code the back end "sent"
 */
async function sendOtp(account, bizType) {
  const res = await post(SEND_OTP, {
    account,
    accountType: 'PHONE_NUMBER',
    bizType,
  });
  expect(res.body).toMatchObject({success: true, entry: {result: true}});
  const event = server.backend.devEvents.at(-1);
  expect(event).toMatchObject({type: 'otp', account, bizType});
  return /** @type {string} */ (event?.code);
}

/** @param {string} token */
const indexData = token =>
  call(
    `${server.url}/_api/prod`,
    `${INDEX}?params=${encodeURIComponent(
      JSON.stringify({userType: 'Agent'}),
    )}`,
    {
      token,
      headers: {'app-version': '2.7.0'},
    },
  );

/**
 * @param {{code: string, children?: any[]}[]} list
 * @param {string[]} path
 */
function holdsPath(list, path) {
  let level = list;
  for (const code of path) {
    const node = level.find(n => n.code === code);
    if (!node) {
      return false;
    }
    level = node.children ?? [];
  }
  return true;
}

describe('login by password', () => {
  test('answers the UserInfo with a fresh token that opens guarded paths', async () => {
    const first = await loginByPassword(NG_ACCOUNT);
    expect(first.body.success).toBe(true);
    expect(first.body.entry).toMatchObject({
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      userId: 10001,
      memberId: 'M10001',
      firstName: 'Ada',
      lastName: 'Okafor',
      phoneNumber: '08012345678',
    });
    expect(JSON.stringify(first.body)).not.toMatch(/scrypt|passwordHash/);
    const second = await loginByPassword(NG_ACCOUNT, PASSWORD, 'another-phone');
    expect(second.body.entry.token).not.toBe(first.body.entry.token);
    expect((await indexData(first.body.entry.token)).body.success).toBe(true);
  });

  test('a new sign-in on the same device ends the one before it there, which the app signed out of without a word', async () => {
    const before = (await loginByPassword(NG_ACCOUNT)).body.entry.token;
    const elsewhere = (await loginByPassword(NG_ACCOUNT, PASSWORD, 'another-phone')).body.entry.token;
    const other = (await loginByPassword(GH_ACCOUNT)).body.entry.token;
    const again = (await loginByPassword(NG_ACCOUNT)).body.entry.token;
    expect((await indexData(before)).body.responseCode).toBe(1010030007);
    for (const live of [again, elsewhere, other]) {
      expect((await indexData(live)).body.success).toBe(true);
    }
  });

  test.each([
    ['Nigeria as seeded', NG_ACCOUNT, 10001],
    ['Nigeria as the app builds it, trunk 0 kept', '023408012345678', 10001],
    ['Ghana as seeded', GH_ACCOUNT, 10002],
    ['Ghana as the app builds it', '02330241234567', 10002],
    ['Tanzania as the app builds it', '02550712345678', 10003],
  ])('finds %s', async (_name, account, userId) => {
    const res = await loginByPassword(account);
    expect(res.body.entry.userId).toBe(userId);
  });

  test('a wrong password is 1010030001 with a message', async () => {
    const res = await loginByPassword(NG_ACCOUNT, 'Kelvane#2025');
    expect(res.body).toMatchObject({
      success: false,
      responseCode: 1010030001,
      message: expect.stringMatching(/\S/),
    });
  });

  test('a password the app could not encrypt is refused as a password', async () => {
    const res = await post(LOGIN, {
      account: NG_ACCOUNT,
      loginType: 'PHONE_NUMBER',
      password: false,
    });
    expect(res.body).toMatchObject({
      success: false,
      responseCode: 1010030001,
      message: expect.stringMatching(/\S/),
    });
  });

  test.each([
    ['an unknown number', '02348099999999'],
    ['a number of another country prefix', '0254712345678'],
    ['a number of the wrong length', '0234801234567'],
  ])('%s is 1010030014', async (_name, account) => {
    expect((await loginByPassword(account)).body.responseCode).toBe(1010030014);
  });

  test.each([
    ['no login type', {account: NG_ACCOUNT, password: 'x'}],
    [
      'both a password and a code',
      {
        account: NG_ACCOUNT,
        loginType: 'PHONE_NUMBER',
        password: 'x',
        otp: '123456',
      },
    ],
    ['neither', {account: NG_ACCOUNT, loginType: 'PHONE_NUMBER'}],
    ['no account', {loginType: 'PHONE_NUMBER', otp: '123456'}],
    ['a list for a body', [NG_ACCOUNT]],
  ])('%s is refused as a bad request', async (_name, data) => {
    expect((await post(LOGIN, data)).body).toMatchObject({
      success: false,
      responseCode: 1010000002,
    });
  });
});

describe('one-time codes', () => {
  test('a sent code is recorded for the panel, not answered, and logs the user in once', async () => {
    const res = await post(SEND_OTP, {
      account: NG_ACCOUNT,
      accountType: 'PHONE_NUMBER',
      bizType: 'LOGIN_OTP',
    });
    expect(res.body.entry).toEqual({result: true});
    const event = server.backend.devEvents.at(-1);
    expect(event?.code).toMatch(/^\d{6}$/);
    expect(event?.expiresAt).toBe(clock + 5 * 60 * 1000);
    expect(res.text).not.toContain(/** @type {string} */ (event?.code));
    expect((await rawRequest(`${server.url}/_dev/events`)).body.events).toEqual(
      [event],
    );

    const login = await loginByOtp(NG_ACCOUNT, event?.code);
    expect(login.body.entry.userId).toBe(10001);
    expect((await loginByOtp(NG_ACCOUNT, event?.code)).body.responseCode).toBe(
      1010010011,
    );
  });

  test('a wrong code is 1010010011 and leaves the right one usable', async () => {
    const code = await sendOtp(NG_ACCOUNT, 'LOGIN_OTP');
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await loginByOtp(NG_ACCOUNT, wrong)).body).toMatchObject({
      responseCode: 1010010011,
      message: expect.any(String),
    });
    expect((await loginByOtp(NG_ACCOUNT, Number(code))).body.responseCode).toBe(
      1010010011,
    );
    expect((await loginByOtp(NG_ACCOUNT, code)).body.success).toBe(true);
  });

  test('a code expires after five minutes', async () => {
    const code = await sendOtp(GH_ACCOUNT, 'LOGIN_OTP');
    clock += 5 * 60 * 1000;
    const res = await loginByOtp(GH_ACCOUNT, code);
    expect(res.body).toMatchObject({
      success: false,
      responseCode: 1010010011,
      message: expect.stringMatching(/expired/),
    });
  });

  test('a code still works just before it expires', async () => {
    const code = await sendOtp(GH_ACCOUNT, 'LOGIN_OTP');
    clock += 5 * 60 * 1000 - 1;
    expect((await loginByOtp(GH_ACCOUNT, code)).body.success).toBe(true);
  });

  test('a new code replaces the earlier one for the same account and purpose', async () => {
    const first = await sendOtp(NG_ACCOUNT, 'LOGIN_OTP');
    // A new code for the account waits a minute.
    clock += 60 * 1000;
    let second = await sendOtp(NG_ACCOUNT, 'LOGIN_OTP');
    while (second === first) {
      clock += 60 * 1000;
      second = await sendOtp(NG_ACCOUNT, 'LOGIN_OTP');
    }
    expect((await loginByOtp(NG_ACCOUNT, first)).body.responseCode).toBe(
      1010010011,
    );
    expect((await loginByOtp(NG_ACCOUNT, second)).body.success).toBe(true);
  });

  test('codes are kept per account, whichever form of the number asked', async () => {
    const code = await sendOtp('023408012345678', 'LOGIN_OTP');
    expect((await loginByOtp(GH_ACCOUNT, code)).body.responseCode).toBe(
      1010010011,
    );
    expect((await loginByOtp(NG_ACCOUNT, code)).body.success).toBe(true);
  });

  test('the panel can ask only for events after the last one it saw', async () => {
    await sendOtp(NG_ACCOUNT, 'LOGIN_OTP');
    await sendOtp(GH_ACCOUNT, 'LOGIN_OTP');
    const firstId = server.backend.devEvents[0].id;
    const res = await rawRequest(`${server.url}/_dev/events?since=${firstId}`);
    expect(res.body.events.map((/** @type {any} */ e) => e.account)).toEqual([
      GH_ACCOUNT,
    ]);
  });

  test.each([
    [
      'a login code for an unknown number',
      {
        account: '02348099999999',
        accountType: 'PHONE_NUMBER',
        bizType: 'LOGIN_OTP',
      },
      1010030014,
    ],
    [
      'a sign-up code for a registered number',
      {
        account: NG_ACCOUNT,
        accountType: 'PHONE_NUMBER',
        bizType: 'REGISTER_OTP',
      },
      1010030015,
    ],
    [
      'a sign-up code for a malformed number',
      {
        account: '0234123',
        accountType: 'PHONE_NUMBER',
        bizType: 'REGISTER_OTP',
      },
      1010000002,
    ],
    [
      'an unknown purpose',
      {account: NG_ACCOUNT, accountType: 'PHONE_NUMBER', bizType: 'RESET_OTP'},
      1010000002,
    ],
    [
      'an unknown account type',
      {account: NG_ACCOUNT, accountType: 'EMAIL', bizType: 'LOGIN_OTP'},
      1010000002,
    ],
  ])('%s is refused and nothing is sent', async (_name, data, code) => {
    expect((await post(SEND_OTP, data)).body).toMatchObject({
      success: false,
      responseCode: code,
    });
    expect(server.backend.devEvents).toEqual([]);
  });
});

describe('registration', () => {
  const NEW_MOBILE = '023408099887766';
  /** @param {Record<string, unknown>} [over] */
  const form = (over = {}) => signUpForm({mobile: NEW_MOBILE, ...over});

  test('creates an Agent, answers its UserInfo with a token, and the new account logs in', async () => {
    const otp = await sendOtp(NEW_MOBILE, 'REGISTER_OTP');
    const res = await post(REGISTER, form({otp}));
    expect(res.body.success).toBe(true);
    expect(res.body.entry).toMatchObject({
      token: expect.any(String),
      userId: 10004,
      memberId: 'M10004',
      firstName: 'Chidi',
      lastName: 'Eze',
      email: 'chidi@example.com',
      birthday: '05/30/1995',
      userType: 'Agent',
      phoneNumber: '08099887766',
    });
    const index = await indexData(res.body.entry.token);
    expect(holdsPath(index.body.entry.permissionList, CARD_PATH)).toBe(false);
    expect(
      (await loginByPassword(NEW_MOBILE, 'n3w-pass')).body.entry.userId,
    ).toBe(10004);
    expect((await post(REGISTER, form({otp}))).body.responseCode).toBe(
      1010030015,
    );
  });

  test('a two-level area without its third level is enough outside Nigeria', async () => {
    const mobile = '02330201112222';
    const otp = await sendOtp(mobile, 'REGISTER_OTP');
    const gh = form({
      mobile,
      otp,
      state: 'GH-AH',
      lga: 'GH-AH-KMA',
      lgaRel: undefined,
      lgaRelName: '',
    });
    expect((await post(REGISTER, gh)).body.success).toBe(true);
  });

  test('a wrong or login code is 1010010011 and creates nobody', async () => {
    const loginCode = await sendOtp(NG_ACCOUNT, 'LOGIN_OTP');
    const otp = await sendOtp(NEW_MOBILE, 'REGISTER_OTP');
    const wrong = otp === '111111' ? '222222' : '111111';
    expect((await post(REGISTER, form({otp: wrong}))).body).toMatchObject({
      responseCode: 1010010011,
      message: expect.any(String),
    });
    expect(
      (await post(REGISTER, form({otp: loginCode}))).body.responseCode,
    ).toBe(1010010011);
    expect(
      (await loginByPassword(NEW_MOBILE, 'n3w-pass')).body.responseCode,
    ).toBe(1010030014);
  });

  test.each([
    ['a malformed mobile', {mobile: '0234'}],
    ['another user type', {userType: 'BD'}],
    ['no first name', {firstName: ''}],
    ['an e-mail without a domain', {email: 'chidi@example'}],
    ['no gender', {gender: undefined}],
    ['a birthday that is no date', {birthday: '02/30/1995'}],
    ['a birthday in another format', {birthday: '1995-05-30'}],
    ['an unreadable password', {password: 'bm9wZQ=='}],
    ['a state of another country', {state: 'GH-AA', lga: 'GH-AA-AMA'}],
    ['an LGA outside its state', {lga: 'NG-FC-AMA'}],
    ['an area outside its LGA', {lgaRel: 'NG-LA-ETO-01'}],
  ])('%s is refused and the code stays usable', async (_name, over) => {
    const otp = await sendOtp(NEW_MOBILE, 'REGISTER_OTP');
    expect((await post(REGISTER, form({otp, ...over}))).body).toMatchObject({
      success: false,
      responseCode: 1010000002,
    });
    expect((await post(REGISTER, form({otp}))).body.success).toBe(true);
  });

  test.each([
    ['no password', {password: undefined}],
    ['a one-character password', {password: encryptPassword('x')}],
    ['a five-character password', {password: encryptPassword('abcde')}],
    ['a 10 000-character first name', {firstName: 'A'.repeat(10000)}],
  ])('%s is refused and the code stays usable', async (_name, over) => {
    const otp = await sendOtp(NEW_MOBILE, 'REGISTER_OTP');
    expect((await post(REGISTER, form({otp, ...over}))).body).toMatchObject({success: false, responseCode: 1010000002});
    expect((await post(REGISTER, form({otp}))).body.success).toBe(true);
  });

  test('reset forgets registered staff', async () => {
    const otp = await sendOtp(NEW_MOBILE, 'REGISTER_OTP');
    await post(REGISTER, form({otp}));
    server.backend.reset();
    expect(
      (await loginByPassword(NEW_MOBILE, 'n3w-pass')).body.responseCode,
    ).toBe(1010030014);
  });
});

describe('index data', () => {
  test.each([
    ['Nigeria account holds', NG_ACCOUNT, true],
    ['Ghana account lacks', GH_ACCOUNT, false],
  ])(
    'the %s the card-management permission path',
    async (_name, account, holds) => {
      const token = (await loginByPassword(account)).body.entry.token;
      const res = await indexData(token);
      expect(res.body.success).toBe(true);
      expect(holdsPath(res.body.entry.permissionList, CARD_PATH)).toBe(holds);
      expect(holdsPath(res.body.entry.permissionList, ['Work', 'Deploy'])).toBe(
        true,
      );
    },
  );

  test('params that are not JSON are a bad request', async () => {
    const token = (await loginByPassword(NG_ACCOUNT)).body.entry.token;
    const res = await call(
      `${server.url}/_api/prod`,
      `${INDEX}?params=%7Buser`,
      {token},
    );
    expect(res.status).toBe(400);
  });
});

describe('area tree', () => {
  /** @param {any[]} nodes @returns {number} */
  const depth = nodes =>
    nodes.length === 0
      ? 0
      : 1 + Math.max(...nodes.map(n => depth(n.children ?? [])));
  /** @param {any[]} nodes @returns {boolean} */
  const wellFormed = nodes =>
    nodes.every(
      n =>
        typeof n.areaCode === 'string' &&
        typeof n.areaName === 'string' &&
        Array.isArray(n.children) &&
        wellFormed(n.children),
    );

  test.each([
    ['NG', 3],
    ['GH', 2],
    ['TZ', 2],
  ])('%s has %i levels of AreaNode records', async (countryCode, levels) => {
    const res = await call(
      `${server.url}/_gw/${countryCode.toLowerCase()}-prod`,
      AREA,
      {data: {countryCode}},
    );
    expect(res.body.status).toBe(true);
    expect(res.body.entry.length).toBeGreaterThanOrEqual(2);
    expect(depth(res.body.entry)).toBe(levels);
    expect(wellFormed(res.body.entry)).toBe(true);
  });

  test.each([['KE'], [''], [undefined]])(
    'an unknown country %p is refused',
    async countryCode => {
      const res = await call(`${server.url}/_gw/ng-prod`, AREA, {
        data: {countryCode},
      });
      expect(res.body).toMatchObject({status: false, code: 1010000002});
    },
  );
});

test('a long session keeps the newest 500 dev events; ids keep rising across resets', () => {
  const {store} = server.backend;
  const first = store.createOtp(NG_ACCOUNT, '2348012345678', 'LOGIN_OTP').id;
  server.backend.reset();
  for (let i = 0; i < 501; i++) {
    store.createOtp(NG_ACCOUNT, '2348012345678', 'LOGIN_OTP');
  }
  expect(server.backend.devEvents).toHaveLength(500);
  expect(server.backend.devEvents[0].id).toBe(first + 2);
  expect(server.backend.devEvents.at(-1)?.id).toBe(first + 501);
});
