import {AxiosHeaders} from 'axios';
import {SESSION_CHANGED, createRequestStep, createServiceInstance} from '../httpClient';
import type {ClientDeps} from '../httpClient';
import {toastText} from '../responseStep';
import {MAX_ANSWER_BYTES, MAX_TOAST_CHARS, NO_CONNECTION_MESSAGE, SERVICE_UNAVAILABLE_MESSAGE, TIMEOUT_MESSAGE} from '../settings';
import type {RequestError, RequestOptions} from '../types';
import {startAnswerServer} from './support/answerServer';
import {referenceSign} from './support/referenceSign';
import type {Answer, AnswerServer, SeenRequest} from './support/answerServer';
import {isAnswerLost} from '../lostAnswer';

let server: AnswerServer;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startAnswerServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  server.answer({body: {success: true, status: true}});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function makeClient(overrides: Partial<ClientDeps> = {}) {
  const showToast = jest.fn();
  const signOut = jest.fn();
  const deps: ClientDeps = {
    timeout: 2000,
    getBaseURL: async gateway => `${server.origin}/${gateway === 'aliyun' ? '_gw/ng-prod' : '_api/prod'}/`,
    getUrlTag: async () => undefined,
    getCountryCode: () => 'NG',
    readToken: async () => 'tok-123',
    getDeviceId: () => 'Pixel 8',
    now: () => 1735200000000,
    showToast,
    signOut,
    session: () => 0,
    ...overrides,
  };
  const {request} = createServiceInstance(deps);
  return {request, showToast, signOut, deps};
}

/** Recomputes the signature of a received request, independently of the client. */
function expectedSign(seen: SeenRequest, param: string): string {
  const h = seen.headers;
  const names = ['token', 'timestamp', 'version', 'device-id', 'app-code', 'device-type', 'lang', 'country-code'];
  const fields: Record<string, string> = {param};
  for (const name of names) {
    fields[name] = String(h[name] ?? '');
  }
  return referenceSign(fields);
}

async function settle(promise: Promise<unknown>): Promise<{resolved: boolean; value: unknown}> {
  try {
    return {resolved: true, value: await promise};
  } catch (error) {
    return {resolved: false, value: error};
  }
}

