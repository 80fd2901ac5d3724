// @ts-check
'use strict';

// The BD's stock: its cards (indexed by BD), its own applications, limits and card list.
const {ApiError, codes} = require('../../lib/codes');
const {BD_APPLY, CHANNEL, REPEAT_MS, cardCodes, given, idText, nextSeq, pad, wholeOf, without} = require('./tables');

/** @typedef {import('./tables').CardWorld} CardWorld */
/** @typedef {import('./tables').CardRow} CardRow */
/** @typedef {import('./tables').ApplicationRow} ApplicationRow */
/** @typedef {import('./tables').Limits} Limits */

/**
 * A card of the BD's stock; barcodes are 13 digits, card numbers 16.
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {number} entryTime
 * @param {number} [bdApplyId]
 * @returns {CardRow}
 */
function newStockCard(world, bdId, entryTime, bdApplyId) {
  const n = nextSeq(world, bdId);
  /** @type {CardRow} */
  const card = {
    bdId,
    cardNo: `5399${pad(bdId, 6)}${pad(n, 6)}`,
    barCode: `62${pad(bdId, 5)}${pad(n, 6)}`,
    cardType: 0,
    cardChannelStatus: CHANNEL.IN_STOCK,
    bdInventoryEntryTime: entryTime,
  };
  if (bdApplyId !== undefined) {
    card.bdApplyId = bdApplyId;
  }
  addCard(world, card);
  return card;
}

/**
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {{quantity: number, applyStatus: number, gmtCreated: number, refuseReason?: string}} fields
 * @returns {ApplicationRow}
 */
function addApplication(world, bdId, fields) {
  const n = nextSeq(world, bdId);
  const bdApplyId = bdId * 100000 + n;
  /** @type {ApplicationRow} */
  const row = {bdId, bdApplyId, id: 900000000 + bdApplyId, cardType: 0, ...fields};
  if (row.applyStatus === BD_APPLY.TOBEDELIVERED) {
    row.scheduleOrderNo = `PU${bdApplyId}`;
  }
  world.applications.push(row);
  return row;
}

/**
 * @typedef {object} CardIndex
 * @property {CardRow[]} cards the table it was made from
 * @property {number} length that table's length then
 * @property {Map<number, CardRow[]>} byBd each BD's cards, in table order
 * @property {Map<number, CardRow[]>} byAgent each agent's cards, in table order
 * @property {Map<number, CardRow[]>} byOrder each agent order's delivered cards, in table order
 * @property {Map<number, CardRow[]>} newestFirst each BD's cards in list order, made on first read
 */

/**
 * Kept beside the world rather than in it, so that the state control shows only the tables.
 * @type {WeakMap<CardWorld, CardIndex>}
 */
const indexes = new WeakMap();

/**
 * @template K
 * @param {Map<K, CardRow[]>} map
 * @param {K} key
 * @param {CardRow} card
 */
function file(map, key, card) {
  const rows = map.get(key);
  if (rows) {
    rows.push(card);
  } else {
    map.set(key, [card]);
  }
}

/**
 * The cards by BD, by agent and by agent order. A card never changes its BD, its entry time or its number,
 * and changes hands only through `addCard` (a delivery) or `cardsMoved` (a cancel), so the index holds until
 * then or until the table is replaced; the statuses are read from the rows themselves.
 * @param {CardWorld} world
 * @returns {CardIndex}
 */
function cardIndex(world) {
  const known = indexes.get(world);
  if (known && known.cards === world.cards && known.length === world.cards.length) {
    return known;
  }
  /** @type {Map<number, CardRow[]>} */
  const byBd = new Map();
  /** @type {Map<number, CardRow[]>} */
  const byAgent = new Map();
  /** @type {Map<number, CardRow[]>} */
  const byOrder = new Map();
  for (const card of world.cards) {
    file(byBd, card.bdId, card);
    if (card.agentId !== undefined) {
      file(byAgent, card.agentId, card);
    }
    if (card.agentApplyId !== undefined) {
      file(byOrder, card.agentApplyId, card);
    }
  }
  /** @type {CardIndex} */
  const made = {cards: world.cards, length: world.cards.length, byBd, byAgent, byOrder, newestFirst: new Map()};
  indexes.set(world, made);
  return made;
}

/**
 * Adds a card to the table (a new one, or one back from a scan list).
 * @param {CardWorld} world
 * @param {CardRow} card
 */
function addCard(world, card) {
  world.cards.push(card);
  indexes.delete(world);
}

/**
 * Cards changed hands in place (back to the BD's stock).
 * @param {CardWorld} world
 */
function cardsMoved(world) {
  indexes.delete(world);
}

/**
 * Takes a card out of the table (onto a scan list).
 * @param {CardWorld} world
 * @param {CardRow} card
 */
function removeCard(world, card) {
  const at = world.cards.indexOf(card);
  if (at >= 0) {
    world.cards.splice(at, 1);
  }
  indexes.delete(world);
}

/** @param {CardWorld} world @param {number} bdId @returns {CardRow[]} */
const cardsOfBd = (world, bdId) => cardIndex(world).byBd.get(bdId) ?? [];

