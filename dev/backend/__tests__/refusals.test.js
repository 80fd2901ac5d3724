/**
 * @jest-environment node
 */
// @ts-check
'use strict';

// What a real back end refuses to an attacker or a careless client, over HTTP.
const crypto = require('node:crypto');
const {startBackend} = require('../server');
const {draft} = require('../domains/businessDeploy/__tests__/drafts');
const {OTP_ACCOUNT_LIMIT, OTP_ACCOUNT_WINDOW_MS, PASSWORD_LOCK_MS} = require('../domains/account/store');
const {
  call,
  encryptPassword,
  rawRequest,
  signFields,
  signIn,
  LOGIN,
  SEND_OTP,
  PASSWORD,
  NG_ACCOUNT,
  GH_ACCOUNT,
  CARD,
  POS,
  PRODUCT,
} = require('./client');

const SIGN_INVALID = 1010000005;

let clock = Date.now();
/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
beforeAll(async () => {
  server = await startBackend({port: 0, host: '127.0.0.1', now: () => clock});
});
afterAll(() => server.close());
beforeEach(() => {
  clock = Date.now();
  server.backend.reset();
});

/** @param {string} domain @returns {any} */
const state = domain => server.backend.states[domain];
const api = () => `${server.url}/_api/prod`;
/** @param {'ng' | 'gh' | 'tz'} country */
const gateway = country => `${server.url}/_gw/${country}-prod`;

let tick = 0;

/**
 * A signed POST as the app sends it, stamped by the back end's clock (each one a millisecond apart), to send
 * more than once.
 * @param {string} base
 * @param {string} path
 * @param {unknown} data
 * @param {string} [token]
 */
function signedPost(base, path, data, token = '') {
  const body = JSON.stringify(data);
  /** @type {Record<string, string>} */
  const fields = {
    token,
    timestamp: String(clock + (tick++ % 1000)),
    version: '2.7.0',
    'device-id': 'test-device',
    'app-code': 'KELVANE',
    'device-type': 'ANDROID',
    lang: 'en_US',
    'country-code': 'NG',
  };
  const headers = {...fields, sign: signFields({...fields, param: body}), 'content-type': 'application/json'};
  return {
    headers,
    /** @param {string} [to] another path, with these very headers */
    send: (to = path) => rawRequest(base + to, {method: 'POST', headers, body}),
  };
}

/** @param {string} account @param {string} password */
const loginWith = (account, password) =>
  signedPost(api(), LOGIN, {account, loginType: 'PHONE_NUMBER', password: encryptPassword(password)}).send();

describe('password guessing', () => {
  test('the fifth wrong password locks the account for 15 minutes, and says so', async () => {
    for (let i = 1; i < 5; i++) {
      expect((await loginWith(NG_ACCOUNT, `wrong-${i}`)).body.message).toBe('Incorrect password. Please try again.');
    }
    const fifth = (await loginWith(NG_ACCOUNT, 'wrong-5')).body;
    expect(fifth).toMatchObject({success: false, responseCode: 1010030001, message: expect.stringMatching(/locked for 15 minutes/)});
    const right = (await loginWith(NG_ACCOUNT, PASSWORD)).body;
    expect(right).toMatchObject({success: false, responseCode: 1010030001, message: expect.stringMatching(/locked/)});
    // Only that account.
    expect((await loginWith(GH_ACCOUNT, PASSWORD)).body.success).toBe(true);

    clock += PASSWORD_LOCK_MS - 1000;
    expect((await loginWith(NG_ACCOUNT, PASSWORD)).body.message).toMatch(/locked/);
    clock += 1000;
    expect((await loginWith(NG_ACCOUNT, PASSWORD)).body.success).toBe(true);
  });

  test('a right password clears the count, and a reset lifts a lock', async () => {
    for (let i = 0; i < 4; i++) {
      await loginWith(NG_ACCOUNT, 'wrong');
    }
    expect((await loginWith(NG_ACCOUNT, PASSWORD)).body.success).toBe(true);
    expect((await loginWith(NG_ACCOUNT, 'wrong')).body.message).not.toMatch(/locked/);
    for (let i = 0; i < 4; i++) {
      await loginWith(NG_ACCOUNT, 'wrong');
    }
    expect((await loginWith(NG_ACCOUNT, PASSWORD)).body.message).toMatch(/locked/);
    server.backend.reset();
    expect((await loginWith(NG_ACCOUNT, PASSWORD)).body.success).toBe(true);
  });

  test('guesses sent at once count as if sent one after the other: the fifth locks, the rest are refused', async () => {
    const answers = await Promise.all(Array.from({length: 12}, (_, i) => loginWith(NG_ACCOUNT, `wrong-${i}`)));
    const messages = answers.map(res => res.body.message);
    expect(messages.filter(message => message === 'Incorrect password. Please try again.')).toHaveLength(4);
    expect(messages.filter(message => /locked for 15 minutes\. Please try again later/.test(message))).toHaveLength(1);
    expect(messages.filter(message => /locked for 15 minutes\. Please try again in 15 min/.test(message))).toHaveLength(7);
    expect((await loginWith(NG_ACCOUNT, PASSWORD)).body.message).toMatch(/locked/);
    // Another account's check waits for none of them.
    expect((await loginWith(GH_ACCOUNT, PASSWORD)).body.success).toBe(true);
  });

  test("the server's own thread neither decrypts nor hashes a password", async () => {
    const decrypt = jest.spyOn(crypto, 'privateDecrypt');
    const scrypt = jest.spyOn(crypto, 'scryptSync');
    try {
      expect((await loginWith(NG_ACCOUNT, PASSWORD)).body.success).toBe(true);
      expect((await loginWith(NG_ACCOUNT, 'wrong')).body.success).toBe(false);
      expect(decrypt).not.toHaveBeenCalled();
      expect(scrypt).not.toHaveBeenCalled();
    } finally {
      decrypt.mockRestore();
      scrypt.mockRestore();
    }
  });
});

