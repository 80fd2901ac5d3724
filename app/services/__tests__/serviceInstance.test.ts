/*
 * Exercises the configured client end to end: faked host storage and preferences go in, and a
 * local server shows the URL and headers that come out. The hooks of `withAnswerServer` reset the
 * fakes, the token and the country before each test, so a test sets only what differs and must do
 * so before it sends. Failed envelopes are followed further, to the toast and to the sign-out held
 * in the global reference.
 */
import {Toast} from '@ov/design-rn';
import {Platform} from 'react-native';
import {hostFake, replies} from '../../platform/host.fake';
import {deviceInfoFake} from '../../platform/deviceInfo.fake';
import {setAuthContextRef} from '../../shell/globalRefs';
import {linkServicesToSession} from '../../shell/serviceLinks';
import {useCommonStore} from '../../store/useCommonStore';
import {serviceInstance, serviceTransport} from '../serviceInstance';
import {withAnswerServer} from './support/withAnswerServer';

linkServicesToSession();

const server = withAnswerServer();
let middle: jest.SpyInstance;

beforeEach(() => {
  middle = jest.spyOn(Toast, 'middle');
});
afterEach(() => {
  middle.mockRestore();
  // Without this, the `signOut` mock of one test would still be registered in the next, and the
  // last test relies on there being none.
  setAuthContextRef(undefined);
});

describe('the wired client', () => {
  test('reads token, country and device id for each request and routes by gateway and country', async () => {
    deviceInfoFake.set({deviceId: 'SM-A515F'});
    await serviceInstance({url: '/crm/x', method: 'post'});
    // Country and token change between the two requests, so a value kept from the first one would
    // fail the checks on `second`.
    useCommonStore.getState().updateCountryCode('GH');
    hostFake.store.set('sp_token', 'tok-2');
    await serviceInstance({url: '/api/y', method: 'post', gateway: 'aliyun'});

    const [first, second] = server().seen;
    expect(first.url).toBe('/_api/prod/crm/x');
    // Jest runs as iOS: the device type still says Android.
    expect(Platform.OS).toBe('ios');
    expect(first.headers).toMatchObject({
      token: 'tok-1',
      'country-code': 'NG',
      'device-id': 'SM-A515F',
      'device-type': 'ANDROID',
    });
    // The aliyun path carries the country in lower case (`gh-prod`), while the header keeps `GH`.
    // The default gateway's path has no country in it.
    expect(second.url).toBe('/_gw/gh-prod/api/y');
    expect(second.headers).toMatchObject({token: 'tok-2', 'country-code': 'GH'});
    expect(hostFake.sent('storage', 'get').map(m => m.args?.key)).toContain('sp_token');
  });

  test('waits 60000 ms for an answer', () => {
    expect(serviceTransport.defaults.timeout).toBe(60000);
  });

  test("the token and the environment wait for the request's own deadline, not the store's limit", async () => {
    // The store gives up after 20 ms but the answers take 100 ms. The daily path and `tok-1` can
    // therefore appear only if these reads outlast the store's limit.
    hostFake.setStoreAnswerLimitMs(20);
    hostFake.store.set('sp_key_env', '1');
    hostFake.answer('storage', 'get', message =>
      replies.after(100, replies.ok(hostFake.store.get(String(message.args?.key)))),
    );
    await serviceInstance({url: '/crm/x', method: 'post'});
    expect(server().seen[0].url).toBe('/_api/daily/crm/x');
    expect(server().seen[0].headers.token).toBe('tok-1');
  });

  test('a refused token read sends an empty token', async () => {
    // Only the token read is refused; the other keys get a successful answer without a value.
    hostFake.answer('storage', 'get', message =>
      message.args?.key === 'sp_token' ? replies.code(1) : replies.ok(),
    );
    await serviceInstance({url: '/crm/x', method: 'post'});
    expect(server().seen[0].headers.token).toBe('');
  });

  test('in the daily environment the routing tag goes out, read once', async () => {
    hostFake.store.set('sp_key_env', '1');
    hostFake.preferences.set('tag_key', 'blue');
    await serviceInstance({url: '/crm/x', method: 'post'});
    await serviceInstance({url: '/crm/x', method: 'post'});
    expect(server().seen.map(s => [s.url, s.headers['x-mse-tag']])).toEqual([
      ['/_api/daily/crm/x', 'blue'],
      ['/_api/daily/crm/x', 'blue'],
    ]);
    // Both requests carry the tag, yet the host sees one `getPreferences` call, so the second
    // request reuses the first result.
    expect(hostFake.calls.filter(call => call.kind === 'kit' && call.method === 'getPreferences')).toHaveLength(1);
  });

  test('a failed envelope asks for a middle toast of 4000 ms and signs out through the global reference', async () => {
    const signOut = jest.fn();
    setAuthContextRef({signIn: jest.fn(), signOut, signUp: jest.fn()});
    // Aliyun envelopes report failure with `status` and `code`, the default gateway with `success`
    // and `responseCode`. The same code, 1010030007, ends the sign-in in either form.
    const body = {status: false, code: 1010030007, message: 'Session expired'};
    server().answer({body});
    await expect(serviceInstance({url: '/api/y', method: 'post', gateway: 'aliyun'})).rejects.toEqual(body);
    expect(middle).toHaveBeenCalledWith({content: 'Session expired', duration: 4000});
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test('without a global reference the ended sign-in only rejects', async () => {
    // The rejection value is the envelope itself, so callers can still read `responseCode`.
    const body = {success: false, responseCode: 1010030007};
    server().answer({body});
    await expect(serviceInstance({url: '/crm/x', method: 'post'})).rejects.toEqual(body);
  });
});
