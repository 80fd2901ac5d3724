// @ts-check
'use strict';

const {defineDomain} = require('../domain');
const {createLeadState} = require('./leads');
const {routes} = require('./routes');
const {scenarios} = require('./scenarios');

/**
 * The account domain: the staff members and their sign-in (store.js, signIn.js: served by the back end whatever
 * domains it is given), their leads and customers.
 */
module.exports = defineDomain({
  name: 'account',
  routes,
  createState: () => createLeadState(),
  scenarios,
});
