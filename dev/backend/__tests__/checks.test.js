/**
 * @jest-environment node
 */
// @ts-check
'use strict';

const crypto = require('node:crypto');
const {startBackend} = require('../server');
const {defaultOk, gatewayOk} = require('../lib/envelopes');
const {decryptPassword} = require('../lib/passwordCrypto');
const {
  call,
  encryptPassword,
  publicKey,
  LOGIN,
  INDEX,
  AREA,
  PASSWORD,
  NG_ACCOUNT,
} = require('./client');

/** @type {import('../routes/route').Route[]} */
const probeRoutes = [
  {
    gateway: 'default',
    method: 'GET',
    path: '/crm/test/probe',
    handle: ctx => defaultOk({data: ctx.data ?? null}),
  },
  {
    gateway: 'default',
    method: 'POST',
    path: '/crm/test/probe',
    handle: ctx => defaultOk({data: ctx.data ?? null}),
  },
  {
    gateway: 'aliyun',
    method: 'POST',
    path: '/api/test/probe',
    handle: () => gatewayOk({data: {}}),
  },
];

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
beforeAll(async () => {
  server = await startBackend({port: 0, routes: probeRoutes});
});
afterAll(() => server.close());
beforeEach(() => server.backend.reset());

const api = () => `${server.url}/_api/prod`;
const gw = () => `${server.url}/_gw/gh-prod`;

/** @param {string} [device] */
async function signIn(device) {
  const res = await call(api(), LOGIN, {
    device,
    data: {
      account: NG_ACCOUNT,
      loginType: 'PHONE_NUMBER',
      password: encryptPassword(PASSWORD),
    },
  });
  expect(res.body.success).toBe(true);
  return /** @type {string} */ (res.body.entry.token);
}

describe('sign header', () => {
  test.each([
    [
      'a POST body with non-ASCII text',
      '/crm/test/probe',
      {data: {name: 'Adé Ọ̀kàfọ̀ 😀'}},
    ],
    ['a POST without data', '/crm/test/probe', {method: 'POST', rawBody: ''}],
    [
      'a GET with data in param',
      '/crm/test/probe',
      {method: 'GET', data: {page: 1, q: 'a b&c'}},
    ],
    [
      'a GET whose path carries its own query',
      `${INDEX}?params=${encodeURIComponent('{"userType":"Agent"}')}`,
      {},
    ],
  ])('accepts %s', async (_name, path, options) => {
    const res = await call(api(), path, {...options, token: await signIn()});
    expect(res.body.success).toBe(true);
  });

  test('a GET param is signed as the JSON text itself', async () => {
    const data = {q: 'a b'};
    const res = await call(api(), '/crm/test/probe', {
      method: 'GET',
      data,
      token: await signIn(),
    });
    expect(res.body.entry).toEqual({data});
    const encoded = await call(api(), '/crm/test/probe', {
      method: 'GET',
      data,
      signParam: encodeURIComponent(JSON.stringify(data)),
      token: await signIn(),
    });
    expect(encoded.body.responseCode).toBe(1010000005);
  });

  test.each([
    ['missing', {unsigned: true}],
    ['over another body', {signParam: '{"countryCode":"NG"}'}],
    [
      'with the timestamp changed after signing',
      {headers: {timestamp: '1700000000000'}},
    ],
    [
      'with the country changed after signing',
      {headers: {'country-code': 'TZ'}},
    ],
    [
      'with the device id changed after signing',
      {headers: {'device-id': 'other'}},
    ],
    ['as garbage', {headers: {sign: 'not-a-signature'}}],
  ])(
    'refuses a signature %s, in the envelope of each gateway',
    async (_name, options) => {
      const data = {countryCode: 'GH'};
      const onDefault = await call(api(), LOGIN, {data, ...options});
      expect(onDefault.status).toBe(200);
      expect(onDefault.body).toMatchObject({
        success: false,
        responseCode: 1010000005,
      });
      const onGateway = await call(gw(), AREA, {data, ...options});
      expect(onGateway.status).toBe(200);
      expect(onGateway.body).toMatchObject({
        status: false,
        success: false,
        code: 1010000005,
        respCode: '1010000005',
      });
    },
  );

  test('headers outside the signed eight may change freely', async () => {
    const res = await call(gw(), AREA, {
      data: {countryCode: 'NG'},
      headers: {
        'app-version': '2.7.0',
        'x-mse-tag': 'blue',
        'Accept-Language': 'fr-FR',
      },
    });
    expect(res.body.status).toBe(true);
  });
});

