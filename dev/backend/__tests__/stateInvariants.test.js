// @ts-check
'use strict';

// Random sequences of a domain's writes, as a staff member (and the agent's or payer's side) might send them
// in any order: after every step the stock and the money must still add up.
const card = require('../domains/card');
const world = require('../domains/card/world');
const {scanListOf, bindScannedCard} = require('../domains/card/scan');
const {retrievalsOf} = require('../domains/card/retrieval');
const {payOrder} = require('../domains/card/agentOrders');
const {handlerContext} = require('../domains/card/__tests__/handlerContext');
const businessDeploy = require('../domains/businessDeploy/routes');
const {
  createState: createBusinessDeployState,
} = require('../domains/businessDeploy/state');
const {
  inquiryBody,
  mmoPayBody,
  MMO_HEADERS,
} = require('../domains/businessDeploy/__tests__/drafts');

const pos = require('../domains/pos');
const files = require('../domains/files/state');
const {ordinary} = require('../domains/pos/__tests__/applications');

const SEQUENCES = 80;
const STEPS = 60;
const START = Date.UTC(2026, 4, 10, 9);

/** A small seeded generator, so a failing sequence can be run again by its seed. @param {number} seed */
function generator(seed) {
  const SPAN = 2 ** 32;
  let s = seed % SPAN;
  // Exact in doubles: the product stays below 2 ** 53.
  const next = () => {
    s = (s * 1664525 + 1013904223) % SPAN;
    return s / SPAN;
  };
  return {
    next,
    /** @template T @param {T[]} list @returns {T} */
    pick: list => list[Math.floor(next() * list.length)],
    /** @param {number} odds */
    chance: odds => next() < odds,
  };
}

/**
 * Runs `steps` random writes on a fresh state, checking the invariants after each; the failure names the seed
 * and the last steps.
 * @template S
 * @param {number} seed
 * @param {(now: () => number) => S} create
 * @param {(state: S, g: ReturnType<typeof generator>) => string} step one write; answers what it did
 * @param {(state: S) => void} check throws when an invariant fails
 * @param {(ms: number) => void} advance
 */
function runSequence(seed, create, step, check, advance) {
  const g = generator(seed);
  const log = [];
  const state = create(() => 0);
  for (let i = 0; i < STEPS; i++) {
    advance(Math.floor(g.next() * 15000));
    log.push(step(state, g));
    try {
      check(state);
    } catch (error) {
      throw new Error(
        `seed ${seed}, after:\n${log.slice(-6).join('\n')}\n${
          /** @type {Error} */ (error).message
        }`,
      );
    }
  }
}

