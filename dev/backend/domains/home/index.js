// @ts-check
'use strict';

const {defineDomain} = require('../domain');
const {createHomeState} = require('./permissions');
const {routes} = require('./routes');
const {scenarios} = require('./scenarios');

/** The work bench: the index data with each staff member's permission tree. */
module.exports = defineDomain({
  name: 'home',
  routes,
  createState: () => createHomeState(),
  scenarios,
});