describe('token', () => {
  test('a token from login opens guarded paths', async () => {
    const res = await call(api(), '/crm/test/probe', {
      method: 'GET',
      token: await signIn(),
    });
    expect(res.body.success).toBe(true);
  });

  test.each([
    ['none', ''],
    ['an unknown one', 'f'.repeat(48)],
  ])(
    '%s gets 1010030007 in responseCode on the default gateway and in code on "aliyun"',
    async (_name, token) => {
      const onDefault = await call(api(), INDEX, {token});
      expect(onDefault.body).toMatchObject({
        success: false,
        responseCode: 1010030007,
      });
      const onGateway = await call(gw(), '/api/test/probe', {data: {}, token});
      expect(onGateway.body).toMatchObject({
        status: false,
        success: false,
        code: 1010030007,
        respCode: '1010030007',
      });
      expect(onGateway.body.responseCode).toBeUndefined();
    },
  );

  test('logout ends the token and only that one', async () => {
    const first = await signIn();
    const second = await signIn('another-phone');
    expect(
      (await call(api(), '/crm/api/staff/logout', {token: first})).body.success,
    ).toBe(true);
    expect((await call(api(), INDEX, {token: first})).body.responseCode).toBe(
      1010030007,
    );
    expect(
      (await call(api(), '/crm/api/staff/logout', {token: first})).body
        .responseCode,
    ).toBe(1010030007);
    expect(
      (await call(gw(), '/api/test/probe', {data: {}, token: first})).body.code,
    ).toBe(1010030007);
    expect((await call(api(), INDEX, {token: second})).body.success).toBe(true);
  });

  test('reset forgets every token', async () => {
    const token = await signIn();
    server.backend.reset();
    expect((await call(api(), INDEX, {token})).body.responseCode).toBe(
      1010030007,
    );
  });

  test.each([
    [
      LOGIN,
      {account: '02340000000000', loginType: 'PHONE_NUMBER', otp: '000000'},
    ],
    [
      '/crm/api/staff/sendOtp',
      {account: NG_ACCOUNT, accountType: 'PHONE_NUMBER', bizType: 'LOGIN_OTP'},
    ],
    ['/crm/api/staff/register', {mobile: '0234'}],
  ])('%s needs no token', async (path, data) => {
    const res = await call(api(), path, {data, token: 'ended-or-unknown'});
    expect(res.body.responseCode).not.toBe(1010030007);
  });

  test('the area tree needs no token', async () => {
    const res = await call(gw(), AREA, {
      data: {countryCode: 'TZ'},
      token: 'unknown',
    });
    expect(res.body.status).toBe(true);
  });
});

describe('password decryption', () => {
  /** @param {Buffer} block a 64-byte block below the modulus */
  const rawEncrypt = block =>
    crypto
      .publicEncrypt(
        {key: publicKey, padding: crypto.constants.RSA_NO_PADDING},
        block,
      )
      .toString('base64');
  /** @param {number[]} head @param {number} [fill] */
  const block = (head, fill = 0x41) =>
    Buffer.concat([Buffer.from(head), Buffer.alloc(64 - head.length, fill)]);
  const padding = Array(8).fill(0x5a);

  test.each([
    ['an ASCII password', 'Kelvane#2024'],
    ['the longest that fits, 53 bytes', 'p'.repeat(53)],
    ['non-ASCII text', 'pässwörd'],
  ])('reads %s encrypted with PKCS#1 v1.5', (_name, password) => {
    expect(decryptPassword(encryptPassword(password))).toBe(password);
  });

  test('reads a ciphertext whose leading zero byte was dropped', () => {
    let raw = Buffer.alloc(0);
    for (let i = 0; i < 5000 && raw[0] !== 0; i++) {
      raw = Buffer.from(encryptPassword('short'), 'base64');
    }
    expect(raw[0]).toBe(0);
    expect(decryptPassword(raw.subarray(1).toString('base64'))).toBe('short');
  });

  test.each([
    ['not text', false],
    ['not Base64', 'abc$%^'],
    ['longer than the modulus', Buffer.alloc(65, 1).toString('base64')],
    ['a block of type 1', rawEncrypt(block([0x00, 0x01, ...padding, 0x00]))],
    [
      'a block not starting with 00',
      rawEncrypt(block([0x01, 0x02, ...padding, 0x00])),
    ],
    [
      'padding shorter than 8 bytes',
      rawEncrypt(block([0x00, 0x02, 1, 2, 3, 0x00])),
    ],
    ['no separator after the padding', rawEncrypt(block([0x00, 0x02], 0x33))],
    [
      'a message that is not UTF-8',
      rawEncrypt(block([0x00, 0x02, ...padding, 0x00, 0xff, 0xfe])),
    ],
  ])('refuses %s', (_name, input) => {
    expect(decryptPassword(input)).toBeNull();
  });

  test('a block with a proper frame is read', () => {
    const message = Buffer.from('hello');
    const good = Buffer.concat([
      Buffer.from([0x00, 0x02]),
      Buffer.alloc(64 - 3 - message.length, 0x7f),
      Buffer.from([0]),
      message,
    ]);
    expect(decryptPassword(rawEncrypt(good))).toBe('hello');
  });
});