/** @param {CardWorld} world @param {number} agentId @returns {CardRow[]} */
const cardsOfAgent = (world, agentId) => cardIndex(world).byAgent.get(agentId) ?? [];

/** @param {CardWorld} world @param {number} agentApplyId @returns {CardRow[]} */
const cardsOfOrder = (world, agentApplyId) => cardIndex(world).byOrder.get(agentApplyId) ?? [];

/**
 * The BD's cards as its card list shows them: newest entry first.
 * @param {CardWorld} world
 * @param {number} bdId
 * @returns {CardRow[]}
 */
function cardsNewestFirst(world, bdId) {
  const index = cardIndex(world);
  let rows = index.newestFirst.get(bdId);
  if (!rows) {
    rows = [...(index.byBd.get(bdId) ?? [])].sort(
      (a, b) => b.bdInventoryEntryTime - a.bdInventoryEntryTime || (a.cardNo < b.cardNo ? 1 : -1),
    );
    index.newestFirst.set(bdId, rows);
  }
  return rows;
}

/** @param {CardWorld} world @param {number} bdId */
const stockOf = (world, bdId) => cardsOfBd(world, bdId).filter(c => c.cardChannelStatus === CHANNEL.IN_STOCK && c.agentId === undefined);

/** @param {CardWorld} world @param {number} bdId */
const applicationsOf = (world, bdId) => world.applications.filter(a => a.bdId === bdId);

/** @param {CardWorld} world @param {number} bdId @returns {Limits} */
function limitsOf(world, bdId) {
  const limits = world.limits[bdId];
  if (!limits) {
    throw new Error(`BD ${bdId} not seeded`);
  }
  return limits;
}

/**
 * The BD's own application; the quantity arrives as the text typed.
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {{cardType?: unknown, quantity?: unknown}} body
 */
function applyCard(world, bdId, body) {
  if (body.cardType !== 0) {
    throw new ApiError(cardCodes.CARD_TYPE_INVALID, 'Unknown card type');
  }
  const text = typeof body.quantity === 'number' ? String(body.quantity) : body.quantity;
  if (typeof text !== 'string' || !/^[1-9]\d*$/.test(text) || Number(text) % 10 !== 0) {
    throw new ApiError(cardCodes.QUANTITY_INVALID, 'Quantity must be a positive multiple of 10');
  }
  const {bdMaxApplyQuantity} = limitsOf(world, bdId);
  if (Number(text) > bdMaxApplyQuantity) {
    throw new ApiError(cardCodes.QUANTITY_INVALID, `Max apply quantity is ${bdMaxApplyQuantity}`);
  }
  const repeated = applicationsOf(world, bdId).some(
    a => a.applyStatus === BD_APPLY.PROCESSING && a.quantity === Number(text) && world.now() - a.gmtCreated < REPEAT_MS,
  );
  if (repeated) {
    throw new ApiError(codes.PARAM_INVALID, 'This application has been submitted already');
  }
  return addApplication(world, bdId, {quantity: Number(text), applyStatus: BD_APPLY.PROCESSING, gmtCreated: world.now()});
}

/**
 * The BD's applications, newest first, optionally of one status.
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {{applyStatus?: unknown}} filters
 */
function bdApplicationList(world, bdId, filters) {
  return applicationsOf(world, bdId)
    .filter(a => !given(filters.applyStatus) || a.applyStatus === wholeOf(filters.applyStatus))
    .sort((a, b) => b.gmtCreated - a.gmtCreated || b.bdApplyId - a.bdApplyId)
    .map(a => without(a, ['bdId', 'cardType']));
}

/**
 * The BD's cards (stock and delivered), newest entry first; by channel status and by application.
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {{cardChannelStatus?: unknown, bdApplyId?: unknown}} filters
 */
function bdCardList(world, bdId, filters) {
  const status = given(filters.cardChannelStatus) ? wholeOf(filters.cardChannelStatus) : undefined;
  // An application id of another type is given but names no application.
  const applyId = given(filters.bdApplyId) ? idText(filters.bdApplyId) ?? null : undefined;
  const rows = cardsNewestFirst(world, bdId);
  return status === undefined && applyId === undefined
    ? rows
    : rows.filter(c => (status === undefined || c.cardChannelStatus === status) && (applyId === undefined || String(c.bdApplyId) === applyId));
}

/** A card row as the card list sends it. @param {CardRow} c */
function cardOut(c) {
  return {
    cardNo: c.cardNo,
    barCode: c.barCode,
    cardChannelStatus: c.cardChannelStatus,
    bdInventoryEntryTime: c.bdInventoryEntryTime,
    ...(c.bdDeliveredTime === undefined ? {} : {bdDeliveredTime: c.bdDeliveredTime}),
  };
}

module.exports = {
  newStockCard,
  addApplication,
  addCard,
  removeCard,
  cardsMoved,
  cardsOfBd,
  cardsOfAgent,
  cardsOfOrder,
  cardsNewestFirst,
  stockOf,
  applicationsOf,
  limitsOf,
  applyCard,
  bdApplicationList,
  bdCardList,
  cardOut,
};
