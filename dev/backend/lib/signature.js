// @ts-check
'use strict';

const crypto = require('node:crypto');

/** Header fields that the app signs, besides `param`. */
const SIGNED_HEADERS = Object.freeze([
  'token',
  'timestamp',
  'version',
  'device-id',
  'app-code',
  'device-type',
  'lang',
  'country-code',
]);

/**
 * Base64 HMAC-SHA1 over every name followed by its value, names in ascending order;
 * the key is the lower-case hex MD5 of the timestamp.
 * @param {Record<string, string>} fields
 * @returns {string}
 */
function computeSign(fields) {
  const message = Object.keys(fields)
    .sort()
    .map(name => name + fields[name])
    .join('');
  const key = crypto
    .createHash('md5')
    .update(fields.timestamp ?? '', 'utf8')
    .digest('hex');
  return crypto
    .createHmac('sha1', key)
    .update(message, 'utf8')
    .digest('base64');
}

/**
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {string} name
 * @returns {string}
 */
function headerText(headers, name) {
  const value = headers[name];
  if (Array.isArray(value)) {
    return value.join(', ');
  }
  return value ?? '';
}

/** A signed request older or newer than this, by the back end's clock, is refused: a captured one cannot be replayed later. */
const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000;

/**
 * The timestamp is epoch milliseconds in decimal digits as the app writes them (no leading zero, so one moment
 * has one text in the sign memory), within the window of `now`.
 * @param {string} text
 * @param {number} now
 */
function timestampFresh(text, now) {
  if (!/^[1-9]\d{0,15}$/.test(text)) {
    return false;
  }
  return Math.abs(Number(text) - now) <= TIMESTAMP_WINDOW_MS;
}

/**
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {string} param the raw JSON text that was signed, or ''
 * @param {number} [now] the back end's clock; the timestamp must lie within the window of it
 * @returns {boolean}
 */
function verifySign(headers, param, now = Date.now()) {
  const given = headerText(headers, 'sign');
  if (!given || !timestampFresh(headerText(headers, 'timestamp'), now)) {
    return false;
  }
  /** @type {Record<string, string>} */
  const fields = {param};
  for (const name of SIGNED_HEADERS) {
    fields[name] = headerText(headers, name);
  }
  const expected = Buffer.from(computeSign(fields), 'utf8');
  const actual = Buffer.from(given, 'utf8');
  return (
    expected.length === actual.length &&
    crypto.timingSafeEqual(expected, actual)
  );
}

module.exports = {
  SIGNED_HEADERS,
  TIMESTAMP_WINDOW_MS,
  computeSign,
  verifySign,
  headerText,
  timestampFresh,
};
