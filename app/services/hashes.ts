// MD5, SHA-1 and HMAC-SHA1 over 32-bit words: every request is signed with them, and the general-purpose
// library's byte-string buffers cost several times the hashing itself. Devices have no Node crypto.
/* eslint-disable no-bitwise -- hashing is word arithmetic */

// Every hash works in one buffer kept between calls: allocating a typed array costs more than hashing the
// few blocks of a signed request. The hashing is synchronous, so no two calls share the buffers at once.
let work = new Uint8Array(1024);

// A rare large body gets a buffer of its own rather than one kept for the rest of the run.
const KEPT_MAX = 64 * 1024;

/** The shared buffer, with room for at least `size` bytes (its contents are not kept when it grows). */
function room(size: number): Uint8Array {
  if (size > KEPT_MAX) {
    return new Uint8Array(size);
  }
  if (work.length < size) {
    work = new Uint8Array(Math.max(size, work.length * 2));
  }
  return work;
}

/** Writes a text's UTF-8 bytes into `out` from `at` (room for three bytes a character); returns the end. */
function writeUtf8(text: string, out: Uint8Array, at: number): number {
  let n = at;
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
      // a lone surrogate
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
  return n;
}

/** UTF-8 bytes of a text (lone surrogates become U+FFFD, as the platform's encoders do). */
export function utf8(text: string): Uint8Array {
  const buffer = room(text.length * 3);
  return buffer.slice(0, writeUtf8(text, buffer, 0));
}

/**
 * Pads the first `length` bytes of `block` to whole 64-byte blocks with the bit length, as both hashes pad
 * them, and returns the padded length. `block` has room for 72 bytes more.
 */
function pad(block: Uint8Array, length: number, bigEndian: boolean): number {
  const total = (((length + 8) >> 6) + 1) << 6;
  block.fill(0, length, total);
  block[length] = 0x80;
  // lengths stay far below 2^32 bits here
  const bits = length * 8;
  const low = bigEndian ? total - 4 : total - 8;
  for (let k = 0; k < 4; k++) {
    block[low + (bigEndian ? 3 - k : k)] = (bits >>> (k * 8)) & 0xff;
  }
  return total;
}

const MD5_SHIFT = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const MD5_K = Int32Array.from({length: 64}, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) | 0);
// The message word each of the 64 steps adds, and how far it turns.
const MD5_G = Int8Array.from({length: 64}, (_, i) => (i < 16 ? i : i < 32 ? 5 * i + 1 : i < 48 ? 3 * i + 5 : 7 * i) & 15);
const MD5_S = Int8Array.from({length: 64}, (_, i) => MD5_SHIFT[((i >> 4) << 2) | (i & 3)]);
const M = new Int32Array(16);
const MD5_STATE = new Int32Array(4);

/** MD5 of the first `length` bytes of `block` (padded in place), into MD5_STATE. */
function md5Block(block: Uint8Array, length: number): void {
  const total = pad(block, length, false);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  const m = M;
  for (let offset = 0; offset < total; offset += 64) {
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
  MD5_STATE[0] = a0;
  MD5_STATE[1] = b0;
  MD5_STATE[2] = c0;
  MD5_STATE[3] = d0;
}

const HEX = '0123456789abcdef';

/** Lower-case hex MD5 of a text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  const block = room(text.length * 3 + 72);
  md5Block(block, writeUtf8(text, block, 0));
  let hex = '';
  for (let w = 0; w < 4; w++) {
    const word = MD5_STATE[w];
    for (let k = 0; k < 32; k += 8) {
      hex += HEX[(word >>> (k + 4)) & 15] + HEX[(word >>> k) & 15];
    }
  }
  return hex;
}

const W = new Int32Array(80);

/** SHA-1 of the first `length` bytes of `block` (padded in place), its 20 bytes written to `out` at `at`. */
function sha1Block(block: Uint8Array, length: number, out: Uint8Array, at: number): void {
  const total = pad(block, length, true);
  let h0 = 0x67452301;
  let h1 = 0xefcdab89 | 0;
  let h2 = 0x98badcfe | 0;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0 | 0;
  const w = W;
  for (let offset = 0; offset < total; offset += 64) {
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
  writeWord(out, at, h0);
  writeWord(out, at + 4, h1);
  writeWord(out, at + 8, h2);
  writeWord(out, at + 12, h3);
  writeWord(out, at + 16, h4);
}

function writeWord(out: Uint8Array, at: number, word: number): void {
  out[at] = word >>> 24;
  out[at + 1] = (word >>> 16) & 0xff;
  out[at + 2] = (word >>> 8) & 0xff;
  out[at + 3] = word & 0xff;
}

// The key, padded to one block (or its SHA-1, when longer than a block).
const KEY = new Uint8Array(64);

/** HMAC-SHA1 of a message under a key, both texts taken as UTF-8. */
export function hmacSha1(key: string, message: string): Uint8Array {
  const block = room(64 + Math.max(key.length, message.length) * 3 + 72);
  KEY.fill(0);
  const keyLength = writeUtf8(key, block, 0);
  if (keyLength > 64) {
    sha1Block(block, keyLength, KEY, 0);
  } else {
    KEY.set(block.subarray(0, keyLength));
  }
  for (let i = 0; i < 64; i++) {
    block[i] = KEY[i] ^ 0x36;
  }
  const digest = new Uint8Array(20);
  sha1Block(block, writeUtf8(message, block, 64), digest, 0);
  for (let i = 0; i < 64; i++) {
    block[i] = KEY[i] ^ 0x5c;
  }
  block.set(digest, 64);
  sha1Block(block, 84, digest, 0);
  return digest;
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
