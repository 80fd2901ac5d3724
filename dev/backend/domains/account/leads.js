// @ts-check
'use strict';

/*
 * The BD's leads and customers, one plain table per staff member (`byStaff[userId]`), filled from
 * fixtures/leads.json the first time a seeded staff member asks, with the rows of that staff member's own
 * country (names, addresses and national phone numbers of it); a staff member who signed up here has none.
 * A row's `status` is 1 no interest, 2 effective, 3 poster (a customer). `resourceId` is unique across the
 * back end: the staff member's id times 100 plus the row's place.
 */

const fs = require('node:fs');
const path = require('node:path');
const {codes, ApiError} = require('../../lib/codes');
const {wholeOf} = require('../../lib/filterValues');

const STATUSES = [1, 2, 3];
const CUSTOMER = 3;

/**
 * @typedef {object} LeadRow
 * @property {number} resourceId
 * @property {string} customerName
 * @property {string} houseNo
 * @property {number} status
 * @property {string} kpFirstName
 * @property {string} kpLastName
 * @property {string} kpMobile
 */

/** @typedef {{byStaff: Record<string, LeadRow[]>}} LeadState */

/** @returns {{staff: Record<string, string>, leads: Record<string, Omit<LeadRow, 'resourceId'>[]>}} */
function readSeed() {
  return JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', 'leads.json'), 'utf8'));
}

/** @returns {LeadState} */
function createLeadState() {
  return {byStaff: {}};
}

/**
 * @param {LeadState} state
 * @param {number} userId
 * @returns {LeadRow[]}
 */
function leadsOf(state, userId) {
  const key = String(userId);
  if (!Object.prototype.hasOwnProperty.call(state.byStaff, key)) {
    const seed = readSeed();
    const country = Object.prototype.hasOwnProperty.call(seed.staff, key) ? seed.staff[key] : undefined;
    state.byStaff[key] = (country ? seed.leads[country] ?? [] : []).map((row, i) => ({resourceId: userId * 100 + i + 1, ...row}));
  }
  return state.byStaff[key];
}

/**
 * A status filter of a request body; undefined when none is given.
 * @param {Record<string, unknown>} body
 */
function statusOf(body) {
  if (body.status === undefined || body.status === null || body.status === '') {
    return undefined;
  }
  const status = wholeOf(body.status);
  if (!STATUSES.includes(status)) {
    throw new ApiError(codes.PARAM_INVALID, 'status must be 1, 2 or 3');
  }
  return status;
}

/** Each row's searchable texts (name, key person, mobile), in lower case, made once. @type {WeakMap<LeadRow, string[]>} */
const searchTexts = new WeakMap();

/** @param {LeadRow} row */
function searchTextsOf(row) {
  let texts = searchTexts.get(row);
  if (texts === undefined) {
    texts = [row.customerName, `${row.kpFirstName} ${row.kpLastName}`, row.kpMobile].map(text => text.toLowerCase());
    searchTexts.set(row, texts);
  }
  return texts;
}

/**
 * @typedef {object} LeadIndex
 * @property {number} length the table's length then
 * @property {Map<number, LeadRow[]>} byStatus
 * @property {Map<string, LeadRow[]>} searches the rows of recent searches (by status and text), as the pages
 *   of one search ask for them again
 */

/** Searches kept per table. */
const KEPT_SEARCHES = 20;

/**
 * A staff member's rows by status, kept beside the table (so the state control shows only the rows). Rows are
 * only added, and neither their status nor their texts change, so the index holds while the table is as long.
 * @type {WeakMap<LeadRow[], LeadIndex>}
 */
const indexes = new WeakMap();

/** @param {LeadRow[]} rows @returns {LeadIndex} */
function leadIndex(rows) {
  let index = indexes.get(rows);
  if (!index || index.length !== rows.length) {
    index = {length: rows.length, byStatus: new Map(STATUSES.map(s => [s, rows.filter(row => row.status === s)])), searches: new Map()};
    indexes.set(rows, index);
  }
  return index;
}

/**
 * Name or mobile number, any part, any case.
 * @param {LeadRow[]} rows
 * @param {Record<string, unknown>} body
 * @param {number | undefined} status
 */
function filterRows(rows, body, status) {
  const needle = (typeof body.fuzzyKey === 'string' ? body.fuzzyKey : '').trim().toLowerCase();
  const index = leadIndex(rows);
  const inStatus = status === undefined ? rows : index.byStatus.get(status) ?? [];
  if (needle === '') {
    return inStatus;
  }
  const key = `${status ?? ''}|${needle}`;
  let found = index.searches.get(key);
  if (!found) {
    found = inStatus.filter(row => searchTextsOf(row).some(text => text.includes(needle)));
    if (index.searches.size >= KEPT_SEARCHES) {
      index.searches.delete(/** @type {string} */ (index.searches.keys().next().value));
    }
    index.searches.set(key, found);
  }
  return found;
}

/**
 * @param {LeadState} state
 * @param {number} userId
 * @param {Record<string, unknown>} body
 */
function leadList(state, userId, body) {
  return filterRows(leadsOf(state, userId), body, statusOf(body));
}

/**
 * Customers are the rows in status 3; a request for another status finds none.
 * @param {LeadState} state
 * @param {number} userId
 * @param {Record<string, unknown>} body
 */
function customerList(state, userId, body) {
  const status = statusOf(body) ?? CUSTOMER;
  return status === CUSTOMER ? filterRows(leadsOf(state, userId), body, CUSTOMER) : [];
}

/**
 * Leaves every seeded staff member without leads or customers.
 * @param {LeadState} state
 */
function clearSeededLeads(state) {
  for (const userId of Object.keys(readSeed().staff)) {
    state.byStaff[userId] = [];
  }
}

/**
 * Adds `count` leads to every seeded staff member, made from their country's rows (a number after the name,
 * the mobile's last digits counting up), statuses in turn; ids clear of the seeded ones.
 * @param {LeadState} state
 * @param {number} count
 */
function addManyLeads(state, count) {
  const seed = readSeed();
  for (const key of Object.keys(seed.staff)) {
    const userId = Number(key);
    const rows = leadsOf(state, userId);
    const models = seed.leads[seed.staff[key]] ?? [];
    for (let i = 0; i < count && models.length > 0; i++) {
      const model = models[i % models.length];
      const mobile = model.kpMobile.slice(0, -5) + String(i).padStart(5, '0');
      rows.push({
        ...model,
        resourceId: userId * 1000000 + 100000 + i,
        customerName: `${model.customerName} ${i + 1}`,
        kpMobile: mobile,
        status: STATUSES[i % STATUSES.length],
      });
    }
  }
}

module.exports = {createLeadState, leadsOf, leadList, customerList, clearSeededLeads, addManyLeads, CUSTOMER};
