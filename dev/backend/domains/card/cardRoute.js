// @ts-check
'use strict';

// How a card endpoint is answered: the gateway envelope, the BD the token names, the paged lists.

const {ApiError} = require('../../lib/codes');
const {gatewayOk} = require('../../lib/envelopes');
const {CARD_MANAGEMENT, permissionTreeOf, treeHolds} = require('../home/permissions');
const {asRecord, signedInStaff} = require('../../routes/route');
const {pageOf, readPage} = require('../../lib/paging');
const world = require('./world');

const CARD_PATH = '/api/scene-offline-product/bdCard/';

/**
 * @typedef {import('../../routes/route').RouteContext & {state: import('./world').CardWorld}} CardContext
 */

/**
 * The BD is always the token's staff member, whatever `bdId` the body names, and only one whose current
 * tree (a scenario's set included) holds card management: the tile's absence is no guard on its own.
 * @param {CardContext} ctx
 */
function bdIdOf(ctx) {
  const staff = signedInStaff(ctx);
  const home = ctx.states?.home;
  if (!home) {
    throw new Error(`${ctx.path} needs the home domain's permission trees`);
  }
  const tree = permissionTreeOf(/** @type {import('../home/permissions').HomeState} */ (home), staff);
  if (!treeHolds(tree, CARD_MANAGEMENT)) {
    throw new ApiError(world.cardCodes.NO_PERMISSION, 'You have no permission to manage cards');
  }
  return world.bdOf(ctx.state, staff.userId);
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
