// @ts-check
'use strict';

// The file server the host uploads photos to: POST /_files/upload with the staff member's `token` header
// and `{source}` (the photo as an image data: URL, or an address of this server such as a served sample)
// answers `{photoUrl}`; GET of that address gives the photo back.
const {readBody} = require('../lib/body');
const {codes} = require('../lib/codes');
const {defaultOk, failFor} = require('../lib/envelopes');
const {sendJson, safeJson} = require('../lib/http');
const {headerText} = require('../lib/signature');
const {addUpload, uploadNumbered} = require('../domains/files/state');

const FILE = /^\/_files\/(\d+)\/[^/]+\/[^/]+$/;
const DATA_URL = /^data:(image\/[\w.+-]+)(?:;[\w.-]+(?:=[\w.-]+)?)*?(;base64)?,(.*)$/s;

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {import('../domains/files/state').FilesState} state
 * @param {import('../domains/account/store').Store} store
 */
async function upload(req, res, state, store) {
  const body = await readBody(req);
  if (!body.ok) {
    if (body.reason === 'too-large') {
      sendJson(res, 413, failFor('default', codes.TOO_LARGE, 'The photo is larger than 1 MiB'), {Connection: 'close'});
    } else {
      res.destroy();
    }
    return;
  }
  const staff = store.sessionOf(headerText(req.headers, 'token'));
  if (!staff) {
    sendJson(res, 200, failFor('default', codes.TOKEN_ENDED, 'Your sign-in has ended. Please log in again.'));
    return;
  }
  const given = /** @type {{source?: unknown} | undefined} */ (safeJson(body.text));
  const source = given?.source;
  const host = headerText(req.headers, 'host') || `127.0.0.1:${req.socket.localPort}`;
  // A photo is kept here: an address elsewhere would make this server send its callers on to any site.
  if (typeof source !== 'string' || !(ownAddress(source, host) || dataBytes(source))) {
    sendJson(res, 200, failFor('default', codes.PARAM_INVALID, 'source must be an image data: URL or an address of this server'));
    return;
  }
  sendJson(res, 200, defaultOk({photoUrl: addUpload(state, staff.userId, source, `http://${host}`).photoUrl}));
}

/** @param {string} source @param {string} host */
function ownAddress(source, host) {
  try {
    const url = new URL(source);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host;
  } catch {
    return false;
  }
}

/**
 * The picture of an image data: URL; undefined for any other text.
 * @param {string} source
 */
function dataBytes(source) {
  const data = DATA_URL.exec(source);
  if (!data) {
    return undefined;
  }
  const [, type, base64, payload] = data;
  try {
    return {type, bytes: base64 ? Buffer.from(payload, 'base64') : Buffer.from(decodeURIComponent(payload), 'utf8')};
  } catch {
    return undefined;
  }
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} source
 */
function sendPhoto(res, source) {
  const data = dataBytes(source);
  if (!data) {
    // Only the path: whatever Host the upload named, the photo is one of this server's own.
    const {pathname, search} = new URL(source);
    res.writeHead(302, {Location: pathname + search, 'Cache-Control': 'no-store'});
    res.end();
    return;
  }
  const {type, bytes} = data;
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(bytes.length),
    // A drawing someone uploaded is a picture here, never a page that runs.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(bytes);
}

/**
 * Answers every path under /_files/; false for any other path, so the caller goes on.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 * @param {{state: import('../domains/files/state').FilesState | undefined, store: import('../domains/account/store').Store}} files
 * @returns {Promise<boolean>}
 */
async function serveFile(req, res, pathname, {state, store}) {
  if (!/^\/_files(\/|$)/.test(pathname)) {
    return false;
  }
  if (state && pathname === '/_files/upload' && req.method === 'POST') {
    await upload(req, res, state, store);
    return true;
  }
  req.resume();
  const match = FILE.exec(pathname);
  const found = state && match && req.method === 'GET' ? uploadNumbered(state, Number(match[1])) : undefined;
  if (found && new URL(found.photoUrl).pathname === pathname) {
    sendPhoto(res, found.source);
  } else {
    sendJson(res, 404, failFor('default', codes.NOT_FOUND, 'Not found'));
  }
  return true;
}

module.exports = {serveFile};
