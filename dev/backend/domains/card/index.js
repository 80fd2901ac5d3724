// @ts-check
'use strict';

const {defineDomain} = require('../domain');
const {spreadShops} = require('./retrieval');
const {routes} = require('./routes');
const {scenarios} = require('./scenarios');
const {createCardWorld} = require('./world');

/** The card domain: the BD's card stock, applications, agents and their orders (see world.js). */
module.exports = defineDomain({
  name: 'card',
  routes,
  /** @param {{now?: () => number}} ctx */
  createState: ({now}) => spreadShops(createCardWorld({now})),
  scenarios,
});
