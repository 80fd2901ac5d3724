// @ts-check
'use strict';

const {addManyLeads, clearSeededLeads} = require('./leads');

/** Named states for tests and for a person at the development host. */
const scenarios = {
  /** Every staff member without leads or customers: the lists show their empty view. */
  'no-leads': (/** @type {import('./leads').LeadState} */ state) => clearSeededLeads(state),
  /** 10 000 more leads for every seeded staff member (a third of them customers), for scrolling long lists. */
  'many-leads': (/** @type {import('./leads').LeadState} */ state) => addManyLeads(state, 10000),
};

module.exports = {scenarios};
