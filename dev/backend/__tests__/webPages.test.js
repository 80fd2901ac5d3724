/**
 * @jest-environment node
 */
// @ts-check
'use strict';

/**
 * Starts one real back end for the whole file and fetches pages from it over HTTP, so routing and
 * serving run together. Port 0 lets parallel test files run without clashing, which is why
 * requests are built from server.url once beforeAll has finished.
 */
const {startBackend} = require('../server');
const {rawRequest} = require('./client');

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
beforeAll(async () => {
  server = await startBackend({port: 0, host: '127.0.0.1'});
});
afterAll(() => server.close());

describe('company web pages the host opens', () => {
  test.each([
    ['tessel/my-leads/detail/index.html?id=L1', 'Lead details'],
    ['tessel/my-customer/detail/index.html?id=L2', 'Customer details'],
    ['tessel/my-customer/detail-all-info/index.html?id=C1', 'Customer information'],
    ['tessel/record-customer/create/index.html', 'Record a customer'],
    ['certificate.html?time=123', 'BD Certificate'],
  ])('%s is a stand-in page, in every tier', async (page, title) => {
    // The tier is part of the path, so both must give the same page and heading.
    for (const tier of ['dev', 'prod']) {
      const res = await rawRequest(`${server.url}/_h5/${tier}/h5-vosk/${page}`);
      expect(res.status).toBe(200);
      expect(res.text).toContain(`<h1>${title}</h1>`);
    }
  });

  test('an unknown page is 404', async () => {
    expect((await rawRequest(`${server.url}/_h5/prod/h5-vosk/tessel/nowhere/index.html`)).status).toBe(404);
  });
});