describe('card stock after any sequence of writes', () => {
  const BD = 10001;
  let now = START;

  /**
   * @param {world.CardWorld} state @param {string} endpoint @param {Record<string, unknown>} data
   * @returns {string} "ok" or the refusal code
   */
  function send(state, endpoint, data) {
    const route = card.routes.find(r => r.path.endsWith(`/${endpoint}`));
    if (!route) {
      throw new Error(endpoint);
    }
    try {
      route.handle(handlerContext(state, {bdId: BD, ...data}, BD));
      return 'ok';
    } catch (error) {
      const code = /** @type {{code?: number}} */ (error).code;
      if (code === undefined) {
        throw error;
      }
      return String(code);
    }
  }

  /** @param {world.CardWorld} state */
  const listedCards = state =>
    world
      .ordersOf(state, BD)
      .flatMap(o => scanListOf(state, o.agentApplyId).map(r => r.card));

  /** @param {world.CardWorld} state @param {ReturnType<typeof generator>} g */
  function step(state, g) {
    const orders = world.ordersOf(state, BD);
    const deliverable = orders.filter(
      o => o.applyStatus === world.ORDER.TO_BE_DELIVERED,
    );
    const order =
      g.chance(0.7) && deliverable.length > 0
        ? g.pick(deliverable)
        : g.pick(orders);
    const agents = world.agentsOf(state, BD);
    const stock = world.stockOf(state, BD);
    const anyCard = g.pick([
      ...world.cardsOfBd(state, BD),
      ...listedCards(state),
    ]);
    const open = retrievalsOf(state).filter(r => r.status === 'open');
    const retrieval =
      open.length > 0 && g.chance(0.8)
        ? g.pick(open)
        : g.pick([
            ...retrievalsOf(state),
            {retrieveId: 1, agentId: 0, scans: []},
          ]);
    const agentCards = world
      .cardsOfAgent(state, retrieval.agentId)
      .filter(c => c.cardNoStatus === world.CARD_NO.FOR_SALE);
    const {agentApplyId} = order;
    const moves = {
      order: () =>
        send(state, 'agentApplyCardByBd', {
          agentId: g.pick(agents).agentId,
          cardType: 0,
          quantity: g.pick(['5', '5', '10', '15', '0', '7', '-5']),
        }),
      pay: () => {
        if (!orders.some(o => o.applyStatus === world.ORDER.TO_BE_PAID)) {
          return 'none to pay';
        }
        payOrder(state);
        return 'paid';
      },
      scan: () =>
        send(state, 'bdScanCard', {
          agentApplyId,
          barCode: (g.chance(0.8) && stock.length > 0 ? g.pick(stock) : anyCard)
            .barCode,
        }),
      unscan: () =>
        send(state, 'bdScanCardDelete', {
          agentApplyId,
          idList: scanListOf(state, agentApplyId)
            .slice(0, 1)
            .map(r => r.id),
        }),
      bind: () => {
        try {
          bindScannedCard(state, {agentApplyId});
          return 'bound meanwhile';
        } catch {
          return 'nothing scanned';
        }
      },
      deliver: () => send(state, 'bdDeliverCard', {agentApplyId}),
      cancel: () => send(state, 'bdCancelApply', {agentApplyId}),
      retrieve: () =>
        send(state, 'createRetrieve', {
          agentOrMemberId: g.pick(agents).agentId,
        }),
      scanBack: () =>
        send(state, 'retrieveScanCard', {
          retrieveId: retrieval.retrieveId,
          barCode: (g.chance(0.8) && agentCards.length > 0
            ? g.pick(agentCards)
            : anyCard
          ).barCode,
        }),
      unscanBack: () =>
        send(state, 'retrieveScanDelete', {
          retrieveId: retrieval.retrieveId,
          idList: retrieval.scans.slice(0, 1).map(s => s.id),
        }),
      submit: () =>
        send(state, 'retrieveScanCardSubmit', {
          retrieveId: retrieval.retrieveId,
          reason: 1,
        }),
      restock: () =>
        send(state, 'bdApplyCard', {
          cardType: 0,
          quantity: g.pick(['10', '20', '15']),
        }),
    };
    const weighted = /** @type {(keyof typeof moves)[]} */ ([
      'order',
      'order',
      'pay',
      'pay',
      'scan',
      'scan',
      'scan',
      'scan',
      'scan',
      'scan',
      'unscan',
      'bind',
      'deliver',
      'deliver',
      'cancel',
      'retrieve',
      'scanBack',
      'scanBack',
      'unscanBack',
      'submit',
      'restock',
    ]);
    const move = g.pick(weighted);
    return `${move} (order ${agentApplyId}, status ${
      order.applyStatus
    }): ${moves[move]()}`;
  }

  /** @type {number} */
  let cardsAtStart = 0;

  /**
   * What no longer adds up; checked as plain conditions, since thousands of steps run.
   * @param {world.CardWorld} state
   * @returns {string[]}
   */
  function cardProblems(state) {
    const problems = [];
    const inTable = world.cardsOfBd(state, BD);
    const listed = listedCards(state);
    // No card appears or disappears, and none is in two places.
    const all = new Set([...inTable, ...listed].map(c => c.cardNo));
    if (
      inTable.length + listed.length !== cardsAtStart ||
      all.size !== cardsAtStart
    ) {
      problems.push(
        `${inTable.length} cards held and ${listed.length} listed, ${all.size} different, of ${cardsAtStart}`,
      );
    }
    for (const order of world.ordersOf(state, BD)) {
      const name = `order ${order.agentApplyId} (status ${order.applyStatus}, ${order.quantity} cards)`;
      const list = scanListOf(state, order.agentApplyId);
      if (
        list.length > 0 &&
        order.applyStatus !== world.ORDER.TO_BE_DELIVERED
      ) {
        problems.push(`${name} has a scan list`);
      }
      if (list.length > order.quantity) {
        problems.push(`${name} lists ${list.length}`);
      }
      const delivered = world.cardsOfOrder(state, order.agentApplyId);
      const handedOver =
        order.applyStatus === world.ORDER.TO_BE_CONFIRM ||
        order.applyStatus === world.ORDER.SUCCESSFUL;
      if (
        delivered.length !== (handedOver ? order.quantity : 0) ||
        delivered.some(c => c.agentId !== order.agentId)
      ) {
        problems.push(`${name} has ${delivered.length} cards delivered`);
      }
      // The charge is the order's cards less the free ones: never below nothing nor above the full price.
      const full =
        order.crossedAmount ??
        order.unitAmount * order.quantity + (order.deliveryAmount ?? 0);
      if (
        !Number.isSafeInteger(order.totalAmount) ||
        order.totalAmount < 0 ||
        order.totalAmount > full
      ) {
        problems.push(`${name} charges ${order.totalAmount} of ${full}`);
      }
    }
    // A card of the stock is nobody's; a card of an agent is out of the stock.
    for (const c of inTable) {
      const stocked = c.cardChannelStatus === world.CHANNEL.IN_STOCK;
      if (
        c.agentId === undefined
          ? !stocked && c.cardChannelStatus !== world.CHANNEL.INACTIVITY
          : stocked
      ) {
        problems.push(
          `card ${c.barCode} of agent ${c.agentId} has channel status ${c.cardChannelStatus}`,
        );
      }
    }
    // Cards being retrieved are exactly those on the open retrievals, each the agent's own for sale, once.
    const byNo = new Map(inTable.map(c => [c.cardNo, c]));
    const onLists = retrievalsOf(state)
      .filter(r => r.status === 'open')
      .flatMap(r =>
        r.scans.map(s => ({agentId: r.agentId, card: byNo.get(s.cardNo)})),
      );
    if (new Set(onLists.map(s => s.card?.cardNo)).size !== onLists.length) {
      problems.push('a card is on two retrieval lists');
    }
    for (const {agentId, card: c} of onLists) {
      if (
        !c ||
        c.agentId !== agentId ||
        c.retrieveStatus !== world.RETRIEVE.RETRIEVING ||
        c.cardNoStatus !== world.CARD_NO.FOR_SALE
      ) {
        problems.push(
          `card ${c?.barCode} on agent ${agentId}'s retrieval is not one being retrieved from them`,
        );
      }
    }
    const retrieving = inTable.filter(
      c => c.retrieveStatus === world.RETRIEVE.RETRIEVING,
    ).length;
    if (retrieving !== onLists.length) {
      problems.push(
        `${retrieving} cards being retrieved, ${onLists.length} on retrieval lists`,
      );
    }
    // The home counts what the tables hold.
    const home = world.homePage(state, BD);
    const counted = {
      stockNum: inTable.filter(
        c =>
          c.agentId === undefined &&
          c.cardChannelStatus === world.CHANNEL.IN_STOCK,
      ).length,
      toBeDeliveredNum: world.sumQuantity(
        world
          .ordersOf(state, BD)
          .filter(o => o.applyStatus === world.ORDER.TO_BE_DELIVERED),
      ),
      deliveredNum: inTable.filter(c => c.agentId !== undefined).length,
    };
    for (const [figure, value] of Object.entries(counted)) {
      if (home[/** @type {keyof typeof counted} */ (figure)] !== value) {
        problems.push(
          `the home shows ${figure} ${
            home[/** @type {keyof typeof counted} */ (figure)]
          }, the tables hold ${value}`,
        );
      }
    }
    return problems;
  }

  test(`${SEQUENCES} sequences of ${STEPS} writes keep every card in one place and the figures true`, () => {
    for (let seed = 1; seed <= SEQUENCES; seed++) {
      now = START;
      runSequence(
        seed,
        () => {
          const state = /** @type {world.CardWorld} */ (
            card.createState({now: () => now})
          );
          world.bdOf(state, BD);
          cardsAtStart = world.cardsOfBd(state, BD).length;
          return state;
        },
        step,
        state => expect(cardProblems(state)).toEqual([]),
        ms => {
          now += ms;
        },
      );
    }
  });
});

