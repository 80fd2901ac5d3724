/**
 * @jest-environment node
 */
// @ts-check
'use strict';

/**
 * Checks the back end's limits: the age of a signed request, the life of a sign-in token, the
 * tries and waiting time of one-time codes, and who may use the development controls. The server
 * reads its time from a variable here, so a test moves time by changing that variable instead of
 * waiting. The client stamps its requests with the real time, so the two clocks must stay within
 * the timestamp window unless a refusal is wanted. Sent codes are read from the back end's
 * development events, which also show whether a refused request had any effect.
 */
const {startBackend} = require('../server');
const {TIMESTAMP_WINDOW_MS} = require('../lib/signature');
const {
  call,
  encryptPassword,
  rawRequest,
  signFields,
  INDEX,
  LOGIN,
  SEND_OTP,
  PASSWORD,
  NG_ACCOUNT,
  GH_ACCOUNT,
} = require('./client');

/**
 * Has to equal the server's default wait, as no wait is passed when the shared server starts.
 */
const RESEND_WAIT_MS = 60 * 1000;

let clock = Date.now();
/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
beforeAll(async () => {
  // The server is given a function, not a value, so each later change of the variable reaches it.
  server = await startBackend({port: 0, now: () => clock});
});
afterAll(() => server.close());
// A test may leave the clock far ahead, and requests stamped with the real time would then be
// refused, so it is set back each time.
beforeEach(() => {
  clock = Date.now();
  server.backend.reset();
});

const api = () => `${server.url}/_api/prod`;
/** @param {string} path @param {unknown} data @param {string} [token] */
const post = (path, data, token) => call(api(), path, {data, token});

/** @param {string} account */
async function sendOtp(account) {
  return post(SEND_OTP, {account, accountType: 'PHONE_NUMBER', bizType: 'LOGIN_OTP'});
}

/** @param {string} account */
async function codeFor(account) {
  // The code is not in the answer. It is taken from the newest development event, so the success
  // check comes first, or an older code could be picked up.
  const res = await sendOtp(account);
  expect(res.body.success).toBe(true);
  return /** @type {string} */ (server.backend.devEvents.at(-1)?.code);
}

/** @param {unknown} otp */
const loginByOtp = otp => post(LOGIN, {account: NG_ACCOUNT, loginType: 'PHONE_NUMBER', otp});

describe('the timestamp of a signed request', () => {
  /**
   * A request whose signature is right for the timestamp it carries, whatever that is.
   * @param {string | undefined} timestamp absent when undefined
   */
  function signedAt(timestamp) {
    // The same text is signed and sent as the body; turning the data into JSON a second time could
    // break the signature.
    const param = JSON.stringify({account: NG_ACCOUNT, accountType: 'PHONE_NUMBER', bizType: 'LOGIN_OTP'});
    /** @type {Record<string, string>} */
    const fields = {
      token: '',
      timestamp: timestamp ?? '',
      version: '2.7.0',
      'device-id': 'test-device',
      'app-code': 'KELVANE',
      'device-type': 'ANDROID',
      lang: 'en_US',
      'country-code': 'NG',
    };
    // Signed with an empty timestamp when there is none, and the header is removed only
    // afterwards. A refusal is then due to the timestamp, not to a sign that does not match.
    const sign = signFields({...fields, param});
    if (timestamp === undefined) {
      delete fields.timestamp;
    }
    return rawRequest(`${api()}${SEND_OTP}`, {
      method: 'POST',
      headers: {...fields, sign, 'content-type': 'application/json'},
      body: param,
    });
  }

  // The timestamps are functions because the clock is set anew before each test. Zero-led and
  // plus-signed values equal the present time as numbers but are refused all the same: only plain
  // digits count. 1700000000123 in the other form would be 1700000000.123.
  test.each([
    ['absent', () => undefined],
    ['empty', () => ''],
    ['older than five minutes', () => String(clock - TIMESTAMP_WINDOW_MS - 1)],
    ['more than five minutes ahead', () => String(clock + TIMESTAMP_WINDOW_MS + 1)],
    ['not a number', () => 'yesterday'],
    ['a number in another form', () => (clock / 1000).toFixed(3)],
    ['negative', () => `-${clock}`],
    ['now with a leading zero', () => `0${clock}`],
    ['now with a plus sign', () => `+${clock}`],
  ])('%s is refused with the signature-failure code', async (_name, timestamp) => {
    const res = await signedAt(timestamp());
    expect(res.body).toMatchObject({success: false, responseCode: 1010000005});
    // No code was made, so the refusal came before the endpoint did any work.
    expect(server.backend.devEvents).toEqual([]);
  });

  // Both ends belong to the window: a difference of exactly TIMESTAMP_WINDOW_MS passes, and one
  // millisecond more is refused above.
  test.each([
    ['now', () => String(clock)],
    ['at the old end of the window', () => String(clock - TIMESTAMP_WINDOW_MS)],
    ['at the new end of the window', () => String(clock + TIMESTAMP_WINDOW_MS)],
  ])('%s passes', async (_name, timestamp) => {
    expect((await signedAt(timestamp())).body.success).toBe(true);
  });

  test('a device whose clock is off by more than the window is refused', async () => {
    // The extra minute keeps the gap over the limit even if the request itself is slow, since the
    // client's real time moves on while this clock stands still.
    clock = Date.now() + TIMESTAMP_WINDOW_MS + 60_000;
    expect((await sendOtp(NG_ACCOUNT)).body.responseCode).toBe(1010000005);
  });
});

