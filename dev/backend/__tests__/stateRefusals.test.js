/**
 * @jest-environment node
 */
// @ts-check
'use strict';

// Writes on a record whose state does not allow them, and one write sent many times at once, over HTTP as a
// signed-in staff member would send them: each is refused with its own code, and only one takes effect.
const {startBackend} = require('../server');
const {addUpload} = require('../domains/files/state');
const {ordinary} = require('../domains/pos/__tests__/applications');
const {
  inquiryBody,
  mmoPayBody,
} = require('../domains/businessDeploy/__tests__/drafts');
const {
  call,
  signIn,
  signUpForm,
  GH_ACCOUNT,
  REGISTER,
  SEND_OTP,
  CARD,
  POS,
  PRODUCT,
} = require('./client');

const BD = 10001;
const AT_ONCE = 100;

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let server;
beforeAll(async () => {
  server = await startBackend({port: 0, host: '127.0.0.1'});
});
afterAll(() => server.close());
beforeEach(() => server.backend.reset());

/** @param {string} domain @returns {any} */
const state = domain => server.backend.states[domain];

/** @param {string} token @param {string} endpoint @param {Record<string, unknown>} data */
const card = (token, endpoint, data) =>
  call(`${server.url}/_gw/ng-prod`, CARD + endpoint, {
    data: {bdId: BD, ...data},
    token,
  }).then(res => res.body);

/** @param {string} token @param {string} path @param {Record<string, unknown>} data @param {Record<string, string>} [headers] */
const product = (token, path, data, headers) =>
  call(`${server.url}/_gw/gh-prod`, PRODUCT + path, {
    data,
    token,
    country: 'GH',
    headers,
  }).then(res => res.body);

/** @param {string} token @param {string} endpoint @param {Record<string, unknown>} data */
const pos = (token, endpoint, data) =>
  call(`${server.url}/_api/prod`, POS + endpoint, {data, token}).then(
    res => res.body,
  );

/** @param {{success?: boolean, respCode?: string, respMsg?: string, responseCode?: number, message?: string}} body */
const outcome = body =>
  body.success ? 'ok' : String(body.respCode ?? body.responseCode);

/**
 * Sends one write `AT_ONCE` times at once, each signed afresh; the outcomes counted.
 * @param {() => Promise<{success?: boolean, respCode?: string, responseCode?: number}>} send
 */
async function atOnce(send) {
  const answers = await Promise.all(Array.from({length: AT_ONCE}, send));
  /** @type {Record<string, number>} */
  const counted = {};
  for (const answer of answers) {
    const key = outcome(answer);
    counted[key] = (counted[key] ?? 0) + 1;
  }
  return counted;
}

/** The card world's read-only views of the BD's cards, orders and retrievals. */
const cardWorld = () => {
  const world = state('card');
  return {
    stock: () =>
      world.cards.filter(
        (/** @type {any} */ c) =>
          c.bdId === BD && c.agentId === undefined && c.cardChannelStatus === 0,
      ),
    order: (/** @type {number} */ id) =>
      world.orders.find((/** @type {any} */ o) => o.agentApplyId === id),
    ordersWhere: (/** @type {(o: any) => boolean} */ which) =>
      world.orders.filter((/** @type {any} */ o) => o.bdId === BD && which(o)),
    cardsOf: (/** @type {number} */ id) =>
      world.cards.filter((/** @type {any} */ c) => c.agentApplyId === id),
  };
};

/** A paid order of `quantity` cards waiting for delivery, and its number. */
function deliverableOrder(quantity = 2) {
  server.backend.scenario('card', 'deliverable-order', {quantity});
  const orders = cardWorld().ordersWhere(o => o.applyStatus === 10);
  return orders[orders.length - 1].agentApplyId;
}

