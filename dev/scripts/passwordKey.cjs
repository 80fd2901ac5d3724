// The password key of a bundle: the production key from the build settings, the development key only when asked.
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const KEY_MODULE = path.join(root, 'app', 'services', 'passwordKey.ts');
const DEV_PRIVATE_KEY = path.join(root, 'dev', 'backend', 'keys', 'password-dev-private.pem');
const ENV_NAME = 'PASSWORD_PUBLIC_KEY';
// The client encrypts with PKCS#1 v1.5; below 512 bits even a short password does not fit.
const MIN_BITS = 512;

/** The development back end's public key, as Base64 DER SubjectPublicKeyInfo. */
function developmentKey() {
  return crypto
    .createPublicKey(fs.readFileSync(DEV_PRIVATE_KEY))
    .export({type: 'spki', format: 'der'})
    .toString('base64');
}

/**
 * Checks a Base64 DER SubjectPublicKeyInfo RSA key and answers it in its one canonical text.
 * @param {string} text
 * @returns {string}
 */
function canonicalKey(text) {
  const compact = text.replace(/\s+/g, '');
  let key;
  try {
    key = crypto.createPublicKey({key: Buffer.from(compact, 'base64'), format: 'der', type: 'spki'});
  } catch {
    throw new Error(`${ENV_NAME} is not a Base64 DER SubjectPublicKeyInfo public key`);
  }
  const bits = key.asymmetricKeyDetails?.modulusLength ?? 0;
  if (key.asymmetricKeyType !== 'rsa' || bits < MIN_BITS) {
    throw new Error(`${ENV_NAME} must be an RSA key of at least ${MIN_BITS} bits`);
  }
  const canonical = key.export({type: 'spki', format: 'der'}).toString('base64');
  if (canonical !== compact) {
    throw new Error(`${ENV_NAME} holds more than one key or stray characters`);
  }
  return canonical;
}

const HOW =
  `set ${ENV_NAME} to the production back end's public key (Base64 DER SubjectPublicKeyInfo), ` +
  'or pass --development for a development build (npm run bundle -- --development)';

/**
 * The key a bundle is built with.
 * @param {{env: Record<string, string | undefined>, development: boolean}} settings
 * @returns {{key: string, production: boolean}}
 */
function chooseKey({env, development}) {
  const given = env[ENV_NAME]?.trim();
  const devKey = developmentKey();
  if (!given) {
    if (!development) {
      throw new Error(`A release bundle needs the production password key: ${HOW}.`);
    }
    return {key: devKey, production: false};
  }
  const key = canonicalKey(given);
  if (key === devKey && !development) {
    throw new Error(`${ENV_NAME} is the development key, whose private half is in the repository: ${HOW}.`);
  }
  return {key, production: key !== devKey};
}

/** @param {string} key */
function keyModuleText(key) {
  return [
    '// Written by dev/scripts/bundle.mjs for this bundle from PASSWORD_PUBLIC_KEY; restored afterwards.',
    `export const PASSWORD_PUBLIC_KEY =\n  '${key}';`,
    '',
  ].join('\n');
}

/** The key a key module's text exports, or undefined. */
function exportedKey(text) {
  return /export const PASSWORD_PUBLIC_KEY =\s*'([^']*)';/.exec(text)?.[1];
}

/**
 * Puts the key into the key module for the time of `build`, then puts the module back as it was.
 * @param {string} key
 * @param {() => void} build
 * @param {string} [file]
 */
function withKeyModule(key, build, file = KEY_MODULE) {
  const original = fs.readFileSync(file, 'utf8');
  // Already there (the development key of the source): nothing is written, so checks that read the sources
  // beside the build never meet a half-written module.
  if (exportedKey(original) === key) {
    build();
    return;
  }
  const restore = () => fs.writeFileSync(file, original);
  const onSignal = signal => {
    restore();
    process.kill(process.pid, signal);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  fs.writeFileSync(file, keyModuleText(key));
  try {
    build();
  } finally {
    restore();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}

module.exports = {ENV_NAME, KEY_MODULE, canonicalKey, chooseKey, developmentKey, keyModuleText, withKeyModule};