describe('business-deploy orders and payments after any sequence of writes', () => {
  const staff = {userId: 10002, countryCode: 'GH'};
  const OPEN = ['WAIT_PAY', 'WAIT_APPROVE', 'WAIT_PICK'];
  let now = START;

  /**
   * @param {ReturnType<typeof createBusinessDeployState>} state @param {string} path @param {Record<string, unknown>} data
   * @param {Record<string, string>} [headers]
   * @returns {{ok: true, data: any} | {ok: false, message: string}}
   */
  function send(state, path, data, headers = {}) {
    const route = businessDeploy.routes.find(
      r => r.path === `${businessDeploy.BASE}${path}`,
    );
    if (!route) {
      throw new Error(path);
    }
    try {
      const answer = /** @type {any} */ (
        route.handle(
          /** @type {any} */ ({
            data,
            country: 'GH',
            staff,
            headers,
            query: new URLSearchParams(),
            state,
          }),
        )
      );
      return {ok: true, data: answer.data};
    } catch (error) {
      const refusal = /** @type {{code?: number, message: string}} */ (error);
      if (refusal.code === undefined) {
        throw error;
      }
      return {ok: false, message: refusal.message};
    }
  }

  /** @type {Map<string, string>} every order's status as last seen */
  let seen = new Map();
  /** @type {any[]} */
  let inquiries = [];

  /** @param {ReturnType<typeof createBusinessDeployState>} state @param {ReturnType<typeof generator>} g */
  function step(state, g) {
    const [price, combinationSkuNo] = g.pick([
      [250, 'K8-WHT'],
      [300, 'K8-BLK'],
    ]);
    const quantity = g.pick([1, 2, 3, 5, 6]);
    const amount = g.chance(0.8)
      ? price * quantity
      : g.pick([price * quantity + 1, 0, price]);
    const draft = {
      price,
      productNo: 'P1001',
      combinationSkuNo,
      purchaseMode: 2,
      bizId: g.pick(['1001', '1001', '1003']),
      quantity: String(quantity),
      amount,
      bizType: 1,
      source: 'VOSK_BUSINESS',
    };
    const inquiry = g.pick([
      ...inquiries,
      {orderNo: 'MMO-none', orderAmount: 500},
    ]);
    const moves = {
      wallet: () =>
        send(state, '/purchase/merbalance/pay', {
          ...draft,
          payMethod: '1',
          payWay: '2',
        }),
      instalments: () =>
        send(state, '/purchase/installment/pay', {
          ...draft,
          payMethod: '0',
          period: g.pick(['3', '6', '12', '5']),
        }),
      periodic: () =>
        send(state, '/purchase/periodic/pay', {
          ...draft,
          payMethod: '2',
          period: '',
        }),
      inquire: () => {
        const answer = send(state, '/purchase/mmo/preview', {
          ...inquiryBody,
          orderAmount: g.pick([500, 600, 750, 250, 7]),
        });
        if (answer.ok) {
          inquiries.push(answer.data);
        }
        return answer;
      },
      mobileMoney: () =>
        send(
          state,
          '/purchase/mmo/pay',
          {
            ...mmoPayBody(inquiry),
            ...draft,
            amount: g.chance(0.7) ? inquiry.orderAmount : amount,
            payMethod: '1',
            payWay: '1',
          },
          MMO_HEADERS,
        ),
      cancel: () =>
        send(state, '/order/cancel', {
          orderNo: g.pick(state.orders.filter(o => o.bdId === staff.userId))
            .orderNo,
        }),
    };
    const weighted = /** @type {(keyof typeof moves)[]} */ ([
      'wallet',
      'instalments',
      'periodic',
      'inquire',
      'inquire',
      'mobileMoney',
      'mobileMoney',
      'mobileMoney',
      'cancel',
      'cancel',
    ]);
    const move = g.pick(weighted);
    const answer = moves[move]();
    return `${move}: ${answer.ok ? 'ok' : answer.message}`;
  }

  /**
   * What no longer adds up.
   * @param {ReturnType<typeof createBusinessDeployState>} state
   * @returns {string[]}
   */
  function paymentProblems(state) {
    const problems = [];
    const payOrderNos = new Set();
    for (const order of state.orders) {
      // An order only ever leaves an open status, and only for "CANCEL".
      const before = seen.get(order.orderNo);
      if (
        before !== undefined &&
        before !== order.status &&
        !(OPEN.includes(before) && order.status === 'CANCEL')
      ) {
        problems.push(
          `order ${order.orderNo} went from ${before} to ${order.status}`,
        );
      }
      seen.set(order.orderNo, order.status);
      if (order.paymentInfo) {
        if (payOrderNos.has(order.paymentInfo.payOrderNo)) {
          problems.push(
            `payment ${order.paymentInfo.payOrderNo} pays two orders`,
          );
        }
        payOrderNos.add(order.paymentInfo.payOrderNo);
        if (order.status === 'CANCEL' && order.paymentInfo.payStatus !== 7) {
          problems.push(
            `cancelled order ${order.orderNo} keeps pay status ${order.paymentInfo.payStatus}`,
          );
        }
      }
    }
    // One payment per order it made, for the SKU's price times the quantity; mobile money for its inquiry's amount.
    if (
      new Set(state.payments.map(p => p.orderNo)).size !== state.payments.length
    ) {
      problems.push('an order was paid twice');
    }
    for (const payment of state.payments) {
      const order = state.orders.find(o => o.orderNo === payment.orderNo);
      const sku = state.products
        .find(p => p.productNo === order?.productNo)
        ?.skuList.find(s => s.combinationSkuNo === order?.combinationSkuNo);
      if (!order || !sku || payment.amount !== sku.price * order.quantity) {
        problems.push(
          `payment of ${payment.amount} for order ${payment.orderNo}`,
        );
      }
      const inquiry =
        payment.kind === 'mmoPay'
          ? state.previews[order?.paymentInfo?.payOrderNo ?? '']
          : undefined;
      if (
        payment.kind === 'mmoPay' &&
        (!inquiry?.used || inquiry.orderAmount !== payment.amount)
      ) {
        problems.push(
          `mobile-money payment of ${payment.amount} for order ${payment.orderNo} is not its inquiry's`,
        );
      }
    }
    // An inquiry pays one order at most.
    const used = Object.values(state.previews).filter(p => p.used).length;
    const mobileMoney = state.payments.filter(p => p.kind === 'mmoPay').length;
    if (used !== mobileMoney) {
      problems.push(
        `${used} inquiries used for ${mobileMoney} mobile-money payments`,
      );
    }
    return problems;
  }

  test(`${SEQUENCES} sequences of ${STEPS} writes keep one payment per order, for its amount`, () => {
    for (let seed = 1; seed <= SEQUENCES; seed++) {
      now = START;
      seen = new Map();
      inquiries = [];
      runSequence(
        seed,
        () => createBusinessDeployState({now: () => now}),
        step,
        state => expect(paymentProblems(state)).toEqual([]),
        ms => {
          now += ms;
        },
      );
    }
  });
});