/** Scans cards of the BD's stock into the order until it is full; answers the barcodes. @param {string} token @param {number} agentApplyId */
async function scanFull(token, agentApplyId) {
  const {order, stock} = cardWorld();
  const codes = stock()
    .slice(0, order(agentApplyId).quantity)
    .map((/** @type {any} */ c) => c.barCode);
  for (const barCode of codes) {
    expect(
      outcome(await card(token, 'bdScanCard', {agentApplyId, barCode})),
    ).toBe('ok');
  }
  return codes;
}

/** An open retrieval from an agent of the BD who holds cards for sale; the agent's id and the retrieval's. @param {string} token */
async function openRetrieval(token) {
  const world = state('card');
  /** @param {any} c */
  const onSale = c =>
    c.bdId === BD &&
    c.agentId !== undefined &&
    c.cardNoStatus === 3 &&
    c.retrieveStatus === undefined;
  // An agent with more than one card for sale, so that one stays after another is retrieved.
  const forSale = world.cards.find(
    (/** @type {any} */ c) =>
      onSale(c) &&
      world.cards.filter(
        (/** @type {any} */ d) => onSale(d) && d.agentId === c.agentId,
      ).length > 1,
  );
  const created = await card(token, 'createRetrieve', {
    agentOrMemberId: forSale.agentId,
  });
  return {
    agentId: forSale.agentId,
    retrieveId: created.data.retrieveId,
    forSale,
  };
}

