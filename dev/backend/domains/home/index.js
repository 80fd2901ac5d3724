// @ts-check
'use strict';

const {defineDomain} = require('../domain');

module.exports = defineDomain({
  name: 'home',
  routes: [],
  createState: () => ({}),
  scenarios: {},
});
