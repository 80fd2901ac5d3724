// @ts-check
'use strict';

// Paged rows for the design-system gallery's infinite list; no sign-in needed.
const {codes, ApiError} = require('../lib/codes');
const {gatewayOk} = require('../lib/envelopes');
const {asRecord} = require('./route');

const FIXTURE_ROWS_PATH = '/api/dev/fixture/rows';
const ROW_COUNT = 45;
const MAX_PAGE_SIZE = 100;
const STATUSES = ['PAID', 'PENDING', 'CANCELLED'];

/**
 * @typedef {object} FixtureRow
 * @property {string} resourceId
 * @property {string} name
 * @property {string} status
 * @property {number} amount minor units
 */

/** @type {FixtureRow[]} */
const ROWS = Array.from({length: ROW_COUNT}, (_, i) => ({
  resourceId: `ROW-${String(i + 1).padStart(3, '0')}`,
  name: `Merchant ${i + 1}`,
  status: STATUSES[i % STATUSES.length],
  amount: (i + 1) * 1250,
}));

/**
 * @param {Record<string, unknown>} body
 * @param {string} name
 * @param {number} fallback
 * @param {number} max
 */
function pageNumber(body, name, fallback, max) {
  const value = body[name] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
    throw new ApiError(codes.PARAM_INVALID, `${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}

/** @type {import('./route').Route[]} */
const fixtureRoutes = [
  {
    gateway: 'aliyun',
    method: 'POST',
    path: FIXTURE_ROWS_PATH,
    open: true,
    read: true,
    handle(ctx) {
      const body = asRecord(ctx.data);
      const pageIndex = pageNumber(body, 'pageIndex', 1, Number.MAX_SAFE_INTEGER);
      const pageSize = pageNumber(body, 'pageSize', 10, MAX_PAGE_SIZE);
      const search = typeof body.searchKey === 'string' ? body.searchKey.trim().toLowerCase() : '';
      const status = typeof body.status === 'string' ? body.status : '';
      const matching = ROWS.filter(
        row =>
          (!search || row.name.toLowerCase().includes(search) || row.resourceId.toLowerCase().includes(search)) &&
          (!status || row.status === status),
      );
      const start = (pageIndex - 1) * pageSize;
      return gatewayOk({
        data: {list: matching.slice(start, start + pageSize), total: matching.length, pageIndex, pageSize},
      });
    },
  },
];

module.exports = {fixtureRoutes, FIXTURE_ROWS_PATH, ROW_COUNT};