describe('a card write on a record whose state does not allow it', () => {
  test('a delivered order is not delivered, scanned or cleared again; a cancelled one is not cancelled or scanned', async () => {
    const token = await signIn(server.url);
    const agentApplyId = deliverableOrder();
    await scanFull(token, agentApplyId);
    expect(outcome(await card(token, 'bdDeliverCard', {agentApplyId}))).toBe(
      'ok',
    );
    const {stock, order, cardsOf} = cardWorld();
    const spare = stock()[0].barCode;
    expect(outcome(await card(token, 'bdDeliverCard', {agentApplyId}))).toBe(
      '10101012',
    );
    expect(
      outcome(await card(token, 'bdScanCard', {agentApplyId, barCode: spare})),
    ).toBe('10101012');
    expect(
      outcome(
        await card(token, 'bdScanCardDelete', {agentApplyId, idList: [1, 2]}),
      ),
    ).toBe('10101012');
    expect(cardsOf(agentApplyId)).toHaveLength(2);

    expect(outcome(await card(token, 'bdCancelApply', {agentApplyId}))).toBe(
      'ok',
    );
    const stockAfterCancel = stock().length;
    expect(outcome(await card(token, 'bdCancelApply', {agentApplyId}))).toBe(
      '10101023',
    );
    expect(
      outcome(await card(token, 'bdScanCard', {agentApplyId, barCode: spare})),
    ).toBe('10101012');
    expect(outcome(await card(token, 'bdDeliverCard', {agentApplyId}))).toBe(
      '10101012',
    );
    expect(order(agentApplyId).applyStatus).toBe(40);
    expect(stock()).toHaveLength(stockAfterCancel);
  });

  test('a successful order is not cancelled, and its cards stay with the agent', async () => {
    const token = await signIn(server.url);
    const {ordersWhere, cardsOf} = cardWorld();
    const done = ordersWhere(o => o.applyStatus === 30)[0];
    const held = cardsOf(done.agentApplyId).length;
    expect(
      outcome(
        await card(token, 'bdCancelApply', {agentApplyId: done.agentApplyId}),
      ),
    ).toBe('10101023');
    expect(done.applyStatus).toBe(30);
    expect(cardsOf(done.agentApplyId)).toHaveLength(held);
  });

  test('a submitted retrieval takes no scan, delete or second submission; its cards stay retrieved', async () => {
    const token = await signIn(server.url);
    const {retrieveId, forSale} = await openRetrieval(token);
    expect(
      outcome(
        await card(token, 'retrieveScanCard', {
          retrieveId,
          barCode: forSale.barCode,
        }),
      ),
    ).toBe('ok');
    expect(
      outcome(
        await card(token, 'retrieveScanCardSubmit', {retrieveId, reason: 1}),
      ),
    ).toBe('ok');
    const other = state('card').cards.find(
      (/** @type {any} */ c) =>
        c.agentId === forSale.agentId &&
        c.cardNoStatus === 3 &&
        c.retrieveStatus === undefined,
    );
    expect(
      outcome(
        await card(token, 'retrieveScanCardSubmit', {retrieveId, reason: 1}),
      ),
    ).toBe('10101035');
    expect(
      outcome(
        await card(token, 'retrieveScanDelete', {
          retrieveId,
          idList: [1, 2, 3],
        }),
      ),
    ).toBe('10101035');
    expect(
      outcome(
        await card(token, 'retrieveScanCard', {
          retrieveId,
          barCode: other.barCode,
        }),
      ),
    ).toBe('10101035');
    expect(forSale).toMatchObject({cardNoStatus: 2, retrieveStatus: 2});
    // A retrieved card is no card for sale of the agent's any more: a new retrieval does not take it back.
    const again = await card(token, 'createRetrieve', {
      agentOrMemberId: forSale.agentId,
    });
    expect(again.data.retrieveId).not.toBe(retrieveId);
    expect(
      outcome(
        await card(token, 'retrieveScanCard', {
          retrieveId: again.data.retrieveId,
          barCode: forSale.barCode,
        }),
      ),
    ).toBe('10101034');
  });

  test("a card of the BD's on its way to an agent is no card of an agent's to retrieve, and stays on its delivery list", async () => {
    const token = await signIn(server.url);
    const agentApplyId = deliverableOrder();
    const barCode = cardWorld().stock()[0].barCode;
    expect(
      outcome(await card(token, 'bdScanCard', {agentApplyId, barCode})),
    ).toBe('ok');
    const {retrieveId} = await openRetrieval(token);
    const back = await card(token, 'retrieveScanCard', {retrieveId, barCode});
    expect(back).toMatchObject({
      respCode: '10101034',
      respMsg:
        "This card is not in the agent' s card inventory, please try to retrieve another card",
    });
    expect(
      (await card(token, 'queryRetrieveScanList', {retrieveId})).data,
    ).toEqual([]);
    expect(
      (await card(token, 'queryBdScanCardList', {agentApplyId})).data,
    ).toHaveLength(1);
  });

  test.each([
    ['none', '0'],
    ['a negative one', '-10'],
    ['a fraction', '12.5'],
    ['a fraction as a number', 7.5],
    ['more than the limit', '100000'],
  ])(
    'an agent order of %s is refused and adds no order',
    async (_name, quantity) => {
      const token = await signIn(server.url);
      const agent = state('card').agents.find(
        (/** @type {any} */ a) => a.bdId === BD,
      );
      const before = state('card').orders.length;
      expect(
        outcome(
          await card(token, 'agentApplyCardByBd', {
            bdId: String(BD),
            agentId: agent.agentId,
            cardType: 0,
            quantity,
          }),
        ),
      ).toBe('10101001');
      expect(state('card').orders).toHaveLength(before);
    },
  );
});

describe('a POS or business-deploy write on a record whose state does not allow it', () => {
  test.each([
    ['approved', 'SF-1002'],
    ['cancelled', 'SF-1004'],
  ])(
    'a special-fee application %s is neither cancelled nor re-submitted',
    async (_name, orderNo) => {
      const token = await signIn(server.url);
      const order = state('pos').orders[orderNo];
      const status = order.orderStatus;
      const cancel = await pos(token, 'specialFeeCancel', {
        operationId: order.operationId,
        orderNo,
      });
      expect(cancel).toMatchObject({
        success: false,
        responseCode: 1010000002,
        message: 'This application can no longer be cancelled',
      });
      const again = await pos(token, 'specialFeeReSubmit', {
        memberId: order.memberId,
        orderNo,
        groupNo: order.offer.groupNo,
      });
      expect(again).toMatchObject({
        success: false,
        responseCode: 1010000002,
        message: 'Only a rejected application can be re-submitted',
      });
      expect(order.orderStatus).toBe(status);
    },
  );

  test.each(['FINISH', 'FAIL', 'CANCEL'])(
    'a business-deploy order that is %s is not cancelled',
    async status => {
      const token = await signIn(server.url, {account: GH_ACCOUNT});
      const {orders} = state('businessDeploy');
      const order = orders.find(
        (/** @type {any} */ o) => o.bdId === 10002 && o.status === 'WAIT_PAY',
      );
      order.status = status;
      const before = JSON.stringify(order);
      expect(
        await product(token, '/order/cancel', {orderNo: order.orderNo}),
      ).toMatchObject({
        success: false,
        respCode: '1010000002',
        respMsg: 'This order can no longer be cancelled',
      });
      expect(JSON.stringify(order)).toBe(before);
    },
  );
});

