// @ts-check
'use strict';

const card = require('..');
const world = require('../world');
const {handlerContext} = require('./handlerContext');

const NOW = Date.UTC(2026, 11, 26, 12);
const BD = 10001;

/**
 * Calls an endpoint as the signed-in staff member; a refusal comes back as `{refused: code text}`.
 * @param {world.CardWorld} state
 * @param {string} endpoint
 * @param {Record<string, unknown>} data
 * @returns {any}
 */
function call(state, endpoint, data, userId = BD) {
  const found = card.routes.find(r => r.path.endsWith(`/${endpoint}`));
  if (!found) {
    throw new Error(endpoint);
  }
  try {
    return found.handle(handlerContext(state, data, userId));
  } catch (error) {
    const refusal = /** @type {{code?: number, message: string}} */ (error);
    if (refusal.code === undefined) {
      throw error;
    }
    return {refused: String(refusal.code), message: refusal.message};
  }
}

/** @param {world.CardWorld} state @param {Record<string, unknown>} body */
const listV2 = (state, body) => call(state, 'queryAgentListV2', {bdId: String(BD), pageNum: 1, pageSize: 100, agentPhone: '', ...body}).data;

describe('agents by region and group', () => {
  /** @type {world.CardWorld} */
  let state;
  beforeEach(() => {
    state = card.createState({now: () => NOW});
  });

  it('spreads the agents over states, cities and areas, and each level narrows the list', () => {
    const all = listV2(state, {type: 0}).list;
    const lagos = listV2(state, {type: 0, stateId: 'LA'}).list;
    const ikeja = listV2(state, {type: 0, stateId: 'LA', cityId: 'LA-IKJ'}).list;
    const opebi = listV2(state, {type: 0, stateId: 'LA', cityId: 'LA-IKJ', areaId: 'LA-IKJ-02'}).list;
    expect(all.length).toBe(world.agentsOf(state, BD).length);
    expect(lagos.length).toBeLessThan(all.length);
    expect(ikeja.length).toBeLessThan(lagos.length);
    expect(opebi.length).toBeGreaterThan(0);
    expect(opebi.length).toBeLessThan(ikeja.length);
    expect(opebi.every((/** @type {any} */ a) => a.address.includes('Opebi, Ikeja, Lagos'))).toBe(true);
    expect(new Set(all.map((/** @type {any} */ a) => state.shops[a.agentId]?.stateId)).size).toBeGreaterThanOrEqual(4);
  });

  it.each([1, 2, 3, 4, 5])('lists the home group %i as the home counts it', type => {
    const {list, total} = listV2(state, {type});
    expect(total).toBe(world.agentsInGroup(state, BD, type).length);
    expect(total).toBeGreaterThan(0);
    expect(list[0]).toEqual(
      expect.objectContaining({agentId: expect.any(Number), address: expect.any(String), activeStatus: expect.any(Number), activatedRate: expect.any(String)}),
    );
  });

  it('gives each agent the rate of activations among the cards it sold, the two figures the card shows it with', () => {
    const {list} = listV2(state, {type: 0, pageSize: 100});
    const sold = list.filter((/** @type {any} */ a) => a.soldNum > 0);
    expect(sold.some((/** @type {any} */ a) => a.activatedNum > 0 && a.activatedNum < a.soldNum)).toBe(true);
    for (const agent of list) {
      const rate = Number(String(agent.activatedRate).replace('%', ''));
      const expected = agent.soldNum === 0 ? 0 : (agent.activatedNum / agent.soldNum) * 100;
      expect(Math.abs(rate - expected)).toBeLessThanOrEqual(0.5);
    }
  });

  it('filters by activity and by phone, and sends nobody else', () => {
    const inactive = listV2(state, {type: 1, activeStatus: 0}).list;
    expect(inactive.length).toBeGreaterThan(0);
    expect(inactive.every((/** @type {any} */ a) => a.activeStatus === 0)).toBe(true);
    const one = listV2(state, {type: 0}).list[2];
    expect(listV2(state, {type: 0, agentPhone: one.agentPhone}).list.map((/** @type {any} */ a) => a.agentId)).toEqual([one.agentId]);
    expect(call(state, 'queryAgentListV2', {type: 9, pageNum: 1, pageSize: 10}).refused).toBeDefined();
  });

  it('lists one agent\'s cards by card status or retrieval status, and no other BD\'s agent', () => {
    const agent = state.agents.find(a => a.bdId === BD && world.cardsOfAgent(state, a.agentId).some(c => c.retrieveStatus === 2));
    const cards = (/** @type {Record<string, unknown>} */ filter) =>
      call(state, 'queryAgentCardList', {bdId: String(BD), agentId: agent?.agentId, pageNum: 1, pageSize: 100, ...filter}).data.list;
    const all = cards({});
    expect(all.length).toBe(world.cardsOfAgent(state, Number(agent?.agentId)).length);
    expect(cards({cardNoStatus: 8}).every((/** @type {any} */ c) => c.cardNoStatus === 8)).toBe(true);
    expect(cards({retrieveStatus: 2}).length).toBeGreaterThan(0);
    expect(cards({retrieveStatus: 2}).every((/** @type {any} */ c) => c.retrieveStatus === 2)).toBe(true);
    const other = state.agents.find(a => a.bdId !== null && a.bdId !== BD);
    expect(call(state, 'queryAgentCardList', {agentId: other?.agentId, pageNum: 1, pageSize: 10}).refused).toBe(String(world.cardCodes.NOT_FOUND));
  });
});

