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

/** @param {CardWorld} world @param {number} bdId */
const ordersOf = (world, bdId) => world.orders.filter(o => o.bdId === bdId);

module.exports = {
  addOrder,
  ordersOf,
};