describe('one use per signed write', () => {
  test('a captured card application sent again is refused with the signature code; a fresh one passes', async () => {
    const token = await signIn(server.url);
    const applications = () => state('card').applications.length;
    const before = applications();
    const apply = signedPost(gateway('ng'), `${CARD}bdApplyCard`, {cardType: 0, quantity: '100'}, token);
    expect((await apply.send()).body.success).toBe(true);
    const again = await Promise.all(Array.from({length: 5}, () => apply.send()));
    expect(again.map(res => res.body.respCode)).toEqual(Array(5).fill(String(SIGN_INVALID)));
    // A fresh signature on another application passes (the same one again this soon is a double submit).
    expect((await signedPost(gateway('ng'), `${CARD}bdApplyCard`, {cardType: 0, quantity: '200'}, token).send()).body.success).toBe(true);
    expect(applications() - before).toBe(2);
  });

  test("a read's signed headers put on the cancel path cancel nothing; reads may repeat", async () => {
    const token = await signIn(server.url, {account: GH_ACCOUNT});
    const {orders} = state('businessDeploy');
    const open = orders.find((/** @type {{bdId: number, status: string}} */ o) => o.bdId === 10002 && o.status === 'WAIT_PAY');
    const detail = signedPost(gateway('gh'), `${PRODUCT}/order/detail`, {orderNo: open.orderNo}, token);
    expect((await detail.send()).body.success).toBe(true);
    expect((await detail.send()).body.success).toBe(true);
    expect((await detail.send(`${PRODUCT}/order/cancel`)).body.respCode).toBe(String(SIGN_INVALID));
    expect(open.status).toBe('WAIT_PAY');
  });

  test('twenty pay calls for one order, signed one by one, make one order and one payment', async () => {
    const token = await signIn(server.url, {account: GH_ACCOUNT});
    const body = {...draft, payMethod: '1', payWay: '2'};
    const before = state('businessDeploy').orders.length;
    const pays = Array.from({length: 20}, () => signedPost(gateway('gh'), `${PRODUCT}/purchase/merbalance/pay`, body, token));
    const answers = await Promise.all(pays.map(pay => pay.send()));
    expect(answers.filter(res => res.body.success)).toHaveLength(1);
    expect(answers.filter(res => res.body.respMsg === 'This order has been paid already')).toHaveLength(19);
    const {orders, payments} = state('businessDeploy');
    expect(orders.length - before).toBe(1);
    expect(payments).toHaveLength(1);
  });
});

