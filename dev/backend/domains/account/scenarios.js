// @ts-check
'use strict';

const {parseAccount} = require('../../lib/accounts');
const {addManyLeads, clearSeededLeads} = require('./leads');

/** Named states for tests and for a person at the development host. */
const scenarios = {
  /** Every staff member without leads or customers: the lists show their empty view. */
  'no-leads': (/** @type {import('./leads').LeadState} */ state) => clearSeededLeads(state),
  /** 10 000 more leads for every seeded staff member (a third of them customers), for scrolling long lists. */
  'many-leads': (/** @type {import('./leads').LeadState} */ state) => addManyLeads(state, 10000),
  /** The day's codes of one number (`{account}`, default Ada's) used up: asking for another is refused. */
  'codes-used': (/** @type {unknown} */ _state, /** @type {{store: import('./store').Store, params?: any}} */ ctx) => {
    const parsed = parseAccount(ctx.params?.account ?? '02348012345678');
    if (!parsed) {
      throw new Error('codes-used takes an account as the app sends it, e.g. "02348012345678"');
    }
    ctx.store.useUpOtpDay(parsed.msisdn);
  },
};

module.exports = {scenarios};
