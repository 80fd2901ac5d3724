// @ts-check
'use strict';

const card = require('..');
const world = require('../world');
const {handlerContext} = require('./handlerContext');
const {routes} = require('../routes');

const NOW = Date.UTC(2026, 11, 26, 12);
const BD = 10001;

/**
 * @param {world.CardWorld} state
 * @param {string} endpoint
 * @param {Record<string, unknown>} data
 * @returns {any}
 */
function call(state, endpoint, data) {
  const found = routes.find(r => r.path.endsWith(`/${endpoint}`));
  if (!found) {
    throw new Error(endpoint);
  }
  return /** @type {any} */ (found.handle(handlerContext(state, data, BD))).data;
}

/** What an agent holds, counted over the whole card table rather than through the indexes. */
function heldByTable(/** @type {world.CardWorld} */ state, /** @type {number} */ agentId) {
  const cards = state.cards.filter(c => c.agentId === agentId);
  return {
    stockNum: cards.filter(c => c.cardNoStatus === world.CARD_NO.FOR_SALE && c.retrieveStatus !== world.RETRIEVE.RETRIEVED).length,
    soldNum: cards.filter(c => c.cardNoStatus === world.CARD_NO.SOLD).length,
  };
}

/** @type {world.CardWorld} */
let state;
beforeEach(() => {
  state = card.createState({now: () => NOW});
});

describe('a big portfolio', () => {
  it.each([
    ['queryAgentList', {type: 0}],
    ['queryAgentList', {type: 3}],
    ['queryAgentListV2', {type: 0}],
    ['queryAgentListV2', {type: 3}],
    ['queryAgentListV2', {type: 4, stateId: 'LA'}],
  ])('many-agents: %s %j pages the new agents with what each holds', (endpoint, filter) => {
    const before = call(state, endpoint, {...filter, pageNum: 1, pageSize: 10}).total;
    card.scenarios['many-agents'](state);
    const first = call(state, endpoint, {...filter, pageNum: 1, pageSize: 10});
    expect(first.total).toBeGreaterThan(before);
    const late = call(state, endpoint, {...filter, pageNum: Math.ceil(first.total / 10), pageSize: 10});
    for (const row of [...first.list, ...late.list]) {
      expect(row).toMatchObject(heldByTable(state, row.agentId));
    }
  });

  it('many-agents gives every BD 2 000 more agents, each with an order of 5 delivered cards, in the seeded areas', () => {
    const agents = world.agentsOf(state, BD).length;
    const orders = call(state, 'queryAgentCardApplyList', {pageNum: 1, pageSize: 10}).total;
    card.scenarios['many-agents'](state);
    expect(world.agentsOf(state, BD).length).toBe(agents + 2000);
    expect(call(state, 'queryAgentCardApplyList', {pageNum: 1, pageSize: 10}).total).toBe(orders + 2000);
    const phones = new Set(state.agents.map(a => a.agentPhone));
    expect(phones.size).toBe(state.agents.length);
    const seededAreas = new Set(Object.values(state.shops).filter(s => s.agentId < BD * 10000).map(s => s.areaId));
    const added = world.agentsOf(state, BD).filter(a => a.agentId >= BD * 10000);
    expect(added.every(a => seededAreas.has(state.shops[a.agentId]?.areaId))).toBe(true);
  });

  it('an agent order list search by phone finds the order of that agent', () => {
    card.scenarios['many-agents'](state);
    const agent = world.agentsOf(state, BD).at(-1);
    const found = call(state, 'queryAgentCardApplyList', {agentPhone: agent?.agentPhone, pageNum: 1, pageSize: 10});
    expect(found.list.map((/** @type {any} */ o) => o.agentPhone)).toEqual([agent?.agentPhone]);
    expect(found.list[0]).toMatchObject({agentLastName: agent?.agentLastName});
    expect(found.list[0].bdId).toBeUndefined();
  });

  it('large-order lists the 5 000 cards of the order, and a cancel gives them back to the stock', () => {
    card.scenarios['large-order'](state);
    const order = call(state, 'queryAgentCardApplyList', {pageNum: 1, pageSize: 10}).list.find((/** @type {any} */ o) => o.quantity === 5000);
    const cards = call(state, 'queryAgentCardListByApplyId', {agentApplyId: order.agentApplyId}).list;
    expect(cards).toHaveLength(5000);
    expect(new Set(cards.map((/** @type {any} */ c) => c.cardNo)).size).toBe(5000);
    // the cancel moves cards back in place: the lists read through the indexes must follow
    const held = call(state, 'queryAgentList', {type: 0, pageNum: 1, pageSize: 100}).list.find((/** @type {any} */ a) => a.agentId === order.agentId);
    const mine = state.orders.find(o => o.agentApplyId === order.agentApplyId);
    if (mine) {
      mine.applyStatus = world.ORDER.TO_BE_CONFIRM;
    }
    call(state, 'bdCancelApply', {agentApplyId: order.agentApplyId});
    expect(call(state, 'queryAgentCardListByApplyId', {agentApplyId: order.agentApplyId}).list).toHaveLength(0);
    const after = call(state, 'queryAgentList', {type: 0, pageNum: 1, pageSize: 100}).list.find((/** @type {any} */ a) => a.agentId === order.agentId);
    expect(after.stockNum).toBe(held.stockNum - 5000);
    expect(after).toMatchObject(heldByTable(state, order.agentId));
  });
});
