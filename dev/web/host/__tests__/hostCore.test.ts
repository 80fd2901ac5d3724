/// <reference types="jest" />
import type {BridgeMessage} from '../../../../app/platform/hostTypes';
import {DevHostCore, defaultSettings} from '../hostCore';
import type {HostSettings} from '../hostCore';

/**
 * Keeps the entries in a map and hands the map out too, so that a test can check what was written
 * without asking the bridge.
 */
function memoryStore(seed: Record<string, string> = {}) {
  const map = new Map(Object.entries(seed));
  return {
    map,
    // An unset key gives null, as localStorage does. A stored empty text stays as it is, because
    // ?? replaces only null and undefined.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => {
      map.set(key, value);
    },
    removeItem: (key: string) => {
      map.delete(key);
    },
  };
}

/**
 * Builds a core on a fresh store, with a third argument that always returns 0. The settings are
 * merged one level deep, so a preferences object given by a test replaces the default one as a
 * whole.
 */
function makeCore(
  seed: Record<string, string> = {},
  settings: Partial<HostSettings> = {},
) {
  const store = memoryStore(seed);
  const core = new DevHostCore(
    store,
    {...defaultSettings, ...settings},
    () => 0,
  );
  return {core, store, api: core.api()};
}

/**
 * Kept as text, since a storage read has to give back the very string that was stored and not a
 * parsed object.
 */
const ghana = JSON.stringify({code: '0233', countryCode: 'GH', name: 'Ghana'});

describe('bridge answers', () => {
  // Each row holds a name, the message, the store's first content, the settings that differ from
  // the defaults, and the answer. An unset key and a stored empty text are separate rows because
  // the first answer has no entry and the second has an empty one.
  test.each<
    [
      string,
      BridgeMessage,
      Record<string, string>,
      Partial<HostSettings>,
      unknown,
    ]
  >([
    [
      'a stored key',
      {group: 'storage', id: 'get', args: {key: 'sp_country_code'}},
      {sp_country_code: ghana},
      {},
      {code: 0, entry: ghana},
    ],
    [
      'an unset key has no entry',
      {group: 'storage', id: 'get', args: {key: 'sp_token'}},
      {},
      {},
      {code: 0},
    ],
    [
      'a stored empty text',
      {group: 'storage', id: 'get', args: {key: 'sp_token'}},
      {sp_token: ''},
      {},
      {code: 0, entry: ''},
    ],
    [
      'a read without key fails',
      {group: 'storage', id: 'get', args: {}},
      {},
      {},
      {code: 1},
    ],
    [
      'a write of a non-text value fails',
      {group: 'storage', id: 'save', args: {key: 'sp_first', value: true}},
      {},
      {},
      {code: 1},
    ],
    [
      'the risk token',
      {group: 'black_box', id: 'get'},
      {},
      {blackBox: 'bb-1'},
      {code: 0, entry: 'bb-1'},
    ],
    [
      'a location fix',
      {group: 'location', id: 'get'},
      {},
      {location: {latitude: 1.5, longitude: -2}},
      {code: 0, entry: {latitude: 1.5, longitude: -2}},
    ],
    [
      'no location permission',
      {group: 'location', id: 'get'},
      {},
      {location: null},
      {code: 0, entry: ''},
    ],
    [
      'the stored header record',
      {group: 'dynamic', id: 'get', args: {key: 'sp_header', info: ''}},
      {sp_header: '{"OV_BODY_WITH_BLACK_BOX":"h"}'},
      {},
      {code: 0, entry: {OV_BODY_WITH_BLACK_BOX: 'h'}},
    ],
    [
      'no stored header',
      {group: 'dynamic', id: 'get', args: {key: 'sp_header', info: ''}},
      {},
      {},
      {code: 0},
    ],
    [
      'a stored header that is not JSON',
      {group: 'dynamic', id: 'get', args: {key: 'sp_header', info: ''}},
      {sp_header: '{'},
      {},
      {code: 1},
    ],
    [
      'any other pair',
      {group: 'tracker', id: 'track', args: {a: 1}},
      {},
      {},
      {code: 0},
    ],
  ])('%s', async (_name, message, seed, settings, expected) => {
    const {api} = makeCore(seed, settings);
    // Both bridge functions must answer a message alike. No row holds a successful store write, so
    // the second call finds the same seeded values as the first.
    await expect(api.bridge.bridgeToNative(message)).resolves.toEqual(expected);
    await expect(api.bridge.nativeBridge(message)).resolves.toEqual(expected);
  });

  test('a write is stored and read back', async () => {
    const {api, store} = makeCore();
    await expect(
      api.bridge.bridgeToNative({
        group: 'storage',
        id: 'save',
        args: {key: 'sp_first', value: 'true'},
      }),
    ).resolves.toEqual({code: 0});
    // Looks into the map itself: a bridge that remembered the value without writing it to the
    // given store would pass the read below but fail here.
    expect(store.map.get('sp_first')).toBe('true');
    await expect(
      api.bridge.bridgeToNative({
        group: 'storage',
        id: 'get',
        args: {key: 'sp_first'},
      }),
    ).resolves.toEqual({code: 0, entry: 'true'});
  });
});

