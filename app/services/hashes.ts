// MD5, SHA-1 and HMAC-SHA1 over 32-bit words: every request is signed with them, and the general-purpose
// library's byte-string buffers cost several times the hashing itself. Devices have no Node crypto.
/* eslint-disable no-bitwise -- hashing is word arithmetic */

/** UTF-8 bytes of a text (lone surrogates become U+FFFD, as the platform's encoders do). */
export function utf8(text: string): Uint8Array {
  // most signed texts are plain ASCII: one byte a character
  // eslint-disable-next-line no-control-regex
  const out = new Uint8Array(/^[\x00-\x7f]*$/.test(text) ? text.length : text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[n++] = 0xf0 | (c >> 18);
        out[n++] = 0x80 | ((c >> 12) & 0x3f);
        out[n++] = 0x80 | ((c >> 6) & 0x3f);
        out[n++] = 0x80 | (c & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
    } else {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
    }
    out[n++] = 0x80 | (c & 0x3f);
  }
  return out.subarray(0, n);
}

/** The message padded to whole 64-byte blocks with its bit length, as both hashes pad it. */
function padded(bytes: Uint8Array, prefix: Uint8Array | undefined, bigEndian: boolean): DataView {
  const length = (prefix?.length ?? 0) + bytes.length;
  const total = (((length + 8) >> 6) + 1) << 6;
  const block = new Uint8Array(total);
  if (prefix) {
    block.set(prefix);
  }
  block.set(bytes, prefix?.length ?? 0);
  block[length] = 0x80;
  const view = new DataView(block.buffer);
  const bits = length * 8;
  // lengths stay far below 2^32 bits here
  view.setUint32(bigEndian ? total - 4 : total - 8, bits >>> 0, !bigEndian);
  view.setUint32(bigEndian ? total - 8 : total - 4, Math.floor(bits / 0x100000000), !bigEndian);
  return view;
}

const MD5_SHIFT = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const MD5_K = Int32Array.from({length: 64}, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) | 0);
// The message word each of the 64 steps adds, and how far it turns.
const MD5_G = Int8Array.from({length: 64}, (_, i) => (i < 16 ? i : i < 32 ? 5 * i + 1 : i < 48 ? 3 * i + 5 : 7 * i) & 15);
const MD5_S = Int8Array.from({length: 64}, (_, i) => MD5_SHIFT[((i >> 4) << 2) | (i & 3)]);
const M = new Int32Array(16);

function md5Words(bytes: Uint8Array): number[] {
  const block = new Uint8Array(padded(bytes, undefined, false).buffer);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  const m = M;
  for (let offset = 0; offset < block.length; offset += 64) {
    for (let j = 0; j < 16; j++) {
      const o = offset + j * 4;
      m[j] = block[o] | (block[o + 1] << 8) | (block[o + 2] << 16) | (block[o + 3] << 24);
    }
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      const f = i < 16 ? (b & c) | (~b & d) : i < 32 ? (d & b) | (~d & c) : i < 48 ? b ^ c ^ d : c ^ (b | ~d);
      const s = MD5_S[i];
      const sum = (a + f + MD5_K[i] + m[MD5_G[i]]) | 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  return [a0, b0, c0, d0];
}

const HEX = '0123456789abcdef';

/** Lower-case hex MD5 of a text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  let hex = '';
  for (const word of md5Words(utf8(text))) {
    for (let k = 0; k < 32; k += 8) {
      hex += HEX[(word >>> (k + 4)) & 15] + HEX[(word >>> k) & 15];
    }
  }
  return hex;
}

// One schedule for every call: the hashing is synchronous, so no two calls share it at once.
const W = new Int32Array(80);

function sha1Bytes(bytes: Uint8Array, prefix?: Uint8Array): Uint8Array {
  const block = new Uint8Array(padded(bytes, prefix, true).buffer);
  let h0 = 0x67452301;
  let h1 = 0xefcdab89 | 0;
  let h2 = 0x98badcfe | 0;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0 | 0;
  const w = W;
  for (let offset = 0; offset < block.length; offset += 64) {
    for (let j = 0; j < 16; j++) {
      const o = offset + j * 4;
      w[j] = (block[o] << 24) | (block[o + 1] << 16) | (block[o + 2] << 8) | block[o + 3];
    }
    for (let j = 16; j < 80; j++) {
      const x = w[j - 3] ^ w[j - 8] ^ w[j - 14] ^ w[j - 16];
      w[j] = (x << 1) | (x >>> 31);
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    let t: number;
    let j = 0;
    for (; j < 20; j++) {
      t = (((a << 5) | (a >>> 27)) + ((b & c) | (~b & d)) + e + 0x5a827999 + w[j]) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    for (; j < 40; j++) {
      t = (((a << 5) | (a >>> 27)) + (b ^ c ^ d) + e + 0x6ed9eba1 + w[j]) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    for (; j < 60; j++) {
      t = (((a << 5) | (a >>> 27)) + ((b & c) | (b & d) | (c & d)) + e - 0x70e44324 + w[j]) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    for (; j < 80; j++) {
      t = (((a << 5) | (a >>> 27)) + (b ^ c ^ d) + e - 0x359d3e2a + w[j]) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
    h4 = (h4 + e) | 0;
  }
  const out = new Uint8Array(20);
  [h0, h1, h2, h3, h4].forEach((h, i) => {
    out[i * 4] = h >>> 24;
    out[i * 4 + 1] = (h >>> 16) & 0xff;
    out[i * 4 + 2] = (h >>> 8) & 0xff;
    out[i * 4 + 3] = h & 0xff;
  });
  return out;
}

/** HMAC-SHA1 of a message under a key, both texts taken as UTF-8. */
export function hmacSha1(key: string, message: string): Uint8Array {
  let keyBytes = utf8(key);
  if (keyBytes.length > 64) {
    keyBytes = sha1Bytes(keyBytes);
  }
  const inner = new Uint8Array(64);
  const outer = new Uint8Array(64);
  for (let i = 0; i < 64; i++) {
    const k = keyBytes[i] ?? 0;
    inner[i] = k ^ 0x36;
    outer[i] = k ^ 0x5c;
  }
  return sha1Bytes(sha1Bytes(utf8(message), inner), outer);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[n >> 18] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}
