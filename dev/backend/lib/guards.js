// @ts-check
'use strict';

// The checks every API request passes before its route runs, in order; the first refusal answers.
const {codes} = require('./codes');
const {headerText, verifySign} = require('./signature');
const {isWriteRoute} = require('./signMemory');
const {MAX_TEXT_LENGTH} = require('../routes/route');

/** @typedef {import('node:http').IncomingMessage} Req */

/**
 * The first text in a body longer than any field of the API takes, by its path; undefined when none is.
 * @param {unknown} value
 * @param {string} [at]
 * @returns {string | undefined}
 */
function overlongText(value, at = 'body') {
  if (typeof value === 'string') {
    return value.length > MAX_TEXT_LENGTH ? at : undefined;
  }
  if (value !== null && typeof value === 'object') {
    for (const [name, item] of Object.entries(value)) {
      const found = overlongText(item, `${at}.${name}`);
      if (found) {
        return found;
      }
    }
  }
  return undefined;
}

/** Deeper than any request of the API nests; a body built deeper is refused before anything walks it. */
const MAX_DEPTH = 32;

/**
 * Whether lists and records nest deeper than `MAX_DEPTH`; walked without recursion, so no depth overflows it.
 * @param {unknown} value
 */
function nestedTooDeep(value) {
  /** @type {Array<[unknown, number]>} */
  const pending = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = /** @type {[unknown, number]} */ (pending.pop());
    if (item === null || typeof item !== 'object') {
      continue;
    }
    if (depth >= MAX_DEPTH) {
      return true;
    }
    for (const child of Object.values(item)) {
      pending.push([child, depth + 1]);
    }
  }
  return false;
}

/**
 * @typedef {object} GuardInput
 * @property {Req} req
 * @property {import('../routes/route').Route} route
 * @property {string} param the signed text
 * @property {unknown} data
 * @property {string | undefined} gatewayCountry the country the gateway host serves
 * @property {import('../domains/account/store').Store} store
 * @property {ReturnType<typeof import('./signMemory').createSignMemory>} signMemory
 */

/**
 * The signature (fresh, and once for a write), the sign-in of a guarded route, the staff member's own
 * country's gateway, and no overlong text, in a write or a read (a search key is no longer than a field).
 * @param {GuardInput} input
 * @returns {{staff: import('../domains/account/store').StaffRecord | undefined} | {refusal: {code: number, message: string}}}
 */
function guardRequest({req, route, param, data, gatewayCountry, store, signMemory}) {
  if (!verifySign(req.headers, param, store.now())) {
    return {refusal: {code: codes.SIGN_INVALID, message: 'Signature verification failed'}};
  }
  // A captured request, or a read's headers put on a write, changes nothing a second time.
  const seen = signMemory.seenBefore(headerText(req.headers, 'timestamp'), headerText(req.headers, 'sign'));
  const write = isWriteRoute(route);
  if (seen && write) {
    return {refusal: {code: codes.SIGN_INVALID, message: 'Signature verification failed: this signed request was sent before'}};
  }
  if (route.open) {
    return {staff: undefined};
  }
  const staff = store.sessionOf(headerText(req.headers, 'token'));
  if (!staff) {
    return {refusal: {code: codes.TOKEN_ENDED, message: 'Your sign-in has ended. Please log in again.'}};
  }
  if (gatewayCountry !== undefined && staff.countryCode !== gatewayCountry) {
    return {refusal: {code: codes.WRONG_COUNTRY, message: "This gateway serves another country than the staff member's"}};
  }
  const overlong = overlongText(data);
  if (overlong) {
    return {refusal: {code: codes.PARAM_INVALID, message: `${overlong} is longer than ${MAX_TEXT_LENGTH} characters`}};
  }
  return {staff};
}

/**
 * The `/_dev` controls answer their own address only: a page whose name was rebound to 127.0.0.1 sends its
 * own name in Host.
 * @param {Req} req
 */
function ownHost(req) {
  const port = req.socket.localPort;
  const host = headerText(req.headers, 'host').toLowerCase();
  return port !== undefined && ['127.0.0.1', 'localhost', '[::1]'].some(name => host === `${name}:${port}`);
}

module.exports = {guardRequest, ownHost, nestedTooDeep, MAX_DEPTH};
