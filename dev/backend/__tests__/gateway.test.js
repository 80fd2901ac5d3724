/**
 * @jest-environment node
 */
// @ts-check
'use strict';

/**
 * Runs the back end over real HTTP to check what its two gateways share: routing by environment
 * and country, envelopes, body limits, injected faults, and request records and logs. One server
 * with two echo routes and a counting route serves most tests, and its state is reset before each.
 * Tests that close a server or need other options start their own. The base address helpers choose
 * the gateway, and a token comes from a real password sign-in wherever a route's guard has to be
 * passed.
 */
const http = require('node:http');
const {startBackend} = require('../server');
const {defaultOk, gatewayOk} = require('../lib/envelopes');
const {MAX_DEPTH} = require('../lib/guards');
const {call, encryptPassword, rawRequest, LOGIN, AREA} = require('./client');

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
/** @type {string[]} */
const logLines = [];

// A guarded route of each gateway, so that envelopes of both kinds can be seen.
/** @type {import('../routes/route').Route[]} */
const probeRoutes = [
  {
    gateway: 'default',
    method: 'GET',
    path: '/crm/test/probe',
    // JSON leaves out a key whose value is undefined, so a request without data echoes null and
    // the key stays visible.
    handle: ctx => defaultOk({echo: ctx.data ?? null}),
  },
  {
    gateway: 'aliyun',
    method: 'POST',
    path: '/api/test/probe',
    handle: ctx => gatewayOk({data: {echo: ctx.data ?? null}}),
  },
  {
    gateway: 'aliyun',
    method: 'POST',
    path: '/api/test/tally',
    // The count is raised before it is answered, so the first call answers 1. The variable can
    // also be read directly, which shows whether the work was done when no answer arrives.
    handle: () => gatewayOk({data: ++tally}),
  },
];
/** How often the tally route has done its work. */
let tally = 0;

beforeAll(async () => {
  server = await startBackend({
    port: 0,
    verbose: true,
    // Lines from every test collect in this one array, so a test that reads it has to empty it
    // first.
    log: line => logLines.push(line),
    routes: probeRoutes,
  });
});
afterAll(() => server.close());
// The back end's reset knows nothing of the tally, which lives in this file, so both are set back
// here.
beforeEach(() => {
  server.backend.reset();
  tally = 0;
});

const api = (env = 'prod') => `${server.url}/_api/${env}`;
/**
 * The first part of this segment is the country prefix and the rest is the environment, as in
 * gh-daily.
 */
const gw = (prefixEnv = 'ng-prod') => `${server.url}/_gw/${prefixEnv}`;

/** @returns {Promise<string>} a live token of the Nigeria account */
async function signIn() {
  // This is a request like any other, so it also leaves a request record and a log line.
  const res = await call(api(), LOGIN, {
    data: {
      account: '02348012345678',
      loginType: 'PHONE_NUMBER',
      password: encryptPassword('Kelvane#2024'),
    },
  });
  return res.body.entry.token;
}

describe('routing by the local host scheme', () => {
  test('binds to 127.0.0.1 on a free port', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.port).toBeGreaterThan(0);
  });

  test.each([
    ['dev', 'ng', 'NG'],
    ['daily', 'gh', 'GH'],
    ['gray', 'tz', 'TZ'],
    ['pre', 'ng', 'NG'],
    ['prod', 'gh', 'GH'],
  ])(
    'gateway %s-%s is remembered with its country',
    async (env, prefix, country) => {
      // The country header says XX in every row, so the recorded country can only be right if it
      // is taken from the host prefix and not from the header.
      const res = await call(gw(`${prefix}-${env}`), AREA, {
        data: {countryCode: 'GH'},
        country: 'XX',
      });
      expect(res.status).toBe(200);
      expect(server.backend.requests.at(-1)).toMatchObject({
        gateway: 'aliyun',
        env,
        country,
        path: AREA,
      });
    },
  );

  test('the default gateway takes its country from the country-code header', async () => {
    // The login itself may fail on its empty data; only the record of the request is looked at.
    await call(api('daily'), LOGIN, {data: {}, country: 'TZ'});
    expect(server.backend.requests.at(-1)).toMatchObject({
      gateway: 'default',
      env: 'daily',
      country: 'TZ',
      path: LOGIN,
    });
  });

  // Each address misses by one part: the environment, the country, a doubled slash, the wrong
  // gateway or the path. Paths are matched as written, so the double slash is not folded into one.
  test.each([
    ['unknown environment', '/_api/staging/crm/api/staff/passwordLogin'],
    [
      'unknown country prefix',
      '/_gw/ke-prod/api/crm/search/queryAllByCountryV3',
    ],
    [
      'path joined with a double slash',
      '/_api/prod//crm/api/staff/passwordLogin',
    ],
    [
      'default-gateway path on the gateway host',
      '/_gw/ng-prod/crm/api/staff/passwordLogin',
    ],
    ['unknown path', '/_api/prod/crm/api/staff/nothing'],
    ['outside every prefix without a static folder', '/index.html'],
  ])('404 for %s', async (_name, path) => {
    const res = await rawRequest(server.url + path, {
      method: 'POST',
      body: '{}',
    });
    expect(res.status).toBe(404);
  });

  test('a known path with another method is 405', async () => {
    // The path exists for POST only, so the answer must name POST in its Allow header instead of
    // saying 404.
    const res = await call(api(), LOGIN, {method: 'GET'});
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('POST');
  });
});