describe('POS applications belong to the staff member who applied', () => {
  test("another staff member can neither read, cancel nor re-submit them: they answer as missing ones", async () => {
    const ng = await signIn(server.url);
    const gh = await signIn(server.url, {account: GH_ACCOUNT});
    const {orders} = state('pos');
    const applying = orders['SF-1001'];
    const rejected = orders['SF-1003'];
    const pos = (/** @type {string} */ token, /** @type {string} */ endpoint, /** @type {unknown} */ data) =>
      call(api(), POS + endpoint, {data, token, country: 'GH'}).then(res => res.body);
    const missing = {success: false, responseCode: 1010000404};
    expect(await pos(gh, 'specialFeeDetail', {orderNo: 'SF-1001'})).toMatchObject(missing);
    expect(await pos(gh, 'assistOrderDetail', {deviceRouterId: 'AO-1001'})).toMatchObject(missing);
    expect(await pos(gh, 'specialFeeCancel', {orderNo: 'SF-1001', operationId: applying.operationId})).toMatchObject(missing);
    expect(await pos(gh, 'specialFeeReSubmit', {orderNo: 'SF-1003', memberId: rejected.memberId, groupNo: rejected.offer.groupNo})).toMatchObject(missing);
    expect(applying.orderStatus).toBe(1);
    expect(rejected.orderStatus).toBe(3);
    expect((await pos(ng, 'specialFeeCancel', {orderNo: 'SF-1001', operationId: applying.operationId})).success).toBe(true);
  });
});

describe("another staff member's agent", () => {
  test('the phone lookup answers "bound with others" and nothing about the agent; its shop address is refused', async () => {
    const token = await signIn(server.url);
    const other = state('card').agents.find((/** @type {{bdId: number | null}} */ a) => a.bdId !== null && a.bdId !== 10001);
    const lookup = await call(gateway('ng'), `${CARD}queryAgentInfoByPhoneOrId`, {data: {phone: other.agentPhone, bdId: '10001'}, token});
    expect(lookup.body.data).toEqual({agentId: other.agentId, agentBoundStatus: 2});
    const shop = await call(gateway('ng'), `${CARD}queryAgentShopAddress`, {data: {agentId: other.agentId}, token});
    expect(shop.body).toMatchObject({success: false, data: null});
  });
});

describe('one-time codes from one client', () => {
  test('ten codes a minute whatever the numbers; the eleventh waits', async () => {
    const send = (/** @type {number} */ i) =>
      call(api(), SEND_OTP, {data: {account: `0234801${String(9000000 + i)}`, accountType: 'PHONE_NUMBER', bizType: 'REGISTER_OTP'}});
    for (let i = 0; i < 10; i++) {
      expect((await send(i)).body.success).toBe(true);
    }
    expect((await send(10)).body).toMatchObject({success: false, responseCode: 1010010012});
    clock += 60 * 1000;
    expect((await send(11)).body.success).toBe(true);
  });
});

describe('one-time codes to one number', () => {
  const RESEND_MS = 60 * 1000;
  /** @param {string} account */
  const sendTo = account =>
    signedPost(api(), SEND_OTP, {account, accountType: 'PHONE_NUMBER', bizType: 'LOGIN_OTP'})
      .send()
      .then(res => res.body);
  const sent = () => server.backend.devEvents.filter(event => event.account === NG_ACCOUNT).length;

  test('ten a day: the eleventh is refused, saying how long, until the first is a day old; other numbers go on', async () => {
    const first = clock;
    for (let i = 0; i < OTP_ACCOUNT_LIMIT; i++) {
      expect((await sendTo(NG_ACCOUNT)).success).toBe(true);
      clock += RESEND_MS;
    }
    const refused = await sendTo(NG_ACCOUNT);
    expect(refused).toMatchObject({success: false, responseCode: 1010010012, message: expect.stringMatching(/10 codes within a day\. Please try again in 24 h/)});
    expect(sent()).toBe(OTP_ACCOUNT_LIMIT);
    expect((await sendTo(GH_ACCOUNT)).success).toBe(true);

    clock = first + OTP_ACCOUNT_WINDOW_MS - 1;
    expect((await sendTo(NG_ACCOUNT)).message).toMatch(/within a day\. Please try again in 1 min/);
    clock += 1;
    expect((await sendTo(NG_ACCOUNT)).success).toBe(true);
  });

  test('a reset clears the day', async () => {
    for (let i = 0; i < OTP_ACCOUNT_LIMIT; i++) {
      await sendTo(NG_ACCOUNT);
      clock += RESEND_MS;
    }
    server.backend.reset();
    expect((await sendTo(NG_ACCOUNT)).success).toBe(true);
  });
});

