// @ts-check
'use strict';

const pos = require('..');
const {createState, REPEAT_MS} = require('../state');

const scenarios = /** @type {Record<string, (state: any) => void>} */ (pos.scenarios);
const {ApiError} = require('../../../lib/codes');
const files = require('../../files/state');
const {ordinary, agent} = require('./applications');

const NOW = Date.UTC(2026, 11, 26, 12);

const NG_STAFF = {userId: 10001, countryCode: 'NG'};

/** Every address gets the same key, so that tables can name the addresses. */
const filesAt = () => files.createState({now: () => NOW, newKey: () => 'k'});

/** The photos uploaded so far, made afresh for every test. */
let uploads = filesAt();

/** Uploads a photo as a staff member; answers its address. @param {string} name @param {number} [staffId] */
const uploaded = (name, staffId = NG_STAFF.userId) =>
  files.addUpload(uploads, staffId, `http://127.0.0.1:9/_dev/pictures/${name}`, 'http://127.0.0.1:9').photoUrl;

/**
 * @param {any} state
 * @param {string} endpoint
 * @param {Record<string, unknown>} [data]
 * @param {{userId: number, countryCode: string}} [staff]
 * @returns {any}
 */
function call(state, endpoint, data, staff = NG_STAFF) {
  const found = pos.routes.find(r => r.path.endsWith(`/${endpoint}`));
  if (!found) {
    throw new Error(endpoint);
  }
  return found.handle(/** @type {any} */ ({data, state, states: {files: uploads}, staff, headers: {host: '127.0.0.1:9'}}));
}

/** @param {() => unknown} run */
function refusal(run) {
  try {
    run();
  } catch (error) {
    if (error instanceof ApiError) {
      return error.message;
    }
    throw error;
  }
  return undefined;
}

// The addresses the first two uploads of every test get, so that tables can name them.
const photos = {statementPhotoList: ['http://127.0.0.1:9/_files/1/k/s.svg'], storePhotoList: ['http://127.0.0.1:9/_files/2/k/p.svg']};

