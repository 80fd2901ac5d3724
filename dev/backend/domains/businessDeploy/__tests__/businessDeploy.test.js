// @ts-check
'use strict';

const {createState} = require('../state');
const {routes} = require('../routes');
const {scenarios} = require('../scenarios');
const {ApiError} = require('../../../lib/codes');
const {PREVIEW_LIFETIME_MS, INQUIRY_NUMBERS, INQUIRY_WINDOW_MS} = require('../orders');
const {codes} = require('../../../lib/codes');
const {draft, inquiryBody, mmoPayBody, MMO_HEADERS} = require('./drafts');

const staff = {NG: {userId: 10001, countryCode: 'NG'}, GH: {userId: 10002, countryCode: 'GH'}};

/** @type {ReturnType<typeof createState>} */
let state;
beforeEach(() => {
  state = createState({now: () => Date.UTC(2024, 5, 1, 12)});
});

/**
 * Runs one route's handler as the dispatcher would.
 * @param {string} path
 * @param {{data?: unknown, country?: 'NG' | 'GH', staff?: {userId: number, countryCode: string}, headers?: Record<string, string>, query?: Record<string, string>}} [given]
 */
function call(path, given = {}) {
  const route = routes.find(r => r.path === `/api/crm/product${path}`);
  if (!route) {
    throw new Error(`no route ${path}`);
  }
  const country = given.country ?? 'GH';
  return /** @type {any} */ (
    route.handle(
      /** @type {any} */ ({
        data: given.data,
        country,
        staff: given.staff ?? staff[country],
        headers: given.headers ?? {},
        query: new URLSearchParams(given.query ?? {}),
        state,
      }),
    )
  );
}

/** @param {() => unknown} run @returns {{code: number, message: string}} */
function refusedWith(run) {
  try {
    run();
  } catch (error) {
    if (error instanceof ApiError) {
      return {code: error.code, message: error.message};
    }
    throw error;
  }
  throw new Error('not refused');
}

/** @param {() => unknown} run */
const refusal = run => refusedWith(run).message;

/** @param {Record<string, unknown>} [overrides] @param {{userId: number, countryCode: string}} [who] */
function preview(overrides = {}, who = staff.GH) {
  return call('/purchase/mmo/preview', {
    staff: who,
    data: {...inquiryBody, ...overrides},
  }).data;
}

function mmoBody(answer = preview()) {
  return mmoPayBody(answer);
}

/** A change of the mobile-money body that names another payer in its order info. @param {unknown} name */
const payerNamed = name => (/** @type {any} */ body) => ({orderInfo: {...body.orderInfo, payerAccountName: name}});