describe('the sign-in token lifetime', () => {
  /** @type {Awaited<ReturnType<typeof startBackend>>} */
  let short;
  let shortClock = Date.now();
  beforeAll(async () => {
    // The back end's clock runs ahead of the client's only by what the window allows.
    short = await startBackend({port: 0, now: () => shortClock, tokenLifetimeMs: 2 * 60 * 1000});
  });
  afterAll(() => short.close());

  test('a token works until its lifetime ends, then answers 1010030007', async () => {
    // every reading is set from the sign-in's own time, so a slow sign-in cannot eat into the lifetime
    const signedInAt = Date.now();
    shortClock = signedInAt;
    const login = await call(`${short.url}/_api/prod`, LOGIN, {
      data: {account: NG_ACCOUNT, loginType: 'PHONE_NUMBER', password: encryptPassword(PASSWORD)},
    });
    const token = login.body.entry.token;
    const index = () => call(`${short.url}/_api/prod`, INDEX, {token});
    // One second before the end, at 119000 ms, the token still works. At exactly 120000 ms it has
    // ended, so the last moment is not part of the lifetime.
    shortClock = signedInAt + 2 * 60 * 1000 - 1000;
    expect((await index()).body.success).toBe(true);
    shortClock = signedInAt + 2 * 60 * 1000;
    expect((await index()).body).toMatchObject({success: false, responseCode: 1010030007});
    // It stays ended when the clock is set back.
    shortClock = signedInAt;
    expect((await index()).body.responseCode).toBe(1010030007);
  });

  test('the default lifetime outlasts a working day', async () => {
    const plain = await startBackend({port: 0, now: () => shortClock});
    try {
      shortClock = Date.now();
      const login = await call(`${plain.url}/_api/prod`, LOGIN, {
        data: {account: NG_ACCOUNT, loginType: 'PHONE_NUMBER', password: encryptPassword(PASSWORD)},
      });
      const {store} = plain.backend;
      shortClock = Date.now() + 12 * 60 * 60 * 1000;
      // The store is asked directly, because a request stamped with the real time would be refused
      // by a server whose clock is 12 hours ahead, whatever the state of the token.
      expect(store.sessionOf(login.body.entry.token)?.userId).toBe(10001);
    } finally {
      await plain.close();
    }
  });
});

describe('one-time code tries', () => {
  // Returns a code that is sure to differ from the right one, even when the right one happens to
  // be 000000.
  const wrongFor = (/** @type {string} */ code) => (code === '000000' ? '000001' : '000000');

  test('four wrong tries leave the code usable', async () => {
    const code = await codeFor(NG_ACCOUNT);
    for (let i = 0; i < 4; i += 1) {
      expect((await loginByOtp(wrongFor(code))).body.message).toBe('Incorrect verification code');
    }
    expect((await loginByOtp(code)).body.success).toBe(true);
  });

  test('the fifth wrong try kills the code: the right one no longer signs in', async () => {
    const code = await codeFor(NG_ACCOUNT);
    for (let i = 0; i < 4; i += 1) {
      await loginByOtp(wrongFor(code));
    }
    // The fifth wrong try gets a message of its own, and from then on the right code is refused as
    // well, with the same response code.
    const fifth = (await loginByOtp(wrongFor(code))).body;
    expect(fifth).toMatchObject({responseCode: 1010010011, message: expect.stringMatching(/Too many wrong tries/)});
    expect((await loginByOtp(code)).body).toMatchObject({
      success: false,
      responseCode: 1010010011,
      message: expect.stringMatching(/get a new verification code/),
    });
    // A new code, once the wait is over, works again.
    clock += RESEND_WAIT_MS;
    // The wait starts with the first code and outlasts its end, so the clock has to pass it before
    // another can be sent.
    expect((await loginByOtp(await codeFor(NG_ACCOUNT))).body.success).toBe(true);
  });
});

