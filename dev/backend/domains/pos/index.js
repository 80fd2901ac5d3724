// @ts-check
'use strict';

// POS applications for merchants: offers and prices, shops, assist orders and special-fee applications.
const {defineDomain} = require('../domain');
const {routes} = require('./routes');
const {scenarios} = require('./scenarios');
const {createState} = require('./state');

module.exports = defineDomain({
  name: 'pos',
  routes,
  createState: ctx => createState({now: ctx.now}),
  scenarios,
});
