import {Platform} from 'react-native';
import {hostFake, replies, type FakeReply} from '../../platform/host.fake';
import {useCommonStore} from '../../store/useCommonStore';
import {
  BASE_URL,
  BASE_URL_ANDROID,
  apiBaseUrls,
  gatewayHrefs,
  h5BaseUrls,
  resetEnvCaches,
} from '../Env';
import {deviceHosts, pointHostsAt, restoreDeviceHosts} from '../EnvHosts';
import {HOST_STORE_ANSWER_LIMIT_MS} from '../hostStore';
import {HostBridge} from '../HostBridge';
import * as Env from '../Env';

const O = 'http://127.0.0.1:4567';

beforeEach(() => {
  hostFake.reset();
  resetEnvCaches();
  pointHostsAt(O);
  useCommonStore.getState().updateCountryCode('NG');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreDeviceHosts();
  jest.restoreAllMocks();
});

const storedEnv = (reply: FakeReply) =>
  hostFake.answer('storage', 'get', reply);

async function lookups() {
  return {
    api: await HostBridge.getBaseURL(),
    gateway: await HostBridge.getBaseURL('aliyun'),
    h5: await HostBridge.getH5BaseURL(),
  };
}

const tier = (api: string, gw: string, h5: string) => ({
  api: `${O}/_api/${api}/`,
  gateway: `${O}/_gw/ng-${gw}/`,
  h5: h5 === 'local' ? `${O}/_h5/local` : `${O}/_h5/${h5}/h5-vosk`,
});
const PROD = tier('prod', 'prod', 'prod');