describe('the development controls', () => {
  const port = () => new URL(server.url).port;
  test.each([
    ['GET', '/_dev/events'],
    ['GET', '/_dev/state?domain=card'],
    ['GET', '/_dev/requests'],
    ['POST', '/_dev/reset'],
    ['POST', '/_dev/chaos'],
  ])('%s %s answers only its own loopback host and port', async (method, path) => {
    const send = (/** @type {string} */ host) =>
      rawRequest(server.url + path, {method, headers: {host, 'content-type': 'application/json'}, body: method === 'POST' ? '{}' : undefined});
    for (const host of ['rebound.example', `rebound.example:${port()}`, '127.0.0.1:1', `localhost:${Number(port()) + 1}`]) {
      expect((await send(host)).status).toBe(403);
    }
    expect((await send(`127.0.0.1:${port()}`)).status).toBe(200);
    expect((await send(`localhost:${port()}`)).status).toBe(200);
  });
});

describe('write bodies', () => {
  test.each([
    ['a latitude of 1000', `${CARD}createAgentShopInfo`, 'ng', {latitude: 1000, longitude: 3.4}],
    ['a position of nulls', `${CARD}createAgentShopInfo`, 'ng', {latitude: null, longitude: null}],
    ['a position of empty texts', `${CARD}createAgentShopInfo`, 'ng', {latitude: '', longitude: ''}],
    ['a position of true and a list', `${CARD}createAgentShopInfo`, 'ng', {latitude: true, longitude: [3.4]}],
    ['a latitude without a longitude', `${CARD}createAgentShopInfo`, 'ng', {latitude: 6.5, longitude: undefined}],
    ['a 10 000-character shop name', `${CARD}createAgentShopInfo`, 'ng', {shopName: 'S'.repeat(10000)}],
    ['a 10 000-character address', `${CARD}createAgentShopInfo`, 'ng', {fullAddress: 'A'.repeat(10000)}],
  ])('%s is refused and not kept', async (_name, path, country, over) => {
    const token = await signIn(server.url);
    const agent = state('card').agents.find((/** @type {{bdId: number}} */ a) => a.bdId === 10001);
    const before = JSON.stringify(state('card').shops[agent.agentId] ?? null);
    const shop = {agentId: agent.agentId, shopName: 'Corner Shop', shopPhone: agent.agentPhone, latitude: 6.5, longitude: 3.4, ...over};
    const res = await call(gateway(/** @type {'ng'} */ (country)), path, {data: shop, token});
    expect(res.body).toMatchObject({success: false, respCode: '1010000002'});
    expect(JSON.stringify(state('card').shops[agent.agentId] ?? null)).toBe(before);
  });

  test('a card application with a field nested 100 000 lists deep is refused as a bad request and applies nothing', async () => {
    const token = await signIn(server.url);
    const before = state('card').applications.length;
    const deep = `${'['.repeat(100000)}${']'.repeat(100000)}`;
    const res = await call(gateway('ng'), `${CARD}bdApplyCard`, {rawBody: `{"cardType":0,"quantity":"100","note":${deep}}`, token});
    expect([res.status, res.body.respCode]).toEqual([400, '1010000001']);
    expect(state('card').applications).toHaveLength(before);
  });

  const soundBox = {
    price: 12000,
    productNo: 'P1002',
    combinationSkuNo: 'S2-STD',
    purchaseMode: 1,
    bizId: '1001',
    quantity: '2',
    amount: 24000,
    bizType: 1,
    source: 'VOSK_BUSINESS',
    payMethod: '2',
  };
  test.each([
    ['the period "banana"', '/purchase/periodic/pay', {...soundBox, period: 'banana'}],
    ['an amount of 1e30', '/purchase/mmo/preview', {orderAmount: 1e30, network: 'MTN', payerMobileNumber: '02330241234567', systemType: 'ios', blackBox: 'risk', appSource: 1}],
  ])('%s is refused', async (_name, path, body) => {
    const token = await signIn(server.url, {account: GH_ACCOUNT});
    const res = await call(gateway('gh'), PRODUCT + path, {data: body, token});
    expect(res.body).toMatchObject({success: false, respCode: '1010000002'});
  });

  test('a merchant id with blanks around it is kept without them', async () => {
    const token = await signIn(server.url, {account: GH_ACCOUNT});
    const res = await call(gateway('gh'), `${PRODUCT}/purchase/periodic/pay`, {data: {...soundBox, bizId: ' 1001 ', period: ''}, token});
    expect(res.body.success).toBe(true);
    const order = state('businessDeploy').orders.find((/** @type {{orderNo: string}} */ o) => o.orderNo === res.body.data);
    expect(order.bizId).toBe('1001');
  });
});

