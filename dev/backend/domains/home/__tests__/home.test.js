/**
 * @jest-environment node
 */
// @ts-check
'use strict';

const {startBackend} = require('../../../server');
const {call, rawRequest, signIn, INDEX, NG_ACCOUNT, GH_ACCOUNT} = require('../../../__tests__/client');

const TZ_ACCOUNT = '0255712345678';
const CARD_PATH = ['Work', 'Deploy', 'orva://kelvane/rn/home?pageName=CardManagement'];

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
beforeAll(async () => {
  server = await startBackend({port: 0});
});
afterAll(() => server.close());
beforeEach(() => server.backend.reset());

/**
 * How far down the path the tree goes: 3 is the whole card-management path.
 * @param {any[]} tree
 */
function depthReached(tree) {
  let level = tree;
  let depth = 0;
  for (const code of CARD_PATH) {
    const node = level.find(n => n.code === code);
    if (!node) {
      break;
    }
    depth += 1;
    level = node.children ?? [];
  }
  return depth;
}

/** @param {string} account */
async function treeOf(account) {
  const token = await signIn(server.url, {account});
  const res = await call(`${server.url}/_api/prod`, `${INDEX}?params=${encodeURIComponent('{"userType":"Agent"}')}`, {token});
  expect(res.body.success).toBe(true);
  return res.body.entry.permissionList;
}

describe('index data', () => {
  it.each([
    ['Nigeria: the card-management grant', NG_ACCOUNT, 3],
    ['Ghana: "Deploy" without the card page', GH_ACCOUNT, 2],
    ['Tanzania: no "Deploy" at all', TZ_ACCOUNT, 1],
  ])('%s', async (_, account, depth) => {
    expect(depthReached(await treeOf(account))).toBe(depth);
  });

  it('a scenario gives a staff member another set until the reset', async () => {
    const res = await rawRequest(`${server.url}/_dev/scenario`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({domain: 'home', name: 'permission-set', params: {userId: 10002, set: 'cardManager'}}),
    });
    expect(res.status).toBe(200);
    expect(depthReached(await treeOf(GH_ACCOUNT))).toBe(3);
    expect(depthReached(await treeOf(TZ_ACCOUNT))).toBe(1);
    server.backend.reset();
    expect(depthReached(await treeOf(GH_ACCOUNT))).toBe(2);
  });

  it('a logged-out token gets no tree', async () => {
    const token = await signIn(server.url);
    await call(`${server.url}/_api/prod`, '/crm/api/staff/logout', {token});
    const res = await call(`${server.url}/_api/prod`, INDEX, {token});
    expect(res.body.responseCode).toBe(1010030007);
  });
});

describe('the company web pages the module opens', () => {
  it.each([
    ['/_h5/prod/h5-vosk/certificate.html?time=123', 'BD Certificate'],
    ['/_h5/dev/h5-vosk/tessel/record-customer/create/index.html', 'Record a customer'],
    ['/_h5/local/certificate.html', 'BD Certificate'],
  ])('%s', async (address, heading) => {
    const res = await rawRequest(`${server.url}${address}`, {method: 'GET'});
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.text).toContain(`<h1>${heading}</h1>`);
  });

  it.each([
    ['an unknown page', '/_h5/prod/h5-vosk/nothing.html'],
    ['a way out of the folder', '/_h5/prod/h5-vosk/../../../package.json'],
    ['an unknown tier', '/_h5/moon/h5-vosk/certificate.html'],
  ])('%s is not found', async (_, address) => {
    expect((await rawRequest(`${server.url}${address}`, {method: 'GET'})).status).toBe(404);
  });
});
