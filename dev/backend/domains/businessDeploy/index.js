// @ts-check
'use strict';

// Business-deploy orders: products, merchants, the pay calls that create orders, the order list and detail.

const {defineDomain} = require('../domain');
const {createState} = require('./state');
const {routes} = require('./routes');
const {scenarios} = require('./scenarios');

module.exports = defineDomain({
  name: 'businessDeploy',
  routes,
  createState: ({now}) => createState({now}),
  scenarios,
});