describe('host log', () => {
  test('lists messages newest first, naming pages, links, events and store writes', async () => {
    const {api, core} = makeCore();
    // The first two messages share group and id, so only the scheme of the path can tell a web
    // page from a deep link.
    const messages: BridgeMessage[] = [
      {
        group: 'page',
        id: 'open',
        args: {path: 'https://h5.example/h5-vosk/tessel/a.html?id=1'},
      },
      {group: 'page', id: 'open', args: {path: 'orva://kelvane/main'}},
      {group: 'event', id: 'post', args: {key: 'event_create_order'}},
      {
        group: 'storage',
        id: 'save',
        args: {key: 'account_number', value: '8012345678'},
      },
    ];
    // Each message is awaited before the next is sent, which fixes the order of the log entries.
    for (const message of messages) {
      await api.bridge.bridgeToNative(message);
    }
    // The last message sent, the store write, is at index 0, and the web page opened first is at
    // index 3.
    expect(core.log.map(e => e.kind)).toEqual([
      'store write',
      'event post',
      'deep link',
      'web page',
    ]);
    expect(core.log[0]).toMatchObject({
      title: 'storage/save',
      detail: 'account_number = 8012345678',
      answer: '{"code":0}',
    });
    expect(core.log[2].detail).toContain('orva://kelvane/main');
    // A deep link keeps its address in the detail only; the link field is filled for a web page.
    expect(core.log[2].link).toBeUndefined();
    expect(core.log[3].link).toBe(
      'https://h5.example/h5-vosk/tessel/a.html?id=1',
    );
  });

  test('shows tokens by length only, in writes and in answers', async () => {
    // The text has 14 characters, the number that the masked answer below has to show.
    const token = 'tok-secret-123';
    // Here the token is one field of a JSON record, so hiding it must reach inside the value and
    // still leave the first name readable.
    const user = JSON.stringify({userId: 10001, token, firstName: 'Ada'});
    const {api, core} = makeCore({sp_token: token});
    await api.bridge.bridgeToNative({
      group: 'storage',
      id: 'save',
      args: {key: 'sp_user', value: user},
    });
    await api.bridge.bridgeToNative({
      group: 'storage',
      id: 'get',
      args: {key: 'sp_token'},
    });
    // The whole log is searched as text, so a token left in any field of either entry fails the
    // test.
    const text = JSON.stringify(core.log);
    expect(text).not.toContain(token);
    // Index 0 is the read, sent last, and index 1 is the write of the user record.
    expect(core.log[0].answer).toContain('(token, 14 chars)');
    expect(core.log[1].detail).toContain('Ada');
  });
});