describe('envelopes', () => {
  test('default gateway success and failure', async () => {
    const ok = await call(api(), '/crm/test/probe', {
      method: 'GET',
      data: {a: 1},
      token: await signIn(),
    });
    // The whole envelope is compared, so an added or missing field fails the test as much as a
    // wrong value does.
    expect(ok.body).toEqual({
      success: true,
      responseCode: 0,
      message: 'Success',
      entry: {echo: {a: 1}},
      hasNext: false,
      totalRecordSize: 0,
    });
    // A failure carries the same fields as a success, with entry set to null.
    const failed = await call(api(), LOGIN, {
      data: {
        account: '02340000000000',
        loginType: 'PHONE_NUMBER',
        otp: '123456',
      },
    });
    expect(failed.body).toEqual({
      success: false,
      responseCode: 1010030014,
      message: expect.any(String),
      entry: null,
      hasNext: false,
      totalRecordSize: 0,
    });
  });

  test('gateway success and failure', async () => {
    const ok = await call(gw(), '/api/test/probe', {
      data: {b: 2},
      token: await signIn(),
    });
    // This envelope states its result under two sets of names. respCode is text with leading
    // zeros, while code is the number 0.
    expect(ok.body).toEqual({
      status: true,
      success: true,
      respCode: '00000000',
      respMsg: 'Success',
      code: 0,
      message: 'Success',
      data: {echo: {b: 2}},
      entry: null,
    });
    // On failure both codes hold the same value, once as text and once as a number, and both
    // message fields agree.
    const failed = await call(gw(), AREA, {data: {countryCode: 'KE'}});
    expect(failed.body).toMatchObject({
      status: false,
      success: false,
      code: 1010000002,
      respCode: '1010000002',
      data: null,
    });
    expect(failed.body.respMsg).toBe(failed.body.message);
  });
});

