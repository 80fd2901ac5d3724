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

/** Agents the `many-agents` scenario adds to each BD. */
const MANY_AGENTS = 2000;
/** Cards of the `large-order` scenario's delivered order. */
const LARGE_ORDER = 5000;

/**
 * Delivers `quantity` new cards of the BD's to the agent with a successful order of theirs, as the seed does.
 * @param {CardWorld} state
 * @param {number} bdId
 * @param {import('./tables').AgentRow} agent
 * @param {number} quantity
 * @param {number} at when the order was made
 */
function deliveredOrder(state, bdId, agent, quantity, at) {
  const order = world.addOrder(state, bdId, agent, {applyStatus: world.ORDER.SUCCESSFUL, quantity, applyType: 1, gmtCreated: at});
  const delivered = at + world.HOUR;
  for (let i = 0; i < quantity; i++) {
    const card = world.newStockCard(state, bdId, delivered - world.DAY);
    Object.assign(card, {
      agentId: agent.agentId,
      agentApplyId: order.agentApplyId,
      bdDeliveredTime: delivered,
      agentInventoryEntryTime: delivered,
      cardNoStatus: world.CARD_NO.FOR_SALE,
      cardChannelStatus: world.CHANNEL.DELIVERED,
    });
  }
  world.cardsMoved(state);
  return order;
}

/** Named states of a big portfolio, for scrolling long lists. */
const portfolioScenarios = {
  /**
   * 2 000 more agents bound to each BD, in the seeded agents' areas, each with an order of 5 delivered cards
   * (some sold); every third inactive, every fourth without a shop position.
   */
  'many-agents'(/** @type {CardWorld} */ state) {
    eachBd(state, bdId => {
      const areas = world.agentsOf(state, bdId).flatMap(a => (state.shops[a.agentId] ? [state.shops[a.agentId]] : []));
      const t0 = state.now();
      for (let i = 0; i < MANY_AGENTS; i++) {
        const agentId = bdId * 10000 + 5000 + i;
        /** @type {import('./tables').AgentRow} */
        const agent = {
          bdId,
          agentId,
          memberId: `MA${agentId}`,
          agentLastName: `Agent ${i + 1}`,
          agentPhone: `023407${world.pad(bdId, 5)}${world.pad(i, 4)}`,
          userType: 1 + (i % 3),
          activeStatus: i % 3 === 0 ? 0 : 1,
          cohort: i % 2 === 0 ? 'new' : 'old',
          agentAvatar: '',
          boundTime: t0 - (200 + i) * world.HOUR,
        };
        state.agents.push(agent);
        /** @type {Partial<import('./tables').ShopRow>} */
        const area = areas.length > 0 ? areas[i % areas.length] : {};
        /** @type {import('./tables').ShopRow} */
        const shop = {
          agentId,
          shopName: `${agent.agentLastName} Shop`,
          shopPhone: agent.agentPhone,
          photo: '',
          fullAddress: `${i + 1} Long Street`,
          stateId: area.stateId,
          stateName: area.stateName,
          cityId: area.cityId,
          cityName: area.cityName,
          areaId: area.areaId,
          areaName: area.areaName,
        };
        if (i % 4 !== 0) {
          shop.longitude = 3.3 + (i % 100) / 1000;
          shop.latitude = 6.5 + Math.floor(i / 100) / 1000;
        }
        state.shops[agentId] = shop;
        deliveredOrder(state, bdId, agent, 5, /** @type {number} */ (agent.boundTime) + world.HOUR);
      }
      // some of every agent's cards sold, so the groups by stock differ
      for (const card of world.cardsOfBd(state, bdId)) {
        if (card.agentId !== undefined && card.agentId >= bdId * 10000 && Number(card.cardNo.slice(-1)) % 3 === 0) {
          Object.assign(card, {cardNoStatus: world.CARD_NO.SOLD, cardChannelStatus: world.CHANNEL.INACTIVITY, agentSalesTime: t0 - world.DAY});
        }
      }
    });
  },
  /** The first agent of each BD gets a delivered order of 5 000 cards, the newest of its orders. */
  'large-order'(/** @type {CardWorld} */ state) {
    eachBd(state, bdId => {
      const agent = world.agentsOf(state, bdId).find(a => a.activeStatus !== 0) ?? world.agentsOf(state, bdId)[0];
      if (agent) {
        deliveredOrder(state, bdId, agent, LARGE_ORDER, state.now() - world.HOUR);
      }
    });
  },
};

/** Every named state of the card domain. */
const allScenarios = {...scenarios, ...portfolioScenarios, ...agentOrderScenarios, ...scanScenarios};

module.exports = {scenarios: allScenarios};
