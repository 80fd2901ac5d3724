import {createHash, createHmac} from 'crypto';

/** The signature computed with Node's crypto, independently of the module under test. */
export function referenceSign(fields: Record<string, string>): string {
  const message = Object.keys(fields)
    .sort()
    .map(name => name + fields[name])
    .join('');
  const key = createHash('md5').update(fields.timestamp, 'utf8').digest('hex');
  return createHmac('sha1', key).update(message, 'utf8').digest('base64');
}
