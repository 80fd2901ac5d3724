'use strict';

const {spawnSync} = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const {PASSWORD_PUBLIC_KEY} = require('../../../app/services/passwordKey');
const {chooseKey, developmentKey, keyModuleText, withKeyModule} = require('../passwordKey.cjs');

const spki = key => key.export({type: 'spki', format: 'der'}).toString('base64');
const rsaKey = bits => spki(crypto.generateKeyPairSync('rsa', {modulusLength: bits}).publicKey);
const PRODUCTION = rsaKey(512);
const EC = spki(crypto.generateKeyPairSync('ec', {namedCurve: 'P-256'}).publicKey);

test('the key module in the code is the development key', () => {
  expect(PASSWORD_PUBLIC_KEY).toBe(developmentKey());
});

describe('the key a bundle is built with', () => {
  test.each([
    ['no key, a release build', undefined, false, /needs the production password key.*--development/],
    ['the development key, a release build', developmentKey(), false, /is the development key/],
    ['a text that is no key', 'bm90IGEga2V5', false, /not a Base64 DER SubjectPublicKeyInfo/],
    ['a key that is not RSA', EC, false, /must be an RSA key/],
    ['two keys run together', PRODUCTION + PRODUCTION, true, /more than one key or stray characters/],
  ])('%s is refused', (_label, given, development, message) => {
    expect(() => chooseKey({env: {PASSWORD_PUBLIC_KEY: given}, development})).toThrow(message);
  });

  test.each([
    ['no key, a development build', undefined, true, developmentKey(), false],
    ['the development key, a development build', developmentKey(), true, developmentKey(), false],
    ['a production key', PRODUCTION, false, PRODUCTION, true],
    ['a production key in a development build', PRODUCTION, true, PRODUCTION, true],
    ['a production key broken over lines', `\n${PRODUCTION.slice(0, 40)}\n${PRODUCTION.slice(40)}\n`, false, PRODUCTION, true],
  ])('%s is taken', (_label, given, development, key, production) => {
    expect(chooseKey({env: {PASSWORD_PUBLIC_KEY: given}, development})).toEqual({key, production});
  });
});

describe('the key module during a build', () => {
  let dir;
  let file;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'key-module-'));
    file = path.join(dir, 'passwordKey.ts');
    fs.writeFileSync(file, 'original text\n');
  });
  afterEach(() => fs.rmSync(dir, {recursive: true, force: true}));

  test('holds the chosen key while the build runs and is put back after', () => {
    let during = '';
    withKeyModule(PRODUCTION, () => {
      during = fs.readFileSync(file, 'utf8');
    }, file);
    expect(during).toBe(keyModuleText(PRODUCTION));
    expect(during).toContain(`'${PRODUCTION}'`);
    expect(fs.readFileSync(file, 'utf8')).toBe('original text\n');
  });

  test('is left unwritten when it already holds the key', () => {
    fs.writeFileSync(file, `// the source's own comment\nexport const PASSWORD_PUBLIC_KEY =\n  '${PRODUCTION}';\n`);
    const before = fs.statSync(file).mtimeMs;
    let during = '';
    withKeyModule(PRODUCTION, () => {
      during = fs.readFileSync(file, 'utf8');
    }, file);
    expect(during).toContain("// the source's own comment");
    expect(fs.statSync(file).mtimeMs).toBe(before);
  });

  test('is put back when the build fails', () => {
    expect(() =>
      withKeyModule(PRODUCTION, () => {
        throw new Error('metro failed');
      }, file),
    ).toThrow('metro failed');
    expect(fs.readFileSync(file, 'utf8')).toBe('original text\n');
  });
});

describe('npm run bundle', () => {
  const script = path.join(__dirname, '..', 'bundle.mjs');
  const bundle = (env, args = []) =>
    spawnSync(process.execPath, [script, ...args], {
      env: {PATH: process.env.PATH, ...env},
      encoding: 'utf8',
      timeout: 30_000,
    });

  test.each([
    ['without a key', {}, [], 1, /PASSWORD_PUBLIC_KEY/],
    ['with the development key', {PASSWORD_PUBLIC_KEY: developmentKey()}, [], 1, /development key/],
    ['with an unknown argument', {}, ['--dev'], 2, /unknown argument --dev/],
  ])('refuses %s before building anything', (_label, env, args, status, message) => {
    const result = bundle(env, args);
    expect(result.status).toBe(status);
    expect(result.stderr).toMatch(message);
  });
});
