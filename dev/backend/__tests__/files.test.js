/**
 * @jest-environment node
 */
// @ts-check
'use strict';

// The file server the host uploads photos to, and the POS application that names them.
const {startBackend} = require('../server');
/**
 * Requests go through the test client, and the ready-made application comes from the POS domain's
 * own tests, so only the photo lists and a few fields have to be set here.
 */
const {call, rawRequest, signIn, GH_ACCOUNT} = require('./client');
const {ordinary} = require('../domains/pos/__tests__/applications');

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';
/**
 * The drawing is percent-encoded so that its quotes and angle brackets survive inside an address.
 * The server has to decode it again, since the first test expects exactly the SVG text back.
 */
const DATA_URL = `data:image/svg+xml;utf8,${encodeURIComponent(SVG)}`;

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
// Port 0 lets the system pick a free port, so every address in these tests is built from
// server.url.
beforeAll(async () => {
  server = await startBackend({port: 0, host: '127.0.0.1'});
});
afterAll(() => server.close());
// Some tests compare the whole upload list, so each must start with no uploads left from the one
// before.
beforeEach(() => server.backend.reset());

/** @param {unknown} body @param {string} [token] */
const upload = (body, token) =>
  rawRequest(`${server.url}/_files/upload`, {
    method: 'POST',
    headers: {'content-type': 'application/json', ...(token === undefined ? {} : {token})},
    body: JSON.stringify(body),
  });

/** @returns {any} */
const files = () => server.backend.states.files;

