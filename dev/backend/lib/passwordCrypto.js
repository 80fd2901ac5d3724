// @ts-check
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const {TextDecoder} = require('node:util');

const KEY_FILE = path.join(__dirname, '..', 'keys', 'password-dev-private.pem');

/** @type {crypto.KeyObject | undefined} */
let cachedKey;

/** @returns {crypto.KeyObject} */
function devPrivateKey() {
  if (!cachedKey) {
    cachedKey = crypto.createPrivateKey(fs.readFileSync(KEY_FILE));
  }
  return cachedKey;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const utf8 = new TextDecoder('utf-8', {fatal: true});

/**
 * Undoes the app's RSA PKCS#1 v1.5 encryption. Node 20 refuses that padding in
 * privateDecrypt, so the raw block is taken and its 00 02 PS 00 frame checked here.
 * @param {unknown} ciphertext Base64 text
 * @param {crypto.KeyObject} [key]
 * @returns {string | null} the password, or null when the text is not a valid ciphertext
 */
function decryptPassword(ciphertext, key = devPrivateKey()) {
  if (typeof ciphertext !== 'string' || !BASE64.test(ciphertext)) {
    return null;
  }
  const modulusBytes = Math.ceil(
    (key.asymmetricKeyDetails?.modulusLength ?? 0) / 8,
  );
  const raw = Buffer.from(ciphertext, 'base64');
  if (raw.length === 0 || raw.length > modulusBytes) {
    return null;
  }
  // Some encryptors drop leading zero bytes of the result.
  const input = Buffer.concat([Buffer.alloc(modulusBytes - raw.length), raw]);
  let block;
  try {
    block = crypto.privateDecrypt(
      {key, padding: crypto.constants.RSA_NO_PADDING},
      input,
    );
  } catch {
    return null;
  }
  if (block.length !== modulusBytes || block[0] !== 0x00 || block[1] !== 0x02) {
    return null;
  }
  const separator = block.indexOf(0x00, 2);
  // At least eight non-zero padding bytes.
  if (separator < 10) {
    return null;
  }
  try {
    return utf8.decode(block.subarray(separator + 1));
  } catch {
    return null;
  }
}

const SCRYPT_KEY_LENGTH = 32;

/**
 * @param {string} password
 * @returns {string} "scrypt$<salt>$<hash>", both Base64
 */
function hashPassword(password) {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, SCRYPT_KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/**
 * @param {string} password
 * @param {string | undefined} stored
 * @returns {boolean}
 */
function checkPassword(password, stored) {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 3 || parts[0] !== 'scrypt') {
    return false;
  }
  const expected = Buffer.from(parts[2], 'base64');
  const actual = crypto.scryptSync(
    password,
    Buffer.from(parts[1], 'base64'),
    expected.length,
  );
  return expected.length > 0 && crypto.timingSafeEqual(expected, actual);
}

module.exports = {decryptPassword, devPrivateKey, hashPassword, checkPassword};
