// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

// The screens' remote pictures (logo, corner picture, flags) that the browser build's settings
// point at: drawn for this project, served from one folder under one fixed prefix.
const SCREEN_PICTURES_PREFIX = '/_dev/pictures/';
const PICTURES_DIR = path.join(__dirname, '..', 'fixtures', 'pictures');
const NAME_SHAPE = /^[a-z0-9][a-z0-9-]*\.(svg|png)$/;
/** @type {Record<string, string>} */
const TYPES = {svg: 'image/svg+xml', png: 'image/png'};

/** @type {Map<string, {type: string, bytes: Buffer}> | undefined} */
let pictures;

/** Read once: the folder is part of the fixtures, not edited while the back end runs. */
function loadPictures() {
  if (!pictures) {
    pictures = new Map();
    for (const name of fs.readdirSync(PICTURES_DIR)) {
      const match = NAME_SHAPE.exec(name);
      if (match) {
        pictures.set(name, {
          type: TYPES[match[1]],
          bytes: fs.readFileSync(path.join(PICTURES_DIR, name)),
        });
      }
    }
  }
  return pictures;
}

/**
 * Answers every request under the prefix; false for any other path, so the caller goes on.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 * @returns {boolean}
 */
function serveScreenPicture(req, res, pathname) {
  if (!pathname.startsWith(SCREEN_PICTURES_PREFIX)) {
    return false;
  }
  req.resume();
  const name = pathname.slice(SCREEN_PICTURES_PREFIX.length);
  const picture = NAME_SHAPE.test(name) ? loadPictures().get(name) : undefined;
  const method = req.method ?? 'GET';
  if (!picture || (method !== 'GET' && method !== 'HEAD')) {
    res.writeHead(picture ? 405 : 404, {'Content-Type': 'text/plain'});
    res.end(picture ? 'Method not allowed' : 'No such picture');
    return true;
  }
  res.writeHead(200, {
    'Content-Type': picture.type,
    'Content-Length': String(picture.bytes.length),
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(method === 'HEAD' ? undefined : picture.bytes);
  return true;
}

module.exports = {serveScreenPicture, SCREEN_PICTURES_PREFIX};
