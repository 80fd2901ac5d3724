// @ts-check
'use strict';

/**
 * @typedef {object} RouteContext
 * @property {string} method
 * @property {string} path request path below the gateway, without its query
 * @property {URLSearchParams} query the path's own query
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {unknown} data the parsed JSON body of a POST, or the `param` query of a GET
 * @property {string} token
 * @property {import('../domains/account/store').StaffRecord | undefined} staff the signed-in staff member, on routes that need one
 * @property {import('../domains/account/store').Store} store
 * @property {string} env
 * @property {string} country
 * @property {string} client the address the request came from
 * @property {any} [state] the state of the route's own domain
 * @property {Record<string, unknown>} [states] every domain's state, by domain name
 */

/**
 * @typedef {object} Route
 * @property {import('../lib/envelopes').Gateway} gateway
 * @property {'GET' | 'POST'} method
 * @property {string} path
 * @property {boolean} [open] reachable without a live token
 * @property {boolean} [read] true for a read, false for a write; else judged by its method and endpoint name
 * @property {(ctx: RouteContext) => unknown} handle answers the envelope (or a promise of it), or throws ApiError
 */

const {codes, ApiError} = require('../lib/codes');

/** No text field of any request is longer than this. */
const MAX_TEXT_LENGTH = 500;

/**
 * @param {unknown} data
 * @returns {Record<string, unknown>}
 */
function asRecord(data) {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new ApiError(
      codes.PARAM_INVALID,
      'The request data must be a JSON object',
    );
  }
  return /** @type {Record<string, unknown>} */ (data);
}

/**
 * @param {Record<string, unknown>} body
 * @param {string} name
 * @param {number} [maxLength]
 * @returns {string}
 */
function requireText(body, name, maxLength = MAX_TEXT_LENGTH) {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ApiError(codes.PARAM_INVALID, `${name} is required`);
  }
  if (value.length > maxLength) {
    throw new ApiError(codes.PARAM_INVALID, `${name} takes at most ${maxLength} characters`);
  }
  return value;
}

/**
 * The signed-in staff member of a guarded route. The dispatcher answers an ended sign-in before any guarded
 * route runs, so a route without one is a wiring fault, not a client's.
 * @param {RouteContext} ctx
 * @returns {import('../domains/account/store').StaffRecord}
 */
function signedInStaff(ctx) {
  if (!ctx.staff) {
    throw new Error(`${ctx.path} runs only for a signed-in staff member`);
  }
  return ctx.staff;
}

module.exports = {asRecord, requireText, signedInStaff, MAX_TEXT_LENGTH};
