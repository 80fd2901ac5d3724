// @ts-check
'use strict';

// Agents: a BD's agents, what each holds, the home's agent groups and the lookups by phone and id.
const {CARD_NO, CHANNEL, RETRIEVE, AGENT_GROUP, RESTOCK_BELOW, idText} = require('./tables');
const {cardsOfAgent} = require('./stock');
const {ordersOfAgent} = require('./orders');

/** @typedef {import('./tables').CardWorld} CardWorld */
/** @typedef {import('./tables').AgentRow} AgentRow */

/** @param {CardWorld} world @param {number} bdId */
const agentsOf = (world, bdId) => world.agents.filter(a => a.bdId === bdId);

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
    totalApplyNum: ordersOfAgent(world, agentId).length,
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

/**
 * @typedef {object} AgentIndex
 * @property {AgentRow[]} agents the table it was made from
 * @property {number} length that table's length then
 * @property {Map<string, AgentRow>} byId by `agentId` (as text) and by `memberId`, the first row of each
 */

/** Beside the world, as the card index is. @type {WeakMap<CardWorld, AgentIndex>} */
const indexes = new WeakMap();

/**
 * Agents by id. Ids never change and rows are only added (or the table replaced), so the index holds while
 * the table is the same and as long.
 * @param {CardWorld} world
 * @returns {AgentIndex}
 */
function agentIndex(world) {
  const known = indexes.get(world);
  if (known && known.agents === world.agents && known.length === world.agents.length) {
    return known;
  }
  /** @type {AgentIndex} */
  const made = {agents: world.agents, length: world.agents.length, byId: new Map()};
  // An agent id that spells another's member id keeps the table's first match, as a search would.
  for (const agent of world.agents) {
    for (const key of [String(agent.agentId), agent.memberId]) {
      if (!made.byId.has(key)) {
        made.byId.set(key, agent);
      }
    }
  }
  indexes.set(world, made);
  return made;
}

/** @param {CardWorld} world @param {unknown} agentId */
function agentById(world, agentId) {
  const id = idText(agentId);
  return id === undefined ? undefined : agentIndex(world).byId.get(id);
}

module.exports = {
  agentsOf,
  agentStats,
  shopComplete,
  agentsInGroup,
  agentByPhone,
  agentById,
};
