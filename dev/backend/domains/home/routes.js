// @ts-check
'use strict';

const {codes, ApiError} = require('../../lib/codes');
const {defaultOk} = require('../../lib/envelopes');
const {asRecord, signedInStaff} = require('../../routes/route');
const {permissionTreeOf} = require('./permissions');

/** @typedef {import('./permissions').HomeState} HomeState */

/** @type {import('../../routes/route').Route[]} */
const routes = [
  {
    gateway: 'default',
    method: 'GET',
    path: '/crm/index/getIndexData',
    handle(ctx) {
      const params = ctx.query.get('params');
      if (params !== null) {
        try {
          asRecord(JSON.parse(params));
        } catch {
          throw new ApiError(codes.BAD_REQUEST, 'params must be a JSON object', 400);
        }
      }
      return defaultOk({permissionList: permissionTreeOf(/** @type {HomeState} */ (ctx.state), signedInStaff(ctx))});
    },
  },
];

module.exports = {routes};
