import {PASSWORD_PUBLIC_KEY} from './settings';

type RsaModule = typeof import('./rsa');

let rsa: RsaModule | undefined;
let loading: Promise<RsaModule> | undefined;

/**
 * Loads the RSA code; screens await it before they encrypt, so it stays off the start path. A failed load
 * is tried again on the next call.
 */
export function loadEncryption(): Promise<void> {
  loading ??= import('./rsa').then(module => {
    rsa = module;
    return module;
  });
  return loading.then(
    () => undefined,
    () => {
      loading = undefined;
    },
  );
}

/**
 * RSA PKCS#1 v1.5 encryption of a text's UTF-8 bytes under a Base64 SubjectPublicKeyInfo key, as Base64;
 * false when the key cannot be read, the text is too long, no secure random source exists, or the RSA code
 * has not been loaded (`loadEncryption`).
 */
export function encrypt(text: string, key: string = PASSWORD_PUBLIC_KEY): string | false {
  return rsa ? rsa.rsaEncrypt(text, key) : false;
}

/**
 * False when the text's UTF-8 bytes are more than the key can encrypt (53 for a 512-bit key): a failure that
 * no retry mends, unlike the others. True when the key itself cannot be read or the RSA code is not loaded.
 */
export function fitsEncryption(text: string, key: string = PASSWORD_PUBLIC_KEY): boolean {
  return rsa ? rsa.rsaFits(text, key) : true;
}
