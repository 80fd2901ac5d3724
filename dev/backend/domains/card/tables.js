// @ts-check
'use strict';

// The card world's tables: their row types, status codes and the helpers every part shares (see world.js).

const {wholeOf} = require('../../lib/filterValues');

const DAY = 24 * 60 * 60 * 1000;

const HOUR = 60 * 60 * 1000;

/** Refusal codes of the card endpoints (answered as text in `respCode`). */
const cardCodes = Object.freeze({
  QUANTITY_INVALID: 10101001,
  CARD_TYPE_INVALID: 10101002,
  NO_PERMISSION: 10101003,
  NOT_FOUND: 10101004,
});

/** The same application or order again this soon is the first one sent twice. */
const REPEAT_MS = 10 * 1000;

const BD_APPLY = Object.freeze({PROCESSING: 0, TOBEDELIVERED: 10, SUCCESSFUL: 20, REJECT: 30});

const ORDER = Object.freeze({TO_BE_PAID: 0, TO_BE_DELIVERED: 10, TO_BE_CONFIRM: 20, SUCCESSFUL: 30, CANCEL: 40});

const CHANNEL = Object.freeze({IN_STOCK: 0, DELIVERED: 10, INACTIVITY: 20, ACTIVATED: 30});

const CARD_NO = Object.freeze({FOR_SALE: 3, SOLD: 8, RETRIEVE: 2});

const RETRIEVE = Object.freeze({RETRIEVING: 1, RETRIEVED: 2});

/** `type` of the second-version agent list: 0 all, then the home's groups. */
const AGENT_GROUP = Object.freeze({ALL: 0, NEW_ACTIVE: 1, OLD_ACTIVE: 2, RETRIEVAL: 3, RESTOCK_NEEDED: 4, MAINTENANCE_PENDING: 5});

/** An agent holding fewer cards for sale than this needs restocking. */
const RESTOCK_BELOW = 5;

/**
 * @typedef {object} CardRow
 * @property {number} bdId
 * @property {string} cardNo
 * @property {string} barCode
 * @property {number} cardType
 * @property {number} cardChannelStatus
 * @property {number} [bdApplyId]
 * @property {number} bdInventoryEntryTime
 * @property {number} [bdDeliveredTime]
 * @property {number} [agentId]
 * @property {number} [agentApplyId]
 * @property {number} [cardNoStatus]
 * @property {number} [retrieveStatus]
 * @property {number} [retrieveTime]
 * @property {number} [agentInventoryEntryTime]
 * @property {number} [agentSalesTime]
 * @property {number} [userActivationTime]
 */

/**
 * @typedef {object} ApplicationRow
 * @property {number} bdId
 * @property {number} bdApplyId
 * @property {number} id
 * @property {number} cardType
 * @property {number} quantity
 * @property {number} applyStatus
 * @property {number} gmtCreated
 * @property {string} [refuseReason]
 * @property {string} [scheduleOrderNo]
 */

/**
 * @typedef {object} AgentRow
 * @property {number | null} bdId
 * @property {number} agentId
 * @property {string} memberId
 * @property {string} agentLastName
 * @property {string} agentPhone
 * @property {number} userType
 * @property {number} activeStatus
 * @property {'new' | 'old'} cohort
 * @property {number} [boundTime]
 * @property {string} agentAvatar
 */

/**
 * @typedef {object} OrderRow
 * @property {number} bdId
 * @property {number} agentApplyId
 * @property {string} applyOrderId
 * @property {number} agentId
 * @property {number} applyType
 * @property {number} applyStatus
 * @property {number} cardType
 * @property {number} quantity
 * @property {number} unitAmount
 * @property {number} [deliveryAmount]
 * @property {number} totalAmount
 * @property {number} [crossedAmount]
 * @property {number} gmtCreated
 * @property {number} [gmtCancelled]
 */

/**
 * @typedef {object} ShopRow
 * @property {number} agentId
 * @property {string} [shopName]
 * @property {string} [shopPhone]
 * @property {string} [photo]
 * @property {string} [fullAddress]
 * @property {string} [stateId]
 * @property {string} [stateName]
 * @property {string} [cityId]
 * @property {string} [cityName]
 * @property {string} [areaId]
 * @property {string} [areaName]
 * @property {number} [longitude]
 * @property {number} [latitude]
 */

/**
 * @typedef {object} Limits
 * @property {number} bdMaxApplyQuantity
 * @property {number} agentMaxApplyQuantity
 * @property {number} bdStockAlarmQuantity
 */

/**
 * @typedef {object} Pricing
 * @property {number} unitNum
 * @property {number} unitAmount
 * @property {number} deliveryAmount
 * @property {number} cardDiscountNum
 */

/**
 * @typedef {object} CardWorld
 * @property {() => number} now
 * @property {CardRow[]} cards
 * @property {ApplicationRow[]} applications
 * @property {AgentRow[]} agents
 * @property {OrderRow[]} orders
 * @property {Record<string, ShopRow>} shops by agentId
 * @property {Record<string, Limits>} limits by bdId
 * @property {Pricing} pricing
 * @property {number[]} seeded BDs already filled
 * @property {Record<string, number>} counters per BD, for the ids of new rows
 */

/** @param {number} n @param {number} width */
const pad = (n, width) => String(n).padStart(width, '0').slice(-width);

/**
 * The next number of a BD's own sequence (ids of new rows).
 * @param {CardWorld} world
 * @param {number} bdId
 */
function nextSeq(world, bdId) {
  const next = (world.counters[bdId] ?? 0) + 1;
  world.counters[bdId] = next;
  return next;
}

/** @param {{quantity: number}[]} rows */
const sumQuantity = rows => rows.reduce((sum, row) => sum + row.quantity, 0);

/**
 * Drops the bookkeeping fields of a row before it goes out.
 * @param {object} row
 * @param {string[]} fields
 */
function without(row, fields) {
  /** @type {Record<string, unknown>} */
  const copy = {.../** @type {Record<string, unknown>} */ (row)};
  for (const field of fields) {
    delete copy[field];
  }
  return copy;
}

/**
 * A filter field counts when it is given and is not the "All" code; a value of another type counts, and then
 * matches nothing.
 * @param {unknown} value
 */
const given = value => value !== undefined && value !== null && value !== '' && wholeOf(value) !== -1;

/**
 * An id as the API takes it: a text, or a whole number for its digits. Anything else (a list, a record, a
 * fraction) names nothing, rather than the id its text happens to spell.
 * @param {unknown} value
 * @returns {string | undefined}
 */
const idText = value =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : undefined;

module.exports = {
  DAY,
  HOUR,
  cardCodes,
  BD_APPLY,
  ORDER,
  CHANNEL,
  CARD_NO,
  RETRIEVE,
  AGENT_GROUP,
  RESTOCK_BELOW,
  REPEAT_MS,
  nextSeq,
  sumQuantity,
  without,
  given,
  idText,
  wholeOf,
  pad,
};