describe('leaving the module', () => {
  // Each row pairs the value expected in closedBy with a call that leaves the module. The four
  // ways must have the same effects and differ only in that value.
  test.each([
    ['exit', (api: ReturnType<DevHostCore['api']>) => api.exitModule()],
    ['pop', (api: ReturnType<DevHostCore['api']>) => api.bridge.pop()],
    [
      'popToRoot',
      (api: ReturnType<DevHostCore['api']>) => api.bridge.popToRoot(),
    ],
    [
      'page close',
      (api: ReturnType<DevHostCore['api']>) =>
        api.bridge
          .bridgeToNative({group: 'page', id: 'close', args: {}})
          .then(() => undefined),
    ],
  ])(
    '%s closes the module, drops its listeners and its open picker',
    async (by, leave) => {
      const {api, core} = makeCore();
      const listener = jest.fn();
      // The listener and the picker must exist before the module is left, since the test checks
      // what closing does to them.
      api.on('EVENT_BUNDLE_CHANGED', listener);
      const picker = api.kit.datePicker({});
      leave(api);
      // Lets waiting promise callbacks run before the state is checked, as the result of leave is
      // not awaited.
      await Promise.resolve();
      expect(core.moduleState).toBe('closed');
      expect(core.closedBy).toBe(by);
      // Closing has to settle the open picker; one left pending would hold this line until the
      // test times out.
      await expect(picker).rejects.toThrow('cancel');
      core.sendEvent('EVENT_BUNDLE_CHANGED', '/b');
      expect(listener).not.toHaveBeenCalled();
      // The same api object serves the next run and now reports the launch properties given to
      // restart.
      core.restart({pageName: 'Login'});
      expect(core.moduleState).toBe('running');
      expect(api.getLaunchProps()).toEqual({pageName: 'Login'});
    },
  );

  test('navigateToPage is logged with both values and leaves the module running', () => {
    const {api, core} = makeCore();
    // The two arguments are logged together as one JSON array. The entry has the kind "pop", yet
    // unlike a real pop the call does not close the module.
    api.bridge.navigateToPage('a', {b: 1});
    expect(core.moduleState).toBe('running');
    expect(core.log[0]).toMatchObject({
      kind: 'pop',
      title: 'OVRNBridge.navigateToPage',
      detail: '["a",{"b":1}]',
    });
  });
});

describe('host events', () => {
  test('reach every listener of their name, also past one that throws, until unsubscribed', () => {
    const {api, core} = makeCore();
    // Registered before the good listener, so an error that escaped the core's loop would keep the
    // good one from being called.
    const bad = jest.fn(() => {
      throw new Error('boom');
    });
    const good = jest.fn();
    const other = jest.fn();
    api.on('BundleLoad', bad);
    const off = api.on('BundleLoad', good);
    api.on('EVENT_CODE_PUSH_RESTART_APP', other);
    core.sendEvent('BundleLoad', {path: '/p'});
    expect(good).toHaveBeenCalledWith({path: '/p'});
    expect(other).not.toHaveBeenCalled();
    off();
    core.sendEvent('BundleLoad', {path: '/q'});
    expect(good).toHaveBeenCalledTimes(1);
    // The listener still counted is the throwing one: its error does not unsubscribe it, and off
    // removed only the good one.
    expect(core.listenerCount('BundleLoad')).toBe(1);
  });
});