describe(`one write sent ${AT_ONCE} times at once, each signed afresh, takes effect once`, () => {
  test('a scan of one card: it leaves the stock once and is listed once', async () => {
    const token = await signIn(server.url);
    const agentApplyId = deliverableOrder(5);
    const {stock} = cardWorld();
    const before = stock().length;
    const barCode = stock()[0].barCode;
    expect(
      await atOnce(() => card(token, 'bdScanCard', {agentApplyId, barCode})),
    ).toEqual({ok: 1, 10101011: AT_ONCE - 1});
    expect(stock()).toHaveLength(before - 1);
    const listed = await card(token, 'queryBdScanCardList', {agentApplyId});
    expect(listed.data).toHaveLength(1);
  });

  test('a delivery: the agent gets the order quantity once, and the stock drops by it once', async () => {
    const token = await signIn(server.url);
    const agentApplyId = deliverableOrder(3);
    const {stock, order, cardsOf} = cardWorld();
    const before = stock().length;
    await scanFull(token, agentApplyId);
    expect(
      await atOnce(() => card(token, 'bdDeliverCard', {agentApplyId})),
    ).toEqual({ok: 1, 10101012: AT_ONCE - 1});
    expect(order(agentApplyId).applyStatus).toBe(20);
    expect(cardsOf(agentApplyId)).toHaveLength(3);
    expect(stock()).toHaveLength(before - 3);
  });

  test('a cancel of a delivered order: its cards come back to the stock once', async () => {
    const token = await signIn(server.url);
    const agentApplyId = deliverableOrder(3);
    const {stock, order, cardsOf} = cardWorld();
    const before = stock().length;
    await scanFull(token, agentApplyId);
    expect(outcome(await card(token, 'bdDeliverCard', {agentApplyId}))).toBe(
      'ok',
    );
    expect(
      await atOnce(() => card(token, 'bdCancelApply', {agentApplyId})),
    ).toEqual({ok: 1, 10101023: AT_ONCE - 1});
    expect(order(agentApplyId).applyStatus).toBe(40);
    expect(cardsOf(agentApplyId)).toHaveLength(0);
    expect(stock()).toHaveLength(before);
  });

  test('an agent order: one order, one charge', async () => {
    const token = await signIn(server.url);
    const agent = state('card').agents.find(
      (/** @type {any} */ a) => a.bdId === BD,
    );
    const {ordersWhere} = cardWorld();
    const before = ordersWhere(o => o.agentId === agent.agentId).length;
    const counted = await atOnce(() =>
      card(token, 'agentApplyCardByBd', {
        bdId: String(BD),
        agentId: agent.agentId,
        cardType: 0,
        quantity: '5',
      }),
    );
    expect(counted).toEqual({ok: 1, 1010000002: AT_ONCE - 1});
    expect(ordersWhere(o => o.agentId === agent.agentId)).toHaveLength(
      before + 1,
    );
  });

  test('a retrieval scan of one card and a retrieval submission: listed once, submitted once', async () => {
    const token = await signIn(server.url);
    const {retrieveId, forSale} = await openRetrieval(token);
    expect(
      await atOnce(() =>
        card(token, 'retrieveScanCard', {retrieveId, barCode: forSale.barCode}),
      ),
    ).toEqual({ok: 1, 10101011: AT_ONCE - 1});
    expect(
      (await card(token, 'queryRetrieveScanList', {retrieveId})).data,
    ).toHaveLength(1);
    expect(
      await atOnce(() =>
        card(token, 'retrieveScanCardSubmit', {retrieveId, reason: 1}),
      ),
    ).toEqual({ok: 1, 10101035: AT_ONCE - 1});
    expect(forSale).toMatchObject({cardNoStatus: 2, retrieveStatus: 2});
  });

  test('a cancel and a re-submission of a special-fee application', async () => {
    const token = await signIn(server.url);
    const {orders} = state('pos');
    const applying = orders['SF-1001'];
    expect(
      await atOnce(() =>
        pos(token, 'specialFeeCancel', {
          operationId: applying.operationId,
          orderNo: 'SF-1001',
        }),
      ),
    ).toEqual({
      ok: 1,
      1010000002: AT_ONCE - 1,
    });
    expect(applying.orderStatus).toBe(4);

    const rejected = orders['SF-1003'];
    const files = state('files');
    const photo = (/** @type {string} */ name) =>
      addUpload(files, BD, `${server.url}/_dev/pictures/${name}`, server.url)
        .photoUrl;
    const body = {
      ...ordinary,
      cap: '30000',
      approveSwitch: true,
      statementPhotoList: [photo('logo.svg')],
      storePhotoList: [photo('logo.svg')],
      orderNo: 'SF-1003',
      groupNo: rejected.offer.groupNo,
    };
    expect(await atOnce(() => pos(token, 'specialFeeReSubmit', body))).toEqual({
      ok: 1,
      1010000002: AT_ONCE - 1,
    });
    expect(rejected.orderStatus).toBe(1);
  });

  test('a business-deploy cancel, and a mobile-money payment of one name inquiry: one order, one payment', async () => {
    const token = await signIn(server.url, {account: GH_ACCOUNT});
    const bd = state('businessDeploy');
    const open = bd.orders.find(
      (/** @type {any} */ o) => o.bdId === 10002 && o.status === 'WAIT_PAY',
    );
    expect(
      await atOnce(() =>
        product(token, '/order/cancel', {orderNo: open.orderNo}),
      ),
    ).toEqual({ok: 1, 1010000002: AT_ONCE - 1});
    expect(open.status).toBe('CANCEL');

    const inquiry = await product(token, '/purchase/mmo/preview', inquiryBody);
    const {orderNo} = inquiry.data;
    const pay = mmoPayBody(inquiry.data);
    const headers = {
      appSource: '1',
      systemType: 'ios',
      deviceType: 'ios',
      ipAddress: '10.0.0.1',
      blackBox: 'risk',
    };
    const orders = bd.orders.length;
    expect(
      await atOnce(() => product(token, '/purchase/mmo/pay', pay, headers)),
    ).toEqual({ok: 1, 1010000002: AT_ONCE - 1});
    expect(bd.orders.length - orders).toBe(1);
    expect(bd.payments).toHaveLength(1);
    expect(bd.previews[orderNo].used).toBe(true);
  });

  test('a sign-up with one code: one account, one token', async () => {
    const mobile = '023408099887766';
    const api = `${server.url}/_api/prod`;
    const sent = await call(api, SEND_OTP, {
      data: {
        account: mobile,
        accountType: 'PHONE_NUMBER',
        bizType: 'REGISTER_OTP',
      },
    });
    expect(sent.body.success).toBe(true);
    const otp = server.backend.devEvents.at(-1)?.code;
    const form = signUpForm({mobile, otp});
    const counted = await atOnce(() =>
      call(api, REGISTER, {data: form}).then(res => res.body),
    );
    expect(counted).toEqual({ok: 1, 1010030015: AT_ONCE - 1});
    expect(server.backend.store.findStaff(mobile)).toBeDefined();
  });
});
