/**
 * @jest-environment node
 */
// @ts-check
'use strict';

const {startBackend} = require('../server');
const {createChaos, validateChaos} = require('../lib/chaos');
const {ApiError, codes} = require('../lib/codes');
const {gatewayOk} = require('../lib/envelopes');
const {call, signIn, rawRequest, LOGIN, encryptPassword, NG_ACCOUNT, PASSWORD} = require('./client');

// A domain that counts the requests that reached it.
/** @type {import('../domains/domain').Domain} */
const counterDomain = {
  name: 'counter',
  createState: () => ({count: 0}),
  routes: [
    {
      gateway: 'aliyun',
      method: 'POST',
      path: '/api/test/counter/add',
      handle(ctx) {
        if (!ctx.state) {
          throw new ApiError(codes.SERVER_ERROR, 'no state');
        }
        ctx.state.count += 1;
        return gatewayOk({data: {count: ctx.state.count}});
      },
    },
  ],
};

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
/** @type {string} */
let token;
beforeAll(async () => {
  server = await startBackend({port: 0, domains: [counterDomain]});
});
afterAll(() => server.close());
beforeEach(async () => {
  server.backend.reset();
  token = await signIn(server.url);
});

/** @param {string} method @param {unknown} [body] */
const chaosControl = (method, body) =>
  rawRequest(`${server.url}/_dev/chaos`, {
    method,
    headers: {'Content-Type': 'application/json', Origin: server.url},
    body: body === undefined ? '' : JSON.stringify(body),
  });

/**
 * An answer, or "dropped" when the connection closed without one.
 * @returns {Promise<any>}
 */
const add = () =>
  call(`${server.url}/_gw/ng-prod`, '/api/test/counter/add', {data: {}, token}).then(
    res => res,
    () => 'dropped',
  );

/**
 * What a fresh chaos of these settings does to each path in turn.
 * @param {unknown} settings
 * @param {string[]} paths
 */
function kindsOf(settings, paths) {
  const chaos = createChaos(validateChaos(settings));
  return paths.map(path => chaos.turn(path, 'aliyun').kind ?? 'ok');
}

describe('the chaos of the development back end', () => {
  const run = Array.from({length: 400}, () => '/api/test/counter/add');

  it('fails about one request in failEvery, the same ones again for the same seed and others for another', () => {
    const first = kindsOf({failEvery: 4, seed: 7}, run);
    expect(kindsOf({failEvery: 4, seed: 7}, run)).toEqual(first);
    expect(kindsOf({failEvery: 4, seed: 8}, run)).not.toEqual(first);
    const failed = first.filter(k => k !== 'ok');
    expect(failed.length).toBeGreaterThan(70);
    expect(failed.length).toBeLessThan(130);
    expect(new Set(failed)).toEqual(new Set(['http-500', 'timeout', 'envelope', 'signed-out']));
  });

  it('never answers the ended-sign-in code on a sign-in path, where it would sign nobody out', () => {
    const kinds = kindsOf({failEvery: 1, seed: 3}, run.map(() => LOGIN));
    expect(kinds).not.toContain('signed-out');
    expect(kinds).not.toContain('ok');
  });

  it.each([
    [{delayMs: -1}],
    [{failEvery: 0.5}],
    [{kinds: []}],
    [{kinds: ['lost']}],
    [{sometimes: true}],
    [[1, 2]],
  ])('refuses the settings %j', async settings => {
    expect((await chaosControl('POST', settings)).status).toBe(400);
  });

  it('fails requests before their endpoint: only the answered ones were done, each failure readable', async () => {
    expect((await chaosControl('POST', {delayMs: 0, failEvery: 2, seed: 11, timeoutMs: 20})).status).toBe(200);
    const answers = [];
    for (let i = 0; i < 24; i++) {
      answers.push(await add());
    }
    const done = answers.filter(a => typeof a !== 'string' && a.body?.status === true);
    const failed = answers.filter(a => typeof a === 'string' || a.body?.status !== true);
    expect(failed.length).toBeGreaterThan(0);
    expect(server.backend.states.counter).toEqual({count: done.length});
    // a failed envelope carries a sentence; an HTTP 500 is read by its status
    for (const answer of failed) {
      if (typeof answer !== 'string') {
        expect(answer.status === 500 || /^[A-Z][a-z].+\.$/.test(answer.body.respMsg)).toBe(true);
      }
    }
    const {body} = await rawRequest(`${server.url}/_dev/chaos`);
    expect(body.chaos).toMatchObject({delayMs: 0, failEvery: 2, seed: 11, requests: 24});
    const recorded = server.backend.requests.filter(r => r.path === '/api/test/counter/add' && r.chaos);
    expect(recorded).toHaveLength(failed.length);
  });

  it('holds every answer back by delayMs; a DELETE and a reset end it', async () => {
    await chaosControl('POST', {delayMs: 150, failEvery: 0});
    const started = Date.now();
    expect((await add()).body.status).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await chaosControl('DELETE');
    expect((await rawRequest(`${server.url}/_dev/chaos`)).body.chaos).toBeNull();
    await chaosControl('POST', {delayMs: 0, failEvery: 1, kinds: ['envelope']});
    server.backend.reset();
    const res = await call(`${server.url}/_api/prod`, LOGIN, {
      data: {account: NG_ACCOUNT, loginType: 'PHONE_NUMBER', password: encryptPassword(PASSWORD)},
    });
    expect(res.body.success).toBe(true);
  });
});
