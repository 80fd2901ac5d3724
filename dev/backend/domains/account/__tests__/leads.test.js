// @ts-check
'use strict';

/**
 * Checks the lead and customer lists by calling the account domain's route handlers directly,
 * without a server or sign-in. Each test starts from an empty state, and a staff member's table is
 * filled from the seed on the first call made for them. Scenarios change that same state, so a
 * test runs one before reading the lists.
 */
const account = require('..');
const {ApiError} = require('../../../lib/codes');
const {createLeadState} = require('../leads');

/** @type {ReturnType<typeof createLeadState>} */
let state;
beforeEach(() => {
  state = createLeadState();
});

/**
 * Runs one route's handler as the dispatcher would, for a signed-in staff member.
 * @param {'myLeadsList' | 'myCustomerList'} endpoint
 * @param {Record<string, unknown>} data
 * @param {number} [userId]
 */
function call(endpoint, data, userId = 10001) {
  const route = account.routes.find(r => r.path === `/crm/paycode/${endpoint}`);
  if (!route) {
    throw new Error(`no route ${endpoint}`);
  }
  // The handler is synchronous, so its answer comes back directly and a refusal throws right here,
  // which the toThrow test relies on.
  return /** @type {any} */ (route.handle(/** @type {any} */ ({data, staff: {userId}, state})));
}

/**
 * Since extra is spread last, it can replace a default as well as add a filter.
 */
const page = (/** @type {number} */ pageIndex, extra = {}) => ({pageSize: 5, pageIndex, fuzzyKey: '', ...extra});

describe('leads', () => {
  test('every status has more than a page of five, and the pages end with hasNext false', () => {
    const all = [];
    // The loop has no limit of its own and stops when hasNext turns false or an expectation fails.
    // Twenty rows at five a page end on page 4.
    for (let index = 1; ; index += 1) {
      const answer = call('myLeadsList', page(index));
      expect(answer).toMatchObject({success: true, totalRecordSize: 20});
      all.push(...answer.entry);
      if (!answer.hasNext) {
        expect(index).toBe(4);
        break;
      }
    }
    // Twenty distinct ids out of a total of 20 mean that no page repeated or skipped a row.
    expect(new Set(all.map(row => row.resourceId)).size).toBe(20);
    for (const status of [1, 2, 3]) {
      expect(call('myLeadsList', page(1, {status})).entry.every((/** @type {any} */ row) => row.status === status)).toBe(true);
      expect(call('myLeadsList', page(1, {status})).hasNext).toBe(true);
    }
  });

  test.each([
    ['a name part, any case', 'ade', ['Adebayo Provisions', 'Adeola Fashion House', 'Allen Shoe Palace']],
    ['a key person', 'Emeka Chukwu', ['Chukwu Electronics']],
    ['a mobile number part', '234512', ['Ajah Water Depot']],
  ])('searching %s', (_, fuzzyKey, names) => {
    const everyStatus = call('myLeadsList', {pageSize: 20, pageIndex: 1, fuzzyKey}).entry.map((/** @type {any} */ r) => r.customerName);
    // Other rows may match too, so this asks only that the named ones are among the results.
    expect(everyStatus).toEqual(expect.arrayContaining(names));
    expect(call('myLeadsList', {pageSize: 20, pageIndex: 1, fuzzyKey: 'no such shop'}).entry).toEqual([]);
  });

  test('each staff member has rows of its own; a new staff member has none', () => {
    const ng = call('myLeadsList', page(1)).entry[0].resourceId;
    const gh = call('myLeadsList', page(1), 10002).entry[0].resourceId;
    expect(ng).not.toBe(gh);
    // A user id the seed does not list gets an empty table, not an error.
    expect(call('myLeadsList', page(1), 10004)).toMatchObject({success: true, entry: [], hasNext: false});
  });

  test.each([
    [10002, /^0[25]\d{8}$/],
    [10003, /^0[67]\d{8}$/],
  ])("staff member %i sees leads of their own country, with its national numbers", (userId, national) => {
    const theirs = call('myLeadsList', {pageSize: 20, pageIndex: 1}, userId).entry;
    const nigerian = new Set(call('myLeadsList', {pageSize: 20, pageIndex: 1}).entry.map((/** @type {any} */ r) => r.customerName));
    expect(theirs).toHaveLength(20);
    expect(theirs.every((/** @type {any} */ r) => national.test(r.kpMobile) && !nigerian.has(r.customerName))).toBe(true);
  });

  test('a status outside 1 to 3 is refused', () => {
    expect(() => call('myLeadsList', page(1, {status: 4}))).toThrow(ApiError);
  });
});

