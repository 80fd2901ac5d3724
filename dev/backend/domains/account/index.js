// @ts-check
'use strict';

const {defineDomain} = require('../domain');
const {clearSeededLeads, createLeadState} = require('./leads');
const {routes} = require('./routes');

/** The account domain: the staff members' leads and customers (sign-in and sign-up live in routes/userRoutes.js). */
module.exports = defineDomain({
  name: 'account',
  routes,
  createState: () => createLeadState(),
  scenarios: {
    /** Every staff member without leads or customers: the lists show their empty view. */
    'no-leads': (/** @type {import('./leads').LeadState} */ state) => clearSeededLeads(state),
  },
});
