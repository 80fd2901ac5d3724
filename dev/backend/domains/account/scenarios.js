// @ts-check
'use strict';

const {clearSeededLeads} = require('./leads');

/** Named states for tests and for a person at the development host. */
const scenarios = {
  /** Every staff member without leads or customers: the lists show their empty view. */
  'no-leads': (/** @type {import('./leads').LeadState} */ state) => clearSeededLeads(state),
};

module.exports = {scenarios};