describe('script kit', () => {
  test('preferences answer the set value, or no entry', async () => {
    const {api} = makeCore({}, {preferences: {tag_key: 'gray-tag'}});
    await expect(api.kit.getPreferences({key: 'tag_key'})).resolves.toEqual({
      entry: 'gray-tag',
    });
    // A preference that is not set resolves to an object without an entry; it does not reject.
    await expect(api.kit.getPreferences({key: 'other'})).resolves.toEqual({});
  });

  test('pickers wait for the tester, first come first shown', async () => {
    const {api, core} = makeCore();
    const cascade = api.kit.cascadePicker({
      title: 'Area',
      data: [{name: 'A', code: 1, children: []}],
    });
    const date = api.kit.datePicker({min: '0', max: '100', defaultValue: '50'});
    const photo = api.kit.uploadPhoto({type: 1, private: false});
    expect(core.pending.map(p => p.kind)).toEqual(['cascade', 'date', 'photo']);
    // Taken before the first settle, because settled requests leave the pending list and later
    // positions would shift. From here on each request is addressed by its seq.
    const [first, second, third] = core.pending;
    core.settle(first.seq, [0, 2]);
    core.settle(second.seq, 1700000000000);
    core.settle(third.seq, 'https://img.example/p.png');
    // The answers differ in shape: the cascade and the photo carry a code beside the entry, the
    // date carries the entry alone.
    await expect(cascade).resolves.toEqual({code: 0, entry: [0, 2]});
    await expect(date).resolves.toEqual({entry: 1700000000000});
    await expect(photo).resolves.toEqual({
      code: 0,
      entry: 'https://img.example/p.png',
    });
    expect(core.pending).toEqual([]);
  });

  describe('a photo from the tester', () => {
    // Filled by fileServer and shared by the tests of this block, so it is emptied before each one
    // to keep the upload counts separate.
    const sent: {url: string; init?: RequestInit}[] = [];
    // Builds a fetch that notes each request and answers with the given object as JSON, so nothing
    // goes over the network.
    const fileServer =
      (answer: unknown): typeof fetch =>
      async (url, init) => {
        sent.push({url: String(url), init});
        return new Response(JSON.stringify(answer));
      };
    beforeEach(() => {
      sent.length = 0;
    });

    test.each([
      ['nobody signed in: the address as given, nothing sent', {}, 'https://img.example/p.png', 0],
      ['signed in: the address the file server hands out', {sp_token: 'tok-1'}, 'http://127.0.0.1:9/_files/1/p.png', 1],
    ])('%s', async (_label, seed, entry, uploads) => {
      // The seed decides the path: without sp_token the given address becomes the entry directly,
      // with it the address is uploaded and the server's photoUrl becomes the entry.
      const {api, core} = makeCore(seed);
      const photo = api.kit.uploadPhoto({type: 1, private: false});
      await core.settlePhoto(
        core.pending[0].seq,
        'https://img.example/p.png',
        fileServer({success: true, entry: {photoUrl: 'http://127.0.0.1:9/_files/1/p.png'}}),
      );
      await expect(photo).resolves.toEqual({code: 0, entry});
      expect(sent).toHaveLength(uploads);
      // Only the signed-in row has a request to inspect; in the other one sent[0] is undefined.
      if (uploads) {
        expect(sent[0].url).toBe('/_files/upload');
        expect(sent[0].init?.headers).toMatchObject({token: 'tok-1'});
        expect(JSON.parse(String(sent[0].init?.body))).toEqual({source: 'https://img.example/p.png'});
      }
    });

    test('a refused upload answers a failed code, as a failing upload of the host does', async () => {
      const {api, core} = makeCore({sp_token: 'ended'});
      const photo = api.kit.uploadPhoto({type: 0, private: false});
      // A refusal must still settle the picker. The caller gets a resolved answer with code 1, not
      // a rejection, and the request leaves the pending list.
      await core.settlePhoto(core.pending[0].seq, 'https://img.example/p.png', fileServer({success: false, entry: null}));
      await expect(photo).resolves.toEqual({code: 1});
      expect(core.pending).toEqual([]);
    });
  });

  test('a closed picker rejects and a second answer changes nothing', async () => {
    const {api, core} = makeCore();
    const picker = api.kit.cascadePicker({title: 'Area', data: []});
    const [request] = core.pending;
    core.cancel(request.seq);
    // The first outcome stands: this late answer must neither throw nor turn the cancelled picker
    // into an answered one.
    core.settle(request.seq, [0]);
    await expect(picker).rejects.toThrow('cancel');
  });
});
