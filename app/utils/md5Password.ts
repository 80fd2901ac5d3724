/*
 * Puts the fixed salt before the password and returns the MD5 as hex.
 */
import {MD5_PASSWORD_SALT} from '../constants/AppConstants';
import {md5Hex} from '../services/hashes';

export function md5Password(password: string): string {
  return md5Hex(MD5_PASSWORD_SALT + password);
}
