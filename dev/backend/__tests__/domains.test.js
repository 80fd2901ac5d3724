/**
 * @jest-environment node
 */
// @ts-check
'use strict';

const {startBackend} = require('../server');
const {ApiError, codes} = require('../lib/codes');
const {gatewayOk} = require('../lib/envelopes');
const {pageOf, readPage} = require('../lib/paging');
const {domains} = require('../domains');
const {call, signIn, rawRequest} = require('./client');

// A small domain whose answers come from its state, as every real domain's do.
/** @type {import('../domains/domain').Domain} */
const counterDomain = {
  name: 'counter',
  createState: () => ({count: 0, owners: /** @type {number[]} */ ([])}),
  routes: [
    {
      gateway: 'aliyun',
      method: 'POST',
      path: '/api/test/counter/add',
      handle(ctx) {
        if (ctx.state.count >= 2) {
          throw new ApiError(codes.PARAM_INVALID, 'Counter full');
        }
        ctx.state.count += 1;
        ctx.state.owners.push(ctx.staff?.userId ?? 0);
        return gatewayOk({data: {count: ctx.state.count, domains: Object.keys(ctx.states ?? {})}});
      },
    },
  ],
  scenarios: {
    full: state => {
      state.count = 2;
    },
  },
};

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
beforeAll(async () => {
  server = await startBackend({port: 0, domains: [counterDomain]});
});
afterAll(() => server.close());
beforeEach(() => server.backend.reset());

const add = async () =>
  call(`${server.url}/_gw/ng-prod`, '/api/test/counter/add', {data: {}, token: await signIn(server.url)});

/** @param {string} path @param {unknown} body */
const dev = (path, body) =>
  rawRequest(`${server.url}${path}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json', Origin: server.url},
    body: body === undefined ? '' : JSON.stringify(body),
  });

describe('domains of the back end', () => {
  it('hands a route its own state and every domain by name; the state carries over between calls', async () => {
    expect((await add()).body.data).toEqual({count: 1, domains: ['counter']});
    expect((await add()).body.data.count).toBe(2);
    expect(server.backend.states.counter).toEqual({count: 2, owners: [10001, 10001]});
  });

  it('a scenario puts the domain in its named state; a domain reset undoes it', async () => {
    expect((await dev('/_dev/scenario', {domain: 'counter', name: 'full'})).status).toBe(200);
    expect((await add()).body).toMatchObject({status: false, respMsg: 'Counter full'});
    await dev('/_dev/reset', {domain: 'counter'});
    expect((await add()).body.data.count).toBe(1);
  });

  it.each([
    ['an unknown scenario', '/_dev/scenario', {domain: 'counter', name: 'nope'}, 400],
    ['an unknown domain', '/_dev/scenario', {domain: 'nope', name: 'full'}, 400],
    ['a reset of an unknown domain', '/_dev/reset', {domain: 'nope'}, 404],
  ])('refuses %s', async (_, path, body, status) => {
    expect((await dev(path, body)).status).toBe(status);
  });

  it('every real domain is listed once, with a state of its own', () => {
    const names = domains.map(domain => domain.name);
    expect(new Set(names).size).toBe(names.length);
    for (const domain of domains) {
      expect(domain.createState({now: Date.now, store: server.backend.store})).toBeDefined();
    }
  });
});

describe('the paging helper', () => {
  it.each([
    [1, 10, 23, 10, true],
    [3, 10, 23, 3, false],
    [4, 10, 23, 0, false],
    [1, 5, 5, 5, false],
  ])('page %i of size %i over %i rows holds %i rows, hasNext %s', (pageNum, pageSize, count, length, hasNext) => {
    const rows = Array.from({length: count}, (_, i) => i);
    const page = pageOf(rows, pageNum, pageSize);
    expect(page).toMatchObject({total: count, pageNum, pageSize, hasNext});
    expect(page.list).toHaveLength(length);
  });

  it.each([[{pageNum: 0}], [{pageNum: 1.5}], [{pageSize: 101}], [{pageNum: 'x'}]])('refuses %j', body => {
    expect(() => readPage(body)).toThrow(ApiError);
  });

  it('reads either page-field convention', () => {
    expect(readPage({pageIndex: 2, pageSize: 5}, {indexKey: 'pageIndex'})).toEqual({pageNum: 2, pageSize: 5});
    expect(readPage({})).toEqual({pageNum: 1, pageSize: 10});
  });
});
