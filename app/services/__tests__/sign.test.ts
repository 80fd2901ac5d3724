/*
 * Compares `sign` with signatures built from Node's crypto, partly from a message written out by
 * hand and partly through `referenceSign`. The message joins each name and its value in sorted
 * name order, and the timestamp supplies the key. `sign` may write to the record it gets, so the
 * tests that share fields pass it a copy.
 */
import {createHash, createHmac} from 'crypto';
import {sign} from '../sign';
import {referenceSign as reference} from './support/referenceSign';

/**
 * The fields are deliberately out of sorted order, and `param` holds non-ASCII characters, so both
 * sorting and UTF-8 encoding affect the result.
 */
const headerFields = {
  token: 'tok-abc',
  timestamp: '1735200000000',
  version: '2.7.0',
  'device-id': 'Pixel 8',
  'app-code': 'KELVANE',
  'device-type': 'ANDROID',
  lang: 'en_US',
  'country-code': 'NG',
  param: '{"bdId":10001,"note":"naïra ₦"}',
};

describe('sign', () => {
  test('matches an HMAC-SHA1 keyed with the hex MD5 of the timestamp over the sorted pairs', () => {
    // The message is spelled out so that the field order itself is checked, not only re-derived.
    const message =
      'app-codeKELVANEcountry-codeNGdevice-idPixel 8device-typeANDROIDlangen_US' +
      'param{"bdId":10001,"note":"naïra ₦"}timestamp1735200000000tokentok-abcversion2.7.0';
    // The HMAC key is the 32-character hex text, not the 16 raw digest bytes.
    const key = createHash('md5').update('1735200000000').digest('hex');
    const expected = createHmac('sha1', key).update(message, 'utf8').digest('base64');

    const signature = sign({...headerFields});
    expect(signature).toBe(expected);
    // SHA-1 gives 20 bytes: 18 of them make 24 base64 characters, and the last 2 make 3 more plus
    // one `=`, 28 in all.
    expect(signature).toHaveLength(28);
    expect(signature.endsWith('=')).toBe(true);
  });

  test('an empty token and an empty param add their names alone', () => {
    // The message then contains `paramtimestamp1735200000000tokenversion2.7.0`: empty fields are
    // not skipped.
    const fields = {...headerFields, token: '', param: ''};
    expect(sign({...fields})).toBe(reference(fields));
  });

  test.each([
    ['token', 'tok-abd'],
    ['timestamp', '1735200000001'],
    ['param', '{"bdId":10002,"note":"naïra ₦"}'],
    ['country-code', 'GH'],
    ['device-id', 'Pixel 9'],
  ])('a change to %s changes the signature', (name, value) => {
    expect(sign({...headerFields, [name]: value})).not.toBe(sign({...headerFields}));
  });

  test('is stable for the same fields', () => {
    expect(sign({...headerFields})).toBe(sign({...headerFields}));
  });

  test('a record without a timestamp is signed with the current time and keeps it', () => {
    const before = Date.now();
    const fields: Record<string, string> = {token: 't', param: ''};
    const signature = sign(fields);
    const stamped = Number(fields.timestamp);
    expect(stamped).toBeGreaterThanOrEqual(before);
    expect(stamped).toBeLessThanOrEqual(Date.now());
    // The reference must come after `sign`, because it reads the timestamp that `sign` stored in
    // `fields`.
    expect(signature).toBe(reference(fields));
  });

  test('names sort by code unit, not by locale', () => {
    // Locale order would put "Zed" after "alpha"; the back end sorts by character code.
    const fields = {timestamp: '1', alpha: 'a', Zed: 'z'};
    // `Z` is code 90 and `a` is 97, so `Zed` comes first.
    const key = createHash('md5').update('1').digest('hex');
    const expected = createHmac('sha1', key).update('Zedzalphaatimestamp1').digest('base64');
    expect(sign({...fields})).toBe(expected);
  });
});
