import {constants, createPrivateKey, privateDecrypt} from 'crypto';
import {readFileSync} from 'fs';
import path from 'path';
import {encrypt, fitsEncryption, loadEncryption} from '../encrypt';
import {PASSWORD_PUBLIC_KEY} from '../settings';

const privateKey = createPrivateKey(
  readFileSync(path.join(__dirname, '../../../dev/backend/keys/password-dev-private.pem')),
);

/** Raw RSA decryption, then the checks of an encryption block of type 2; answers the message. */
function decryptBlock(ciphertext: string): Buffer {
  const block = privateDecrypt({key: privateKey, padding: constants.RSA_NO_PADDING}, Buffer.from(ciphertext, 'base64'));
  expect(block).toHaveLength(64);
  expect(block[0]).toBe(0x00);
  expect(block[1]).toBe(0x02);
  const separator = block.indexOf(0x00, 2);
  // At least eight padding bytes, none of them zero.
  expect(separator).toBeGreaterThanOrEqual(10);
  return block.subarray(separator + 1);
}


// The RSA code loads on first use, as on the screens.
beforeAll(() => loadEncryption());

describe('encrypt', () => {
  test.each([
    ['ASCII', 'Kelvane#2024'],
    ['non-ASCII', 'pässwörd₦'],
    ['53 bytes, the most the key takes', 'x'.repeat(53)],
    ['empty', ''],
  ])('%s text decrypts back to its UTF-8 bytes', (_label, text) => {
    const ciphertext = encrypt(text);
    expect(typeof ciphertext).toBe('string');
    expect(Buffer.from(ciphertext as string, 'base64').length).toBeLessThanOrEqual(64);
    expect(decryptBlock(ciphertext as string).toString('utf8')).toBe(text);
  });

  test.each([
    ['53 ASCII bytes', 'x'.repeat(53), true],
    ['54 ASCII bytes', 'x'.repeat(54), false],
    // 18 three-byte characters: 54 bytes from 18 characters.
    ['few characters of many bytes', '₦'.repeat(18), false],
    ['17 of them, 51 bytes', '₦'.repeat(17), true],
  ])('the length check tells a too-long text apart: %s', (_label, text, fits) => {
    expect(fitsEncryption(text)).toBe(fits);
    expect(encrypt(text) !== false).toBe(fits);
  });

  test('an unreadable key is no length problem', () => {
    expect(fitsEncryption('x'.repeat(54), 'not a key')).toBe(true);
    expect(encrypt('short', 'not a key')).toBe(false);
  });

  test('two encryptions of one text differ', () => {
    const first = encrypt('Kelvane#2024');
    const second = encrypt('Kelvane#2024');
    expect(first).not.toBe(second);
  });

  test.each([
    ['a text of 54 bytes', 'x'.repeat(54), PASSWORD_PUBLIC_KEY],
    ['a text of 27 two-byte characters', 'é'.repeat(27), PASSWORD_PUBLIC_KEY],
    ['a key that is not Base64 DER', 'secret', 'not-a-key'],
    ['an empty key', 'secret', ''],
  ])('answers false for %s', (_label, text, key) => {
    expect(encrypt(text, key)).toBe(false);
  });

  describe('randomness', () => {
    const realCrypto = globalThis.crypto;
    afterEach(() => {
      Object.defineProperty(globalThis, 'crypto', {value: realCrypto, configurable: true, writable: true});
    });

    test('answers false without a secure random source, never falling back to Math.random', () => {
      Object.defineProperty(globalThis, 'crypto', {value: undefined, configurable: true, writable: true});
      const mathRandom = jest.spyOn(Math, 'random');
      expect(encrypt('Kelvane#2024')).toBe(false);
      expect(mathRandom).not.toHaveBeenCalled();
      mathRandom.mockRestore();
    });

    test('draws again when the source yields zero bytes', () => {
      let calls = 0;
      const zeroFirst = {
        getRandomValues<T extends ArrayBufferView | null>(array: T): T {
          calls += 1;
          const bytes = array as unknown as Uint8Array;
          // First draw: all zero, which must not end up in the padding.
          bytes.fill(calls === 1 ? 0 : 7);
          return array;
        },
      };
      Object.defineProperty(globalThis, 'crypto', {value: zeroFirst, configurable: true, writable: true});
      const ciphertext = encrypt('pw') as string;
      expect(calls).toBe(2);
      const block = privateDecrypt({key: privateKey, padding: constants.RSA_NO_PADDING}, Buffer.from(ciphertext, 'base64'));
      expect([...block.subarray(2, 61)].every(b => b === 7)).toBe(true);
      expect(block.subarray(62).toString()).toBe('pw');
    });
  });
});

describe('loading the RSA code', () => {
  it('nothing is encrypted before it loads; once loaded, every later call encrypts', async () => {
    let fresh!: typeof import('../encrypt');
    jest.isolateModules(() => {
      fresh = require('../encrypt');
    });
    expect(fresh.encrypt('Kelvane#2024')).toBe(false);
    await fresh.loadEncryption();
    expect(typeof fresh.encrypt('Kelvane#2024')).toBe('string');
  });
});
