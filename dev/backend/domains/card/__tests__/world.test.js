// @ts-check
'use strict';

const card = require('..');
const world = require('../world');
const {handlerContext} = require('./handlerContext');
const {routes} = require('../routes');

const NOW = Date.UTC(2026, 11, 26, 12);
const BD = 10001;

/** @param {string} endpoint */
function route(endpoint) {
  const found = routes.find(r => r.path.endsWith(`/${endpoint}`));
  if (!found) {
    throw new Error(endpoint);
  }
  return found;
}

/**
 * Calls an endpoint as the signed-in staff member `userId`.
 * @param {world.CardWorld} state
 * @param {string} endpoint
 * @param {Record<string, unknown>} data
 * @param {number} [userId]
 * @returns {any}
 */
function call(state, endpoint, data, userId = BD) {
  const ctx = handlerContext(state, data, userId);
  return route(endpoint).handle(ctx);
}

describe('card world', () => {
  /** @type {world.CardWorld} */
  let state;
  beforeEach(() => {
    state = card.createState({now: () => NOW});
  });

  it('seeds every staff member with stock, applications in every status, agents of every kind and orders', () => {
    for (const bdId of [10001, 10002, 10003]) {
      expect(world.stockOf(state, bdId).length).toBeGreaterThan(23);
      expect(new Set(world.applicationsOf(state, bdId).map(a => a.applyStatus))).toEqual(new Set([0, 10, 20, 30]));
      expect(new Set(world.ordersOf(state, bdId).map(o => o.applyStatus))).toEqual(new Set([0, 10, 20, 30, 40]));
      expect(world.ordersOf(state, bdId).length).toBeGreaterThan(23);
    }
    const own = state.agents.filter(a => String(a.agentId).startsWith('10001'));
    expect(new Set(own.map(a => a.bdId))).toEqual(new Set([BD, 19999, null]));
    expect(new Set(own.map(a => a.userType))).toEqual(new Set([1, 2, 3]));
    expect(own.every(a => /^0234\d{11}$/.test(a.agentPhone))).toBe(true);
    expect(new Set(state.agents.map(a => a.agentPhone)).size).toBe(state.agents.length);
    const cards = world.cardsOfBd(state, BD);
    expect(cards.every(c => /^\d{13}$/.test(c.barCode) && /^\d{16}$/.test(c.cardNo))).toBe(true);
  });

  it('computes the figures from the rows', () => {
    const v1 = call(state, 'queryBdCardHomePage', {bdId: BD}).data;
    const stock = world.stockOf(state, BD).length;
    expect(v1.stockNum).toBe(stock);
    expect(v1.applyingNum).toBe(
      world.applicationsOf(state, BD).filter(a => a.applyStatus < 20).reduce((s, a) => s + a.quantity, 0),
    );
    const v2 = call(state, 'queryBdCardHomePageV2', {bdId: BD}).data;
    expect(v2).toMatchObject({stockNum: stock, applyingNum: v1.applyingNum});
    expect(v2.newOfActiveNewNum).toBeGreaterThanOrEqual(v2.activeOfActiveNewNum);
    expect(v2.needCompleteInfoNum).toBeGreaterThan(0);
    expect(v2.retrievalAgentNum).toBe(world.agentsInGroup(state, BD, world.AGENT_GROUP.RETRIEVAL).length);
    expect(v2.retrievalAgentNum).toBeGreaterThan(0);
    expect(v2.needsRestockNum).toBeGreaterThan(0);
  });

  it('takes the BD from the token, never from the body', () => {
    const before = call(state, 'queryBdCardHomePage', {bdId: 10002}).data.applyingNum;
    call(state, 'bdApplyCard', {bdId: 10002, cardType: 0, quantity: '100'});
    expect(call(state, 'queryBdCardHomePage', {bdId: 10002}).data.applyingNum).toBe(before + 100);
    expect(call(state, 'queryBdCardHomePage', {}, 10002).data.applyingNum).toBe(before);
  });

  it('adds an application that the list shows first and the applying figure counts', () => {
    const answer = call(state, 'bdApplyCard', {bdId: BD, cardType: 0, quantity: '100'});
    const first = call(state, 'queryBdApplyCardList', {pageSize: 10, pageNum: 1, bdId: String(BD)}).data.list[0];
    expect(first).toMatchObject({bdApplyId: answer.data.bdApplyId, quantity: 100, applyStatus: 0, gmtCreated: NOW});
    expect(first).not.toHaveProperty('bdId');
  });

  it('takes the same application sent twice in a row once; later, or of another quantity, it is a new one', () => {
    let clock = NOW;
    state.now = () => clock;
    const count = () => world.applicationsOf(state, BD).length;
    const before = count();
    call(state, 'bdApplyCard', {cardType: 0, quantity: '100'});
    clock += world.REPEAT_MS - 1;
    expect(() => call(state, 'bdApplyCard', {cardType: 0, quantity: '100'})).toThrow('This application has been submitted already');
    expect(count()).toBe(before + 1);
    call(state, 'bdApplyCard', {cardType: 0, quantity: '200'});
    clock += 1;
    call(state, 'bdApplyCard', {cardType: 0, quantity: '100'});
    expect(count()).toBe(before + 3);
  });

  it.each([['15'], ['0'], ['05'], ['-10'], ['1e3'], [''], ['510']])('refuses the quantity %j', quantity => {
    expect(() => call(state, 'bdApplyCard', {bdId: BD, cardType: 0, quantity})).toThrow(
      expect.objectContaining({code: world.cardCodes.QUANTITY_INVALID}),
    );
  });

  it('pages and filters the BD card list', () => {
    const all = call(state, 'queryBdCardList', {pageSize: 10, pageNum: 1, bdId: String(BD)}).data;
    expect(all.list).toHaveLength(10);
    expect(all.total).toBe(world.cardsOfBd(state, BD).length);
    const inStock = call(state, 'queryBdCardList', {pageSize: 100, pageNum: 1, cardChannelStatus: 0}).data;
    expect(inStock.total).toBe(world.stockOf(state, BD).length);
    expect(inStock.list.every((/** @type {any} */ c) => c.cardChannelStatus === 0 && !('bdDeliveredTime' in c))).toBe(true);
    const completed = world.applicationsOf(state, BD).find(a => a.applyStatus === 20);
    const ofApp = call(state, 'queryBdCardList', {pageSize: 100, pageNum: 1, bdApplyId: completed?.bdApplyId}).data;
    expect(ofApp.total).toBe(completed?.quantity);
    // The id in a list is no id: it filters out every card rather than none.
    expect(call(state, 'queryBdCardList', {pageSize: 100, pageNum: 1, bdApplyId: [completed?.bdApplyId]}).data.total).toBe(0);
    const last = call(state, 'queryBdCardList', {pageSize: 10, pageNum: Math.ceil(all.total / 10)}).data;
    expect(last.hasNext).toBe(false);
  });

  it('the card list follows the table after it was first read: a card taken out, cards added, a scenario', () => {
    const list = (/** @type {Record<string, unknown>} */ filters = {}) =>
      call(state, 'queryBdCardList', {pageSize: 100, pageNum: 1, ...filters}).data;
    const first = list();
    const taken = world.cardsOfBd(state, BD).find(c => c.barCode === first.list[0].barCode);
    if (!taken) {
      throw new Error('no card');
    }
    world.removeCard(state, taken);
    expect(list().list.map((/** @type {any} */ c) => c.barCode)).not.toContain(taken.barCode);
    world.addCard(state, taken);
    // A status changed in place counts at once.
    taken.cardChannelStatus = world.CHANNEL.DELIVERED;
    expect(list({cardChannelStatus: 0}).list.map((/** @type {any} */ c) => c.barCode)).not.toContain(taken.barCode);
    expect(list({cardChannelStatus: 10}).list.map((/** @type {any} */ c) => c.barCode)).toContain(taken.barCode);
    card.scenarios['large-stock'](state);
    expect(list().total).toBe(first.total + 10000);
    card.scenarios.empty(state);
    expect(list().total).toBe(0);
  });

  it('filters applications by status and gives the pick-up code and reasons', () => {
    const picked = call(state, 'queryBdApplyCardList', {pageSize: 100, pageNum: 1, applyStatus: 10}).data.list;
    expect(picked.every((/** @type {any} */ a) => a.applyStatus === 10 && /^PU\d+$/.test(a.scheduleOrderNo))).toBe(true);
    const failed = call(state, 'queryBdApplyCardList', {pageSize: 100, pageNum: 1, applyStatus: 30}).data.list;
    expect(failed.every((/** @type {any} */ a) => a.refuseReason)).toBe(true);
    expect(call(state, 'queryBdApplyCardList', {pageSize: 10, pageNum: 1}).data.total).toBeGreaterThan(23);
  });

  it.each([
    ['low-stock', (/** @type {any} */ v1, /** @type {any} */ limits) => v1.stockNum < limits.bdStockAlarmQuantity],
    ['over-ordered', (/** @type {any} */ v1) => v1.toBeDeliveredNum > v1.stockNum + v1.applyingNum],
    ['empty', (/** @type {any} */ v1) => Object.values(v1).every(n => n === 0)],
  ])('scenario %s', (name, holds) => {
    /** @type {Record<string, (state: world.CardWorld) => void>} */ (card.scenarios)[name](state);
    const v1 = call(state, 'queryBdCardHomePage', {}).data;
    const limits = call(state, 'queryMaxApplyQuantityConfig', {}).data;
    expect(holds(v1, limits)).toBe(true);
  });

  it('completes every shop with shops-complete', () => {
    card.scenarios['shops-complete'](state);
    expect(call(state, 'queryBdCardHomePageV2', {}).data.needCompleteInfoNum).toBe(0);
  });

  it('seeds a staff member it has not seen on first use', () => {
    expect(call(state, 'queryBdCardHomePage', {}, 20001).data.stockNum).toBeGreaterThan(0);
  });
});
