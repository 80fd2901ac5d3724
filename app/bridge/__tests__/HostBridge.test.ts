import {Platform} from 'react-native';
import {host, hostFake, replies} from '../../platform/host.fake';
import {useCommonStore} from '../../store/useCommonStore';
import {countrys} from '../../constants/AppConstants';
import {HOST_ANSWER_LIMIT_MS} from '../answerLimit';
import {StorageKeysFn} from '../BridgeMessages';
import {HostBridge} from '../HostBridge';

const message = StorageKeysFn('sp_token');

let log: jest.SpyInstance;
beforeEach(() => {
  hostFake.reset();
  useCommonStore.setState({
    countryCode: '',
    currency: '',
    currencySymbol: '',
    phoneCode: '',
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

function setPlatform(os: 'ios' | 'android' | 'web') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('nativeBridge settling rule', () => {
  test.each([
    ['a record', replies.ok('x')],
    ['its JSON text', replies.json({code: 0, entry: 'x'})],
  ])(
    'code 0 given as %s resolves with the whole result',
    async (_label, reply) => {
      hostFake.answer('storage', 'get', reply);
      await expect(HostBridge.nativeBridge(message)).resolves.toEqual({
        code: 0,
        entry: 'x',
      });
      expect(hostFake.calls).toEqual([{kind: 'bridgeToNative', message}]);
    },
  );

  test.each([
    ['code 1', replies.code(1, 'kept'), {code: 1, entry: 'kept'}],
    ['code as the text "0"', replies.code('0', 'x'), {code: '0', entry: 'x'}],
    [
      'code 1 as JSON text',
      replies.json({code: 1, entry: 'kept'}),
      {code: 1, entry: 'kept'},
    ],
    ['no code', replies.raw({entry: 'x'}), {entry: 'x'}],
  ])(
    '%s rejects with the result itself, without a log line',
    async (_label, reply, expected) => {
      hostFake.answer('storage', 'get', reply);
      await expect(HostBridge.nativeBridge(message)).rejects.toEqual(expected);
      expect(log).not.toHaveBeenCalled();
    },
  );

  test.each([
    [
      'the host call fails',
      replies.reject(new Error('bridge down')),
      'bridge down',
    ],
    ['the answer is not JSON', replies.raw('not json'), 'JSON'],
    ['there is no answer', replies.raw(undefined), 'no answer'],
    ['the answer is the text "null"', replies.raw('null'), 'no answer'],
  ])(
    'when %s it logs one line and rejects with the error',
    async (_label, reply, fragment) => {
      hostFake.answer('storage', 'get', reply);
      const error = await HostBridge.nativeBridge(message).catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(Error);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toBe(
        'nativeBridge catch ' + (error as Error).message,
      );
      expect((error as Error).message).toContain(fragment);
    },
  );

  test('a host call that throws at once still rejects and logs', async () => {
    hostFake.answer('storage', 'get', () => {
      throw new Error('no module');
    });
    await expect(HostBridge.nativeBridge(message)).rejects.toThrow('no module');
    expect(log).toHaveBeenCalledWith('nativeBridge catch no module');
  });

  test('answers may come back out of order', async () => {
    hostFake.answerOnce(
      'storage',
      'get',
      replies.after(20, replies.ok('slow')),
    );
    hostFake.answerOnce('storage', 'get', replies.ok('fast'));
    const order: string[] = [];
    await Promise.all(
      [StorageKeysFn('a'), StorageKeysFn('b')].map(m =>
        HostBridge.nativeBridge<string>(m).then(r =>
          order.push(String(r.entry)),
        ),
      ),
    );
    expect(order).toEqual(['fast', 'slow']);
  });
});

describe('raw sends', () => {
  test('postEvent, openPage and initAd hand their messages over at once, before a following exit', () => {
    HostBridge.postEvent('event_create_order');
    HostBridge.openPage('orva://kelvane/main');
    HostBridge.openPage('orva://kelvane/x', {a: 1});
    HostBridge.initAd('M10001');
    host.exitModule();
    expect(hostFake.calls).toEqual([
      {
        kind: 'bridgeToNative',
        message: {
          group: 'event',
          id: 'post',
          args: {key: 'event_create_order', value: undefined},
        },
      },
      {
        kind: 'bridgeToNative',
        message: {
          group: 'page',
          id: 'open',
          args: {path: 'orva://kelvane/main'},
        },
      },
      {
        kind: 'bridgeToNative',
        message: {
          group: 'page',
          id: 'open',
          args: {path: 'orva://kelvane/x', params: {a: 1}},
        },
      },
      {
        kind: 'bridgeToNative',
        message: {group: 'ad', id: 'init', args: {memberId: 'M10001'}},
      },
      {kind: 'exitModule'},
    ]);
    expect(hostFake.messages()[1].args).not.toHaveProperty('params');
  });

  test('a failing raw send goes unnoticed', async () => {
    hostFake.answer('event', 'post', replies.reject(new Error('gone')));
    expect(() => HostBridge.postEvent('event_cancel_order')).not.toThrow();
    hostFake.answer('page', 'open', () => {
      throw new Error('no module');
    });
    expect(() => HostBridge.openPage('orva://kelvane/main')).not.toThrow();
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(log).not.toHaveBeenCalled();
  });

  test('getLocation sends no args and passes the answer on untested', async () => {
    hostFake.answer(
      'location',
      'get',
      replies.code(5, {latitude: 6.5, longitude: 3.4}),
    );
    await expect(HostBridge.getLocation()).resolves.toEqual({
      code: 5,
      entry: {latitude: 6.5, longitude: 3.4},
    });
    expect(hostFake.messages()[0]).toEqual({group: 'location', id: 'get'});
    hostFake.answer('location', 'get', replies.reject(new Error('denied')));
    await expect(HostBridge.getLocation()).rejects.toThrow('denied');
    // A host call that throws at once still reaches the caller as a rejection.
    hostFake.answer('location', 'get', () => {
      throw new Error('no module');
    });
    await expect(HostBridge.getLocation()).rejects.toThrow('no module');
  });
});

describe('getBlackBox', () => {
  test.each([
    ['the entry', replies.ok('risk-token'), 'risk-token'],
    ['nothing when the host sends no entry', replies.ok(), undefined],
    ['"" on a non-zero code', replies.code(1, 'risk-token'), ''],
    ['"" when the host fails', replies.reject(new Error('x')), ''],
  ])('resolves %s', async (_label, reply, expected) => {
    hostFake.answer('black_box', 'get', reply);
    await expect(HostBridge.getBlackBox()).resolves.toBe(expected);
    expect(hostFake.messages()).toEqual([{group: 'black_box', id: 'get'}]);
  });
});

describe('host reads that wait for no person, left unanswered', () => {
  const LIMIT = HOST_ANSWER_LIMIT_MS;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the risk token', 'black_box', 'get', () => HostBridge.getBlackBox()],
    ['the dynamic header', 'dynamic', 'get', () => HostBridge.getHttpHeder()],
  ])('%s resolves "" at the limit, not before, and a late answer changes nothing', async (_label, group, id, read) => {
    hostFake.answer(group, id, replies.silent());
    let settled: string | undefined | 'waiting' = 'waiting';
    read().then(value => {
      settled = value;
    });
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    expect(settled).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe('');
    expect(jest.getTimerCount()).toBe(0);

    hostFake.answer(group, id, replies.after(LIMIT + 1, replies.ok('late')));
    let late: string | undefined | 'waiting' = 'waiting';
    read().then(value => {
      late = value;
    });
    await jest.advanceTimersByTimeAsync(LIMIT * 2);
    expect(late).toBe('');
  });
});

describe('getCountryCode', () => {
  const ghana = JSON.stringify(countrys[1]);
  test.each([
    ['nothing stored', replies.ok(), ['NG', 'NGN', '₦', '0234']],
    ['an empty text', replies.ok(''), ['NG', 'NGN', '₦', '0234']],
    ['the Ghana row', replies.ok(ghana), ['GH', 'GHS', '￠', '0233']],
    [
      'the Tanzania row as JSON text answer',
      replies.json({code: 0, entry: JSON.stringify(countrys[2])}),
      ['TZ', 'TZS', 'TZS', '0255'],
    ],
    [
      'a failed read',
      replies.reject(new Error('x')),
      ['NG', 'NGN', '₦', '0234'],
    ],
    ['a non-zero code', replies.code(1, ghana), ['NG', 'NGN', '₦', '0234']],
    ['text that is not JSON', replies.ok('{oops'), ['NG', 'NGN', '₦', '0234']],
    [
      'a row without countryCode',
      replies.ok('{"index":1}'),
      ['NG', 'NGN', '₦', '0234'],
    ],
    ['the JSON text null', replies.ok('null'), ['NG', 'NGN', '₦', '0234']],
  ])(
    'with %s',
    async (
      _label,
      reply,
      [countryCode, currency, currencySymbol, phoneCode],
    ) => {
      hostFake.answer('storage', 'get', reply);
      await HostBridge.getCountryCode();
      expect(hostFake.messages()).toEqual([StorageKeysFn('sp_country_code')]);
      expect(useCommonStore.getState()).toMatchObject({
        countryCode,
        currency,
        currencySymbol,
        phoneCode,
      });
    },
  );
});

describe('getHttpHeder', () => {
  test.each([
    ['the field', replies.ok({OV_BODY_WITH_BLACK_BOX: 'body'}), 'body'],
    [
      'the field from JSON text',
      replies.json({code: 0, entry: {OV_BODY_WITH_BLACK_BOX: 'body'}}),
      'body',
    ],
    ['"" for the text "null"', replies.raw('null'), ''],
    ['"" for no answer', replies.raw(undefined), ''],
    ['"" for an empty field', replies.ok({OV_BODY_WITH_BLACK_BOX: ''}), ''],
    ['"" for no entry', replies.ok(), ''],
    ['"" when the host fails', replies.reject(new Error('x')), ''],
  ])('resolves %s', async (_label, reply, expected) => {
    hostFake.answer('dynamic', 'get', reply);
    await expect(HostBridge.getHttpHeder()).resolves.toBe(expected);
    expect(hostFake.calls).toEqual([
      {
        kind: 'nativeBridge',
        message: {
          group: 'dynamic',
          id: 'get',
          args: {key: 'sp_header', info: ''},
        },
      },
    ]);
  });
});

describe('pop', () => {
  const navigation = (canGoBack: boolean) => ({
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
  });

  test.each([
    ['android', [{kind: 'exitModule'}]],
    ['ios', [{kind: 'pop'}]],
    ['web', [{kind: 'pop'}]],
  ] as const)(
    'on %s with one screen left it leaves the module',
    (os, calls) => {
      setPlatform(os);
      const nav = navigation(false);
      HostBridge.pop(nav);
      expect(nav.goBack).not.toHaveBeenCalled();
      expect(hostFake.calls).toEqual(calls);
    },
  );

  test.each(['android', 'ios'] as const)(
    'on %s with a deeper stack it pops one screen',
    os => {
      setPlatform(os);
      const nav = navigation(true);
      HostBridge.pop(nav);
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      expect(hostFake.calls).toEqual([]);
    },
  );

  test.each(['android', 'ios'] as const)(
    'on %s the last screen tapped twice leaves the module once; a later screen leaves again',
    os => {
      setPlatform(os);
      const last = navigation(false);
      HostBridge.pop(last);
      HostBridge.pop(last);
      expect(hostFake.calls).toHaveLength(1);
      HostBridge.pop(navigation(false));
      expect(hostFake.calls).toHaveLength(2);
    },
  );

  test('popToNativeRoot and navigateToPage pass straight to the host', () => {
    HostBridge.popToNativeRoot();
    HostBridge.navigateToPage('a', {b: 1});
    expect(hostFake.calls).toEqual([
      {kind: 'popToRoot'},
      {kind: 'navigateToPage', a: 'a', b: {b: 1}},
    ]);
  });
});

describe('closePage', () => {
  const closes = () => hostFake.sent('page', 'close');

  test('a screen tapped twice asks the host to close its page once; another screen asks again', async () => {
    const screen = {};
    HostBridge.closePage(screen);
    HostBridge.closePage(screen);
    expect(closes()).toEqual([{group: 'page', id: 'close', args: {}}]);
    HostBridge.closePage({});
    expect(closes()).toHaveLength(2);
  });

  test('a refused close may be asked again', async () => {
    hostFake.answer('page', 'close', replies.reject(new Error('host busy')));
    const screen = {};
    HostBridge.closePage(screen);
    await new Promise(resolve => setImmediate(resolve));
    HostBridge.closePage(screen);
    expect(closes()).toHaveLength(2);
  });
});
