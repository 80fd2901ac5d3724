// The RSA half of the password encryption: loaded when a password is first encrypted, not at start.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/rsa';
import 'node-forge/lib/asn1';
import 'node-forge/lib/util';

interface RandomSource {
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
}

/**
 * RSA PKCS#1 v1.5 encryption of a text's UTF-8 bytes under a Base64 SubjectPublicKeyInfo key,
 * as Base64; false when the key cannot be read, the text is too long or no secure random source exists.
 */
export function rsaEncrypt(text: string, key: string): string | false {
  try {
    const random = secureRandom();
    if (!random) {
      return false;
    }
    const publicKey = readKey(key);
    const k = Math.ceil(publicKey.n.bitLength() / 8);
    const message = forge.util.encodeUtf8(text);
    if (message.length > k - 11) {
      return false;
    }
    // EME-PKCS1-v1_5 type 2 block built here so that the padding comes from the platform's
    // secure source, not from the library's own generator.
    const block = '\x00\x02' + nonZeroBytes(random, k - 3 - message.length) + '\x00' + message;
    return forge.util.encode64(publicKey.encrypt(block, 'RAW'));
  } catch {
    return false;
  }
}

function readKey(key: string): forge.pki.rsa.PublicKey {
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(key.trim()))) as forge.pki.rsa.PublicKey;
}

/**
 * False when the text's UTF-8 bytes are more than the key can encrypt (53 for a 512-bit key): a failure
 * that no retry mends, unlike the others. True when the key itself cannot be read.
 */
export function rsaFits(text: string, key: string): boolean {
  let k: number;
  try {
    k = Math.ceil(readKey(key).n.bitLength() / 8);
  } catch {
    return true;
  }
  return forge.util.encodeUtf8(text).length <= k - 11;
}

function secureRandom(): RandomSource | null {
  const source = (globalThis as {crypto?: Partial<RandomSource>}).crypto;
  return source && typeof source.getRandomValues === 'function' ? (source as RandomSource) : null;
}
/** `length` random bytes, none of them zero, as a binary string. */
function nonZeroBytes(random: RandomSource, length: number): string {
  let out = '';
  while (out.length < length) {
    const chunk = random.getRandomValues(new Uint8Array(length - out.length));
    for (const byte of chunk) {
      if (byte !== 0) {
        out += String.fromCharCode(byte);
      }
    }
  }
  return out;
}
