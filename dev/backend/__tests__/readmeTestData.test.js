// @ts-check
'use strict';

// The README's test data table names values a newcomer types; they must be the seed's.
const fs = require('node:fs');
const path = require('node:path');
const {createBackend} = require('../backend');
const world = require('../domains/card/world');

const README = fs.readFileSync(path.join(__dirname, '..', '..', '..', 'README.md'), 'utf8');

/**
 * The backticked values of the table row that begins with `what`.
 * @param {string} what
 */
function rowValues(what) {
  const row = README.split('\n').find(line => line.startsWith(`| ${what} |`));
  if (!row) {
    throw new Error(`README has no test data row "${what}"`);
  }
  return [...row.split('|')[3].matchAll(/`([^`]+)`/g)].map(m => m[1]);
}

const backend = createBackend({log: () => {}});
/** @type {world.CardWorld} */
const card = /** @type {any} */ (backend.states.card);
const BD = 10001;
/** @param {string} typed the digits typed after the fixed prefix */
const agentOf = typed => world.agentByPhone(card, `0234${typed}`);

describe('the README test data is the seed', () => {
  test('agent phones by how they are bound', () => {
    expect(agentOf(rowValues('an agent bound to me')[0])?.bdId).toBe(BD);
    const other = agentOf(rowValues('an agent bound to another staff member')[0]);
    expect(other?.bdId).not.toBeNull();
    expect(other?.bdId).not.toBe(BD);
    const [free] = rowValues('an agent bound to nobody');
    expect(agentOf(free)).toMatchObject({bdId: null, userType: 1});
    expect(agentOf(rowValues('an unknown agent')[0])).toBeUndefined();
  });

  test('barcodes in the stock, oldest first', () => {
    const stock = world.stockOf(card, BD).sort((a, b) => a.bdInventoryEntryTime - b.bdInventoryEntryTime || (a.cardNo < b.cardNo ? -1 : 1));
    const codes = rowValues('barcodes that scan into an order');
    expect(stock.slice(0, codes.length).map(c => c.barCode)).toEqual(codes);
  });

  test('agents holding cards to retrieve are inactive and hold cards for sale', () => {
    const [first, firstCard, ...others] = rowValues('an agent holding cards to retrieve');
    for (const typed of [first, ...others]) {
      const agent = agentOf(typed);
      expect(agent?.activeStatus).toBe(0);
      expect(world.agentStats(card, agent?.agentId ?? 0).stockNum).toBeGreaterThan(0);
    }
    expect(world.cardsOfAgent(card, agentOf(first)?.agentId ?? 0).map(c => c.barCode)).toContain(firstCard);
  });

  test('merchant ids, POS merchants and POS applications', () => {
    const bd = /** @type {any} */ (backend.states.businessDeploy);
    expect(rowValues('merchant ids').every(id => bd.merchants.some((/** @type {any} */ m) => m.merchantId === id))).toBe(true);
    const pos = /** @type {any} */ (backend.states.pos);
    expect(rowValues('POS merchants').every(id => pos.merchants.some((/** @type {any} */ m) => m.memberId === id))).toBe(true);
    for (const orderNo of rowValues('POS applications')) {
      expect(pos.orders[orderNo]?.staffId).toBe(BD);
    }
  });

  test('the scenarios it names exist', () => {
    const names = README.match(/"name":"([a-z-]+)"/g)?.map(text => text.slice(8, -1)) ?? [];
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      expect(backend.scenarioNames().card).toContain(name);
    }
  });
});
