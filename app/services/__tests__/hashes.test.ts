import {createHash, createHmac} from 'crypto';
import {base64, hmacSha1, md5Hex, utf8} from '../hashes';

// Lengths around the 55/56/64-byte padding edges, multi-byte and astral characters, a lone surrogate, and
// texts that outgrow the hashes' kept buffer (5000 bytes) and the size it keeps (90 000 bytes).
const TEXTS = [
  '',
  'a',
  '1735200000000',
  'x'.repeat(55),
  'x'.repeat(56),
  'x'.repeat(63),
  'x'.repeat(64),
  'y'.repeat(200),
  'naïra ₦ 全选 😀',
  'app-codeKELVANEcountry-codeNGparam{"bdId":10001,"note":"naïra ₦"}timestamp1735200000000',
  'broken \ud800 pair',
  'w'.repeat(5000),
  'é'.repeat(45000),
];

describe('hashes of texts', () => {
  test.each(TEXTS)('agree with Node crypto for %j', text => {
    expect(Buffer.from(utf8(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    for (const key of ['', md5Hex(text), 'k'.repeat(64), 'long key '.repeat(10)]) {
      const mac = hmacSha1(key, text);
      expect(base64(mac)).toBe(createHmac('sha1', key).update(text, 'utf8').digest('base64'));
    }
  });

  test('a short text after a long one hashes as it does alone', () => {
    const alone = [md5Hex('ab'), base64(hmacSha1('k', 'ab'))];
    md5Hex('q'.repeat(3000));
    hmacSha1('k'.repeat(100), 'q'.repeat(3000));
    expect([md5Hex('ab'), base64(hmacSha1('k', 'ab'))]).toEqual(alone);
    expect(alone[0]).toBe(createHash('md5').update('ab').digest('hex'));
  });

  test.each([[''], ['f'], ['fo'], ['foo'], ['foob']])('Base64 of %j pads as the standard does', text => {
    expect(base64(utf8(text))).toBe(Buffer.from(text).toString('base64'));
  });
});