describe('POS back end', () => {
  /** @type {any} */
  let state;
  beforeEach(() => {
    state = createState({now: () => NOW});
    uploads = filesAt();
    expect([uploaded('s.svg'), uploaded('p.svg')]).toEqual([...photos.statementPhotoList, ...photos.storePhotoList]);
  });

  it('offers purchase and lease types, optional and compulsory POS Care, and pictures at the caller host', () => {
    const {entry} = call(state, 'getPosTypeConfig');
    expect(entry.posTypeList.length).toBeGreaterThan(2);
    expect(entry.posTypeList[0].picture).toBe('http://127.0.0.1:9/_dev/pictures/pos-smart.svg');
    const kinds = new Set(entry.posTypeConfig.map((/** @type {any} */ c) => c.cooperationType));
    expect(kinds).toEqual(new Set([1, 2]));
    const necessity = new Set(entry.posTypeConfig.map((/** @type {any} */ c) => c.posCareNecessity));
    expect(necessity).toEqual(new Set([0, 1]));
  });

  it('lists each merchant its own shops, one merchant none', () => {
    expect(call(state, 'shopList', {memberId: 'M20001'}).entry).toHaveLength(2);
    expect(call(state, 'shopList', {memberId: 'M20003'}).entry).toEqual([]);
    expect(refusal(() => call(state, 'shopList', {memberId: 'nobody'}))).toMatch(/memberId/);
  });

  it('records an assist order at standard values and a special-fee application with photos', () => {
    const assist = call(state, 'createAssistOrder', ordinary).entry.orderNo;
    expect(call(state, 'assistOrderDetail', {deviceRouterId: assist}).entry).toMatchObject({
      orderStatus: 1,
      posSn: '',
      cap: 100000,
      orderAmount: 50000,
      shopName: 'Chidi Stores Ikeja',
      createTime: NOW,
    });
    const special = call(state, 'createAssistOrder', {...ordinary, cap: '30000', approveSwitch: true, ...photos}).entry.orderNo;
    expect(call(state, 'specialFeeDetail', {orderNo: special}).entry).toMatchObject({orderStatus: 1, cap: 30000, posPrice: 50000});
    expect(refusal(() => call(state, 'assistOrderDetail', {deviceRouterId: special}))).toMatch(/No such/);
  });

  test.each([
    ['approval claimed at standard values', {approveSwitch: true, ...photos}, /approveSwitch/],
    ['approval needed but not claimed', {cap: '30000'}, /approveSwitch/],
    ['approval without photos', {cap: '30000', approveSwitch: true}, /statementPhotoList/],
    ['photos without approval', {...photos}, /photos go only/],
    ['a statement photo from elsewhere', {cap: '30000', approveSwitch: true, ...photos, statementPhotoList: ['https://x.test/s.svg']}, /statementPhotoList holds a photo that was not uploaded by you/],
    ['a store photo beside an uploaded one', {cap: '30000', approveSwitch: true, ...photos, storePhotoList: [...photos.storePhotoList, 'http://127.0.0.1:9/_files/9/k/p.svg']}, /storePhotoList holds a photo that was not uploaded/],
    ['a cap as a number', {cap: 100000}, /cap must be/],
    ['a fee out of range', {withdrawalFee: '1.50', approveSwitch: true, ...photos}, /withdrawalFee is outside/],
    ['a price out of range', {orderAmount: 70000, approveSwitch: true, ...photos}, /orderAmount is outside/],
    ['a groupNo from an ordinary merchant', {groupNo: 'G100'}, /no groupNo/],
    ['another merchant shop', {shopId: 'SH-3001'}, /shopId/],
    ['no shop', {shopId: undefined}, /shopId is required/],
    ['a wrong POS Care service', {serviceOrders: [{amount: 1, skuId: 'SKU-CARE-1Y'}]}, /serviceOrders/],
  ])('refuses %s', (_label, change, message) => {
    expect(refusal(() => call(state, 'createAssistOrder', {...ordinary, ...change}))).toMatch(message);
  });

  test.each([
    ['its shops', 'shopList', {memberId: 'M20001'}],
    ['an application for it', 'createAssistOrder', ordinary],
    ["an agent's application for it", 'createAssistOrder', agent],
  ])('a merchant of another country answers %s as an unknown one', (_label, endpoint, body) => {
    const ghStaff = {userId: 10002, countryCode: 'GH'};
    const unknown = refusal(() => call(state, endpoint, {...body, memberId: 'nobody'}, ghStaff));
    expect(unknown).toBe('memberId names no merchant');
    expect(refusal(() => call(state, endpoint, body, ghStaff))).toBe(unknown);
    expect(Object.keys(state.orders)).toHaveLength(6);
    // Its own country's staff member is answered.
    expect(refusal(() => call(state, endpoint, body))).toBeUndefined();
  });

  it('takes an agent application without fee, cap or shop, but with its groupNo', () => {
    expect(call(state, 'createAssistOrder', {...agent, shopId: undefined}).entry.orderNo).toMatch(/^AO-/);
    expect(refusal(() => call(state, 'createAssistOrder', {...agent, cap: '100000'}))).toMatch(/neither/);
    expect(refusal(() => call(state, 'createAssistOrder', {...agent, groupNo: undefined}))).toMatch(/groupNo/);
  });

  describe('the same application sent twice', () => {
    let clock = NOW;
    beforeEach(() => {
      clock = NOW;
      state.now = () => clock;
    });
    const special = () => ({...ordinary, cap: '30000', approveSwitch: true, ...photos});

    it.each([
      ['at standard values', () => ordinary],
      ['with a special fee', special],
    ])('%s makes one application; the second is refused and changes nothing', (_label, body) => {
      call(state, 'createAssistOrder', body());
      const before = JSON.stringify(state.orders);
      clock += REPEAT_MS - 1;
      expect(refusal(() => call(state, 'createAssistOrder', body()))).toBe('This application has been submitted already');
      expect(JSON.stringify(state.orders)).toBe(before);
    });

    it.each([
      ['later', () => ((clock += REPEAT_MS), ordinary), NG_STAFF],
      ['for another shop', () => ({...ordinary, shopId: 'SH-2002'}), NG_STAFF],
      ['with other values', () => ({...ordinary, orderAmount: 48000, approveSwitch: true, ...photos}), NG_STAFF],
      ['by another staff member', () => ordinary, {userId: 10009, countryCode: 'NG'}],
    ])('is a new application when sent %s', (_label, next, who) => {
      call(state, 'createAssistOrder', ordinary);
      const count = Object.keys(state.orders).length;
      call(state, 'createAssistOrder', next(), who);
      expect(Object.keys(state.orders)).toHaveLength(count + 1);
    });
  });

  it("takes no photo another staff member uploaded, in a new application or a re-submission", () => {
    const theirs = {...photos, storePhotoList: [uploaded('p.svg', 10002)]};
    const special = {...ordinary, cap: '30000', approveSwitch: true, ...theirs};
    expect(refusal(() => call(state, 'createAssistOrder', special))).toMatch(/storePhotoList holds a photo that was not uploaded by you/);
    const before = JSON.stringify(state.orders['SF-1003']);
    expect(refusal(() => call(state, 'specialFeeReSubmit', {...special, orderNo: 'SF-1003', groupNo: 'G100'}))).toMatch(/not uploaded by you/);
    expect(JSON.stringify(state.orders['SF-1003'])).toBe(before);
  });

  it('re-submits a rejected application, which then is applied for again, and cancels', () => {
    expect(refusal(() => call(state, 'specialFeeReSubmit', {...ordinary, cap: '30000', approveSwitch: true, ...photos, orderNo: 'SF-1001', groupNo: 'G100'}))).toMatch(/rejected/);
    call(state, 'specialFeeReSubmit', {...ordinary, cap: '30000', approveSwitch: true, ...photos, orderNo: 'SF-1003', groupNo: 'G100'});
    const detail = call(state, 'specialFeeDetail', {orderNo: 'SF-1003'}).entry;
    expect(detail).toMatchObject({orderStatus: 1, rejectRemarkStr: '', groupNo: 'G100', memberId: 'M20001'});
    call(state, 'specialFeeCancel', {operationId: detail.operationId, orderNo: 'SF-1003'});
    expect(call(state, 'specialFeeDetail', {orderNo: 'SF-1003'}).entry.orderStatus).toBe(4);
    expect(refusal(() => call(state, 'specialFeeCancel', {operationId: detail.operationId, orderNo: 'SF-1003'}))).toMatch(/no longer/);
  });

  describe('a re-submission keeps the group of its application', () => {
    // Both applications are made under G100; CFG-1-200 is the lease offer of G200.
    const lease = {configNo: 'CFG-1-200', cooperationType: 2, deviceRouterId: 'DR-SMART-LEASE', cooperationModel: 'Lease', orderAmount: 20000};
    /** An agent's special-fee application under G100, rejected. */
    const rejectedAgent = () => {
      const {orderNo} = call(state, 'createAssistOrder', {...agent, orderAmount: 45000, approveSwitch: true, ...photos}).entry;
      scenarios['reject-applying'](state);
      return {...agent, orderNo};
    };
    test.each([
      ['an ordinary merchant', () => ({...ordinary, orderNo: 'SF-1003'}), 'G100'],
      ['an agent merchant', rejectedAgent, 'G100'],
      ['the group of that offer', () => ({...ordinary, orderNo: 'SF-1003'}), 'G200'],
    ])('refuses an offer of another group for %s and leaves the application as it was', (_label, application, groupNo) => {
      const base = application();
      const before = JSON.stringify(state.orders[base.orderNo]);
      const body = {...base, ...lease, groupNo, approveSwitch: true, ...photos};
      expect(refusal(() => call(state, 'specialFeeReSubmit', body))).toMatch(/groupNo/);
      expect(JSON.stringify(state.orders[base.orderNo])).toBe(before);
    });

    test('takes another offer of its own group', () => {
      const linux = {configNo: 'CFG-2-100', deviceRouterId: 'DR-LINUX-BUY', posType: 2, orderAmount: 35000, withdrawalFee: '0.40', cap: '30000', serviceOrders: [{amount: 80000, skuId: 'SKU-CARE-LX'}]};
      call(state, 'specialFeeReSubmit', {...ordinary, ...linux, approveSwitch: true, ...photos, orderNo: 'SF-1003', groupNo: 'G100'});
      expect(call(state, 'specialFeeDetail', {orderNo: 'SF-1003'}).entry).toMatchObject({orderStatus: 1, posType: 2, groupNo: 'G100'});
    });
  });

  it('seeds special-fee applications in every status; scenarios reject or approve those applied for', () => {
    const statuses = ['SF-1001', 'SF-1002', 'SF-1003', 'SF-1004'].map(orderNo => call(state, 'specialFeeDetail', {orderNo}).entry.orderStatus);
    expect(statuses).toEqual([1, 2, 3, 4]);
    scenarios['reject-applying'](state);
    expect(call(state, 'specialFeeDetail', {orderNo: 'SF-1001'}).entry).toMatchObject({orderStatus: 3, rejectRemarkStr: expect.any(String)});
    scenarios['no-offers'](state);
    expect(call(state, 'getPosTypeConfig').entry.posTypeList).toBeUndefined();
  });
});
