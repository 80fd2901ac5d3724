/**
 * @jest-environment node
 */
// @ts-check
'use strict';

const {startBackend} = require('../server');
const {rawRequest} = require('./client');

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
beforeAll(async () => {
  server = await startBackend({port: 0});
});
afterAll(() => server.close());

describe('pictures for the remote-image settings', () => {
  test.each([
    ['logo.svg'],
    ['login-corner.svg'],
    ['flag-ng.svg'],
    ['flag-gh.svg'],
    ['flag-tz.svg'],
    ['first-run.svg'],
    ['sign-success.svg'],
    ['me-header.svg'],
  ])('%s is served as an SVG picture', async name => {
    const res = await rawRequest(`${server.url}/_dev/pictures/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.text).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  test.each([
    ['an unknown name', '/_dev/pictures/nothing.svg'],
    ['a climb out of the folder', '/_dev/pictures/..%2Fstaff.json'],
    ['a file of another kind', '/_dev/pictures/staff.json'],
    ['the bare prefix', '/_dev/pictures/'],
  ])('%s is not found and leaks nothing', async (_, path) => {
    const res = await rawRequest(server.url + path);
    expect(res.status).toBe(404);
    expect(res.text).not.toContain('passwordHash');
  });

  test('a picture cannot be written', async () => {
    const res = await rawRequest(`${server.url}/_dev/pictures/logo.svg`, {
      method: 'POST',
      body: '<svg/>',
    });
    expect(res.status).toBe(405);
  });

  test('the other controls under the same folder still answer', async () => {
    const res = await rawRequest(`${server.url}/_dev/events`);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({events: expect.any(Array)});
  });
});