describe('search texts', () => {
  test.each([
    ['a leads search', () => api(), '/crm/paycode/myLeadsList', {fuzzyKey: 'a'.repeat(501)}, 'responseCode', 1010000002],
    ['an agent order search by phone', () => gateway('ng'), `${CARD}queryAgentCardApplyList`, {agentPhone: '0'.repeat(10000)}, 'respCode', '1010000002'],
    ["a business-deploy order search by receiver", () => gateway('ng'), `${PRODUCT}/order/page`, {source: 'VOSK_BUSINESS', bizId: '1'.repeat(501)}, 'respCode', '1010000002'],
  ])('%s longer than any field is refused', async (_name, base, path, data, field, code) => {
    const token = await signIn(server.url);
    const res = await call(base(), path, {data: {pageNum: 1, pageIndex: 1, pageSize: 10, ...data}, token});
    expect(res.body).toMatchObject({success: false, [field]: code});
    expect(res.body.message).toMatch(/is longer than 500 characters/);
  });

  test('a search of 500 characters is answered', async () => {
    const token = await signIn(server.url);
    const res = await call(api(), '/crm/paycode/myLeadsList', {data: {fuzzyKey: 'a'.repeat(500)}, token});
    expect(res.body).toMatchObject({success: true, entry: []});
  });
});

describe('list filters of another type than a number or its digits', () => {
  // What neither Number() nor String() can turn into a value, beside what they would turn into the wrong one.
  const RECORD = {toString: 1};
  const ODD = [RECORD, [RECORD], 1.5, '1e0', ' 0', '0x0'];

  test.each([
    ['queryBdApplyCardList', 'applyStatus'],
    ['queryBdCardList', 'cardChannelStatus'],
    ['queryBdCardList', 'bdApplyId'],
    ['queryAgentCardApplyList', 'agentId'],
    ['queryAgentCardApplyList', 'applyStatus'],
    ['queryAgentCardApplyList', 'agentPhone'],
    ['queryAgentList', 'agentPhone'],
    ['queryAgentListV2', 'stateId'],
    ['queryAgentListV2', 'areaId'],
    ['queryAgentListV2', 'agentPhone'],
    ['queryAgentListV2', 'activeStatus'],
  ])('%s: %s of another type names nothing', async (endpoint, field) => {
    const token = await signIn(server.url);
    for (const value of ODD) {
      const res = await call(gateway('ng'), CARD + endpoint, {data: {pageNum: 1, pageSize: 10, [field]: value}, token});
      expect([value, res.body]).toMatchObject([value, {success: true, data: {list: [], total: 0}}]);
    }
  });

  test.each([
    ['the agent list', 'queryAgentListV2', {type: RECORD}],
    ['the leads', 'myLeadsList', {status: RECORD}],
    ['the leads', 'myLeadsList', {status: '3 '}],
    ['the customers', 'myCustomerList', {status: '3e0'}],
    ['the customers', 'myCustomerList', {status: [3]}],
  ])('%s refuse a group of another type (%s, %j)', async (_name, endpoint, filter) => {
    const token = await signIn(server.url);
    const res =
      endpoint === 'queryAgentListV2'
        ? await call(gateway('ng'), CARD + endpoint, {data: {pageNum: 1, pageSize: 10, ...filter}, token})
        : await call(api(), `/crm/paycode/${endpoint}`, {data: filter, token});
    expect(res.body).toMatchObject({success: false, message: expect.stringMatching(/must be/)});
  });

  test('a status as its digits still filters', async () => {
    const token = await signIn(server.url);
    const leads = async (/** @type {unknown} */ status) => (await call(api(), '/crm/paycode/myLeadsList', {data: {status, pageSize: 100}, token})).body.entry;
    expect(await leads('3')).toEqual(await leads(3));
    expect((await leads('3')).length).toBeGreaterThan(0);
  });
});

describe('staff and their country', () => {
  test.each([
    ['a Nigerian staff member on the Ghana gateway', NG_ACCOUNT, 'gh'],
    ['a Ghanaian staff member on the Nigeria gateway', GH_ACCOUNT, 'ng'],
  ])('%s is refused', async (_name, account, country) => {
    const token = await signIn(server.url, {account});
    const res = await call(gateway(/** @type {'gh' | 'ng'} */ (country)), `${PRODUCT}/purchase/mmo/queryChannelName?mobileNumber=02330241234567`, {token});
    expect(res.body).toMatchObject({success: false, respCode: '1010000403'});
  });

  test('on their own gateway they pass', async () => {
    const token = await signIn(server.url, {account: GH_ACCOUNT});
    const res = await call(gateway('gh'), `${PRODUCT}/purchase/mmo/queryChannelName?mobileNumber=02330241234567`, {token});
    expect(res.body.success).toBe(true);
  });
});
