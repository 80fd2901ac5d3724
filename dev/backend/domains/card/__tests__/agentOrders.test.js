// @ts-check
'use strict';

/**
 * Tests the card endpoints for agents, their orders and the delivery of cards by scanning, calling
 * the route handlers directly without a server. Every test gets a fresh seeded world with a fixed
 * clock, acts on it through call or through a named scenario, then checks both the answers and the
 * rows in that world. Because the world is a plain object, the tests also read it, change it and
 * compare it as JSON to show that a refused request wrote nothing. The second group starts from an
 * unpaid order of five cards, which its nested groups move on to paid and then to delivered.
 */
const card = require('..');
const world = require('../world');
const {handlerContext} = require('./handlerContext');

/**
 * Date.UTC counts months from 0, so this is noon on 26 December 2026. A fixed time lets a test
 * compare a stored timestamp exactly.
 */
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
  // The slash makes the whole last path segment match: 'ScanCard' would not find a path ending in
  // '/bdScanCard'.
  const found = card.routes.find(r => r.path.endsWith(`/${endpoint}`));
  if (!found) {
    throw new Error(endpoint);
  }
  try {
    return found.handle(handlerContext(state, data, userId));
  } catch (error) {
    // An error without a code is no refusal but a failure in the code under test, so it is thrown
    // on and fails the test instead of passing for an answer.
    const refusal = /** @type {{code?: number, message: string}} */ (error);
    if (refusal.code === undefined) {
      throw error;
    }
    return {refused: String(refusal.code), message: refusal.message};
  }
}

/** A second seeded staff member. */
const OTHER_BD = 10002;

/** @param {world.CardWorld} state @param {(a: world.AgentRow) => boolean} which */
const agentWhere = (state, which, seededBy = BD) => {
  // The phone prefix picks the agents seeded for one staff member, whoever they are bound to now:
  // 10001 gives '023408010001'. The callback then chooses by the current binding. The row itself
  // is returned, not a copy, so a test can watch it change.
  const agent = state.agents.find(a => a.agentPhone.startsWith('0234080' + String(seededBy).padStart(5, '0')) && which(a));
  if (!agent) {
    throw new Error('no such agent');
  }
  return agent;
};

/** @param {world.CardWorld} state */
const stockNum = state => call(state, 'queryBdCardHomePage', {}).data.stockNum;

