/**
 * @jest-environment node
 */
// @ts-check
'use strict';

const {startBackend} = require('../../../server');
const {call, signIn} = require('../../../__tests__/client');

const CARD = '/api/scene-offline-product/bdCard/';
const GH_ACCOUNT = '0233241234567';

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
