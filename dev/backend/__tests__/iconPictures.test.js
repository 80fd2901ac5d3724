/**
 * @jest-environment node
 */
// @ts-check
'use strict';

/**
 * Checks that the back end serves named icon pictures as PNG files under /icons/rn, and that an
 * unknown name or a method other than GET falls through to a 404.
 */
const {startBackend} = require('../server');
const {rawRequest} = require('./client');

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
beforeAll(async () => {
  server = await startBackend({port: 0});
});
afterAll(() => server.close());

describe('named picture icons', () => {
  test('a picture path answers a PNG', async () => {
    const res = await rawRequest(`${server.url}/icons/rn/filled/close-filled.png`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A missing length header would become NaN and fail here too, so this rules out an empty or
    // unmeasured answer.
    expect(Number(res.headers['content-length'])).toBeGreaterThan(100);
  });

  test.each([
    ['an unknown picture', 'GET', '/icons/rn/outline/nothing.png'],
    ['a write to a picture', 'POST', '/icons/rn/outline/check.png'],
  ])('%s is left to the other handlers', async (_what, method, path) => {
    const res = await rawRequest(server.url + path, {method});
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).not.toBe('image/png');
  });
});
