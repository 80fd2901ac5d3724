// Its own module: the hash library stays off the start path, which needs the other helpers.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/md5';
import {MD5_PASSWORD_SALT} from '../constants/AppConstants';

export function md5Password(password: string): string {
  return forge.md.md5
    .create()
    .update(MD5_PASSWORD_SALT + password, 'utf8')
    .digest()
    .toHex();
}
