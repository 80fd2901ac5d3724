// @ts-check
'use strict';

const {defineDomain} = require('../domain');

module.exports = defineDomain({
  name: 'businessDeploy',
  routes: [],
  createState: () => ({}),
  scenarios: {},
});