describe('POS applications after any sequence of writes', () => {
  const staff = {userId: 10001, countryCode: 'NG'};
  /** What each special-fee status may become: by the staff member's cancel and re-submit, or by the approver. */
  const NEXT = /** @type {Record<number, number[]>} */ ({
    1: [2, 3, 4],
    3: [1, 4],
    2: [],
    4: [],
  });
  let now = START;
  /** @type {ReturnType<typeof files.createState>} */
  let uploads = files.createState({now: () => now});
  /** @type {Map<string, number>} */
  let seen = new Map();

  /** @param {any} state @param {string} endpoint @param {Record<string, unknown>} data */
  function send(state, endpoint, data) {
    const route = pos.routes.find(r => r.path.endsWith(`/${endpoint}`));
    if (!route) {
      throw new Error(endpoint);
    }
    try {
      route.handle(
        /** @type {any} */ ({
          data,
          state,
          states: {files: uploads},
          staff,
          headers: {host: '127.0.0.1:9'},
        }),
      );
      return 'ok';
    } catch (error) {
      const refusal = /** @type {{code?: number, message: string}} */ (error);
      if (refusal.code === undefined) {
        throw error;
      }
      return refusal.message;
    }
  }

  /** The approver's side: every application being applied for decided at once. @param {string} name @param {any} state */
  function approver(name, state) {
    const scenarios = /** @type {Record<string, (state: any) => void>} */ (
      pos.scenarios
    );
    scenarios[name](state);
    return name;
  }

  /** @param {any} state @param {ReturnType<typeof generator>} g */
  function step(state, g) {
    const photo = () =>
      files.addUpload(
        uploads,
        staff.userId,
        'http://127.0.0.1:9/_dev/pictures/logo.svg',
        'http://127.0.0.1:9',
      ).photoUrl;
    const values = () => ({
      ...ordinary,
      orderAmount: g.pick([50000, 48000, 70000, 40000]),
      cap: g.pick(['100000', '30000', '250000']),
      withdrawalFee: g.pick(['0.50', '0.45', '1.50']),
      approveSwitch: g.chance(0.5),
      ...(g.chance(0.6)
        ? {statementPhotoList: [photo()], storePhotoList: [photo()]}
        : {}),
    });
    /** @type {any[]} */
    const specials = Object.values(state.orders).filter(
      (/** @type {any} */ o) => o.kind === 'special',
    );
    const order = g.pick(specials);
    const moves = {
      apply: () => send(state, 'createAssistOrder', values()),
      reSubmit: () =>
        send(state, 'specialFeeReSubmit', {
          ...values(),
          orderNo: order.orderNo,
          groupNo: order.offer.groupNo,
        }),
      cancel: () =>
        send(state, 'specialFeeCancel', {
          orderNo: order.orderNo,
          operationId: order.operationId,
        }),
      approve: () => approver('approve-applying', state),
      reject: () => approver('reject-applying', state),
    };
    const weighted = /** @type {(keyof typeof moves)[]} */ ([
      'apply',
      'apply',
      'apply',
      'reSubmit',
      'reSubmit',
      'cancel',
      'cancel',
      'approve',
      'reject',
    ]);
    const move = g.pick(weighted);
    return `${move} (${order.orderNo}, status ${order.orderStatus}): ${moves[
      move
    ]()}`;
  }

  /** @param {any} state @returns {string[]} */
  function applicationProblems(state) {
    const problems = [];
    const operations = new Set();
    for (const order of /** @type {any[]} */ (Object.values(state.orders))) {
      const before = seen.get(order.orderNo);
      if (
        before !== undefined &&
        before !== order.orderStatus &&
        (order.kind === 'assist' || !NEXT[before].includes(order.orderStatus))
      ) {
        problems.push(
          `${order.kind} ${order.orderNo} went from ${before} to ${order.orderStatus}`,
        );
      }
      seen.set(order.orderNo, order.orderStatus);
      if (operations.has(order.operationId)) {
        problems.push(`operation ${order.operationId} names two applications`);
      }
      operations.add(order.operationId);
      // Whatever was applied for lies within its offer's limits, in whole minor units.
      const {offer} = order;
      const fee = Number(order.withdrawalFee ?? offer.displayFee);
      const cap = order.cap ?? offer.defaultCap;
      if (
        !Number.isSafeInteger(order.price) ||
        order.price < offer.minPrice ||
        order.price > offer.maxPrice
      ) {
        problems.push(`${order.orderNo} priced ${order.price}`);
      }
      if (
        fee < offer.minWithdrawFee ||
        fee > offer.maxWithdrawFee ||
        cap < offer.minCap ||
        cap > offer.maxCap
      ) {
        problems.push(`${order.orderNo} with fee ${fee} and cap ${cap}`);
      }
    }
    return problems;
  }

  test(`${SEQUENCES} sequences of ${STEPS} writes move applications only as their status allows, within their offer`, () => {
    for (let seed = 1; seed <= SEQUENCES; seed++) {
      now = START;
      seen = new Map();
      uploads = files.createState({now: () => now});
      runSequence(
        seed,
        () => pos.createState(/** @type {any} */ ({now: () => now})),
        step,
        state => expect(applicationProblems(state)).toEqual([]),
        ms => {
          now += ms;
        },
      );
    }
  });
});
