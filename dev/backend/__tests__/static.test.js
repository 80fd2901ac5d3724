/**
 * @jest-environment node
 */
// @ts-check
'use strict';

const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const {startBackend} = require('../server');

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
/** @type {string} */
let tmp;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-static-'));
  const site = path.join(tmp, 'site');
  fs.mkdirSync(path.join(site, 'assets'), {recursive: true});
  fs.mkdirSync(path.join(site, 'gallery'));
  fs.writeFileSync(
    path.join(site, 'index.html'),
    '<!doctype html><title>host</title>',
  );
  fs.writeFileSync(
    path.join(site, 'module.html'),
    '<!doctype html><title>module</title>',
  );
  fs.writeFileSync(
    path.join(site, 'gallery', 'index.html'),
    '<title>gallery</title>',
  );
  fs.writeFileSync(path.join(site, 'assets', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(site, 'assets', 'app.css'), 'a{}');
  fs.writeFileSync(
    path.join(site, 'assets', 'flag.png'),
    Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  );
  fs.writeFileSync(path.join(site, 'assets', 'glyphs.svg'), '<svg/>');
  fs.writeFileSync(path.join(site, 'assets', 'font.woff2'), 'w');
  fs.writeFileSync(path.join(site, 'assets', 'data.bin'), 'b');
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
  fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(site, 'link-out.txt'));
  server = await startBackend({port: 0, staticDir: site});
});

afterAll(async () => {
  await server.close();
  fs.rmSync(tmp, {recursive: true, force: true});
});

/**
 * Sends the path exactly as written, without URL normalisation.
 * @param {string} rawPath
 * @param {string} [method]
 * @returns {Promise<{status: number, type: string | undefined, length: string | undefined, text: string}>}
 */
function get(rawPath, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {host: '127.0.0.1', port: server.port, path: rawPath, method},
      res => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', chunk => (text += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            length: res.headers['content-length'],
            text,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

test.each([
  ['/', 'text/html; charset=utf-8', 'host'],
  ['/module.html', 'text/html; charset=utf-8', 'module'],
  ['/gallery/', 'text/html; charset=utf-8', 'gallery'],
  ['/assets/app.js?v=1', 'text/javascript; charset=utf-8', 'console'],
  ['/assets/app.css', 'text/css; charset=utf-8', 'a{}'],
  ['/assets/flag.png', 'image/png', ''],
  ['/assets/glyphs.svg', 'image/svg+xml', '<svg/>'],
  ['/assets/font.woff2', 'font/woff2', 'w'],
  ['/assets/data.bin', 'application/octet-stream', 'b'],
  ['/assets/%61pp.css', 'text/css; charset=utf-8', 'a{}'],
])('serves %s as %s', async (urlPath, type, content) => {
  const res = await get(urlPath);
  expect(res.status).toBe(200);
  expect(res.type).toBe(type);
  expect(res.text).toContain(content);
});

test.each([
  ['a plain parent step', '/../secret.txt'],
  ['an encoded parent step', '/%2e%2e/secret.txt'],
  ['an encoded slash', '/..%2fsecret.txt'],
  ['steps from a sub-folder', '/assets/%2e%2e/%2e%2e/secret.txt'],
  ['a backslash', '/..%5csecret.txt'],
  ['a link that leads out', '/link-out.txt'],
  ['a NUL byte', '/index.html%00.png'],
  ['a broken escape', '/%E0%A4%A'],
  ['a missing file', '/nothing.html'],
])('refuses %s', async (_name, urlPath) => {
  const res = await get(urlPath);
  expect(res.status).toBe(404);
  expect(res.text).not.toContain('TOP-SECRET');
});

test('HEAD answers the headers without a body', async () => {
  const res = await get('/module.html', 'HEAD');
  expect(res.status).toBe(200);
  expect(res.length).toBe(
    String('<!doctype html><title>module</title>'.length),
  );
  expect(res.text).toBe('');
});

test('other methods are refused', async () => {
  expect((await get('/index.html', 'POST')).status).toBe(405);
});

test.each([
  ['/_dev/nothing'],
  ['/_api/unknown/x'],
  ['/_gw/xx-prod/api/x'],
  ['/_api'],
])('%s stays with the back end and is never a file', async urlPath => {
  const res = await get(urlPath);
  expect(res.status).toBe(404);
  expect(res.type).toMatch(/^application\/json/);
});