describe('envelope rules', () => {
  const other = '/api/scene-offline-product/bdCard/bdApplyCard';
  const crm = '/crm/index/getIndexData';
  // gateway, answer body, hideErrorToast, path, resolves, toast text (null: none), signs out
  test.each<[string, string | undefined, Record<string, unknown>, boolean, string, boolean, string | null, boolean]>([
    ['aliyun: status true', 'aliyun', {status: true}, false, other, true, null, false],
    ['aliyun: success true', 'aliyun', {status: false, success: true}, false, other, true, null, false],
    ['aliyun: respCode 00000000', 'aliyun', {status: false, respCode: '00000000'}, false, other, true, null, false],
    ['aliyun: failure with message', 'aliyun', {status: false, respCode: '10101009', message: 'No card'}, false, other, false, 'No card', false],
    ['aliyun: failure without message', 'aliyun', {status: false, respMsg: 'shown by screens'}, false, other, false, null, false],
    ['aliyun: empty message', 'aliyun', {status: false, message: ''}, false, other, false, null, false],
    ['aliyun: ended sign-in', 'aliyun', {status: false, code: 1010030007, message: 'Expired'}, false, other, false, 'Expired', true],
    ['aliyun: ended sign-in, hidden toast', 'aliyun', {status: false, code: 1010030007, message: 'Expired'}, true, other, false, null, true],
    ['aliyun: code as text', 'aliyun', {status: false, code: '1010030007', message: 'x'}, false, other, false, 'x', false],
    ['aliyun: code in the other gateway field', 'aliyun', {status: false, responseCode: 1010030007}, false, other, false, null, false],
    ['aliyun: hidden toast', 'aliyun', {status: false, message: 'Merchant not found'}, true, other, false, null, false],
    ['default: success', undefined, {success: true, entry: {}}, false, crm, true, null, false],
    ['default: failure with message', undefined, {success: false, responseCode: 1, message: 'Wrong'}, false, crm, false, 'Wrong', false],
    ['default: failure without message', undefined, {success: false, responseCode: 1}, false, crm, false, null, false],
    ['default: status true is no success', undefined, {success: false, status: true}, false, crm, false, null, false],
    ['default: respCode 00000000 is no success', undefined, {respCode: '00000000', message: 'm'}, false, crm, false, 'm', false],
    ['default: ended sign-in', undefined, {success: false, responseCode: 1010030007, message: 'Expired'}, false, crm, false, 'Expired', true],
    ['default: ended sign-in, hidden toast', undefined, {success: false, responseCode: 1010030007}, true, crm, false, null, true],
    ['default: code in the other gateway field', undefined, {success: false, code: 1010030007}, false, crm, false, null, false],
    ['default: code as text', undefined, {success: false, responseCode: '1010030007'}, false, crm, false, null, false],
    ['default: login path', undefined, {success: false, responseCode: 1010030007, message: 'm'}, false, '/crm/api/staff/passwordLogin', false, 'm', false],
    ['default: one-time code path', undefined, {success: false, responseCode: 1010030007}, false, '/crm/api/staff/sendOtp', false, null, false],
    ['default: registration path', undefined, {success: false, responseCode: 1010030007}, false, '/crm/api/staff/register', false, null, false],
    ['default: path with a query', undefined, {success: false, responseCode: 1010030007}, false, `${crm}?params=%7B%7D`, false, null, true],
    ['default: login path with a query', undefined, {success: false, responseCode: 1010030007}, false, '/crm/api/staff/passwordLogin?x=1', false, null, false],
  ])('%s', async (_label, gateway, body, hide, path, resolves, toast, signsOut) => {
    server.answer({body});
    const {request, showToast, signOut} = makeClient();
    const options: RequestOptions = {url: path, method: 'post', data: {a: 1}, hideErrorToast: hide};
    if (gateway) {
      options.gateway = 'aliyun';
    }
    const outcome = await settle(request(options));

    expect(outcome).toEqual({resolved: resolves, value: body});
    if (toast === null) {
      expect(showToast).not.toHaveBeenCalled();
    } else {
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledWith(toast);
    }
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });
});

describe('the toast of a long server message', () => {
  test('is cut to a sentence or two with an ellipsis', async () => {
    server.answer({body: {success: false, responseCode: 1, message: 'Your request failed. '.repeat(50_000)}});
    const {request, showToast} = makeClient();
    const failed = (await settle(request({url: '/crm/x', method: 'post'}))).value as {message: string};
    const [[toast]] = showToast.mock.calls as [[string]];
    expect(toast.length).toBeLessThanOrEqual(MAX_TOAST_CHARS);
    expect(toast).toMatch(/^Your request failed\. Your request.*…$/);
    // The screens still get the envelope as it came.
    expect(failed.message).toHaveLength(21 * 50_000);
  });

  test.each([
    ['a short text', 'No card', 'No card'],
    ['exactly the limit', 'a'.repeat(MAX_TOAST_CHARS), 'a'.repeat(MAX_TOAST_CHARS)],
    ['one over the limit', 'a'.repeat(MAX_TOAST_CHARS + 1), 'a'.repeat(MAX_TOAST_CHARS - 1) + '…'],
    ['blanks before the cut', 'a'.repeat(MAX_TOAST_CHARS - 3) + '    tail', 'a'.repeat(MAX_TOAST_CHARS - 3) + '…'],
    // Characters outside the basic plane count once and are never split.
    ['wide characters', '₦😀'.repeat(MAX_TOAST_CHARS), '₦😀'.repeat(Math.floor((MAX_TOAST_CHARS - 1) / 2)) + '₦…'],
  ])('%s', (_label, text, shown) => {
    expect(toastText(text)).toBe(shown);
  });
});

