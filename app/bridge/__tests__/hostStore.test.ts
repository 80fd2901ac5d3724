import {hostFake, replies} from '../../platform/host.fake';
import {countrys} from '../../constants/AppConstants';
import {
  HOST_STORE_ANSWER_LIMIT_MS,
  parseStoredCountry,
  readHostStore,
  readHostStoreEntry,
  readHostText,
  readStoredCountry,
  readStoredUser,
  writeHostStore,
} from '../hostStore';

beforeEach(() => hostFake.reset());

describe('a host store that does not answer', () => {
  const LIMIT = HOST_STORE_ANSWER_LIMIT_MS;
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });

  /** Where the call stands once the clock has moved on by `ms`. */
  async function outcomeAfter<T>(call: Promise<T>, ms: number): Promise<{value: T} | {error: unknown} | 'waiting'> {
    let outcome: {value: T} | {error: unknown} | 'waiting' = 'waiting';
    call.then(
      value => {
        outcome = {value};
      },
      error => {
        outcome = {error};
      },
    );
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  test.each([
    ['a read', () => readHostStore('account_number'), {error: expect.any(Error)}],
    ['a write', () => writeHostStore('sp_user', '{}'), {error: expect.any(Error)}],
    ['the stored text', () => readHostText('account_number'), {value: ''}],
    ['the stored user', () => readStoredUser(), {value: null}],
    ['the stored country', () => readStoredCountry(), {value: undefined}],
    ['a value a refusal may carry', () => readHostStoreEntry('sp_key_env'), {value: undefined}],
  ])('%s ends as a failed one at the limit, not before', async (_name, call, failed) => {
    hostFake.answer('storage', 'get', replies.silent());
    hostFake.answer('storage', 'save', replies.silent());
    const pending = call();
    expect(await outcomeAfter(pending, LIMIT - 1)).toBe('waiting');
    expect(await outcomeAfter(pending, 1)).toEqual(failed);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the failure and its log line name the key that went unanswered', async () => {
    hostFake.answer('storage', 'get', replies.silent());
    const pending = readHostStore('sp_token');
    const outcome = await outcomeAfter(pending, LIMIT);
    expect(outcome).toEqual({error: new Error(`The host store did not answer for "sp_token" within ${LIMIT} ms`)});
    expect(log).toHaveBeenCalledWith(`host store: no answer for "sp_token" within ${LIMIT} ms`);
  });

  test('an answer just inside the limit counts; one after it is dropped', async () => {
    hostFake.answerOnce('storage', 'get', replies.after(LIMIT - 1, replies.ok('0801')));
    hostFake.answerOnce('storage', 'get', replies.after(LIMIT + 1, replies.ok('0802')));
    const inTime = readHostText('account_number');
    const late = readHostText('account_number');
    expect(await outcomeAfter(inTime, LIMIT)).toEqual({value: '0801'});
    // Long after the late answer came: the read had already ended empty.
    expect(await outcomeAfter(late, LIMIT)).toEqual({value: ''});
  });

  test('an answer leaves no timer behind', async () => {
    hostFake.store.set('sp_first', 'true');
    expect(await outcomeAfter(readHostStore('sp_first'), 0)).toEqual({value: 'true'});
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a caller with its own deadline waits past the limit', async () => {
    hostFake.answer('storage', 'get', replies.after(LIMIT * 3, replies.ok('tok-1')));
    const pending = readHostStore('sp_token', {limited: false});
    expect(await outcomeAfter(pending, LIMIT * 3 - 1)).toBe('waiting');
    expect(await outcomeAfter(pending, 1)).toEqual({value: 'tok-1'});
  });

  test.each([
    ['a shorter one is taken', 500, 500],
    ['a longer one is not', LIMIT * 6, LIMIT],
    ['zero is not', 0, LIMIT],
    ['a negative one is not', -1, LIMIT],
    ['not a number is not', Number.NaN, LIMIT],
  ])("a development host's wait: %s", async (_name, asked, waited) => {
    hostFake.setStoreAnswerLimitMs(asked);
    hostFake.answer('storage', 'get', replies.silent());
    const pending = readHostStore('sp_first');
    expect(await outcomeAfter(pending, waited - 1)).toBe('waiting');
    expect(await outcomeAfter(pending, 1)).toEqual({error: expect.any(Error)});
  });
});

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