describe('business-deploy orders domain', () => {
  it('offers mobile money only where the country has operators, and the unpayable choices as they are', () => {
    /** @param {'NG' | 'GH'} country @param {string} productNo */
    const ways = (country, productNo) =>
      call('/purchase/queryPayMethod', {country, query: {productNo}}).data.map(
        (/** @type {any} */ m) => [
          m.payMethod,
          (m.supportPayWayList ?? []).map((/** @type {any} */ w) => w.code),
        ],
      );
    expect(ways('GH', 'P1001')).toEqual([[1, [2, 1]]]);
    expect(ways('NG', 'P1001')).toEqual([[1, [2]]]);
    expect(ways('NG', 'P1003')).toEqual([
      [1, [3, 2]],
      [-999, [-999]],
    ]);
  });

  it('checks merchants and refuses an unknown one', () => {
    expect(
      call('/purchase/submitForCheck', {data: {bizId: '1001'}}).data
        .merchantName,
    ).toBe('Kofi Mensah Enterprise');
    expect(
      refusal(() => call('/purchase/submitForCheck', {data: {bizId: '1009'}})),
    ).toBe('The merchant does not exist');
  });

  describe('a merchant of another country answers as an unknown one', () => {
    const unknown = () => refusedWith(() => call('/purchase/submitForCheck', {data: {bizId: '1009'}}));
    it.each([
      ['GH', '1002'],
      ['GH', '1003'],
      ['NG', '1001'],
    ])('a staff member of %s checking merchant %s', (country, bizId) => {
      for (const path of ['/purchase/submitForCheck', '/purchase/getMerchantInfo']) {
        expect(refusedWith(() => call(path, {country: /** @type {'NG' | 'GH'} */ (country), data: {bizId}}))).toEqual(unknown());
      }
    });

    it.each([
      ['/purchase/merbalance/pay', {...draft, payMethod: '1', payWay: '2'}],
      ['/purchase/periodic/pay', {...draft, productNo: 'P1002', combinationSkuNo: 'S2-STD', price: 12000, purchaseMode: 1, amount: 24000, payMethod: '2', period: ''}],
    ])('%s places no order for it', (path, body) => {
      expect(refusedWith(() => call(path, {country: 'NG', data: body}))).toEqual(unknown());
      expect(state.payments).toHaveLength(0);
      // Its own country's staff member orders for it.
      expect(call(path, {country: 'GH', data: body}).data).toMatch(/^BD/);
    });

    it("answers the check of its own country's merchant without the country", () => {
      expect(call('/purchase/submitForCheck', {country: 'NG', data: {bizId: '1002'}}).data).toEqual({
        merchantId: '1002',
        merchantName: 'Ada Okafor Ventures',
        merchantStatus: 'ACTIVE',
        phoneNumber: '08031112233',
      });
    });
  });

  it('answers the payer name, or none under the scenario', () => {
    expect(preview()).toMatchObject({
      orderAmount: 500,
      payerAccountName: 'Ama Owusu',
      network: 'MTN',
    });
    scenarios['preview-without-name'](state);
    expect(preview().payerAccountName).toBeUndefined();
  });

  describe('the amount of a name inquiry', () => {
    it.each([
      ['one K8 White', 250],
      ['a single QR stand, whose limits are unset', 1500],
      ['three M1 terminals', 375000],
    ])('is taken as the amount of an order: %s', (_label, orderAmount) => {
      expect(preview({orderAmount}).orderAmount).toBe(orderAmount);
    });

    it.each([
      ['zero', 0, /whole amount/],
      ['below zero', -500, /whole amount/],
      ['a fraction of a minor unit', 500.5, /whole amount/],
      ['text', '500', /whole amount/],
      ['no SKU price times a quantity', 501, /not the amount of any order/],
      ['six K8 Black, one past the largest quantity', 300 * 6, /not the amount of any order/],
      ['huge', Number.MAX_SAFE_INTEGER, /not the amount of any order/],
    ])('is refused when %s, and no inquiry is made', (_label, orderAmount, message) => {
      expect(refusedWith(() => preview({orderAmount}))).toEqual({code: codes.PARAM_INVALID, message: expect.stringMatching(message)});
      expect(state.previews).toEqual({});
    });
  });

  it('finds the operator of a prefixed number', () => {
    expect(
      call('/purchase/mmo/queryChannelName', {
        query: {mobileNumber: '02330241234567'},
      }).data,
    ).toBe('MTN');
    expect(
      call('/purchase/mmo/queryChannelName', {
        query: {mobileNumber: '02330201234567'},
      }).data,
    ).toBe('VODAFONE');
    expect(
      refusal(() =>
        call('/purchase/mmo/queryChannelName', {
          query: {mobileNumber: '0241234567'},
        }),
      ),
    ).toMatch(/No operator/);
  });

  const soundBox = {
    ...draft,
    productNo: 'P1002',
    combinationSkuNo: 'S2-STD',
    price: 12000,
    purchaseMode: 1,
    amount: 24000,
  };
  it.each([
    [
      '/purchase/merbalance/pay',
      {...draft, payMethod: '1', payWay: '2'},
      'WAIT_PICK',
      {payStatus: 1, payWay: '2'},
    ],
    [
      '/purchase/installment/pay',
      {...soundBox, payMethod: '0', period: '6'},
      'WAIT_APPROVE',
      {payStatus: 0, payMethod: '0'},
    ],
    [
      '/purchase/periodic/pay',
      {...soundBox, payMethod: '2', period: ''},
      'WAIT_APPROVE',
      {payStatus: 0, payMethod: '2'},
    ],
  ])('%s creates the order in its status', (path, body, status, payment) => {
    const orderNo = call(path, {data: body}).data;
    const detail = call('/order/detail', {data: {orderNo}}).data;
    expect(detail).toMatchObject({
      status,
      bizId: '1001',
      bizName: 'Kofi Mensah Enterprise',
      amount: body.amount,
    });
    expect(detail.paymentInfo).toMatchObject(payment);
    expect(
      call('/order/page', {
        data: {pageIndex: 1, pageSize: 10, bizId: '', source: 'VOSK_BUSINESS'},
      }).data.list[0].orderNo,
    ).toBe(orderNo);
    expect(state.payments).toHaveLength(1);
  });

  it('refuses an instalment term outside 3, 6 and 12', () => {
    expect(
      refusal(() =>
        call('/purchase/installment/pay', {
          data: {...soundBox, payMethod: '0', period: '4'},
        }),
      ),
    ).toMatch(/period/);
  });

  it('pays by mobile money once per inquiry, with the headers repeating the body', () => {
    const answer = preview();
    const orderNo = call('/purchase/mmo/pay', {
      data: mmoBody(answer),
      headers: MMO_HEADERS,
    }).data;
    expect(call('/order/detail', {data: {orderNo}}).data).toMatchObject({
      status: 'WAIT_PAY',
      paymentInfo: {
        payStatus: 3,
        payMethod: '1',
        payWay: '1',
        payOrderNo: answer.orderNo,
      },
    });
    expect(
      refusal(() =>
        call('/purchase/mmo/pay', {
          data: mmoBody(answer),
          headers: MMO_HEADERS,
        }),
      ),
    ).toMatch(/paid already/);
    expect(state.payments.map(p => p.kind)).toEqual(['mmoPay']);
  });

  it.each([
    ['at the end of its lifetime', PREVIEW_LIFETIME_MS, undefined],
    ['a millisecond later', PREVIEW_LIFETIME_MS + 1, /expired/],
  ])('a name inquiry pays by mobile money %s only while it lives', (_case, later, message) => {
    let clock = Date.UTC(2024, 5, 1, 12);
    state = createState({now: () => clock});
    const answer = preview();
    clock += later;
    const pay = () => call('/purchase/mmo/pay', {data: mmoBody(answer), headers: MMO_HEADERS}).data;
    if (message) {
      expect(refusal(pay)).toMatch(message);
      expect(state.payments).toHaveLength(0);
    } else {
      expect(pay()).toMatch(/^BD/);
      expect(state.payments.map(p => p.kind)).toEqual(['mmoPay']);
    }
  });

  it.each([
    [
      'a header that differs',
      {},
      {...MMO_HEADERS, blackbox: 'other'},
      /blackBox header/,
    ],
    [
      'the digits without the prefix',
      {mobileNumber: '0241234567'},
      MMO_HEADERS,
      /mobileNumber/,
    ],
    [
      'another amount than the inquiry',
      {amount: 300, quantity: '1', price: 300, combinationSkuNo: 'K8-BLK'},
      MMO_HEADERS,
      /amount differs/,
    ],
    [
      'an amount that is not price times quantity',
      {amount: 499},
      MMO_HEADERS,
      /price times quantity/,
    ],
    [
      'a quantity outside the limits',
      {quantity: '9', amount: 2250},
      MMO_HEADERS,
      /quantity/,
    ],
    [
      'another network than the inquiry',
      (/** @type {any} */ body) => ({selectedChannel: 'VODAFONE', orderInfo: {...body.orderInfo, network: 'VODAFONE'}}),
      MMO_HEADERS,
      /network differs/,
    ],
    ["another payer's name than the inquiry's", payerNamed('Kwame Asante'), MMO_HEADERS, /name differs/],
    ["no payer's name where the inquiry has one", payerNamed(undefined), MMO_HEADERS, /name differs/],
    ["the inquiry's payer name in a list", payerNamed(['Ama Owusu']), MMO_HEADERS, /name differs/],
  ])('refuses mobile money with %s', (_case, change, headers, message) => {
    const valid = mmoBody();
    const body = {...valid, ...(typeof change === 'function' ? change(valid) : change)};
    expect(
      refusal(() => call('/purchase/mmo/pay', {data: body, headers})),
    ).toMatch(message);
    expect(state.payments).toHaveLength(0);
  });

  it('refuses a pay way the product does not offer there', () => {
    const body = {
      ...draft,
      productNo: 'P1003',
      combinationSkuNo: 'QR-A5',
      price: 1500,
      quantity: '1',
      amount: 1500,
    };
    expect(
      refusal(() =>
        call('/purchase/installment/pay', {
          data: {...body, payMethod: '0', period: '3'},
        }),
      ),
    ).toMatch(/does not offer/);
  });

  it('large-orders pages each staff member\'s own orders by status, newest first', () => {
    /** @param {Record<string, unknown>} data @param {'NG' | 'GH'} [country] */
    const page = (data, country = 'NG') =>
      call('/order/page', {country, data: {pageIndex: 1, pageSize: 10, source: 'VOSK_BUSINESS', ...data}}).data;
    const before = {ng: page({}).total, gh: page({}, 'GH').total};
    scenarios['large-orders'](state);
    expect(page({}).total).toBe(before.ng + 10000);
    expect(page({}, 'GH').total).toBe(before.gh + 10000);
    const late = page({status: 'WAIT_PICK', pageIndex: 100});
    expect(late.list).toHaveLength(10);
    expect(late.list.every((/** @type {any} */ o) => o.status === 'WAIT_PICK' && o.bizId === '1002')).toBe(true);
    const firstNo = state.orders.find(o => o.bdId === 10001)?.orderNo;
    expect(page({}).list[0].orderNo).toBe(firstNo);
  });

  it('pages and filters the list by status and receiver ID, and cancels an open order', () => {
    scenarios['many-orders'](state);
    /** @param {Record<string, unknown>} data @param {'NG' | 'GH'} [country] */
    const page = (data, country = 'NG') =>
      call('/order/page', {
        country,
        data: {
          pageIndex: 1,
          pageSize: 10,
          bizId: '',
          source: 'VOSK_BUSINESS',
          ...data,
        },
      }).data;
    expect(page({}).list).toHaveLength(10);
    expect(page({pageIndex: 3}).list).toHaveLength(10);
    expect(page({pageIndex: 4}).list).toHaveLength(0);
    expect(
      page({status: 'FINISH'}).list.map((/** @type {any} */ o) => o.orderNo),
    ).toEqual(['BD2024050400004']);
    expect(
      page({bizId: '1004', status: 'WAIT_PICK'}).list.map(
        (/** @type {any} */ o) => o.orderNo,
      ),
    ).toEqual(['BD2024050300003']);
    expect(page({}, 'GH').total).toBe(2);
    for (const bizId of [1004, ['1004'], null]) {
      expect(refusal(() => page({bizId}))).toBe('bizId must be text');
    }

    call('/order/cancel', {country: 'NG', data: {orderNo: 'BD2024050100001'}});
    expect(
      call('/order/detail', {country: 'NG', data: {orderNo: 'BD2024050100001'}})
        .data.status,
    ).toBe('CANCEL');
    expect(
      refusal(() =>
        call('/order/cancel', {
          country: 'NG',
          data: {orderNo: 'BD2024050100001'},
        }),
      ),
    ).toMatch(/no longer/);
  });

  describe('name inquiries', () => {
    let clock = Date.UTC(2024, 5, 1, 12);
    beforeEach(() => {
      clock = Date.UTC(2024, 5, 1, 12);
      state.now = () => clock;
    });
    /** A Ghanaian number of its own for every index. @param {number} i */
    const payer = i => `02330241${String(1000000 + i).slice(1)}`;
    /** @param {number} i @param {{userId: number, countryCode: string}} [who] */
    const inquire = (i, who) => preview({payerMobileNumber: payer(i)}, who);

    it('answer a bounded number of different payers per staff member and window, the same payer again at any time', () => {
      for (let i = 0; i < INQUIRY_NUMBERS; i++) {
        inquire(i);
        clock += 1000;
      }
      expect(refusedWith(() => inquire(INQUIRY_NUMBERS))).toEqual({
        code: codes.PARAM_INVALID,
        message: expect.stringMatching(/different numbers within an hour\. Please try again later/),
      });
      // A number already looked up is asked again whenever the confirmation shows.
      expect(inquire(3).payerMobileNumber).toBe(payer(3));
      // Another staff member has a count of its own.
      expect(inquire(INQUIRY_NUMBERS, {userId: 10009, countryCode: 'GH'}).payerMobileNumber).toBe(payer(INQUIRY_NUMBERS));
      const refusedSoFar = Object.values(state.previews).filter(p => p.payerMobileNumber === payer(INQUIRY_NUMBERS) && p.bdId === staff.GH.userId);
      expect(refusedSoFar).toHaveLength(0);
    });

    it('count only the inquiries of the last window, by the back end clock', () => {
      const first = clock;
      for (let i = 0; i < INQUIRY_NUMBERS; i++) {
        inquire(i);
      }
      clock = first + INQUIRY_WINDOW_MS - 1;
      expect(() => inquire(INQUIRY_NUMBERS)).toThrow(ApiError);
      clock = first + INQUIRY_WINDOW_MS;
      expect(inquire(INQUIRY_NUMBERS).payerMobileNumber).toBe(payer(INQUIRY_NUMBERS));
    });
  });
});
