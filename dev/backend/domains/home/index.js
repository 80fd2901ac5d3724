// @ts-check
'use strict';

const {defineDomain} = require('../domain');
const {createHomeState} = require('./permissions');
const {routes} = require('./routes');

/** The work bench: the index data with each staff member's permission tree. */
module.exports = defineDomain({
  name: 'home',
  routes,
  createState: () => createHomeState(),
  scenarios: {
    /**
     * Gives one staff member another permission set until the next reset.
     * @param {import('./permissions').HomeState} state
     */
    'permission-set'(state, {params}) {
      const {userId, set} = /** @type {{userId?: unknown, set?: unknown}} */ (params ?? {});
      if ((typeof userId !== 'number' && typeof userId !== 'string') || typeof set !== 'string') {
        throw new Error('permission-set takes {userId, set}');
      }
      state.assigned[String(userId)] = set;
    },
  },
});