describe('agents and their orders', () => {
  /** @type {world.CardWorld} */
  let state;
  beforeEach(() => {
    // A new world for every test, since the tests bind agents and place orders in it and would
    // otherwise see each other's changes.
    state = card.createState({now: () => NOW});
  });

  // The bound status is seen from the asking staff member: 1 is bound to them and 0 is bound to
  // nobody. The next test covers 2, bound with others.
  it.each([
    ['bound to the BD', (/** @type {world.AgentRow} */ a) => a.bdId === BD, 1],
    ['bound to nobody', (/** @type {world.AgentRow} */ a) => a.bdId === null, 0],
  ])('looks an agent up by its phone: %s', (_name, which, status) => {
    const agent = agentWhere(state, which);
    const {data} = call(state, 'queryAgentInfoByPhoneOrId', {phone: agent.agentPhone, bdId: BD});
    expect(data).toMatchObject({agentId: agent.agentId, memberId: agent.memberId, agentBoundStatus: status, userType: agent.userType});
  });

  it("answers another staff member's agent as bound with others and tells nothing about it", () => {
    const agent = agentWhere(state, a => a.bdId !== null && a.bdId !== BD);
    // toEqual demands exactly these two fields, so a memberId or userType leaking into the answer
    // would fail the test.
    expect(call(state, 'queryAgentInfoByPhoneOrId', {phone: agent.agentPhone, bdId: BD}).data).toEqual({
      agentId: agent.agentId,
      agentBoundStatus: 2,
    });
    expect(call(state, 'queryAgentShopAddress', {agentId: agent.agentId})).toMatchObject({refused: '10101004'});
  });

  it.each([
    ['queryAgentShopAddress', (/** @type {unknown} */ agentId) => ({agentId})],
    ['queryAgentCardPrice', (/** @type {unknown} */ agentId) => ({agentId, bdId: String(BD)})],
    ['agentApplyCardByBd', (/** @type {unknown} */ agentId) => ({agentId, bdId: String(BD), cardType: 0, quantity: '5'})],
    ['queryAgentCardList', (/** @type {unknown} */ agentId) => ({agentId, pageNum: 1, pageSize: 10})],
    ['createRetrieve', (/** @type {unknown} */ agentOrMemberId) => ({agentOrMemberId, bdId: BD})],
    ['createAgentShopInfo', (/** @type {unknown} */ agentId) => ({agentId, shopName: 'Corner', shopPhone: '02340801234567'})],
  ])("%s answers another staff member's agent, by id or member id, as it answers an unknown one", (endpoint, body) => {
    const other = agentWhere(state, a => a.bdId !== null && a.bdId !== BD);
    // Taken before the first request, so the comparison at the end proves that none of the three
    // refusals changed the world.
    const before = JSON.stringify(state);
    // The whole refusal is kept, message included. Comparing with it shows that a caller cannot
    // tell an agent of someone else from one that does not exist.
    const unknown = call(state, endpoint, body(99999999));
    expect(unknown.refused).toBe('10101004');
    expect(call(state, endpoint, body(other.agentId))).toEqual(unknown);
    expect(call(state, endpoint, body(other.memberId))).toEqual(unknown);
    expect(JSON.stringify(state)).toBe(before);
  });

  describe('an id of another type than text or a whole number names nothing', () => {
    /** @param {world.CardWorld} at */
    const ownAgent = at => agentWhere(at, a => a.bdId === BD);
    /** @param {world.CardWorld} at @returns {any} */
    const deliverable = at => world.ordersOf(at, BD).filter(o => o.applyStatus === world.ORDER.TO_BE_DELIVERED).at(-1)?.agentApplyId;
    /** @type {Array<[string, string, (at: world.CardWorld) => unknown, (id: unknown) => Record<string, unknown>, string]>} */
    const cases = [
      ['an agent', 'queryAgentShopAddress', at => ownAgent(at).agentId, agentId => ({agentId}), '10101004'],
      ['an order', 'queryAgentCardApplyDetail', deliverable, agentApplyId => ({agentApplyId}), '10101004'],
      [
        'a retrieval',
        'queryRetrieveScanList',
        at => call(at, 'createRetrieve', {agentOrMemberId: ownAgent(at).agentId, bdId: BD}).data.retrieveId,
        retrieveId => ({retrieveId}),
        '10101004',
      ],
      ['a barcode', 'bdScanCard', at => world.stockOf(at, BD)[0].barCode, barCode => ({agentApplyId: deliverable(state), barCode}), '10101009'],
    ];
    it.each(cases)('%s', (_label, endpoint, idOf, body, code) => {
      // Guarantees a paid order of two cards for the staff member, which the order and barcode
      // rows need. The ids are looked up inside the test because the world does not exist yet when
      // the table is built.
      card.scenarios['deliverable-order'](state, {params: {quantity: 2}});
      const id = idOf(state);
      // Each value could pass for the real id under loose handling: [5] turns into the text '5',
      // and 5.5 becomes 5 once truncated.
      for (const wrong of [[id], {id}, Number(id) + 0.5]) {
        expect(call(state, endpoint, body(wrong)).refused).toBe(code);
      }
      // The plain id must work in the same body, which proves that the type alone caused the
      // refusals. It comes last because a successful scan changes the world.
      expect(call(state, endpoint, body(id)).refused).toBeUndefined();
    });
  });

  it('answers an unknown phone with no ids, and seeds every user type among the unbound agents', () => {
    // An unknown phone is a normal answer with an empty record, not a refusal, unlike an unknown
    // agent id on the other endpoints.
    expect(call(state, 'queryAgentInfoByPhoneOrId', {phone: '02340000000000', bdId: BD}).data).toEqual({});
    const types = state.agents.filter(a => a.bdId === null && a.agentPhone.includes('10001')).map(a => a.userType);
    expect(new Set(types)).toEqual(new Set([1, 2, 3]));
  });

  it('binds an unbound agent by its memberId with a type its user type takes, and refuses the others', () => {
    const free = agentWhere(state, a => a.bdId === null && a.userType === 3);
    // An agent of user type 3 cannot be bound with type 2, but type 1 is accepted further down.
    expect(call(state, 'bdBindAgent', {bdId: String(BD), agentId: '', memberId: free.memberId, type: 2}).refused).toBe('10101021');
    // Number() turns true, [1] and '1.0' into 1, and 1.0000001 truncates to 1, which is the type
    // this agent does take. They are refused because the type is not converted loosely first.
    for (const type of [true, [1], 1.0000001, '1.0', '']) {
      expect(call(state, 'bdBindAgent', {bdId: String(BD), agentId: '', memberId: free.memberId, type}).refused).toBe('10101021');
    }
    // Checks the row after the refusals and before the valid request, so a binding made by a
    // refused call would show.
    expect(free.bdId).toBeNull();
    expect(call(state, 'bdBindAgent', {bdId: String(BD), agentId: '', memberId: free.memberId, type: 1}).status).toBe(true);
    expect(free.bdId).toBe(BD);
    const other = agentWhere(state, a => a.bdId !== null && a.bdId !== BD);
    expect(call(state, 'bdBindAgent', {bdId: String(BD), agentId: other.agentId, type: 2}).message).toBe('It is already bound with others');
  });

  it("prices an agent's first order with free cards, capped at the quantity, and later orders without", () => {
    const fresh = agentWhere(state, a => a.bdId === null && a.userType === 1);
    // Binding has to come first, because an order for an unbound agent is refused.
    call(state, 'bdBindAgent', {bdId: String(BD), agentId: fresh.agentId, memberId: fresh.memberId, type: 2});
    expect(call(state, 'queryAgentCardUnitNum', {}).data).toEqual({unitNum: 5});
    expect(call(state, 'queryAgentCardPrice', {agentId: fresh.agentId, bdId: String(BD)}).data).toEqual({unitPrice: 150000, cardDiscountNum: 2});
    const {data} = call(state, 'agentApplyCardByBd', {bdId: String(BD), agentId: fresh.agentId, cardType: 0, quantity: '10'});
    const detail = call(state, 'queryAgentCardApplyDetail', {bdId: BD, agentApplyId: data.agentApplyId}).data;
    // Two of the ten cards are free, so the total is 8 × 150000 = 1200000, while the crossed-out
    // amount keeps the full 10 × 150000 = 1500000.
    expect(detail).toMatchObject({applyStatus: 0, quantity: 10, unitAmount: 150000, totalAmount: 8 * 150000, crossedAmount: 10 * 150000, applyType: 1});
    // The first order has used up the discount. Asking by memberId this time shows that either id
    // leads to the same agent.
    expect(call(state, 'queryAgentCardPrice', {agentId: fresh.memberId, bdId: String(BD)}).data.cardDiscountNum).toBe(0);
  });

  // Quantities go in units of 5, so 7 fails on the unit. Both 0 and 205 are multiples of 5 and are
  // refused for their size instead.
  it.each([
    ['a quantity off the unit', {quantity: '7'}, '10101001'],
    ['an empty quantity', {quantity: ''}, '10101001'],
    ['a quantity of 0', {quantity: '0'}, '10101001'],
    ['a quantity above the limit', {quantity: '205'}, '10101001'],
    ['an unknown card type', {cardType: 1, quantity: '5'}, '10101002'],
  ])('refuses an order with %s', (_name, fields, code) => {
    const agent = agentWhere(state, a => a.bdId === BD);
    // The row's fields are spread last so that they replace the default cardType.
    expect(call(state, 'agentApplyCardByBd', {bdId: String(BD), agentId: agent.agentId, cardType: 0, ...fields}).refused).toBe(code);
  });

  it('takes the same order sent twice in a row once; later, of another quantity or for another agent, it is a new one', () => {
    let clock = NOW;
    // The clock reads a local variable, so the test can move time forward without waiting.
    state.now = () => clock;
    const [agent, second] = state.agents.filter(a => a.bdId === BD);
    const order = (/** @type {world.AgentRow} */ who, /** @type {string} */ quantity) =>
      call(state, 'agentApplyCardByBd', {bdId: String(BD), agentId: who.agentId, cardType: 0, quantity});
    const count = () => world.ordersOf(state, BD).length;
    const before = count();
    order(agent, '5');
    // One millisecond before the repeat window ends, the same order is still refused, and the
    // count below shows that the repeat added nothing.
    clock += world.REPEAT_MS - 1;
    expect(order(agent, '5')).toEqual({refused: '1010000002', message: 'This order has been submitted already'});
    expect(count()).toBe(before + 1);
    order(agent, '10');
    order(second, '5');
    // Exactly REPEAT_MS have now passed since the first order, and the same agent and quantity are
    // accepted again.
    clock += 1;
    order(agent, '5');
    // Four orders were taken: the first, the one of another quantity, the one for the second agent
    // and the late repeat. The refused one is not among them.
    expect(count()).toBe(before + 4);
  });

  it('refuses an order for an agent of another BD, and tells of an inventory shortage', () => {
    const other = agentWhere(state, a => a.bdId !== null && a.bdId !== BD);
    expect(call(state, 'agentApplyCardByBd', {bdId: String(BD), agentId: other.agentId, cardType: 0, quantity: '5'}).refused).toBe('10101004');
    const free = agentWhere(state, a => a.bdId === null);
    // An agent bound to nobody gets a code of its own, because the staff member may see that agent
    // and bind it, whereas another's agent is answered as unknown.
    expect(call(state, 'agentApplyCardByBd', {bdId: String(BD), agentId: free.agentId, cardType: 0, quantity: '5'}).refused).toBe('10101022');
    const agent = agentWhere(state, a => a.bdId === BD);
    expect(call(state, 'agentApplyCardByBd', {bdId: String(BD), agentId: agent.agentId, cardType: 0, quantity: '5'}).data.tips).toBeUndefined();
    card.scenarios['low-stock'](state);
    // A shortage does not stop the order; it is placed and the answer carries a tip. The quantity
    // is 15 rather than 5 because the clock stands still and an identical order would be refused
    // as a repeat.
    expect(call(state, 'agentApplyCardByBd', {bdId: String(BD), agentId: agent.agentId, cardType: 0, quantity: '15'}).data.tips).toBe(
      'Inventory shortage',
    );
  });

  it('lists the new order first, filters by status and phone, and cancels it once', () => {
    const agent = agentWhere(state, a => a.bdId === BD);
    // Kept to show at the end that placing an order and cancelling it leaves the home page figures
    // as they were.
    const before = call(state, 'queryBdCardHomePage', {}).data;
    const {agentApplyId} = call(state, 'agentApplyCardByBd', {bdId: String(BD), agentId: agent.agentId, cardType: 0, quantity: '5'}).data;
    const list = call(state, 'queryAgentCardApplyList', {bdId: String(BD), pageNum: 1, pageSize: 10, agentPhone: ''}).data.list;
    expect(list[0]).toMatchObject({agentApplyId, applyStatus: 0, agentLastName: agent.agentLastName, agentPhone: agent.agentPhone});
    const byPhone = call(state, 'queryAgentCardApplyList', {pageNum: 1, pageSize: 10, agentPhone: agent.agentPhone, applyStatus: 0}).data.list;
    expect(byPhone.every((/** @type {any} */ o) => o.agentPhone === agent.agentPhone && o.applyStatus === 0)).toBe(true);
    expect(call(state, 'bdCancelApply', {bdId: BD, agentApplyId}).status).toBe(true);
    expect(call(state, 'queryAgentCardApplyDetail', {bdId: BD, agentApplyId}).data).toMatchObject({applyStatus: 40, gmtCancelled: NOW});
    // A cancelled order cannot be cancelled again, so a repeated request is refused instead of
    // changing the figures twice.
    expect(call(state, 'bdCancelApply', {bdId: BD, agentApplyId}).refused).toBe('10101023');
    expect(call(state, 'queryBdCardHomePage', {}).data).toEqual(before);
  });

  // Without a quantity the scenario uses 2 cards, and a quantity given as text is read as a
  // number.
  it.each([
    [undefined, 2],
    [5, 5],
    ['3', 3],
  ])('the deliverable-order control with quantity %p adds a paid order of %i cards for each BD', (quantity, cards) => {
    const before = state.orders.length;
    card.scenarios['deliverable-order'](state, /** @type {any} */ ({params: {quantity}}));
    const added = state.orders.slice(before);
    // One order is added for every seeded staff member, not just for the one these tests sign in
    // as.
    expect(added.length).toBe(state.seeded.length);
    expect(added.every(o => o.applyStatus === 10 && o.quantity === cards)).toBe(true);
  });

  it.each([0, -2, 1.5, 'many'])('the deliverable-order control refuses quantity %p and adds nothing', quantity => {
    // The check has to run before the first order is added; otherwise a bad quantity could leave
    // orders behind for some staff members.
    const before = JSON.stringify(state.orders);
    expect(() => card.scenarios['deliverable-order'](state, /** @type {any} */ ({params: {quantity}}))).toThrow(/quantity/);
    expect(JSON.stringify(state.orders)).toBe(before);
  });

  it('marks an order paid through the scenario', () => {
    const agent = agentWhere(state, a => a.bdId === BD);
    const {agentApplyId} = call(state, 'agentApplyCardByBd', {bdId: String(BD), agentId: agent.agentId, cardType: 0, quantity: '5'}).data;
    // No endpoint used in these tests pays for an order, so the scenario stands for the payment
    // and moves the status from 0 to 10.
    card.scenarios['pay-agent-order'](state, /** @type {any} */ ({params: {agentApplyId}}));
    expect(call(state, 'queryAgentCardApplyDetail', {bdId: BD, agentApplyId}).data.applyStatus).toBe(10);
  });

  it("lists the BD's agents for the picker with their member ids, searched by phone", () => {
    const {list, total} = call(state, 'queryAgentList', {bdId: String(BD), type: 0, pageNum: 1, pageSize: 10, agentPhone: ''}).data;
    // The total counts all matching agents, not the page, which holds at most 10 of the 24.
    expect(total).toBe(24);
    expect(list[0]).toEqual(expect.objectContaining({agentId: expect.any(Number), memberId: expect.any(String), agentPhone: expect.any(String)}));
    const one = call(state, 'queryAgentList', {type: 0, pageNum: 1, pageSize: 10, agentPhone: list[3].agentPhone}).data.list;
    expect(one.map((/** @type {any} */ a) => a.agentId)).toEqual([list[3].agentId]);
  });
});

