// Only the hash, HMAC and text helpers: the rest of the library (RSA among it) stays off the start path.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/md5';
import 'node-forge/lib/sha1';
import 'node-forge/lib/hmac';
import 'node-forge/lib/util';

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

  const md5 = forge.md.md5.create();
  md5.update(fields.timestamp, 'utf8');
  const key = md5.digest().toHex();

  const hmac = forge.hmac.create();
  hmac.start('sha1', key);
  hmac.update(forge.util.encodeUtf8(message));
  return forge.util.encode64(hmac.digest().getBytes());
}

// Plain code-unit order, independent of the locale.
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
