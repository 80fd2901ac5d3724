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
  const status = Number(body.status);
  if (!STATUSES.includes(status)) {
    throw new ApiError(codes.PARAM_INVALID, 'status must be 1, 2 or 3');
  }
  return status;
}

/**
 * Name or mobile number, any part, any case.
 * @param {LeadRow} row
 * @param {string} key
 */
function matches(row, key) {
  const needle = key.trim().toLowerCase();
  if (needle === '') {
    return true;
  }
  return [row.customerName, `${row.kpFirstName} ${row.kpLastName}`, row.kpMobile].some(text =>
    text.toLowerCase().includes(needle),
  );
}

/**
 * @param {LeadRow[]} rows
 * @param {Record<string, unknown>} body
 * @param {number | undefined} status
 */
function filterRows(rows, body, status) {
  const key = typeof body.fuzzyKey === 'string' ? body.fuzzyKey : '';
  return rows.filter(row => (status === undefined || row.status === status) && matches(row, key));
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

module.exports = {createLeadState, leadsOf, leadList, customerList, clearSeededLeads, CUSTOMER};
