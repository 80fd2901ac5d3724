// @ts-check
'use strict';

const {agentOrderScenarios} = require('./agentOrders');
const {scanScenarios} = require('./scan');
const world = require('./world');

/** @typedef {import('./world').CardWorld} CardWorld */

/**
 * Runs a change for every BD the world holds.
 * @param {CardWorld} state
 * @param {(bdId: number) => void} change
 */
function eachBd(state, change) {
  [...state.seeded].forEach(change);
}

/** Named states for tests and for a person at the development host. */
const scenarios = {
  /** Stock of 10, below the alarm quantity: the home shows its apply tip. */
  'low-stock'(/** @type {CardWorld} */ state) {
    eachBd(state, bdId => {
      const keep = new Set(world.stockOf(state, bdId).slice(0, 10));
      state.cards = state.cards.filter(c => c.bdId !== bdId || c.agentId !== undefined || keep.has(c));
    });
  },
  /** Agent orders waiting for more cards than the BD has or will receive, stock above the alarm. */
  'over-ordered'(/** @type {CardWorld} */ state) {
    eachBd(state, bdId => {
      const {stockNum, applyingNum} = world.homePage(state, bdId);
      const agent = world.agentsOf(state, bdId)[0];
      world.addOrder(state, bdId, agent, {
        applyStatus: world.ORDER.TO_BE_DELIVERED,
        quantity: stockNum + applyingNum + 10,
        applyType: 1,
        gmtCreated: state.now(),
      });
    });
  },
  /** A BD with nothing at all: every figure 0. */
  empty(/** @type {CardWorld} */ state) {
    eachBd(state, bdId => {
      const agentIds = new Set(world.agentsOf(state, bdId).map(a => a.agentId));
      state.cards = state.cards.filter(c => c.bdId !== bdId);
      state.applications = state.applications.filter(a => a.bdId !== bdId);
      state.orders = state.orders.filter(o => o.bdId !== bdId);
      state.agents = state.agents.filter(a => !agentIds.has(a.agentId));
      agentIds.forEach(id => delete state.shops[id]);
    });
  },
  /** Every agent's shop complete: no maintenance banner. */
  'shops-complete'(/** @type {CardWorld} */ state) {
    state.agents.forEach((agent, i) => {
      const shop = state.shops[agent.agentId] ?? {agentId: agent.agentId, shopName: `${agent.agentLastName} Shop`};
      state.shops[agent.agentId] = {longitude: 3.4 + i / 1000, latitude: 6.5 + i / 1000, ...shop};
    });
  },
  /** No limits configured: every quantity is above the limit. */
  'no-limits'(/** @type {CardWorld} */ state) {
    eachBd(state, bdId => {
      state.limits[bdId] = {bdMaxApplyQuantity: 0, agentMaxApplyQuantity: 0, bdStockAlarmQuantity: 0};
    });
  },
  /** 10 000 cards in stock, for scrolling a long list. */
  'large-stock'(/** @type {CardWorld} */ state) {
    eachBd(state, bdId => {
      const entry = state.now() - 60 * 60 * 1000;
      for (let i = 0; i < 10000; i++) {
        world.newStockCard(state, bdId, entry);
      }
    });
  },
};

/** Every named state of the card domain. */
const allScenarios = {...scenarios, ...agentOrderScenarios, ...scanScenarios};

module.exports = {scenarios: allScenarios};