describe('a new one-time code for the same account', () => {
  test('waits 60 s, with a refusal that says how long', async () => {
    await codeFor(NG_ACCOUNT);
    // 15 of the 60 seconds are over, so the refusal must say 45. Moving on by 45 more reaches
    // exactly 60, at which point a new code is allowed.
    clock += 15_000;
    const refused = (await sendOtp(NG_ACCOUNT)).body;
    expect(refused).toMatchObject({
      success: false,
      responseCode: 1010010012,
      message: expect.stringContaining('wait 45 s'),
    });
    // The refused request sent nothing, so the first code's event is still the only one.
    expect(server.backend.devEvents).toHaveLength(1);
    clock += 45_000;
    expect((await sendOtp(NG_ACCOUNT)).body.success).toBe(true);
  });

  test('the wait is per account, the same whichever form of the number asks, and a reset clears it', async () => {
    await codeFor(NG_ACCOUNT);
    // This form has a 0 after 234 and counts as the same account, so rewriting the number does not
    // get around the wait. The other account has a wait of its own.
    expect((await sendOtp('023408012345678')).body.responseCode).toBe(1010010012);
    expect((await sendOtp(GH_ACCOUNT)).body.success).toBe(true);
    server.backend.reset();
    expect((await sendOtp(NG_ACCOUNT)).body.success).toBe(true);
  });

  test('the wait is a back-end option', async () => {
    // With a wait of 0 two codes can be sent directly after each other, even though this server
    // runs on the real clock.
    const quick = await startBackend({port: 0, otpResendWaitMs: 0});
    try {
      for (let i = 0; i < 2; i += 1) {
        const res = await call(`${quick.url}/_api/prod`, SEND_OTP, {
          data: {account: NG_ACCOUNT, accountType: 'PHONE_NUMBER', bizType: 'LOGIN_OTP'},
        });
        expect(res.body.success).toBe(true);
      }
    } finally {
      await quick.close();
    }
  });
});

describe('the development controls', () => {
  const dev = (/** @type {string} */ path) => `${server.url}${path}`;
  // The host includes the port, which is part of an origin; the same address with another port is
  // refused in the table below.
  const own = () => new URL(server.url).host;
  const json = {'content-type': 'application/json'};

  // A wrong or missing body type gives 415, an unreadable body 400 and a foreign origin 403. The
  // cross-site row names no origin, so the browser's mark is enough by itself.
  test.each([
    ['a plain-text POST', {'content-type': 'text/plain'}, '{}', 415],
    ['a form POST', {'content-type': 'application/x-www-form-urlencoded'}, 'a=1', 415],
    ['a POST with a body but no body type', {}, '{}', 415],
    ['a JSON POST whose body is not JSON', json, '{oops', 400],
    ['a POST from a page of another origin', {...json, origin: 'http://evil.example'}, '{}', 403],
    ['a POST from another port of this host', {...json, origin: 'http://127.0.0.1:1'}, '{}', 403],
    ['a POST the browser marks cross-site', {...json, 'sec-fetch-site': 'cross-site'}, '{}', 403],
  ])('refuse %s and change nothing', async (_name, headers, body, status) => {
    // Leaves one event behind, which a reset would remove. Finding it still there afterwards shows
    // that the refused request did nothing.
    await codeFor(NG_ACCOUNT);
    const res = await rawRequest(dev('/_dev/reset'), {method: 'POST', headers, body});
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
    expect(server.backend.devEvents).toHaveLength(1);
  });

  test('a DELETE from another origin is refused; the page\'s own origin may', async () => {
    server.backend.setFault('/crm/x', {status: 500});
    const other = await rawRequest(dev('/_dev/faults'), {method: 'DELETE', headers: {origin: 'http://evil.example'}});
    expect(other.status).toBe(403);
    // The listing still holds the fault, so the refusal came before anything was cleared.
    expect(Object.keys((await rawRequest(dev('/_dev/faults'))).body.faults)).toEqual(['/crm/x']);
    const mine = await rawRequest(dev('/_dev/faults'), {method: 'DELETE', headers: {origin: `http://${own()}`}});
    expect(mine.status).toBe(200);
    expect((await rawRequest(dev('/_dev/faults'))).body.faults).toEqual({});
  });

  // These headers are functions because the page's own origin depends on the port, which is not
  // known until the server has started.
  test.each([
    ['from the page\'s own origin', () => ({...json, origin: `http://${own()}`, 'sec-fetch-site': 'same-origin'})],
    ['from a tool that names no origin', () => json],
  ])('a JSON POST %s goes through', async (_name, headers) => {
    await codeFor(NG_ACCOUNT);
    const res = await rawRequest(dev('/_dev/reset'), {method: 'POST', headers: headers(), body: '{}'});
    expect(res.status).toBe(200);
    expect(server.backend.devEvents).toEqual([]);
  });

  test('a bare POST takes the defaults: chaos starts with them and DELETE ends it; a bare reset resets', async () => {
    // No body and no content type are sent. That is accepted, while a body without a type is
    // refused with 415 above.
    const started = await rawRequest(dev('/_dev/chaos'), {method: 'POST'});
    expect(started.status).toBe(200);
    expect((await rawRequest(dev('/_dev/chaos'))).body.chaos).toMatchObject({delayMs: 1500, failEvery: 4});
    expect((await rawRequest(dev('/_dev/chaos'), {method: 'DELETE'})).status).toBe(200);
    expect((await rawRequest(dev('/_dev/chaos'))).body.chaos).toBeNull();
    await codeFor(NG_ACCOUNT);
    expect((await rawRequest(dev('/_dev/reset'), {method: 'POST'})).status).toBe(200);
    expect(server.backend.devEvents).toEqual([]);
  });

  test('reads need neither', async () => {
    // A foreign origin is accepted here because reading changes nothing.
    const res = await rawRequest(dev('/_dev/events'), {headers: {origin: 'http://evil.example'}});
    expect(res.status).toBe(200);
    // No CORS header: the other page cannot read the answer.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
