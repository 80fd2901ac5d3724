// @ts-check
'use strict';

/*
 * Delivery of an agent order by scanning. A scanned card leaves the BD's stock (the `cards` table) for the
 * order's scan list, so the stock figure drops at once; delete and clear put it back; delivery hands the
 * listed cards to the agent and moves the order to "to be confirmed".
 */

const {ApiError} = require('../../lib/codes');
const {cardRoute} = require('./cardRoute');
const world = require('./world');

/** Refusals of the scan endpoints (answered as text in `respCode`). */
const scanCodes = Object.freeze({
  UNRECOGNIZED: 10101009,
  BOUND_TO_CUSTOMER: 10101010,
  ALREADY_SCANNED: 10101011,
  ORDER_NOT_DELIVERABLE: 10101012,
  ORDER_FULL: 10101013,
  SCAN_INCOMPLETE: 10101014,
  NOT_IN_STOCK: 10101034,
});

/**
 * @typedef {object} ScanRecord
 * @property {number} id
 * @property {import('./world').CardRow} card
 * @property {boolean} [customerBound] the card was bound to a customer after it was scanned
 */

/** @type {WeakMap<import('./world').CardWorld, {lists: Map<number, ScanRecord[]>, nextId: number, bound: Set<string>}>} */
const scanTables = new WeakMap();

/** @param {import('./world').CardWorld} state */
function tablesOf(state) {
  let tables = scanTables.get(state);
  if (!tables) {
    tables = {lists: new Map(), nextId: 1, bound: new Set()};
    scanTables.set(state, tables);
  }
  return tables;
}

/** @param {import('./world').CardWorld} state @param {number} agentApplyId */
function scanListOf(state, agentApplyId) {
  const {lists} = tablesOf(state);
  let list = lists.get(agentApplyId);
  if (!list) {
    list = [];
    lists.set(agentApplyId, list);
  }
  return list;
}

/**
 * The BD's card of that barcode on a delivery scan list (out of the card table meanwhile).
 * @param {import('./world').CardWorld} state
 * @param {number} bdId
 * @param {string} barCode
 */
function scannedCard(state, bdId, barCode) {
  for (const list of tablesOf(state).lists.values()) {
    const record = list.find(r => r.card.barCode === barCode && r.card.bdId === bdId);
    if (record) {
      return record.card;
    }
  }
  return undefined;
}

/** @param {ScanRecord} record */
const recordOut = record => ({id: record.id, barCodeAndCardNo: record.card.barCode + record.card.cardNo.slice(-6)});

/**
 * The BD's order by its id; refused when it is not the BD's.
 * @param {import('./world').CardWorld} state
 * @param {number} bdId
 * @param {unknown} agentApplyId
 */
function orderOf(state, bdId, agentApplyId) {
  const order = state.orders.find(o => o.bdId === bdId && String(o.agentApplyId) === world.idText(agentApplyId));
  if (!order) {
    throw new ApiError(world.cardCodes.NOT_FOUND, 'Order not found');
  }
  return order;
}

/** @param {import('./world').CardWorld} state @param {number} bdId @param {unknown} agentApplyId */
function deliverableOrder(state, bdId, agentApplyId) {
  const order = orderOf(state, bdId, agentApplyId);
  if (order.applyStatus !== world.ORDER.TO_BE_DELIVERED) {
    throw new ApiError(scanCodes.ORDER_NOT_DELIVERABLE, 'This order is not waiting for delivery');
  }
  return order;
}

/** A card counts as bound to a customer once sold or activated. */
const soldToCustomer = (/** @type {import('./world').CardRow} */ card) =>
  card.cardNoStatus === world.CARD_NO.SOLD ||
  card.cardChannelStatus === world.CHANNEL.INACTIVITY ||
  card.cardChannelStatus === world.CHANNEL.ACTIVATED;

/**
 * Takes one card out of the BD's stock into the order's scan list.
 * @param {import('./world').CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function scanCard(state, bdId, body) {
  const order = deliverableOrder(state, bdId, body.agentApplyId);
  const list = scanListOf(state, order.agentApplyId);
  const barCode = world.idText(body.barCode)?.trim() ?? '';
  if (list.length >= order.quantity) {
    throw new ApiError(scanCodes.ORDER_FULL, `This order needs only ${order.quantity} cards`);
  }
  // Another BD's cards, wherever they are, answer as unknown barcodes: nothing tells of their state.
  if (scannedCard(state, bdId, barCode)) {
    throw new ApiError(scanCodes.ALREADY_SCANNED, 'This card has already been scanned');
  }
  const card = state.cards.find(c => c.barCode === barCode && c.bdId === bdId);
  if (!card) {
    throw new ApiError(scanCodes.UNRECOGNIZED, 'The barcode cannot be recognized, please double-check and try again');
  }
  if (soldToCustomer(card) || tablesOf(state).bound.has(barCode)) {
    throw new ApiError(scanCodes.BOUND_TO_CUSTOMER, 'This card has been bonded to the customer, please scan another card');
  }
  if (card.agentId !== undefined || card.cardChannelStatus !== world.CHANNEL.IN_STOCK) {
    throw new ApiError(scanCodes.NOT_IN_STOCK, 'This card is not in your card inventory, please scan another card');
  }
  world.removeCard(state, card);
  const tables = tablesOf(state);
  /** @type {ScanRecord} */
  const record = {id: tables.nextId++, card};
  list.push(record);
  return recordOut(record);
}