describe('delivery by scanning', () => {
  /** @type {world.CardWorld} */
  let state;
  /** @type {number} */
  let agentApplyId;
  /** @type {world.AgentRow} */
  let agent;
  beforeEach(() => {
    state = card.createState({now: () => NOW});
    agent = agentWhere(state, a => a.bdId === BD);
    // The order starts out unpaid. Five cards is the number the later tests count on: four are too
    // few to deliver and a sixth is one too many.
    agentApplyId = call(state, 'agentApplyCardByBd', {bdId: String(BD), agentId: agent.agentId, cardType: 0, quantity: '5'}).data.agentApplyId;
  });
  // Reads the stock anew at every call. A scanned card leaves the stock, so the first code differs
  // after each successful scan.
  const stockCodes = () => world.stockOf(state, BD).map(c => c.barCode);
  const scan = (/** @type {string} */ barCode) => call(state, 'bdScanCard', {bdId: BD, agentApplyId, barCode});

  it('refuses scans while the order waits for payment', () => {
    expect(scan(stockCodes()[0]).refused).toBe('10101012');
  });

  // Each row carries a function that brings the order into its state. It runs inside the test,
  // after the setup has created the order it refers to.
  it.each([
    ['waits for payment', () => undefined],
    ['is cancelled', () => call(state, 'bdCancelApply', {bdId: BD, agentApplyId})],
    [
      'is delivered',
      () => {
        card.scenarios['pay-agent-order'](state, /** @type {any} */ ({params: {agentApplyId}}));
        // The five codes are read once before the first scan, so the shrinking stock does not
        // shift the selection.
        stockCodes().slice(0, 5).forEach(scan);
        // Checked here so that a failed delivery shows up as such, and the row does not go on to
        // test an order that is merely paid.
        expect(call(state, 'bdDeliverCard', {bdId: BD, agentApplyId}).status).toBe(true);
      },
    ],
  ])('takes no scan, delete or delivery while the order %s', (_name, reach) => {
    reach();
    // Taken after the order has reached its state, so the comparison covers the three refused
    // requests and not the preparation.
    const before = JSON.stringify(state);
    expect(scan(stockCodes()[0]).refused).toBe('10101012');
    // An unpaid order has no scan record to delete, yet the answer is still the one about the
    // order's status.
    expect(call(state, 'bdScanCardDelete', {bdId: BD, agentApplyId, idList: [1]}).refused).toBe('10101012');
    expect(call(state, 'bdDeliverCard', {bdId: BD, agentApplyId}).refused).toBe('10101012');
    expect(JSON.stringify(state)).toBe(before);
  });

  describe('a paid order', () => {
    // Runs after the outer setup, so the tests in this group start with the same five-card order
    // already paid.
    beforeEach(() => card.scenarios['pay-agent-order'](state, /** @type {any} */ ({params: {agentApplyId}})));

    it('takes a scanned card out of the stock and gives its record: barcode and last 6 digits', () => {
      const before = stockNum(state);
      const code = stockCodes()[0];
      const cardNo = state.cards.find(c => c.barCode === code)?.cardNo ?? '';
      const {data} = scan(code);
      // The text joins the full barcode and the last six characters of the card number, without a
      // separator.
      expect(data).toEqual({id: expect.any(Number), barCodeAndCardNo: code + cardNo.slice(-6)});
      expect(stockNum(state)).toBe(before - 1);
      expect(call(state, 'queryBdScanCardList', {bdId: BD, agentApplyId}).data).toEqual([data]);
    });

    it.each([
      ['an unknown barcode', () => '0000000000000', '10101009'],
      ['a card already scanned', () => stockCodes()[0], '10101011', true],
      ['a card sold to a customer', () => state.cards.find(c => c.cardNoStatus === world.CARD_NO.SOLD)?.barCode, '10101010'],
      ['a card at an agent', () => state.cards.find(c => c.cardNoStatus === world.CARD_NO.FOR_SALE)?.barCode, '10101034'],
      ['a card of another BD', () => world.stockOf(state, 10002)[0]?.barCode, '10101009'],
    ])('refuses %s', (_name, codeOf, code, scanFirst = false) => {
      // The code is looked up once and kept. Looking it up again after the first scan would give
      // the next card in the stock, and the repeat would never be tested.
      const barCode = String(codeOf());
      if (scanFirst) {
        scan(barCode);
      }
      expect(scan(barCode).refused).toBe(code);
    });

    // The card is in a different state in each row, and for the staff member's own cards some of
    // these states have codes of their own. Another's card must not reveal its state through such
    // a code.
    it.each([
      ['in its stock', () => world.stockOf(state, OTHER_BD)[0]],
      ['sold by its agent', () => state.cards.find(c => c.bdId === OTHER_BD && c.cardNoStatus === world.CARD_NO.SOLD)],
      ['at its agent for sale', () => state.cards.find(c => c.bdId === OTHER_BD && c.cardNoStatus === world.CARD_NO.FOR_SALE)],
      [
        'on its own scan list',
        () => {
          const theirs = agentWhere(state, a => a.bdId === OTHER_BD, OTHER_BD);
          // The other staff member's order is placed, paid and scanned under their own user id, so
          // the card really sits on a list that belongs to them.
          const {agentApplyId: id} = call(state, 'agentApplyCardByBd', {agentId: theirs.agentId, cardType: 0, quantity: '5'}, OTHER_BD).data;
          card.scenarios['pay-agent-order'](state, /** @type {any} */ ({params: {agentApplyId: id}}));
          const listed = world.stockOf(state, OTHER_BD)[0];
          expect(call(state, 'bdScanCard', {agentApplyId: id, barCode: listed.barCode}, OTHER_BD).data).toBeDefined();
          return listed;
        },
      ],
    ])("answers a card of another BD %s as an unknown barcode", (_name, theirs) => {
      const unknown = scan('0000000000000');
      expect(unknown.refused).toBe('10101009');
      // The comparison includes the message, so the wording cannot give away that the card exists.
      expect(scan(String(theirs()?.barCode))).toEqual(unknown);
      expect(call(state, 'queryBdScanCardList', {bdId: BD, agentApplyId}).data).toEqual([]);
    });

    it('refuses a card beyond the quantity; delete and clear put cards back into the stock', () => {
      const before = stockNum(state);
      const ids = stockCodes()
        .slice(0, 5)
        .map(code => scan(code).data.id);
      // Five cards are on the list, so the next one in the stock is refused although the card
      // itself could be scanned.
      expect(scan(stockCodes()[0]).refused).toBe('10101013');
      // Deletes one record first and then the other four together, covering both a single removal
      // and a clear.
      call(state, 'bdScanCardDelete', {bdId: BD, agentApplyId, idList: [ids[0]]});
      expect(call(state, 'queryBdScanCardList', {bdId: BD, agentApplyId}).data.map((/** @type {any} */ r) => r.id)).toEqual(ids.slice(1));
      call(state, 'bdScanCardDelete', {bdId: BD, agentApplyId, idList: ids.slice(1)});
      expect(call(state, 'queryBdScanCardList', {bdId: BD, agentApplyId}).data).toEqual([]);
      expect(stockNum(state)).toBe(before);
    });

    it('delivers a complete list: the cards go to the agent, the order is to be confirmed', () => {
      const before = call(state, 'queryBdCardHomePage', {}).data;
      const codes = stockCodes().slice(0, 5);
      codes.slice(0, 4).forEach(scan);
      // Four of five cards are not enough: an order is delivered complete or not at all.
      expect(call(state, 'bdDeliverCard', {bdId: BD, agentApplyId}).refused).toBe('10101014');
      scan(codes[4]);
      expect(call(state, 'bdDeliverCard', {bdId: BD, agentApplyId}).status).toBe(true);
      expect(call(state, 'queryAgentCardApplyDetail', {bdId: BD, agentApplyId}).data.applyStatus).toBe(20);
      const after = call(state, 'queryBdCardHomePage', {}).data;
      // The five cards move from one figure to another: the stock and the cards to be delivered
      // drop by 5, and the delivered ones rise by 5.
      expect(after).toMatchObject({stockNum: before.stockNum - 5, deliveredNum: before.deliveredNum + 5, toBeDeliveredNum: before.toBeDeliveredNum - 5});
      const {list} = call(state, 'queryAgentCardListByApplyId', {bdId: BD, agentApplyId}).data;
      // Both sides are sorted because the order of the list is not part of what is tested; codes
      // is copied first because sort changes its array.
      expect(list.map((/** @type {any} */ c) => c.barCode).sort()).toEqual([...codes].sort());
      expect(list.every((/** @type {any} */ c) => c.cardChannelStatus === 10)).toBe(true);
    });

    it('refuses delivery with 10101010 when a scanned card was bound to a customer, dropping that record', () => {
      const codes = stockCodes().slice(0, 5);
      codes.forEach(scan);
      // The card is bound after it was scanned, so the delivery has to check the cards again and
      // cannot rely on the check made at scanning.
      card.scenarios['customer-bound-scan'](state, /** @type {any} */ ({params: {barCode: codes[2]}}));
      const refusal = call(state, 'bdDeliverCard', {bdId: BD, agentApplyId});
      expect(refusal.refused).toBe('10101010');
      expect(refusal.message).toContain(codes[2]);
      // The refusal does change the list: the bound card's record is gone and the other four stay,
      // so one replacement card completes the order.
      expect(call(state, 'queryBdScanCardList', {bdId: BD, agentApplyId}).data).toHaveLength(4);
      expect(scan(codes[2]).refused).toBe('10101010');
    });

    describe('once delivered', () => {
      /** @type {world.CardRow[]} */
      let delivered;
      beforeEach(() => {
        stockCodes().slice(0, 5).forEach(scan);
        call(state, 'bdDeliverCard', {bdId: BD, agentApplyId});
        // The array is new but its rows are the world's own, so a change made through it reaches
        // the world, and later changes to the cards show in it.
        delivered = state.cards.filter(c => c.agentApplyId === agentApplyId);
      });
      /** Starts a retrieval from the order's agent and scans its first delivered card back. */
      const retrieveFirst = () => {
        // Creates the retrieval before scanning, because the scan needs its id. The card is then
        // being retrieved until the retrieval is submitted.
        const {retrieveId} = call(state, 'createRetrieve', {bdId: BD, agentOrMemberId: agent.agentId}).data;
        call(state, 'retrieveScanCard', {bdId: BD, retrieveId, barCode: delivered[0].barCode});
        return retrieveId;
      };

      it("is cancelled while every card is still the agent's for sale: the cards go back into the stock", () => {
        // Measured after the delivery, when the five cards are already out of the stock, so a
        // successful cancellation has to add exactly 5.
        const before = stockNum(state);
        expect(delivered).toHaveLength(5);
        expect(call(state, 'bdCancelApply', {bdId: BD, agentApplyId}).status).toBe(true);
        expect(stockNum(state)).toBe(before + 5);
      });

      it.each([
        ['being retrieved', retrieveFirst],
        ['retrieved', () => call(state, 'retrieveScanCardSubmit', {bdId: BD, retrieveId: retrieveFirst(), reason: 0})],
        ['sold to a customer', () => Object.assign(delivered[0], {cardNoStatus: world.CARD_NO.SOLD, cardChannelStatus: world.CHANNEL.INACTIVITY})],
      ])('is not cancelled once one of its cards is %s: the order and its cards stay as they are', (_name, change) => {
        change();
        // Taken after the card has changed, so it records the mixed state that the refused
        // cancellation has to leave alone. One changed card out of five is enough to block it.
        const cards = JSON.stringify(delivered);
        const before = stockNum(state);
        expect(call(state, 'bdCancelApply', {bdId: BD, agentApplyId}).refused).toBe('10101023');
        expect(call(state, 'queryAgentCardApplyDetail', {bdId: BD, agentApplyId}).data.applyStatus).toBe(20);
        expect(JSON.stringify(delivered)).toBe(cards);
        expect(stockNum(state)).toBe(before);
      });
    });

    it('puts scanned cards back into the stock when the order is cancelled', () => {
      const before = stockNum(state);
      // Scans three of the five cards, so the order is cancelled with a partly filled list, and
      // those three must return to the stock.
      stockCodes().slice(0, 3).forEach(scan);
      call(state, 'bdCancelApply', {bdId: BD, agentApplyId});
      expect(stockNum(state)).toBe(before);
    });
  });
});
