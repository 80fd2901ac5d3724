// @ts-check
'use strict';

const {defineDomain} = require('../domain');
const {clearSeededLeads, createLeadState} = require('./leads');
const {routes} = require('./routes');

/**
 * The account domain: the staff members and their sign-in (store.js, signIn.js: served by the back end whatever
 * domains it is given), their leads and customers.
 */
module.exports = defineDomain({
  name: 'account',
  routes,
  createState: () => createLeadState(),
  scenarios: {
    /** Every staff member without leads or customers: the lists show their empty view. */
    'no-leads': (/** @type {import('./leads').LeadState} */ state) => clearSeededLeads(state),
  },
});