describe('request step', () => {
  test('sends the signed headers in order, then the extras, and a signature the server can recompute', async () => {
    const {request} = makeClient({getUrlTag: async () => ({'x-mse-tag': 'feature-7'})});
    await request({
      url: '/api/crm/product/order/page',
      method: 'post',
      gateway: 'aliyun',
      data: {pageIndex: 1, bizId: 'M₦1'},
      requestHeader: {'app-version': '2.7.0'},
    });
    const [seen] = server.seen;
    expect(seen.url).toBe('/_gw/ng-prod/api/crm/product/order/page');
    expect(seen.body).toBe('{"pageIndex":1,"bizId":"M₦1"}');
    expect(seen.headers).toMatchObject({
      token: 'tok-123',
      timestamp: '1735200000000',
      version: '2.7.0',
      'device-id': 'Pixel 8',
      'app-code': 'KELVANE',
      'device-type': 'ANDROID',
      lang: 'en_US',
      'country-code': 'NG',
      'app-version': '2.7.0',
      'x-mse-tag': 'feature-7',
      'accept-language': 'en-US',
      'content-type': 'application/json',
    });
    expect(seen.headers.sign).toBe(expectedSign(seen, seen.body));
  });

  test('two identical requests within one clock reading carry different timestamps and signs', async () => {
    // the clock stands still (one millisecond, or a frozen test clock): the stamp still moves on
    const step = createRequestStep(makeClient().deps);
    const send = () => step({url: '/crm/x', method: 'post', data: {a: 1}});
    const [one, two, three] = await Promise.all([send(), send(), send()]);
    const stamps = [one, two, three].map(p => Number(p.headers.get('timestamp')));
    expect(stamps).toEqual([1735200000000, 1735200000001, 1735200000002]);
    expect(new Set([one, two, three].map(p => p.headers.get('sign'))).size).toBe(3);
  });

  test.each([
    ['put back an hour (a wrong zone or clock put right)', 3_600_000, [1735203600000, 1735200000000, 1735200000001]],
    ['stepped back a moment', 300, [1735203600000, 1735203600001, 1735203600002]],
  ])('a clock %s: the stamps that follow', async (_case, back, expected) => {
    const readings = [1735203600000, 1735203600000 - back, 1735203600000 - back];
    const step = createRequestStep(makeClient({now: () => readings.shift() ?? 0}).deps);
    const stamps: number[] = [];
    for (let i = 0; i < 3; i++) {
      const prepared = await step({url: '/crm/x', method: 'post', data: {a: 1}});
      stamps.push(Number(prepared.headers.get('timestamp')));
    }
    expect(stamps).toEqual(expected);
  });

  test('builds the header record in its fixed order and lets a same-name extra replace a signed value', async () => {
    const step = createRequestStep(makeClient().deps);
    const prepared = await step({
      url: '/crm/x',
      method: 'post',
      requestHeader: {version: '9.9.9', appSource: '1'},
    });
    expect(Object.keys(prepared.headers.toJSON())).toEqual([
      'token',
      'timestamp',
      'version',
      'device-id',
      'app-code',
      'device-type',
      'lang',
      'country-code',
      'sign',
      'appSource',
      'Accept-Language',
    ]);
    expect(prepared.headers.get('version')).toBe('9.9.9');
    // The signature still covers the real version.
    const fields: Record<string, string> = {
      ...(prepared.headers.toJSON() as Record<string, string>),
      version: '2.7.0',
      param: '',
    };
    expect(prepared.headers.get('sign')).toBe(
      expectedSign({headers: fields} as unknown as SeenRequest, ''),
    );
  });

  test.each([
    ['a token with blanks around it', {readToken: async (): Promise<string> => '  tok-1 '}, {}, 'token'],
    ['a token with a line break', {readToken: async (): Promise<string> => 'tok\r\nx-evil: 1'}, {}, 'token'],
    ['an extra named in other letter case', {}, {'accept-language': 'fr-FR'}, 'Accept-Language'],
  ] as const)('%s is set as the header library sets it', async (_, deps, requestHeader, name) => {
    const prepared = await createRequestStep(makeClient(deps).deps)({url: '/crm/x', method: 'post', requestHeader});
    const json = prepared.headers.toJSON() as Record<string, string>;
    // one header of that name whatever the case, holding what the library's own setter would store
    expect(Object.keys(json).filter(key => key.toLowerCase() === name.toLowerCase())).toHaveLength(1);
    const library = new AxiosHeaders();
    library.set(json);
    expect(json).toEqual(library.toJSON());
    expect(prepared.headers.get(name)).not.toMatch(/^\s|\s$|[\r\n]/);
  });

  test('a GET puts its data into "param", signs the plain JSON text and sends no body', async () => {
    const {request} = makeClient();
    const data = {productNo: 'P 1', note: 'a&b'};
    await request({url: '/api/crm/x', method: 'GET', gateway: 'aliyun', data, params: {page: 2, skip: undefined}});
    const [seen] = server.seen;
    const json = JSON.stringify(data);
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe(`/_gw/ng-prod/api/crm/x?param=${encodeURIComponent(json)}&page=2`);
    expect(seen.body).toBe('');
    expect(seen.headers.sign).toBe(expectedSign(seen, json));
  });

  test('a GET whose path has a query adds "param" with "&"', async () => {
    const {request} = makeClient();
    await request({url: '/api/crm/product/purchase/queryPayMethod?productNo=P1', method: 'get', data: {a: 1}});
    expect(server.seen[0].url).toBe(`/_api/prod/api/crm/product/purchase/queryPayMethod?productNo=P1&param=${encodeURIComponent('{"a":1}')}`);
  });

  test('without data the signed param is empty and nothing is sent as body', async () => {
    const {request} = makeClient();
    await request({url: '/crm/api/staff/logout', method: 'post'});
    await request({url: '/crm/index/getIndexData?params=%7B%7D', method: 'get'});
    for (const seen of server.seen) {
      expect(seen.body).toBe('');
      expect(seen.headers['content-type']).toBeUndefined();
      expect(seen.headers.sign).toBe(expectedSign(seen, ''));
    }
    expect(server.seen[1].url).toBe('/_api/prod/crm/index/getIndexData?params=%7B%7D');
  });

  test.each([
    ['data', {data: {bizId: 'M1', hideErrorToast: true}}],
    ['params', {data: {bizId: 'M1'}, params: {q: 'x', hideErrorToast: true}}],
  ])('hideErrorToast in %s is neither signed nor sent, and hides the toast', async (_where, extra) => {
    server.answer({body: {status: false, message: 'Not found'}});
    const {request, showToast} = makeClient();
    const options: RequestOptions = {url: '/api/x', method: 'post', gateway: 'aliyun', ...extra};
    const original = JSON.stringify(options);
    await expect(request(options)).rejects.toMatchObject({message: 'Not found'});
    const [seen] = server.seen;
    expect(seen.body).toBe('{"bizId":"M1"}');
    expect(seen.url).not.toContain('hideErrorToast');
    expect(seen.headers.sign).toBe(expectedSign(seen, '{"bizId":"M1"}'));
    expect(showToast).not.toHaveBeenCalled();
    // The caller's record is left as it was.
    expect(JSON.stringify(options)).toBe(original);
  });

  test('a failed token read sends an empty token', async () => {
    const {request} = makeClient({readToken: () => Promise.reject({code: 1})});
    await request({url: '/crm/x', method: 'post', data: {}});
    const [seen] = server.seen;
    expect(seen.headers.token).toBe('');
    expect(seen.headers.sign).toBe(expectedSign(seen, '{}'));
  });

  test('a request that brings its own sign-in sends and signs that one without reading the stored one', async () => {
    const readToken = jest.fn(async () => 'stored');
    const {request} = makeClient({readToken});
    await request({url: '/crm/x', method: 'get', token: 'ending'});
    const [seen] = server.seen;
    expect(seen.headers.token).toBe('ending');
    expect(seen.headers.sign).toBe(expectedSign(seen, ''));
    expect(readToken).not.toHaveBeenCalled();
  });

  test('each request reads the country and token anew', async () => {
    let country = 'NG';
    let token = 'first';
    const {request} = makeClient({getCountryCode: () => country, readToken: async () => token});
    await request({url: '/crm/x', method: 'post'});
    country = 'GH';
    token = '';
    await request({url: '/crm/x', method: 'post'});
    expect(server.seen.map(s => [s.headers['country-code'], s.headers.token])).toEqual([
      ['NG', 'first'],
      ['GH', ''],
    ]);
  });
});