describe('request bodies', () => {
  // The base addresses are functions because the table is built while the tests are being defined,
  // before the server has started. Reading server.url there directly would throw.
  test.each([
    ['default', () => api(), LOGIN, 'responseCode'],
    ['aliyun', () => gw(), AREA, 'code'],
  ])(
    'unparsable JSON on the %s gateway is 400 with that gateway envelope',
    async (_g, base, path, field) => {
      const res = await call(base(), path, {rawBody: '{"countryCode": '});
      expect(res.status).toBe(400);
      expect(res.body[field]).toBe(1010000001);
    },
  );

  /** @param {number} lists @returns {string} the area request with that many lists nested in one field */
  const nested = lists => `{"countryCode":"NG","pad":${'['.repeat(lists)}${']'.repeat(lists)}}`;
  // The object around the lists counts as a level, so MAX_DEPTH lists make one level too many, the
  // smallest depth refused. The very deep rows must get the same orderly 400, not exhaust the call
  // stack.
  test.each([
    ['default', () => api(), LOGIN, 'responseCode', 100000],
    ['aliyun', () => gw(), AREA, 'code', 100000],
    ['aliyun', () => gw(), AREA, 'code', MAX_DEPTH],
  ])('a body nesting deeper than any request on the %s gateway is 400 with that envelope (%#)', async (_g, base, path, field, lists) => {
    const res = await call(base(), path, {rawBody: nested(lists)});
    expect(res.status).toBe(400);
    expect(res.body[field]).toBe(1010000001);
  });

  test('a body nesting as deep as allowed goes on to its route', async () => {
    // One list fewer plus the outer object is exactly MAX_DEPTH levels, so the limit itself is
    // allowed.
    const res = await call(gw(), AREA, {rawBody: nested(MAX_DEPTH - 1)});
    expect(res.body.success).toBe(true);
  });

  test('a GET whose param query is not JSON is 400', async () => {
    // The query decodes to {nope. The request has neither token nor sign, yet the answer is 400,
    // so the unreadable data is reported first.
    const res = await rawRequest(`${api()}/crm/test/probe?param=%7Bnope`);
    expect(res.status).toBe(400);
  });

  test('a declared body over 1 MiB is refused at once', async () => {
    // The pad alone is 1 MiB, so the rest of the JSON text takes the body over the limit.
    const res = await call(gw(), AREA, {
      rawBody: JSON.stringify({
        countryCode: 'NG',
        pad: 'x'.repeat(1024 * 1024),
      }),
    });
    expect(res.status).toBe(413);
    expect(res.body).toMatchObject({status: false, code: 1010000413});
  });

  test('a streamed body is cut off once it passes 1 MiB', async () => {
    const url = new URL(`${gw()}${AREA}`);
    // The promise settles when the response headers arrive, which may be before the whole body is
    // written. A connection error that is not ignored below rejects it.
    const status = await new Promise((resolve, reject) => {
      // With no content-length given, Node sends the body in chunks, so the server cannot learn
      // its size beforehand and has to count while reading.
      const req = http.request(
        url,
        {method: 'POST', headers: {'content-type': 'application/json'}},
        res => {
          // The answer's body is not needed, but it must be read off or the response would never
          // end.
          res.resume();
          resolve(res.statusCode);
        },
      );
      // The server may drop the connection while the rest is still being written.
      req.on('error', error =>
        /** @type {any} */ (error).code === 'EPIPE' ||
        /** @type {any} */ (error).code === 'ECONNRESET'
          ? undefined
          : reject(error),
      );
      const chunk = Buffer.alloc(64 * 1024, 'a');
      let sent = 0;
      // Writes until the socket's buffer is full, then goes on at the next drain event. The total
      // is kept outside the function, so each round continues where the last stopped. Up to 48
      // chunks of 64 KiB make 3 MiB, well past the limit.
      const pump = () => {
        while (sent < 3 * 1024 * 1024) {
          sent += chunk.length;
          // A write that returns false has still queued its chunk, which is why the total is
          // raised before the check.
          if (!req.write(chunk)) {
            // A one-time listener is needed, as a lasting one would start another pump at each
            // later drain.
            req.once('drain', pump);
            return;
          }
        }
        req.end();
      };
      pump();
    });
    expect(status).toBe(413);
  });

  test('exactly 1 MiB is read', async () => {
    // Without padding this text is 29 characters, so 1048576 - 29 = 1048547 letters fill it up to
    // exactly 1 MiB. All characters are ASCII, so characters and bytes are the same number.
    const text = JSON.stringify({countryCode: 'GH', pad: ''});
    const body = text.replace(
      '""',
      `"${'y'.repeat(1024 * 1024 - text.length)}"`,
    );
    expect(Buffer.byteLength(body)).toBe(1024 * 1024);
    const res = await call(gw(), AREA, {rawBody: body});
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(true);
  });
});

