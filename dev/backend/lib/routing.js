// @ts-check
'use strict';

/** @typedef {import('./envelopes').Gateway} Gateway */

const ENVS = ['dev', 'daily', 'gray', 'pre', 'prod'];
/** @type {Record<string, string>} */
const GATEWAY_COUNTRIES = {ng: 'NG', gh: 'GH', tz: 'TZ'};
const RESERVED = /^\/_(api|gw|dev|files)(\/|$)/;
/**
 * @typedef {object} Target
 * @property {Gateway} gateway
 * @property {string} env
 * @property {string | undefined} country the country that the gateway host serves
 * @property {string} path
 */

/**
 * Reads the local host scheme: /_api/<env>/<path> and /_gw/<prefix>-<env>/<path>.
 * @param {string} pathname
 * @returns {Target | null}
 */
function parseTarget(pathname) {
  const api = /^\/_api\/([^/]+)(\/.*)$/.exec(pathname);
  if (api && ENVS.includes(api[1])) {
    return {gateway: 'default', env: api[1], country: undefined, path: api[2]};
  }
  const gw = /^\/_gw\/([a-z]+)-([^/]+)(\/.*)$/.exec(pathname);
  if (gw && GATEWAY_COUNTRIES[gw[1]] && ENVS.includes(gw[2])) {
    return {
      gateway: 'aliyun',
      env: gw[2],
      country: GATEWAY_COUNTRIES[gw[1]],
      path: gw[3],
    };
  }
  return null;
}

/**
 * The route of a request, or why there is none.
 * @template {{gateway: Gateway, method: string, path: string}} R
 * @param {R[]} routes
 * @param {Target} target
 * @param {string} method
 * @returns {{route: R} | {allow: string[]} | null} null for an unknown path; `allow` for a known path with another method
 */
function findRoute(routes, target, method) {
  const sameGateway = routes.filter(r => r.gateway === target.gateway && r.path === target.path);
  const route = sameGateway.find(r => r.method === method);
  if (route) {
    return {route};
  }
  return sameGateway.length > 0 ? {allow: sameGateway.map(r => r.method)} : null;
}

module.exports = {parseTarget, findRoute, RESERVED};