/**
 * A card leaving a scan list goes back to the world: to the stock, or, bound to a customer, out of it.
 * @param {import('./world').CardWorld} state
 * @param {ScanRecord} record
 */
function returnCard(state, record) {
  if (record.customerBound) {
    record.card.cardChannelStatus = world.CHANNEL.INACTIVITY;
  }
  world.addCard(state, record.card);
}

/**
 * Puts the listed cards of an order back into the BD's stock (all of them without `ids`).
 * @param {import('./world').CardWorld} state
 * @param {number} agentApplyId
 * @param {unknown[]} [ids]
 */
function releaseScans(state, agentApplyId, ids) {
  const list = scanListOf(state, agentApplyId);
  const wanted = ids ? new Set(ids.map(world.idText)) : undefined;
  const kept = [];
  for (const record of list) {
    if (wanted && !wanted.has(String(record.id))) {
      kept.push(record);
    } else {
      returnCard(state, record);
    }
  }
  tablesOf(state).lists.set(agentApplyId, kept);
}

/**
 * Hands the scanned cards to the agent; refused while a listed card has been bound to a customer
 * (those records leave the list, so the BD scans others).
 * @param {import('./world').CardWorld} state
 * @param {number} bdId
 * @param {Record<string, unknown>} body
 */
function deliverCards(state, bdId, body) {
  const order = deliverableOrder(state, bdId, body.agentApplyId);
  const list = scanListOf(state, order.agentApplyId);
  const bound = list.filter(r => r.customerBound);
  if (bound.length > 0) {
    bound.forEach(record => returnCard(state, record));
    tablesOf(state).lists.set(
      order.agentApplyId,
      list.filter(r => !r.customerBound),
    );
    const codesText = bound.map(r => r.card.barCode).join(', ');
    throw new ApiError(scanCodes.BOUND_TO_CUSTOMER, `The card ${codesText} has been bound to a customer; please scan another card`);
  }
  if (list.length !== order.quantity) {
    throw new ApiError(scanCodes.SCAN_INCOMPLETE, `Please scan ${order.quantity} cards`);
  }
  const delivered = state.now();
  for (const {card} of list) {
    Object.assign(card, {
      agentId: order.agentId,
      agentApplyId: order.agentApplyId,
      bdDeliveredTime: delivered,
      agentInventoryEntryTime: delivered,
      cardNoStatus: world.CARD_NO.FOR_SALE,
      cardChannelStatus: world.CHANNEL.DELIVERED,
    });
    world.addCard(state, card);
  }
  tablesOf(state).lists.delete(order.agentApplyId);
  order.applyStatus = world.ORDER.TO_BE_CONFIRM;
  return null;
}

/**
 * Marks a scanned card of an order (the first, or the one with `barCode`) as bound to a customer meanwhile.
 * @param {import('./world').CardWorld} state
 * @param {{agentApplyId?: unknown, barCode?: unknown}} [params]
 */
function bindScannedCard(state, params = {}) {
  for (const [agentApplyId, list] of tablesOf(state).lists) {
    if (params.agentApplyId !== undefined && String(params.agentApplyId) !== String(agentApplyId)) {
      continue;
    }
    const record = list.find(r => params.barCode === undefined || r.card.barCode === params.barCode);
    if (record) {
      record.customerBound = true;
      tablesOf(state).bound.add(record.card.barCode);
      return;
    }
  }
  throw new Error('no scanned card to bind');
}

/** @type {import('../../routes/route').Route[]} */
const scanRoutes = [
  cardRoute('bdScanCard', (ctx, bdId, body) => scanCard(ctx.state, bdId, body)),
  cardRoute('queryBdScanCardList', (ctx, bdId, body) =>
    scanListOf(ctx.state, orderOf(ctx.state, bdId, body.agentApplyId).agentApplyId).map(recordOut),
  ),
  cardRoute('bdScanCardDelete', (ctx, bdId, body) => {
    const order = deliverableOrder(ctx.state, bdId, body.agentApplyId);
    releaseScans(ctx.state, order.agentApplyId, Array.isArray(body.idList) ? body.idList : []);
    return null;
  }),
  cardRoute('bdDeliverCard', (ctx, bdId, body) => deliverCards(ctx.state, bdId, body)),
  cardRoute('queryAgentCardListByApplyId', (ctx, bdId, body) => {
    const order = orderOf(ctx.state, bdId, body.agentApplyId);
    const list = world
      .cardsOfOrder(ctx.state, order.agentApplyId)
      .map(c => ({cardNo: c.cardNo, barCode: c.barCode, cardChannelStatus: c.cardChannelStatus}));
    return {list};
  }),
];

/** Development controls of delivery scanning. */
const scanScenarios = {
  /** A scanned card (`params.barCode`, else the first) is bound to a customer before delivery. */
  /** @param {import('./world').CardWorld} state @param {{params?: any}} [ctx] */
  'customer-bound-scan'(state, ctx) {
    bindScannedCard(state, ctx?.params ?? {});
  },
};

module.exports = {scanCodes, scanRoutes, scanScenarios, releaseScans, bindScannedCard, scanListOf, scannedCard};
