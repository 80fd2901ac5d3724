// @ts-check
'use strict';

// Photo uploads: served outside the API gateways (routes/fileRoutes.js), read by the forms that name photos.
const {defineDomain} = require('../domain');
const {createState} = require('./state');

module.exports = defineDomain({
  name: 'files',
  routes: [],
  createState: ctx => createState({now: ctx.now}),
});
