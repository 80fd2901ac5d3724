import {hostFake, replies} from '../../platform/host.fake';
import {countrys} from '../../constants/AppConstants';
import {parseStoredCountry, readHostStoreEntry, readStoredCountry} from '../hostStore';

beforeEach(() => hostFake.reset());

describe('the stored country choice, read one way for the shell and the screens', () => {
  test.each([
    ['a whole row', JSON.stringify(countrys[1]), {index: 1, countryCode: 'GH'}],
    ['an index alone', '{"index":2}', {index: 2}],
    ['a code alone', '{"countryCode":"TZ"}', {countryCode: 'TZ'}],
    ['fields of the wrong type', '{"index":"1","countryCode":""}', {}],
    ['text that is not JSON', '{oops', undefined],
    ['the JSON text null', 'null', undefined],
    ['an empty text', '', undefined],
    ['no text', undefined, undefined],
  ])('%s', (_label, text, stored) => {
    expect(parseStoredCountry(text)).toEqual(stored);
  });

  test('a failed host read is no choice', async () => {
    hostFake.answer('storage', 'get', replies.reject(new Error('store down')));
    await expect(readStoredCountry()).resolves.toBeUndefined();
  });
});

test('a failed read that still carries a value gives it; one without gives undefined', async () => {
  hostFake.answer('storage', 'get', replies.code(1, '2'));
  await expect(readHostStoreEntry('sp_key_env')).resolves.toBe('2');
  hostFake.answer('storage', 'get', replies.reject(new Error('x')));
  await expect(readHostStoreEntry('sp_key_env')).resolves.toBeUndefined();
});

test('no module but this one builds a host-store message', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const appDir = path.resolve(__dirname, '../..');
  const allowed = new Set(['bridge/hostStore.ts', 'bridge/BridgeMessages.ts']);
  const users: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') {
          walk(full);
        }
      } else if (/\.tsx?$/.test(entry.name) && !allowed.has(path.relative(appDir, full))) {
        if (/\b(StorageKeysFn|saveStorageKeys)\b|group: 'storage'/.test(fs.readFileSync(full, 'utf8'))) {
          users.push(path.relative(appDir, full));
        }
      }
    }
  };
  walk(appDir);
  // The host faces answer storage messages; they do not build them.
  expect(users.filter(file => !file.startsWith('platform/host'))).toEqual([]);
});
