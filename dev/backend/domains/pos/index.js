// @ts-check
'use strict';

// POS applications for merchants: offers and prices, shops, assist orders and special-fee applications.

const {defaultOk} = require('../../lib/envelopes');
const {defineDomain} = require('../domain');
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

const routes = [
  route('GET', 'getPosTypeConfig', (state, _data, ctx) => offersOf(state, ctx.headers)),
  route('POST', 'shopList', (state, data) => pos.shopsOf(state, data.memberId)),
  route('POST', 'createAssistOrder', (state, data, ctx) => pos.createOrder(state, data, signedInStaff(ctx).userId)),
  route('POST', 'specialFeeReSubmit', (state, data, ctx) => pos.reSubmit(state, data, signedInStaff(ctx).userId)),
  route('POST', 'assistOrderDetail', (state, data, ctx) => pos.assistDetail(state, data.deviceRouterId, signedInStaff(ctx).userId)),
  route('POST', 'specialFeeDetail', (state, data, ctx) => pos.specialDetail(state, data.orderNo, signedInStaff(ctx).userId)),
  route('POST', 'specialFeeCancel', (state, data, ctx) => pos.cancel(state, data, signedInStaff(ctx).userId)),
];

/** @type {Record<string, (state: PosState) => void>} */
const scenarios = {
  /** Every special-fee application still being applied for is rejected, so it can be re-submitted. */
  'reject-applying': state => {
    for (const order of Object.values(state.orders)) {
      if (order.kind === 'special' && order.orderStatus === pos.SPECIAL.APPLYING) {
        order.orderStatus = pos.SPECIAL.REJECTED;
        order.rejectRemarkStr = 'The statement photos are not readable. Please upload clearer ones.';
      }
    }
  },
  /** Every special-fee application still being applied for is approved. */
  'approve-applying': state => {
    for (const order of Object.values(state.orders)) {
      if (order.kind === 'special' && order.orderStatus === pos.SPECIAL.APPLYING) {
        order.orderStatus = pos.SPECIAL.APPROVED;
      }
    }
  },
  /** The offers answer lacks its lists: nothing can be offered. */
  'no-offers': state => {
    state.config = {posTypeList: null, purchaseTypeList: null, posTypeConfig: null};
  },
};

module.exports = defineDomain({
  name: 'pos',
  routes,
  createState: ctx => pos.createState({now: ctx.now}),
  scenarios,
});
