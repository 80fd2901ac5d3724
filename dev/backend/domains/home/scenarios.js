// @ts-check
'use strict';

/** Named states for tests and for a person at the development host. */
const scenarios = {
  /**
   * Gives one staff member another permission set until the next reset.
   * @param {import('./permissions').HomeState} state
   * @param {{params?: unknown}} ctx
   */
  'permission-set'(state, {params}) {
    const {userId, set} = /** @type {{userId?: unknown, set?: unknown}} */ (params ?? {});
    if ((typeof userId !== 'number' && typeof userId !== 'string') || typeof set !== 'string') {
      throw new Error('permission-set takes {userId, set}');
    }
    state.assigned[String(userId)] = set;
  },
};

module.exports = {scenarios};
