// @ts-check
'use strict';

// The card home's figures, computed from the tables each time.
const {BD_APPLY, ORDER, AGENT_GROUP, RESTOCK_BELOW, sumQuantity} = require('./tables');
const {agentStats, agentsInGroup, agentsOf} = require('./agents');
const {ordersOf} = require('./orders');
const {applicationsOf, cardsOfBd, stockOf} = require('./stock');

/** @typedef {import('./tables').CardWorld} CardWorld */

/**
 * The home's first figures.
 * @param {CardWorld} world
 * @param {number} bdId
 */
function homePage(world, bdId) {
  const agents = agentsOf(world, bdId);
  const orders = ordersOf(world, bdId);
  return {
    agentNum: agents.length,
    activeAgentNum: agents.filter(a => a.activeStatus !== 0).length,
    inactiveAgentNum: agents.filter(a => a.activeStatus === 0).length,
    stockLessThan5AgentNum: agents.filter(a => agentStats(world, a.agentId).stockNum < RESTOCK_BELOW).length,
    stockNum: stockOf(world, bdId).length,
    toBeDeliveredNum: sumQuantity(orders.filter(o => o.applyStatus === ORDER.TO_BE_DELIVERED)),
    deliveredNum: cardsOfBd(world, bdId).filter(c => c.agentId !== undefined).length,
    applyingNum: sumQuantity(
      applicationsOf(world, bdId).filter(a => a.applyStatus === BD_APPLY.PROCESSING || a.applyStatus === BD_APPLY.TOBEDELIVERED),
    ),
  };
}

/**
 * The home's agent figures (and the first four counts again).
 * @param {CardWorld} world
 * @param {number} bdId
 */
function homePageV2(world, bdId) {
  const {stockNum, toBeDeliveredNum, deliveredNum, applyingNum} = homePage(world, bdId);
  const fresh = agentsInGroup(world, bdId, AGENT_GROUP.NEW_ACTIVE);
  const old = agentsInGroup(world, bdId, AGENT_GROUP.OLD_ACTIVE);
  return {
    activeOfActiveNewNum: fresh.filter(a => a.activeStatus !== 0).length,
    newOfActiveNewNum: fresh.length,
    activeOfActiveOldNum: old.filter(a => a.activeStatus !== 0).length,
    oldOfActiveOldNum: old.length,
    retrievalAgentNum: agentsInGroup(world, bdId, AGENT_GROUP.RETRIEVAL).length,
    needsRestockNum: agentsInGroup(world, bdId, AGENT_GROUP.RESTOCK_NEEDED).length,
    needCompleteInfoNum: agentsInGroup(world, bdId, AGENT_GROUP.MAINTENANCE_PENDING).length,
    stockNum,
    toBeDeliveredNum,
    deliveredNum,
    applyingNum,
  };
}

module.exports = {
  homePage,
  homePageV2,
};
