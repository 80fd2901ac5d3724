// @ts-check
'use strict';

// How a card endpoint is answered: the gateway envelope, the BD the token names, the paged lists.

const {gatewayOk} = require('../../lib/envelopes');
const {asRecord, signedInStaff} = require('../../routes/route');
const {pageOf, readPage} = require('../../lib/paging');
const world = require('./world');

const CARD_PATH = '/api/scene-offline-product/bdCard/';

/**
 * @typedef {import('../../routes/route').RouteContext & {state: import('./world').CardWorld}} CardContext
 */

/**
 * The BD is always the token's staff member, whatever `bdId` the body names.
 * @param {CardContext} ctx
 */
function bdIdOf(ctx) {
  return world.bdOf(ctx.state, signedInStaff(ctx).userId);
}

/** @param {unknown} data */
const bodyOf = data => (data === undefined ? {} : asRecord(data));

/**
 * One page of a card list by the body's `pageNum` and `pageSize`.
 * @template T
 * @param {T[]} rows
 * @param {Record<string, unknown>} body
 */
function pagedList(rows, body) {
  const {pageNum, pageSize} = readPage(body);
  return pageOf(rows, pageNum, pageSize);
}

/**
 * @param {string} endpoint
 * @param {(ctx: CardContext, bdId: number, body: Record<string, unknown>) => unknown} answer the `data` of the envelope
 * @returns {import('../../routes/route').Route}
 */
function cardRoute(endpoint, answer) {
  return {
    gateway: 'aliyun',
    method: 'POST',
    path: CARD_PATH + endpoint,
    handle(ctx) {
      const cardCtx = /** @type {CardContext} */ (ctx);
      return gatewayOk({data: answer(cardCtx, bdIdOf(cardCtx), bodyOf(ctx.data))});
    },
  };
}

module.exports = {CARD_PATH, cardRoute, bdIdOf, pagedList};
