import {base64, hmacSha1, md5Hex} from './hashes';

/** Text fields that go into a signature; the HTTP client passes its eight header fields and `param`. */
export type SignFields = Record<string, string>;

/**
 * The `sign` header: Base64 of HMAC-SHA1 over every field name followed by its value, in ascending
 * name order, keyed with the lower-case hex MD5 of the timestamp. A record without a timestamp
 * gains the current time.
 */
export function sign(fields: SignFields): string {
  if (!fields.timestamp) {
    fields.timestamp = String(Date.now());
  }
  const message = Object.keys(fields)
    .sort(compareCodeUnits)
    .map(name => name + fields[name])
    .join('');

  return base64(hmacSha1(md5Hex(fields.timestamp), message));
}

// Plain code-unit order, independent of the locale.
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
