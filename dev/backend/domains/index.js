// @ts-check
'use strict';

/** Every domain of the back end, once. */
/** @type {import('./domain').Domain[]} */
const domains = [
  require('./account'),
  require('./home'),
  require('./card'),
  require('./pos'),
  require('./businessDeploy'),
  require('./files'),
];

module.exports = {domains};