describe('environment lookups', () => {
  test.each([
    ['ios', 'nothing stored', replies.ok(), PROD],
    ['android', 'nothing stored', replies.ok(), PROD],
    ['ios', 'null', replies.ok(null), PROD],
    ['ios', 'a failed read', replies.reject(new Error('x')), PROD],
    ['android', 'a failed read', replies.reject(new Error('x')), PROD],
    [
      'android',
      'a failed result carrying "gray"',
      replies.code(1, 'gray'),
      tier('gray', 'gray', 'gray'),
    ],
    ['android', '"pre"', replies.ok('pre'), tier('pre', 'pre', 'prod')],
    ['ios', 'LOCAL -1', replies.ok(-1), tier('prod', 'prod', 'local')],
    ['android', 'LOCAL "-1"', replies.ok('-1'), tier('prod', 'prod', 'local')],
    ['ios', 'the text "1"', replies.ok('1'), tier('daily', 'daily', 'daily')],
    ['ios', 'DAILY 1', replies.ok(1), tier('daily', 'daily', 'daily')],
    [
      'android',
      '"daily"',
      replies.ok('daily'),
      tier('daily', 'daily', 'daily'),
    ],
    ['ios', 'DEV 0', replies.ok(0), tier('dev', 'dev', 'dev')],
    ['android', '"dev"', replies.ok('dev'), tier('dev', 'dev', 'dev')],
    ['ios', 'GRAY 2', replies.ok(2), tier('gray', 'gray', 'gray')],
    ['ios', 'PROD 3', replies.ok(3), PROD],
    ['ios', 'DEFAULT -2', replies.ok(-2), PROD],
    ['android', '"release"', replies.ok('release'), PROD],
    ['ios', 'an empty text', replies.ok(''), PROD],
    ['android', 'an unknown value', replies.ok('staging'), PROD],
    ['android', 'a built-in member name', replies.ok('constructor'), PROD],
    ['ios', 'the text "__proto__"', replies.ok('__proto__'), PROD],
  ] as const)('%s with %s', async (os, _label, reply, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    storedEnv(reply);
    await expect(lookups()).resolves.toEqual(expected);
    // Read once, then kept for the run.
    expect(hostFake.sent('storage', 'get')).toEqual([
      {group: 'storage', id: 'get', args: {key: 'sp_key_env'}},
    ]);
  });

  test.each([
    ['ios', BASE_URL.PROD],
    ['web', BASE_URL.PROD],
    ['android', BASE_URL_ANDROID.RELEASE],
  ] as const)(
    'getAppEnv on %s without a stored value gives the production value',
    async (os, value) => {
      jest.replaceProperty(Platform, 'OS', os);
      await expect(HostBridge.getAppEnv()).resolves.toBe(value);
    },
  );

  test('a change of the stored value takes effect only at the next run', async () => {
    storedEnv(replies.ok('dev'));
    const first = await lookups();
    storedEnv(replies.ok('gray'));
    await expect(lookups()).resolves.toEqual(first);
    resetEnvCaches();
    await expect(lookups()).resolves.toEqual(tier('gray', 'gray', 'gray'));
  });

  test('lookups made before the first read completes each read the same value', async () => {
    storedEnv(replies.after(10, replies.ok('daily')));
    const answers = await Promise.all([
      HostBridge.getBaseURL(),
      HostBridge.getH5BaseURL(),
      HostBridge.getBaseURL(),
    ]);
    expect(answers).toEqual([
      `${O}/_api/daily/`,
      `${O}/_h5/daily/h5-vosk`,
      `${O}/_api/daily/`,
    ]);
    await expect(HostBridge.getBaseURL()).resolves.toBe(`${O}/_api/daily/`);
    expect(hostFake.sent('storage', 'get')).toHaveLength(3);
  });

  test('an environment the host gives late: requests wait for it, a web page gives up at the store limit', async () => {
    jest.useFakeTimers();
    try {
      storedEnv(replies.after(HOST_STORE_ANSWER_LIMIT_MS * 2, replies.ok('daily')));
      const outcomes: string[] = [];
      HostBridge.getBaseURL().then(url => outcomes.push(`api ${url}`));
      HostBridge.getH5BaseURL().catch(() => outcomes.push('h5 failed'));
      await jest.advanceTimersByTimeAsync(HOST_STORE_ANSWER_LIMIT_MS);
      expect(outcomes).toEqual(['h5 failed']);
      await jest.advanceTimersByTimeAsync(HOST_STORE_ANSWER_LIMIT_MS);
      expect(outcomes).toEqual(['h5 failed', `api ${O}/_api/daily/`]);
      // The value read late is the run's: the next web page goes to its environment.
      await expect(HostBridge.getH5BaseURL()).resolves.toBe(`${O}/_h5/daily/h5-vosk`);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the gateway follows the common store country at each request', async () => {
    const gateway = () => HostBridge.getBaseURL('aliyun');
    await expect(gateway()).resolves.toBe(`${O}/_gw/ng-prod/`);
    useCommonStore.getState().updateCountryCode('GH');
    await expect(gateway()).resolves.toBe(`${O}/_gw/gh-prod/`);
    useCommonStore.getState().updateCountryCode('TZ');
    await expect(gateway()).resolves.toBe(`${O}/_gw/tz-prod/`);
    useCommonStore.getState().updateCountryCode('');
    await expect(gateway()).resolves.toBe(`${O}/_gw/ng-prod/`);
    useCommonStore.getState().updateCountryCode('toString');
    await expect(gateway()).resolves.toBe(`${O}/_gw/ng-prod/`);
    // Any other gateway value takes the default gateway.
    await expect(HostBridge.getBaseURL('other')).resolves.toBe(
      `${O}/_api/prod/`,
    );
  });
});

describe('getNewUrlTag', () => {
  test('answers nothing before the environment is read, and outside DAILY', async () => {
    hostFake.preferences.set('tag_key', 'blue');
    await expect(HostBridge.getNewUrlTag()).resolves.toBeUndefined();
    storedEnv(replies.ok('gray'));
    await HostBridge.getBaseURL();
    await expect(HostBridge.getNewUrlTag()).resolves.toBeUndefined();
    expect(hostFake.calls.filter(c => c.kind === 'kit')).toEqual([]);
  });

  test.each([
    ['the text "1"', '1'],
    ['"daily"', 'daily'],
    ['1', 1],
  ])(
    'in DAILY given as %s it reads "tag_key" once per run',
    async (_label, value) => {
      storedEnv(replies.ok(value));
      await HostBridge.getBaseURL();
      hostFake.preferences.set('tag_key', 'blue');
      await expect(HostBridge.getNewUrlTag()).resolves.toEqual({
        'x-mse-tag': 'blue',
      });
      hostFake.preferences.set('tag_key', 'green');
      await expect(HostBridge.getNewUrlTag()).resolves.toEqual({
        'x-mse-tag': 'blue',
      });
      expect(hostFake.calls.filter(c => c.kind === 'kit')).toEqual([
        {kind: 'kit', method: 'getPreferences', args: {key: 'tag_key'}},
      ]);
    },
  );

  test('an empty preference gives no header, and is not read again', async () => {
    storedEnv(replies.ok('daily'));
    await HostBridge.getBaseURL();
    hostFake.preferences.set('tag_key', '');
    await expect(HostBridge.getNewUrlTag()).resolves.toBeUndefined();
    hostFake.preferences.set('tag_key', 'late');
    await expect(HostBridge.getNewUrlTag()).resolves.toBeUndefined();
    expect(hostFake.calls.filter(c => c.kind === 'kit')).toHaveLength(1);
  });

  test('a rejected preference read rejects, and the next lookup asks again', async () => {
    storedEnv(replies.ok('daily'));
    await HostBridge.getBaseURL();
    hostFake.answerKitOnce(
      'getPreferences',
      replies.reject(new Error('kit down')),
    );
    await expect(HostBridge.getNewUrlTag()).rejects.toThrow('kit down');
    hostFake.preferences.set('tag_key', 'blue');
    await expect(HostBridge.getNewUrlTag()).resolves.toEqual({
      'x-mse-tag': 'blue',
    });
  });
});

describe('tables', () => {
  test('BASE_URL maps both ways; BASE_URL_ANDROID maps back only -1', () => {
    expect([
      BASE_URL.DEFAULT,
      BASE_URL.LOCAL,
      BASE_URL.DEV,
      BASE_URL.DAILY,
      BASE_URL.GRAY,
      BASE_URL.PROD,
    ]).toEqual([-2, -1, 0, 1, 2, 3]);
    expect([-2, -1, 0, 1, 2, 3].map(n => BASE_URL[n])).toEqual([
      'DEFAULT',
      'LOCAL',
      'DEV',
      'DAILY',
      'GRAY',
      'PROD',
    ]);
    expect(BASE_URL_ANDROID[-1]).toBe('LOCAL');
    expect(Object.keys(BASE_URL_ANDROID).sort()).toEqual([
      '-1',
      'DAILY',
      'DEV',
      'GRAY',
      'LOCAL',
      'PRE',
      'RELEASE',
    ]);
  });

  test('device hosts: HTTPS bases, "/" after API and gateway origins, none after the web base', () => {
    restoreDeviceHosts();
    const urls = [
      ...Object.values(apiBaseUrls()),
      ...Object.values(gatewayHrefs('NG')),
    ];
    urls.forEach(url => expect(url).toMatch(/^https:\/\/[^/]+\/$/));
    const h5 = h5BaseUrls();
    Object.entries(h5)
      .filter(([key]) => key !== '-1')
      .forEach(([, url]) => expect(url).toMatch(/^https:\/\/[^/]+\/h5-vosk$/));
    expect(h5['-1']).toBe(deviceHosts.localH5);
    expect(h5['-1']).toMatch(/^http:\/\/[^/]+:3000$/);
    expect(h5).not.toHaveProperty('pre');
    expect(apiBaseUrls()).not.toHaveProperty('-1');
  });

  test('a GH production gateway host begins with "gh-"; each tier has its own host', async () => {
    restoreDeviceHosts();
    useCommonStore.getState().updateCountryCode('GH');
    const gateway = await HostBridge.getBaseURL('aliyun');
    expect(gateway).toMatch(/^https:\/\/gh-/);
    const hosts = gatewayHrefs('GH');
    expect(
      new Set(['0', '1', '2', '3', 'pre'].map(key => hosts[key])).size,
    ).toBe(5);
    expect(hosts['3']).toBe(hosts['-2']);
    expect(hosts['3']).toBe(hosts.release);
  });

  test('the browser build points every table at the page origin when it loads', () => {
    // The RN test setup makes `window` the global object itself.
    const scope = globalThis as unknown as {window: unknown};
    jest.replaceProperty(scope, 'window', {
      location: {origin: 'http://127.0.0.1:7000'},
    });
    jest.isolateModules(() => {
      const web = jest.requireActual(
        '../EnvHosts.web',
      ) as typeof import('../EnvHosts');
      expect(web.envHosts().api.prod).toBe('http://127.0.0.1:7000/_api/prod/');
      expect(web.envHosts().gateway('gh', 'pre')).toBe(
        'http://127.0.0.1:7000/_gw/gh-pre/',
      );
    });
  });
});

test('the caches are visible to readers and emptied by resetEnvCaches', async () => {
  hostFake.answer('storage', 'get', replies.ok('daily'));
  hostFake.preferences.set('tag_key', 'blue');
  expect(Env.envCache).toBeUndefined();
  await HostBridge.getBaseURL();
  await HostBridge.getNewUrlTag();
  expect([Env.envCache, Env.urlTagCache]).toEqual(['daily', {entry: 'blue'}]);
  resetEnvCaches();
  expect([Env.envCache, Env.urlTagCache]).toEqual([undefined, undefined]);
});
