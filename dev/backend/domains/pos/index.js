// @ts-check
'use strict';

const {defineDomain} = require('../domain');

module.exports = defineDomain({
  name: 'pos',
  routes: [],
  createState: () => ({}),
  scenarios: {},
});
