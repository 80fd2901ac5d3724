// @ts-check
'use strict';

const {defaultOk} = require('../../lib/envelopes');
const {pageOf, readPage} = require('../../lib/paging');
const {asRecord, signedInStaff} = require('../../routes/route');
const {customerList, leadList} = require('./leads');

/** @typedef {import('../../routes/route').RouteContext & {state: import('./leads').LeadState}} LeadContext */

/**
 * A page of the signed-in staff member's rows, as the default gateway pages: `entry` and `hasNext`.
 * @param {string} endpoint
 * @param {(state: import('./leads').LeadState, userId: number, body: Record<string, unknown>) => unknown[]} select
 * @returns {import('../../routes/route').Route}
 */
function pagedRoute(endpoint, select) {
  return {
    gateway: 'default',
    method: 'POST',
    path: `/crm/paycode/${endpoint}`,
    handle(ctx) {
      const leadCtx = /** @type {LeadContext} */ (ctx);
      const body = ctx.data === undefined ? {} : asRecord(ctx.data);
      const {pageNum, pageSize} = readPage(body, {indexKey: 'pageIndex', size: 10});
      const page = pageOf(select(leadCtx.state, signedInStaff(ctx).userId, body), pageNum, pageSize);
      return defaultOk(page.list, {hasNext: page.hasNext, totalRecordSize: page.total});
    },
  };
}

/** @type {import('../../routes/route').Route[]} */
const routes = [pagedRoute('myLeadsList', leadList), pagedRoute('myCustomerList', customerList)];

module.exports = {routes};