describe('photo uploads', () => {
  it('answer an address of the server, which gives the photo back, recorded for the staff member', async () => {
    const token = await signIn(server.url);
    const drawn = await upload({source: DATA_URL}, token);
    // An address is a running number, a key of 32 hex digits and a name. A data URL has no file
    // name, so the name is the plain word photo.
    expect(drawn.body).toMatchObject({success: true, entry: {photoUrl: expect.stringMatching(/\/_files\/\d+\/[0-9a-f]{32}\/photo$/)}});
    // A source on this server keeps its last path segment as the photo's name.
    const sample = await upload({source: `${server.url}/_dev/pictures/sample-statement.svg`}, token);
    expect(sample.body.entry.photoUrl).toMatch(/\/_files\/\d+\/[0-9a-f]{32}\/sample-statement\.svg$/);
    expect(files().uploads.map((/** @type {any} */ u) => [u.photoUrl, u.staffId])).toEqual([
      [drawn.body.entry.photoUrl, 10001],
      [sample.body.entry.photoUrl, 10001],
    ]);

    const photo = await rawRequest(drawn.body.entry.photoUrl);
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/svg+xml');
    expect(photo.headers['content-security-policy']).toMatch(/sandbox/);
    expect(photo.text).toBe(SVG);
    // A photo given by address is answered with a redirect to its path rather than with its
    // content. The client must not follow it, or the 302 could not be seen here.
    const moved = await rawRequest(sample.body.entry.photoUrl);
    expect([moved.status, moved.headers.location]).toEqual([302, '/_dev/pictures/sample-statement.svg']);
    // Another name under the same number is no photo.
    expect((await rawRequest(sample.body.entry.photoUrl.replace(/[^/]+$/, 'other.svg'))).status).toBe(404);
  });

  it("cannot be found by counting: an address without its photo's own key answers 404", async () => {
    const token = await signIn(server.url, {account: GH_ACCOUNT});
    const {photoUrl} = (await upload({source: DATA_URL}, token)).body.entry;
    const other = (await upload({source: DATA_URL}, token)).body.entry.photoUrl;
    // The fallback to an empty list avoids a throw when the pattern does not match. If neither
    // address matched, both keys would be undefined and the inequality below would fail.
    const [, number, key] = /\/_files\/(\d+)\/([^/]+)\/photo$/.exec(photoUrl) ?? [];
    const [, , otherKey] = /\/_files\/(\d+)\/([^/]+)\/photo$/.exec(other) ?? [];
    expect(otherKey).not.toBe(key);
    // The four guesses have the right number with no key, the key of another photo, a wrong key
    // and an empty key.
    for (const guess of [`/_files/${number}/photo`, `/_files/${number}/${otherKey}/photo`, `/_files/${number}/0/photo`, `/_files/${number}//photo`]) {
      expect((await rawRequest(server.url + guess)).status).toBe(404);
    }
    // The full address still works afterwards, so the 404 answers came from the keys and not from
    // a photo that was gone.
    expect((await rawRequest(photoUrl)).status).toBe(200);
  });

  it('never send a caller to another site, whatever Host the upload named', async () => {
    const token = await signIn(server.url);
    // The source and the Host header name the same site, so the upload is accepted as an address
    // of this server. With an ordinary Host, a source on another site is refused, as the table
    // below shows.
    const forged = await rawRequest(`${server.url}/_files/upload`, {
      method: 'POST',
      headers: {'content-type': 'application/json', token, host: 'evil.example'},
      body: JSON.stringify({source: 'http://evil.example/x.svg'}),
    });
    // Only the path is kept, because the host in the answered address may be the forged one while
    // the request has to reach the test server.
    const path = new URL(forged.body.entry.photoUrl).pathname;
    const moved = await rawRequest(`${server.url}${path}`);
    expect([moved.status, moved.headers.location]).toEqual([302, '/x.svg']);
  });

  it('need a live sign-in', async () => {
    // Without a token argument the helper sends no token header at all; the next call sends one
    // that no sign-in gave out.
    expect((await upload({source: DATA_URL})).body.responseCode).toBe(1010030007);
    expect((await upload({source: DATA_URL}, 'made-up')).body.responseCode).toBe(1010030007);
    expect(files().uploads).toEqual([]);
  });

  // The last drawing ends in the incomplete escape %A, on which decodeURIComponent throws. It must
  // still come back as an ordinary refusal with the same code as the other rows.
  it.each([
    ['no source', {}],
    ['a number', {source: 7}],
    ['a page', {source: 'data:text/html,<script>alert(1)</script>'}],
    ['a script address', {source: ['javascript', 'alert(1)'].join(':')}],
    ['an address of another site', {source: 'https://img.example/shop.jpg'}],
    ['a drawing that does not decode', {source: 'data:image/svg+xml,%E0%A4%A'}],
  ])('refuse %s', async (_label, body) => {
    const token = await signIn(server.url);
    expect((await upload(body, token)).body).toMatchObject({success: false, responseCode: 1010000002});
    expect(files().uploads).toEqual([]);
  });

  it('are forgotten at a reset, and their addresses then answer 404', async () => {
    const token = await signIn(server.url);
    const {photoUrl} = (await upload({source: DATA_URL}, token)).body.entry;
    server.backend.reset();
    expect((await rawRequest(photoUrl)).status).toBe(404);
  });

  it("make a POS application's photos: its own uploads pass, another staff member's are refused", async () => {
    const token = await signIn(server.url);
    const other = await signIn(server.url, {account: GH_ACCOUNT});
    // Each call makes a new upload, so the two lists of the application hold different addresses.
    const own = async () => (await upload({source: DATA_URL}, token)).body.entry.photoUrl;
    const application = {
      ...ordinary,
      cap: '30000',
      approveSwitch: true,
      statementPhotoList: [await own()],
      storePhotoList: [await own()],
    };
    const send = (/** @type {unknown} */ data) =>
      call(`${server.url}/_api/prod`, '/crm/assist/apply/pos/createAssistOrder', {data, token});
    const theirs = (await upload({source: DATA_URL}, other)).body.entry.photoUrl;
    // Only storePhotoList is replaced, so the statement photo is still the sender's own and the
    // message must name the other list. The same application with its own photos passes next.
    expect((await send({...application, storePhotoList: [theirs]})).body.message).toBe(
      'storePhotoList holds a photo that was not uploaded by you',
    );
    expect((await send(application)).body).toMatchObject({success: true, entry: {orderNo: expect.stringMatching(/^SF-/)}});
  });
});
