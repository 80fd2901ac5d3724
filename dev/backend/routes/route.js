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
 * @property {import('../store').StaffRecord | undefined} staff the signed-in staff member, on routes that need one
 * @property {import('../store').Store} store
 * @property {string} env
 * @property {string} country
 * @property {any} [state] the state of the route's own domain
 * @property {Record<string, unknown>} [states] every domain's state, by domain name
 */

/**
 * @typedef {object} Route
 * @property {import('../lib/envelopes').Gateway} gateway
 * @property {'GET' | 'POST'} method
 * @property {string} path
 * @property {boolean} [open] reachable without a live token
 * @property {(ctx: RouteContext) => unknown} handle answers the envelope, or throws ApiError
 */

const {codes, ApiError} = require('../lib/codes');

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
 * @returns {string}
 */
function requireText(body, name) {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ApiError(codes.PARAM_INVALID, `${name} is required`);
  }
  return value;
}

module.exports = {asRecord, requireText};