describe('customers', () => {
  test('are the rows in status 3, paged by five', () => {
    const first = call('myCustomerList', page(1, {status: 3}));
    const second = call('myCustomerList', page(2, {status: 3}));
    expect(first.entry).toHaveLength(5);
    expect(first.hasNext).toBe(true);
    // Eight customers make a page of five and a page of three.
    expect(second).toMatchObject({hasNext: false, totalRecordSize: 8});
    expect([...first.entry, ...second.entry].every(row => row.status === 3)).toBe(true);
  });

  test('the no-leads scenario empties both lists', () => {
    // The scenario stores empty tables instead of deleting them, because a missing table would be
    // filled from the seed again on the next call.
    account.scenarios['no-leads'](state);
    expect(call('myCustomerList', page(1, {status: 3})).entry).toEqual([]);
    expect(call('myLeadsList', page(1)).entry).toEqual([]);
  });
});

describe('many-leads', () => {
  test.each([
    ['myLeadsList', {}],
    ['myLeadsList', {status: 2}],
    ['myLeadsList', {fuzzyKey: 'PHARMACY 1'}],
    ['myCustomerList', {status: 3, fuzzyKey: '0803'}],
  ])('%s %j pages the same rows as a plain filter over the table', (endpoint, filter) => {
    account.scenarios['many-leads'](state);
    const everything = call('myLeadsList', {pageSize: 100, pageIndex: 1}).totalRecordSize;
    // The 20 seeded rows plus the 10,000 added ones.
    expect(everything).toBe(10020);
    const key = String(/** @type {{fuzzyKey?: string}} */ (filter).fuzzyKey ?? '').toLowerCase();
    const status = endpoint === 'myCustomerList' ? 3 : /** @type {{status?: number}} */ (filter).status;
    // This filters the raw table, bypassing the status index and the kept searches, so a stale or
    // misordered index shows up as a difference. Order matters, as the ids of the last page are
    // compared in sequence.
    const expected = state.byStaff['10001'].filter(
      row =>
        (status === undefined || row.status === status) &&
        [row.customerName, `${row.kpFirstName} ${row.kpLastName}`, row.kpMobile].some(text => text.toLowerCase().includes(key)),
    );
    const first = call(/** @type {'myLeadsList' | 'myCustomerList'} */ (endpoint), page(1, filter));
    expect(first.totalRecordSize).toBe(expected.length);
    // With 13 matches, for example, the last page is 3 and the slice starts at row 10, leaving
    // three rows. Each filter in the table must match something, or this would ask for page 0.
    const last = Math.ceil(expected.length / 5);
    const end = call(/** @type {'myLeadsList' | 'myCustomerList'} */ (endpoint), page(last, filter));
    expect(end.hasNext).toBe(false);
    expect(end.entry.map((/** @type {any} */ r) => r.resourceId)).toEqual(expected.slice((last - 1) * 5).map(r => r.resourceId));
  });

  test('gives every row an id of its own across staff members', () => {
    account.scenarios['many-leads'](state);
    // Seeded ids are the user id times 100 plus the place, so 10001 starts at 1000101 and 10002 at
    // 1000201. Added ones start at 10001100000 and 10002100000, far above them. A seeded table of
    // more than 100 rows would run into the next staff member's ids.
    const ids = [10001, 10002, 10003].flatMap(userId => {
      const total = call('myLeadsList', page(1), userId).totalRecordSize;
      // 10,020 rows at 100 a page take 101 requests, the last returning 20.
      return Array.from({length: Math.ceil(total / 100)}, (_, i) => call('myLeadsList', {pageSize: 100, pageIndex: i + 1}, userId).entry)
        .flat()
        .map((/** @type {any} */ r) => r.resourceId);
    });
    expect(ids).toHaveLength(3 * 10020);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