describe('retrieval', () => {
  /** @type {world.CardWorld} */
  let state;
  /** @type {world.AgentRow} */
  let agent;
  beforeEach(() => {
    state = card.createState({now: () => NOW});
    const found = world.agentsInGroup(state, BD, world.AGENT_GROUP.RETRIEVAL).find(a => world.agentStats(state, a.agentId).stockNum >= 3);
    if (!found) {
      throw new Error('the seed has no retrieval agent with 3 cards');
    }
    agent = found;
  });
  const forSale = () => world.cardsOfAgent(state, agent.agentId).filter(c => c.cardNoStatus === world.CARD_NO.FOR_SALE);
  const begin = () => call(state, 'createRetrieve', {bdId: BD, agentOrMemberId: agent.agentId}).data.retrieveId;
  const scan = (/** @type {unknown} */ retrieveId, /** @type {string} */ barCode) => call(state, 'retrieveScanCard', {bdId: BD, retrieveId, barCode});
  const list = (/** @type {unknown} */ retrieveId) => call(state, 'queryRetrieveScanList', {bdId: BD, retrieveId}).data;

  it('scans cards back, lists them, and submitting retrieves them: the agent\'s stock drops', () => {
    const before = world.agentStats(state, agent.agentId).stockNum;
    const retrieveId = begin();
    const [a, b] = forSale();
    expect(scan(retrieveId, a.barCode).status).toBe(true);
    expect(scan(retrieveId, b.barCode).status).toBe(true);
    expect(list(retrieveId)).toEqual([
      expect.objectContaining({barCodeAndCardNo: a.barCode + a.cardNo.slice(-6)}),
      expect.objectContaining({barCodeAndCardNo: b.barCode + b.cardNo.slice(-6)}),
    ]);
    const submitted = call(state, 'retrieveScanCardSubmit', {bdId: BD, retrieveId, reason: 0, incompleteReason: 2, incompleteReasonDesc: 'Shop closed'});
    expect(submitted.status).toBe(true);
    expect(world.agentStats(state, agent.agentId).stockNum).toBe(before - 2);
    expect(a).toMatchObject({cardNoStatus: world.CARD_NO.RETRIEVE, retrieveStatus: world.RETRIEVE.RETRIEVED, retrieveTime: NOW});
    expect(scan(retrieveId, forSale()[0].barCode).refused).toBeDefined();
  });

  it.each([
    ['an unknown barcode', () => '9999999999999', '10101009'],
    ['a card the agent sold', () => state.cards.find(c => c.bdId === BD && c.cardNoStatus === world.CARD_NO.SOLD && c.agentId === agent.agentId)?.barCode ?? sold(), '10101010'],
    ['a card of the BD\'s own stock', () => world.stockOf(state, BD)[0].barCode, '10101034'],
  ])('refuses %s with its code', (_name, barCode, code) => {
    const retrieveId = begin();
    expect(scan(retrieveId, barCode()).refused).toBe(code);
    expect(list(retrieveId)).toEqual([]);
  });

  it.each([
    ['in its stock', world.CHANNEL.IN_STOCK, undefined],
    ['sold by its agent', world.CHANNEL.INACTIVITY, world.CARD_NO.SOLD],
    ['at its agent for sale', world.CHANNEL.DELIVERED, world.CARD_NO.FOR_SALE],
  ])('answers a card of another BD %s as an unknown barcode', (_name, channel, cardNoStatus) => {
    const theirs = state.cards.find(c => c.bdId === 10002 && c.cardChannelStatus === channel && c.cardNoStatus === cardNoStatus);
    const retrieveId = begin();
    const unknown = scan(retrieveId, '9999999999999');
    expect(unknown.refused).toBe('10101009');
    expect(scan(retrieveId, String(theirs?.barCode))).toEqual(unknown);
    expect(list(retrieveId)).toEqual([]);
  });

  /** Sells one of the agent's cards, for an agent that has sold none. */
  function sold() {
    const one = forSale()[0];
    one.cardNoStatus = world.CARD_NO.SOLD;
    return one.barCode;
  }

  it('deletes listed cards, keeps an unsubmitted retrieval open for the next start, and checks the reason', () => {
    const retrieveId = begin();
    const [a, b] = forSale();
    scan(retrieveId, a.barCode);
    scan(retrieveId, b.barCode);
    const [first] = list(retrieveId);
    expect(call(state, 'retrieveScanDelete', {bdId: BD, retrieveId, idList: [first.id]}).status).toBe(true);
    expect(list(retrieveId)).toHaveLength(1);
    expect(a.retrieveStatus).toBeUndefined();
    expect(begin()).toBe(retrieveId);
    expect(call(state, 'retrieveScanCardSubmit', {bdId: BD, retrieveId, reason: 3}).refused).toBeDefined();
    expect(call(state, 'retrieveScanCardSubmit', {bdId: BD, retrieveId, reason: 0, incompleteReason: 2, incompleteReasonDesc: 'x'.repeat(256)}).refused).toBeDefined();
    expect(call(state, 'retrieveScanCardSubmit', {bdId: BD, retrieveId, reason: 1}).status).toBe(true);
    expect(begin()).not.toBe(retrieveId);
  });
});
