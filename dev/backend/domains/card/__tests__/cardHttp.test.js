/**
 * @jest-environment node
 */
// @ts-check
'use strict';

const {startBackend} = require('../../../server');
const {call, signIn, CARD} = require('../../../__tests__/client');

const GH_ACCOUNT = '0233241234567';
const GH_USER = 10002;
const TZ_ACCOUNT = '0255712345678';

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
beforeAll(async () => {
  server = await startBackend({port: 0, host: '127.0.0.1'});
});
afterAll(() => server.close());
beforeEach(() => server.backend.reset());

/**
 * @param {string} token
 * @param {string} endpoint
 * @param {unknown} data
 * @param {string} [gateway] the gateway's country prefix
 */
const card = (token, endpoint, data, gateway = 'ng') =>
  call(`${server.url}/_gw/${gateway}-prod`, CARD + endpoint, {data, token});

describe('card endpoints over HTTP', () => {
  it('answer through the gateway envelope for the token user, whatever bdId the body names', async () => {
    // The Ghanaian's own set holds no card management.
    server.backend.scenario('home', 'permission-set', {userId: GH_USER, set: 'cardManager'});
    const ng = await signIn(server.url);
    const gh = await signIn(server.url, {account: GH_ACCOUNT});
    const before = (await card(gh, 'queryBdCardHomePage', {bdId: 10002}, 'gh')).body;
    expect(before).toMatchObject({
      status: true,
      success: true,
      respCode: '00000000',
    });

    const applied = await card(ng, 'bdApplyCard', {
      bdId: 10002,
      cardType: 0,
      quantity: '100',
    });
    expect(applied.body.status).toBe(true);
    expect(
      (await card(gh, 'queryBdCardHomePage', {bdId: 10002}, 'gh')).body.data,
    ).toEqual(before.data);
    const list = (
      await card(ng, 'queryBdApplyCardList', {
        pageSize: 10,
        pageNum: 1,
        bdId: '10002',
      })
    ).body.data;
    expect(list.list[0]).toMatchObject({
      bdApplyId: applied.body.data.bdApplyId,
      quantity: 100,
      applyStatus: 0,
    });
  });

  it('refuses a quantity that is no multiple of 10 with a failed envelope', async () => {
    const ng = await signIn(server.url);
    const {body} = await card(ng, 'bdApplyCard', {
      bdId: 10001,
      cardType: 0,
      quantity: '15',
    });
    expect(body).toMatchObject({
      status: false,
      respCode: '10101001',
      respMsg: 'Quantity must be a positive multiple of 10',
    });
  });

  it('ends without a live token and refuses a page size out of range', async () => {
    expect(
      (await card('', 'queryBdCardHomePage', {bdId: 10001})).body.code,
    ).toBe(1010030007);
    const ng = await signIn(server.url);
    expect(
      (await card(ng, 'queryBdCardList', {pageSize: 1000, pageNum: 1})).body
        .status,
    ).toBe(false);
  });
});

describe('card management in the staff member\'s tree', () => {
  const NO_PERMISSION = {status: false, success: false, respCode: '10101003', respMsg: 'You have no permission to manage cards'};

  /**
   * A read, a paged list, a write and a lookup, each as the screens send it.
   * @type {Array<[string, string, Record<string, unknown>]>}
   */
  const PATHS = [
    ['the home figures', 'queryBdCardHomePage', {}],
    ['the card list', 'queryBdCardList', {pageSize: 10, pageNum: 1}],
    ['an application', 'bdApplyCard', {cardType: 0, quantity: '100'}],
    ['an agent lookup', 'queryAgentInfoByPhoneOrId', {phone: '08012345678'}],
  ];

  /**
   * The number of applications the card world holds for the BD.
   * @param {number} bdId
   */
  const applicationsOf = bdId =>
    /** @type {{applications: Array<{bdId: number}>}} */ (server.backend.states.card).applications.filter(a => a.bdId === bdId).length;

  describe.each(/** @type {Array<[string, string, string, number]>} */ ([
    ['GH', GH_ACCOUNT, 'gh', GH_USER],
    ['TZ', TZ_ACCOUNT, 'tz', 10003],
  ]))('a %s staff member without it', (_who, account, country, userId) => {
    it.each(PATHS)('is refused %s, and nothing changes', async (_what, endpoint, data) => {
      const token = await signIn(server.url, {account});
      const before = applicationsOf(userId);
      const {body} = await card(token, endpoint, data, country);
      expect(body).toMatchObject(NO_PERMISSION);
      expect(body.data ?? null).toBeNull();
      expect(applicationsOf(userId)).toBe(before);
    });

    it('is refused the area tree', async () => {
      const token = await signIn(server.url, {account});
      const {body} = await call(`${server.url}/_gw/${country}-prod`, `${CARD}getOvCardAddressList?type=1`, {token, method: 'GET'});
      expect(body).toMatchObject(NO_PERMISSION);
    });

    it.each(PATHS)('is answered %s once a scenario gives it the set', async (_what, endpoint, data) => {
      server.backend.scenario('home', 'permission-set', {userId, set: 'cardManager'});
      const token = await signIn(server.url, {account});
      const {body} = await card(token, endpoint, data, country);
      expect(body).toMatchObject({status: true, respCode: '00000000'});
    });
  });

  it.each(PATHS)('answers %s to a staff member holding it, and refuses it once a scenario takes it away', async (_what, endpoint, data) => {
    const ng = await signIn(server.url);
    expect((await card(ng, endpoint, data)).body).toMatchObject({status: true, respCode: '00000000'});
    server.backend.scenario('home', 'permission-set', {userId: 10001, set: 'fieldStaff'});
    // The same token: the tree is read on every request, not at sign-in.
    expect((await card(ng, endpoint, data)).body).toMatchObject(NO_PERMISSION);
  });

  it('refuses a set the fixture lacks, which gives an empty tree', async () => {
    server.backend.scenario('home', 'permission-set', {userId: 10001, set: 'noSuchSet'});
    const ng = await signIn(server.url);
    expect((await card(ng, 'queryBdCardHomePage', {})).body).toMatchObject(NO_PERMISSION);
  });
});
