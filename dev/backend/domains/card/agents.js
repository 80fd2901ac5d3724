// @ts-check
'use strict';

// Agents: a BD's agents, what each holds, the home's agent groups and the lookups by phone and id.
const {CARD_NO, CHANNEL, RETRIEVE, AGENT_GROUP, RESTOCK_BELOW, idText} = require('./tables');

/** @typedef {import('./tables').CardWorld} CardWorld */

/** @param {CardWorld} world @param {number} bdId */
const agentsOf = (world, bdId) => world.agents.filter(a => a.bdId === bdId);

/** @param {CardWorld} world @param {number} agentId */
const cardsOfAgent = (world, agentId) => world.cards.filter(c => c.agentId === agentId);

/**
 * What an agent holds: cards for sale (not retrieved), sold and activated.
 * @param {CardWorld} world
 * @param {number} agentId
 */
function agentStats(world, agentId) {
  const cards = cardsOfAgent(world, agentId);
  const stockNum = cards.filter(c => c.cardNoStatus === CARD_NO.FOR_SALE && c.retrieveStatus !== RETRIEVE.RETRIEVED).length;
  const soldNum = cards.filter(c => c.cardNoStatus === CARD_NO.SOLD).length;
  const activatedNum = cards.filter(c => c.cardChannelStatus === CHANNEL.ACTIVATED).length;
  // The card shows it under the sold ("issued") count: activations of the cards sold, not of all delivered.
  return {
    stockNum,
    soldNum,
    activatedNum,
    activatedRate: soldNum === 0 ? '0%' : `${Math.round((activatedNum / soldNum) * 100)}%`,
    totalApplyNum: world.orders.filter(o => o.agentId === agentId).length,
  };
}

/** @param {CardWorld} world @param {number} agentId */
function shopComplete(world, agentId) {
  const shop = world.shops[agentId];
  return shop !== undefined && shop.longitude !== undefined && shop.latitude !== undefined;
}

/**
 * The BD's agents of one home group (`type` of the second-version agent list; 0 all).
 * @param {CardWorld} world
 * @param {number} bdId
 * @param {number} type
 */
function agentsInGroup(world, bdId, type) {
  const agents = agentsOf(world, bdId);
  switch (type) {
    case AGENT_GROUP.NEW_ACTIVE:
      return agents.filter(a => a.cohort === 'new');
    case AGENT_GROUP.OLD_ACTIVE:
      return agents.filter(a => a.cohort === 'old');
    case AGENT_GROUP.RETRIEVAL:
      return agents.filter(a => a.activeStatus === 0 && agentStats(world, a.agentId).stockNum > 0);
    case AGENT_GROUP.RESTOCK_NEEDED:
      return agents.filter(a => a.activeStatus !== 0 && agentStats(world, a.agentId).stockNum < RESTOCK_BELOW);
    case AGENT_GROUP.MAINTENANCE_PENDING:
      return agents.filter(a => !shopComplete(world, a.agentId));
    default:
      return agents;
  }
}

/**
 * An agent by the phone the card API sends ("0234" and the national digits).
 * @param {CardWorld} world
 * @param {string} phone
 */
function agentByPhone(world, phone) {
  return world.agents.find(a => a.agentPhone === phone);
}

/** @param {CardWorld} world @param {unknown} agentId */
function agentById(world, agentId) {
  const id = idText(agentId);
  return id === undefined ? undefined : world.agents.find(a => String(a.agentId) === id || a.memberId === id);
}

module.exports = {
  agentsOf,
  cardsOfAgent,
  agentStats,
  shopComplete,
  agentsInGroup,
  agentByPhone,
  agentById,
};
