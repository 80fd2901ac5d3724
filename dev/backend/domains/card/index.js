// @ts-check
'use strict';

const {agentOrderRoutes, agentOrderScenarios} = require('./agentOrders');
const {retrievalRoutes, spreadShops} = require('./retrieval');
const {routes} = require('./routes');
const {scanRoutes, scanScenarios} = require('./scan');
const {shopRoutes} = require('./shops');
const {scenarios} = require('./scenarios');
const {createCardWorld} = require('./world');

/** The card domain: the BD's card stock, applications, agents and their orders (see world.js). */
module.exports = {
  name: 'card',
  routes: [...routes, ...agentOrderRoutes, ...scanRoutes, ...shopRoutes, ...retrievalRoutes],
  /** @param {{now?: (() => number) | number}} [options] */
  createState: options => spreadShops(createCardWorld(options)),
  scenarios: {...scenarios, ...agentOrderScenarios, ...scanScenarios},
};
