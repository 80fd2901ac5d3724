// @ts-check
'use strict';

const {defineDomain} = require('../domain');

module.exports = defineDomain({
  name: 'account',
  routes: [],
  createState: () => ({}),
  scenarios: {},
});
