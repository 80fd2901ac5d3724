// @ts-check
'use strict';

// Agent orders: a new row with its amounts, and a BD's orders.
const {nextSeq} = require('./tables');

/** @typedef {import('./tables').CardWorld} CardWorld */
/** @typedef {import('./tables').AgentRow} AgentRow */
/** @typedef {import('./tables').OrderRow} OrderRow */

/**
 * An agent order with its amounts: the agent's own orders carry the delivery fee; discounted cards are not charged.
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {AgentRow} agent
 * @param {{applyStatus: number, quantity: number, applyType: number, gmtCreated: number, cardType?: number}} fields
 * @returns {OrderRow}
 */
function addOrder(world, bdId, agent, fields) {
  const n = nextSeq(world, bdId);
  const agentApplyId = bdId * 100000 + 50000 + n;
  const {unitAmount, deliveryAmount, cardDiscountNum} = world.pricing;
  const charged = Math.max(0, fields.quantity - cardDiscountNum);
  const own = fields.applyType === 2;
  /** @type {OrderRow} */
  const row = {
    bdId,
    agentApplyId,
    applyOrderId: `AO${agentApplyId}`,
    agentId: agent.agentId,
    applyType: fields.applyType,
    applyStatus: fields.applyStatus,
    cardType: fields.cardType ?? 0,
    quantity: fields.quantity,
    unitAmount,
    totalAmount: unitAmount * charged + (own ? deliveryAmount : 0),
    gmtCreated: fields.gmtCreated,
  };
  if (own) {
    row.deliveryAmount = deliveryAmount;
  }
  if (charged !== fields.quantity) {
    row.crossedAmount = unitAmount * fields.quantity;
  }
  world.orders.push(row);
  return row;
}

/**
 * @typedef {object} OrderIndex
 * @property {OrderRow[]} orders the table it was made from
 * @property {number} length that table's length then
 * @property {Map<number, OrderRow[]>} byBd each BD's orders, in table order
 * @property {Map<number, OrderRow[]>} byAgent each agent's orders, in table order
 */

/** Beside the world, as the card index is. @type {WeakMap<CardWorld, OrderIndex>} */
const indexes = new WeakMap();

/**
 * The orders by BD and by agent. An order never changes its BD or its agent and rows are only added (or the
 * table replaced), so the index holds while the table is the same and as long.
 * @param {CardWorld} world
 * @returns {OrderIndex}
 */
function orderIndex(world) {
  const known = indexes.get(world);
  if (known && known.orders === world.orders && known.length === world.orders.length) {
    return known;
  }
  /** @type {OrderIndex} */
  const made = {orders: world.orders, length: world.orders.length, byBd: new Map(), byAgent: new Map()};
  for (const order of world.orders) {
    for (const [map, key] of /** @type {const} */ ([[made.byBd, order.bdId], [made.byAgent, order.agentId]])) {
      const rows = map.get(key);
      if (rows) {
        rows.push(order);
      } else {
        map.set(key, [order]);
      }
    }
  }
  indexes.set(world, made);
  return made;
}

/** @param {CardWorld} world @param {number} bdId @returns {OrderRow[]} */
const ordersOf = (world, bdId) => [...(orderIndex(world).byBd.get(bdId) ?? [])];

/** @param {CardWorld} world @param {number} agentId @returns {OrderRow[]} */
const ordersOfAgent = (world, agentId) => orderIndex(world).byAgent.get(agentId) ?? [];

module.exports = {
  addOrder,
  ordersOf,
  ordersOfAgent,
};
