// @ts-check
'use strict';

/**
 * @typedef {object} DomainContext
 * @property {() => number} now
 * @property {import('./account/store').Store} store the accounts and sign-in store
 */

/**
 * A part of the development back end: its routes, its state made afresh on every reset, named scenarios.
 * @typedef {object} Domain
 * @property {string} name
 * @property {import('../routes/route').Route[]} routes
 * @property {(ctx: DomainContext) => unknown} createState
 * @property {Record<string, (state: any, ctx: DomainContext & {states: Record<string, unknown>, params?: unknown}) => void>} [scenarios]
 */

/**
 * Checks a domain's shape and keeps its own types for its tests.
 * @template {Domain} D
 * @param {D} domain
 * @returns {D}
 */
function defineDomain(domain) {
  return domain;
}

module.exports = {defineDomain};