describe('faults', () => {
  test('a delay holds the answer back, then answers normally', async () => {
    server.backend.setFault(AREA, {delayMs: 300});
    const started = Date.now();
    const res = await call(gw(), AREA, {data: {countryCode: 'NG'}});
    // The bound is 20 ms under the delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.body.status).toBe(true);
  });

  test.each([
    ['default', () => api(), LOGIN, {success: false, responseCode: 1010000500}],
    ['aliyun', () => gw(), AREA, {status: false, code: 1010000500}],
  ])('HTTP 500 on the %s gateway', async (_g, base, path, expected) => {
    // The fault answers in place of the endpoint, so it does not matter that the data sent fits
    // only the area request.
    server.backend.setFault(path, {status: 500});
    const res = await call(base(), path, {data: {countryCode: 'NG'}});
    expect(res.status).toBe(500);
    expect(res.body).toMatchObject(expected);
  });

  // A fault's code may be a number or text. On the aliyun gateway the text '10101009' stays text
  // in respCode and becomes a number in code.
  test.each([
    [
      'default',
      () => api(),
      LOGIN,
      {code: 1010030007, message: 'ended'},
      {success: false, responseCode: 1010030007, message: 'ended'},
    ],
    [
      'aliyun',
      () => gw(),
      AREA,
      {code: '10101009', message: 'Out of stock'},
      {
        status: false,
        success: false,
        respCode: '10101009',
        code: 10101009,
        respMsg: 'Out of stock',
        message: 'Out of stock',
      },
    ],
  ])(
    'failed envelope on the %s gateway, before any check',
    async (_g, base, path, envelope, expected) => {
      server.backend.setFault(path, {envelope});
      // The request is unsigned and would normally be refused, so getting the fault's envelope
      // shows that faults are applied before the signature check.
      const res = await call(base(), path, {data: {}, unsigned: true});
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject(expected);
    },
  );

  test('a dropped connection gets no answer at all', async () => {
    server.backend.setFault(AREA, {drop: true});
    await expect(call(gw(), AREA, {data: {countryCode: 'NG'}})).rejects.toThrow();
  });

  describe('a lost answer: the endpoint does its work, then the connection closes', () => {
    const TALLY = '/api/test/tally';

    test('the request is done once and no answer comes', async () => {
      server.backend.setFault(TALLY, {dropAnswer: true});
      // The fault covers the tally path only, so the sign-in inside the argument still gets its
      // answer.
      await expect(call(gw(), TALLY, {data: {}, token: await signIn()})).rejects.toThrow();
      expect(tally).toBe(1);
      server.backend.clearFaults();
      // With the fault gone the next call answers 2: the lost request counted once and this one
      // added the second.
      expect((await call(gw(), TALLY, {data: {}, token: await signIn()})).body.data).toBe(2);
    });

    test('a refusal is lost as well', async () => {
      server.backend.setFault(TALLY, {dropAnswer: true});
      // The unsigned request is refused before the route runs, so the tally stays 0, yet the
      // caller does not learn of the refusal either.
      await expect(call(gw(), TALLY, {data: {}, unsigned: true})).rejects.toThrow();
      expect(tally).toBe(0);
    });

    test('held past the client\'s time-out, the request is still done', async () => {
      server.backend.setFault(TALLY, {delayMs: 300, dropAnswer: true});
      // The token is fetched first, so the 50 ms time-out covers the tally call alone. The client
      // gives up about 250 ms before the server takes up the held request.
      const token = await signIn();
      const gaveUp = call(gw(), TALLY, {data: {}, token, timeoutMs: 50});
      await expect(gaveUp).rejects.toThrow();
      // the held request goes on after the client left: wait for it, boundedly
      for (const started = Date.now(); tally === 0 && Date.now() - started < 10_000; ) {
        await new Promise(resolve => setTimeout(resolve, 20));
      }
      expect(tally).toBe(1);
    });
  });

  test('a fault also covers a path that has no endpoint yet', async () => {
    // A fault body is sent exactly as given, without an envelope around it, which is why the
    // answer is compared whole.
    server.backend.setFault('/api/scene-offline-product/bdCard/bdApplyCard', {
      body: {status: true, data: {ok: 1}},
    });
    const res = await call(
      gw(),
      '/api/scene-offline-product/bdCard/bdApplyCard',
      {data: {}},
    );
    expect(res.body).toEqual({status: true, data: {ok: 1}});
  });

  test('faults are set, listed and cleared over HTTP; reset clears them too', async () => {
    const post = (/** @type {unknown} */ body) =>
      rawRequest(`${server.url}/_dev/faults`, {
        method: 'POST',
        headers: {'content-type': 'application/json'},
        body: JSON.stringify(body),
      });
    expect((await post({path: AREA, fault: {status: 500}})).status).toBe(200);
    expect(
      (await post({path: LOGIN, fault: {envelope: {code: 1, message: 'x'}}}))
        .status,
    ).toBe(200);
    expect((await rawRequest(`${server.url}/_dev/faults`)).body.faults).toEqual(
      {
        [AREA]: {status: 500},
        [LOGIN]: {envelope: {code: 1, message: 'x'}},
      },
    );
    expect((await call(gw(), AREA, {data: {countryCode: 'NG'}})).status).toBe(
      500,
    );

    // A path in the query clears the fault of that path alone. The login fault is left standing
    // for the reset that follows.
    await rawRequest(
      `${server.url}/_dev/faults?path=${encodeURIComponent(AREA)}`,
      {method: 'DELETE'},
    );
    expect((await call(gw(), AREA, {data: {countryCode: 'NG'}})).status).toBe(
      200,
    );
    await rawRequest(`${server.url}/_dev/reset`, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: '{}',
    });
    expect((await rawRequest(`${server.url}/_dev/faults`)).body.faults).toEqual(
      {},
    );

    // The fault is set anew so that a DELETE without a path, which clears all faults, has
    // something to remove.
    await post({path: AREA, fault: {status: 500}});
    await rawRequest(`${server.url}/_dev/faults`, {method: 'DELETE'});
    expect((await call(gw(), AREA, {data: {countryCode: 'NG'}})).status).toBe(
      200,
    );
  });

  // drop, dropAnswer and an answer of the fault's own exclude one another, and a misspelt or
  // unknown field is refused rather than ignored.
  test.each([
    ['no path', {fault: {status: 500}}],
    ['relative path', {path: 'crm/x', fault: {status: 500}}],
    ['negative delay', {path: '/x', fault: {delayMs: -1}}],
    ['status out of range', {path: '/x', fault: {status: 99}}],
    ['envelope without message', {path: '/x', fault: {envelope: {code: 1}}}],
    ['unknown field', {path: '/x', fault: {timeout: 1}}],
    ['a dropped connection with an answer', {path: '/x', fault: {drop: true, status: 500}}],
    ['drop that is not true or false', {path: '/x', fault: {drop: 1}}],
    ['a lost answer with an answer of its own', {path: '/x', fault: {dropAnswer: true, body: {}}}],
    ['a lost answer of a request never taken', {path: '/x', fault: {dropAnswer: true, drop: true}}],
  ])('a fault with %s is refused with 400', async (_name, body) => {
    const res = await rawRequest(`${server.url}/_dev/faults`, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    // Setting a fault directly applies the same checks as the HTTP control, but reports them with
    // a TypeError instead of a 400.
    expect(() =>
      server.backend.setFault(
        /** @type {any} */ (body).path,
        /** @type {any} */ (body).fault,
      ),
    ).toThrow(TypeError);
  });

  test('close() drops a held-back answer instead of waiting for it', async () => {
    // A server of its own is closed here, since closing the shared one would break the tests that
    // follow.
    const own = await startBackend({port: 0});
    own.backend.setFault(AREA, {delayMs: 60000});
    const pending = call(`${own.url}/_gw/ng-prod`, AREA, {
      data: {countryCode: 'NG'},
    });
    // The short wait lets the request reach the server and be held there; without it, close could
    // come before there is anything to drop.
    await new Promise(resolve => setTimeout(resolve, 50));
    const started = Date.now();
    await own.close();
    await expect(pending).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('records and logs', () => {
  test('request records leave out the token value and the signed param', async () => {
    // The token is made up, so this also shows that a refused request is recorded.
    await call(api(), '/crm/test/probe?x=1', {
      method: 'GET',
      data: {secret: 'p'},
      token: 'abc',
    });
    const record = server.backend.requests.at(-1);
    // The record shows that a token was sent but not which one. The ordinary query x=1 is kept,
    // while param, which carries a GET's data, is left out.
    expect(record?.headers.token).toBe('[token]');
    expect(record?.query).toEqual({x: '1'});
    expect(JSON.stringify(record)).not.toContain('secret');
    // Reading the records is not recorded itself, so only the probe request is listed.
    expect(
      (await rawRequest(`${server.url}/_dev/requests`)).body.requests,
    ).toHaveLength(1);
  });

  test('one log line per request with method, path and status only', async () => {
    // Emptied in place, because the log callback goes on writing to this same array.
    logLines.length = 0;
    await call(api(), '/crm/test/probe?x=1', {
      method: 'GET',
      data: {p: 'hush'},
      token: 'tok-123',
    });
    // The query, the data and the token are absent from the line. The status is 200 although the
    // token is invented, since a refusal is told in the envelope.
    expect(logLines).toEqual(['GET /_api/prod/crm/test/probe 200']);
  });

  test('nothing is logged without verbose', async () => {
    /** @type {string[]} */
    const lines = [];
    // A log function is passed but verbose is not, so an empty list shows that the function alone
    // does not switch logging on.
    const own = await startBackend({port: 0, log: line => lines.push(line)});
    await call(`${own.url}/_gw/ng-prod`, AREA, {data: {countryCode: 'NG'}});
    await own.close();
    expect(lines).toEqual([]);
  });
});
