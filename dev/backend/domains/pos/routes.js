// @ts-check
'use strict';

// The POS endpoints: offers, a merchant's shops, applications, their detail, re-submission and cancel.

const {defaultOk} = require('../../lib/envelopes');
const {asRecord, signedInStaff} = require('../../routes/route');
const pos = require('./state');

const PATH = '/crm/assist/apply/pos/';

/** @typedef {import('./state').PosState} PosState */

/**
 * The offers, with each model's picture at the address the request came to.
 * @param {PosState} state @param {import('node:http').IncomingHttpHeaders} headers
 */
function offersOf(state, headers) {
  const {posTypeList, purchaseTypeList, posTypeConfig} = state.config;
  const host = typeof headers.host === 'string' ? headers.host : '';
  const base = host ? `http://${host}/_dev/pictures/` : '/_dev/pictures/';
  return {
    posTypeList: posTypeList?.map(item => {
      const row = /** @type {{picture: string}} */ (item);
      return {...row, picture: base + row.picture};
    }),
    purchaseTypeList,
    posTypeConfig,
  };
}

/**
 * @param {'GET' | 'POST'} method
 * @param {string} endpoint
 * @param {(state: PosState, data: Record<string, unknown>, ctx: any) => unknown} answer
 */
function route(method, endpoint, answer) {
  return {
    gateway: /** @type {const} */ ('default'),
    method,
    path: PATH + endpoint,
    /** @param {any} ctx */
    handle: ctx => defaultOk(answer(ctx.state, method === 'GET' ? {} : asRecord(ctx.data), ctx)),
  };
}

/** @type {import('../../routes/route').Route[]} */
const routes = [
  route('GET', 'getPosTypeConfig', (state, _data, ctx) => offersOf(state, ctx.headers)),
  route('POST', 'shopList', (state, data, ctx) => pos.shopsOf(state, data.memberId, signedInStaff(ctx).countryCode)),
  route('POST', 'createAssistOrder', (state, data, ctx) => pos.createOrder(state, data, signedInStaff(ctx), ctx.states?.files)),
  route('POST', 'specialFeeReSubmit', (state, data, ctx) => pos.reSubmit(state, data, signedInStaff(ctx), ctx.states?.files)),
  route('POST', 'assistOrderDetail', (state, data, ctx) => pos.assistDetail(state, data.deviceRouterId, signedInStaff(ctx).userId)),
  route('POST', 'specialFeeDetail', (state, data, ctx) => pos.specialDetail(state, data.orderNo, signedInStaff(ctx).userId)),
  route('POST', 'specialFeeCancel', (state, data, ctx) => pos.cancel(state, data, signedInStaff(ctx).userId)),
];

module.exports = {routes};
