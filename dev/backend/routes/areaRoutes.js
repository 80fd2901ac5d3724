// @ts-check
'use strict';

/**
 * Looks up one country's area tree in the store and answers it in a gateway envelope, with no live
 * token needed.
 */
const {codes, ApiError} = require('../lib/codes');
const {gatewayOk} = require('../lib/envelopes');
const {asRecord} = require('./route');

/** @type {import('./route').Route[]} */
const areaRoutes = [
  {
    gateway: 'aliyun',
    method: 'POST',
    path: '/api/crm/search/queryAllByCountryV3',
    open: true,
    handle(ctx) {
      const {countryCode} = asRecord(ctx.data);
      const tree =
        typeof countryCode === 'string'
          ? ctx.store.areasOf(countryCode)
          : undefined;
      // A missing or non-string countryCode skips the lookup and ends here too, refused just like
      // a code without a tree.
      if (!tree) {
        throw new ApiError(codes.PARAM_INVALID, 'Unsupported countryCode');
      }
      return gatewayOk({entry: tree});
    },
  },
];

module.exports = {areaRoutes};