describe('transport failures', () => {
  function loggedText(): string {
    return log.mock.calls.map(call => call.join(' ')).join('\n');
  }

  test('a time-out rejects with the time-out text and no toast', async () => {
    server.answer({body: {status: true}, delayMs: 1000});
    const {request, showToast, signOut} = makeClient({timeout: 100});
    const error = (await settle(request({url: '/api/x', method: 'post', gateway: 'aliyun'}))).value as RequestError;
    expect(error.respMsg).toBe(TIMEOUT_MESSAGE);
    expect(error.code).toBe('ETIMEDOUT');
    expect(showToast).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  // A host that never answers a read holds the request before the transport's own clock starts.
  test.each<[string, Partial<ClientDeps>]>([
    ['the token read', {readToken: () => new Promise<string>(() => undefined)}],
    ['the base address', {getBaseURL: () => new Promise<string>(() => undefined)}],
    ['the routing tag', {getUrlTag: () => new Promise<undefined>(() => undefined)}],
  ])('a host that never answers %s ends with the time-out text, sending nothing', async (_label, stuck) => {
    const {request, showToast} = makeClient({timeout: 100, ...stuck});
    const error = (await settle(request({url: '/crm/x', method: 'post', data: {a: 1}}))).value as RequestError;
    expect(error.isAxiosError).toBe(true);
    expect(error.respMsg).toBe(TIMEOUT_MESSAGE);
    expect(server.seen).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('the time-out counts from the call: a slow host read leaves the transport only the rest', async () => {
    server.answer({body: {success: true}, delayMs: 200});
    const slowToken = () => new Promise<string>(resolve => setTimeout(() => resolve('tok-123'), 200));
    const {request} = makeClient({timeout: 300, readToken: slowToken});
    const error = (await settle(request({url: '/crm/x', method: 'post'}))).value as RequestError;
    expect(error.respMsg).toBe(TIMEOUT_MESSAGE);
  });

  test('HTTP 500 rejects with the library error whatever the body says', async () => {
    server.answer({status: 500, body: {success: false, responseCode: 1010030007, message: 'Boom'}});
    const {request, showToast, signOut} = makeClient();
    const error = (await settle(request({url: '/crm/x', method: 'post'}))).value as RequestError;
    expect(error.isAxiosError).toBe(true);
    expect(error.response?.status).toBe(500);
    expect(error.respMsg).toBe(SERVICE_UNAVAILABLE_MESSAGE);
    expect(showToast).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  // What the answer was, the gateway, the failure's code.
  test.each<[string, 'aliyun' | undefined, unknown, string]>([
    ['no body, default gateway', undefined, undefined, 'ERR_EMPTY_ANSWER'],
    ['no body, gateway', 'aliyun', undefined, 'ERR_EMPTY_ANSWER'],
    ['blanks only', undefined, '  \n', 'ERR_EMPTY_ANSWER'],
    ['a text body', 'aliyun', 'Bad Gateway', 'ERR_BAD_ANSWER'],
    ['JSON cut short', undefined, '{"success": tr', 'ERR_BAD_ANSWER'],
    ['a JSON list', undefined, '[{"success": true}]', 'ERR_BAD_ANSWER'],
    ['JSON null', 'aliyun', 'null', 'ERR_BAD_ANSWER'],
    ['a JSON text', undefined, '"success"', 'ERR_BAD_ANSWER'],
  ])('%s: a failure of its own code, without a toast', async (_label, gateway, body, code) => {
    server.answer({body});
    const {request, showToast, signOut} = makeClient();
    const error = (await settle(request({url: '/api/x', method: 'post', gateway}))).value as RequestError;
    expect(error.isAxiosError).toBe(true);
    expect(error.code).toBe(code);
    expect(error.respMsg).toBe(SERVICE_UNAVAILABLE_MESSAGE);
    expect(showToast).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  test('an answer over the size cap is refused, not parsed', async () => {
    const message = 'x'.repeat(MAX_ANSWER_BYTES);
    server.answer({body: {success: false, message}});
    const {request, showToast} = makeClient();
    const error = (await settle(request({url: '/crm/x', method: 'post'}))).value as RequestError;
    expect(error.code).toBe('ERR_ANSWER_TOO_LARGE');
    expect(error.respMsg).toBe(SERVICE_UNAVAILABLE_MESSAGE);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('no answer at all rejects with the no-connection text', async () => {
    const {request, showToast} = makeClient({getBaseURL: async () => 'http://127.0.0.1:1/'});
    const error = (await settle(request({url: '/crm/x', method: 'post'}))).value as RequestError;
    expect(error.isAxiosError).toBe(true);
    expect(error.respMsg).toBe(NO_CONNECTION_MESSAGE);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a failed routing-tag lookup fails the request before anything is sent', async () => {
    const {request} = makeClient({getUrlTag: () => Promise.reject(new Error('preferences unavailable'))});
    const error = (await settle(request({url: '/api/x', method: 'post'}))).value as RequestError;
    expect(error.message).toBe('preferences unavailable');
    expect(error.respMsg).toBe(SERVICE_UNAVAILABLE_MESSAGE);
    expect(server.seen).toHaveLength(0);
    expect(loggedText()).toContain('"path":"/api/x"');
  });

  test('the log names the failure and never the token, body or query data', async () => {
    server.answer({status: 500, body: {}});
    const {request} = makeClient({readToken: async () => 'secret-token'});
    await settle(request({url: '/crm/api/staff/passwordLogin', method: 'post', data: {password: 'cipher-text'}}));
    await settle(request({url: '/crm/q', method: 'get', data: {otp: '654321'}}));
    const text = loggedText();
    expect(log).toHaveBeenCalledWith('error', expect.any(String));
    expect(JSON.parse(log.mock.calls[0][1])).toEqual({
      message: 'Request failed with status code 500',
      code: 'ERR_BAD_RESPONSE',
      status: 500,
      method: 'post',
      path: '/crm/api/staff/passwordLogin',
    });
    for (const secret of ['secret-token', 'cipher-text', '654321']) {
      expect(text).not.toContain(secret);
    }
  });
});

test('an ended sign-in that a request brought along does not sign out the current user', async () => {
  const body = {success: false, responseCode: 1010030007, message: 'ended'};
  server.answer({body});
  const {request, signOut} = makeClient();
  await expect(request({url: '/crm/x', method: 'get', token: 'earlier'})).rejects.toEqual(body);
  expect(signOut).not.toHaveBeenCalled();
  await expect(request({url: '/crm/x', method: 'get'})).rejects.toEqual(body);
  expect(signOut).toHaveBeenCalledTimes(1);
});

test('a sign-out that throws does not change the rejection', async () => {
  const body = {success: false, responseCode: 1010030007};
  server.answer({body});
  const {request} = makeClient({
    signOut: () => {
      throw new Error('no navigator');
    },
  });
  await expect(request({url: '/crm/x', method: 'post'})).rejects.toEqual(body);
});

describe('a request sent whose answer was lost', () => {
  const neverAnswers = () => new Promise<string>(() => undefined);
  // every look at the sign-in finds another one: the answer is for a sign-in that has gone
  const changingSession = () => {
    let session = 0;
    return () => session++;
  };
  // how the request ends, whether the back end may have done it, the server's answer, the client's settings
  test.each<[string, boolean, Answer, Partial<ClientDeps>]>([
    ['a time-out after sending', true, {body: {status: true}, delayMs: 1000}, {timeout: 100}],
    ['a connection lost after the request arrived', true, {drop: true}, {}],
    ['a host read that never answered, so nothing went out', false, {body: {status: true}}, {timeout: 100, readToken: neverAnswers}],
    ['HTTP 500', false, {status: 500, body: {status: false}}, {}],
    ['a refusal', false, {body: {status: false, respCode: '10101009', message: 'No card'}}, {}],
    ['an answer that is no envelope', false, {body: 'Bad Gateway'}, {}],
    ['a sign-in that changed while it was out', false, {body: {status: true}}, {session: changingSession()}],
  ])('%s: lost %s', async (_name, lost, answer, deps) => {
    server.answer(answer);
    const {request} = makeClient(deps);
    const outcome = await settle(request({url: '/api/x', method: 'post', gateway: 'aliyun'}));
    expect(outcome.resolved).toBe(false);
    expect(isAnswerLost(outcome.value)).toBe(lost);
  });
});

describe('a sign-in that ends or changes while a request is out', () => {
  const ENDED = {success: false, responseCode: 1010030007, message: 'ended'};

  test.each([
    ['the ended sign-in code', {body: ENDED}],
    ['a refusal with a message', {body: {success: false, responseCode: 1010030001, message: 'Busy'}}],
    ['an accepted answer', {body: {success: true, entry: {owner: 'the last user'}}}],
    ['HTTP 500', {status: 500, body: {success: false}}],
  ])('%s is dropped: a rejection of its own, no toast, no sign-out, no log line', async (_name, answer) => {
    let session = 1;
    server.answer(() => {
      session += 1;
      return answer;
    });
    const {request, showToast, signOut} = makeClient({session: () => session});
    const error = (await settle(request({url: '/crm/x', method: 'post'}))).value as RequestError;
    expect(error.code).toBe(SESSION_CHANGED);
    expect(error.respMsg).toBe('');
    expect(showToast).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  test('a request made before the change is not sent under the next sign-in; one with its own sign-in still goes', async () => {
    let session = 1;
    const {request} = makeClient({
      session: () => session,
      readToken: async () => {
        session += 1;
        return 'tok-next';
      },
    });
    const error = (await settle(request({url: '/crm/x', method: 'post'}))).value as RequestError;
    expect(error.code).toBe(SESSION_CHANGED);
    expect(server.seen).toEqual([]);
    // the log-out carries the token of the sign-in it ends
    const logOut = request({url: '/crm/logout', method: 'post', token: 'tok-last'});
    session += 1;
    expect((await settle(logOut)).resolved).toBe(false);
    expect(server.seen.map(seen => seen.headers.token)).toEqual(['tok-last']);
  });

  test('the ended sign-in code signs out first, then toasts, so the toast outlives the sign-out', async () => {
    server.answer({body: ENDED});
    const {request, showToast, signOut} = makeClient();
    await settle(request({url: '/crm/x', method: 'post'}));
    expect(signOut.mock.invocationCallOrder[0]).toBeLessThan(showToast.mock.invocationCallOrder[0]);
  });
});
