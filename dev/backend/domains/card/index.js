// @ts-check
'use strict';

const {routes} = require('./routes');
const {scenarios} = require('./scenarios');
const {createCardWorld} = require('./world');

/** The card domain: the BD's card stock, applications, agents and their orders (see world.js). */
module.exports = {
  name: 'card',
  routes,
  /** @param {{now?: (() => number) | number}} [options] */
  createState: options => createCardWorld(options),
  scenarios,
};
