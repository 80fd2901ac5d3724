// @ts-check
'use strict';

/**
 * What a test can make one request path do. `delayMs` holds the answer back and may be
 * combined with any of the others; `status` answers that HTTP status; `envelope`
 * answers the failed envelope of the path's gateway; `body` answers exactly that JSON.
 * @typedef {object} Fault
 * @property {number} [delayMs]
 * @property {number} [status]
 * @property {{code: number | string, message: string}} [envelope]
 * @property {unknown} [body]
 * @property {boolean} [drop] closes the connection without an answer (after `delayMs`)
 * @property {boolean} [dropAnswer] the endpoint does the request (after `delayMs`, even for a client that gave
 *   up meanwhile), then the connection closes without its answer
 */

const MAX_DELAY_MS = 10 * 60 * 1000;

/**
 * @param {unknown} path
 * @param {unknown} fault
 * @returns {{path: string, fault: Fault}}
 * @throws {TypeError} when the path or the fault is not usable
 */
function validateFault(path, fault) {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new TypeError('fault path must be a request path beginning with "/"');
  }
  if (fault === null || typeof fault !== 'object' || Array.isArray(fault)) {
    throw new TypeError('fault must be an object');
  }
  const f = /** @type {Record<string, unknown>} */ (fault);
  /** @type {Fault} */
  const clean = {};
  for (const key of Object.keys(f)) {
    if (!['delayMs', 'status', 'envelope', 'body', 'drop', 'dropAnswer'].includes(key)) {
      throw new TypeError(`unknown fault field ${key}`);
    }
  }
  if (f.delayMs !== undefined) {
    if (
      typeof f.delayMs !== 'number' ||
      !(f.delayMs >= 0 && f.delayMs <= MAX_DELAY_MS)
    ) {
      throw new TypeError(`delayMs must be a number from 0 to ${MAX_DELAY_MS}`);
    }
    clean.delayMs = f.delayMs;
  }
  if (f.status !== undefined) {
    if (
      typeof f.status !== 'number' ||
      !Number.isInteger(f.status) ||
      f.status < 200 ||
      f.status > 599
    ) {
      throw new TypeError('status must be an HTTP status from 200 to 599');
    }
    clean.status = f.status;
  }
  if (f.envelope !== undefined) {
    const e = /** @type {Record<string, unknown> | null} */ (f.envelope);
    if (
      e === null ||
      typeof e !== 'object' ||
      (typeof e.code !== 'number' && typeof e.code !== 'string') ||
      typeof e.message !== 'string'
    ) {
      throw new TypeError(
        'envelope needs a code (number or text) and a message',
      );
    }
    clean.envelope = {code: e.code, message: e.message};
  }
  if (f.body !== undefined) {
    clean.body = JSON.parse(JSON.stringify(f.body));
  }
  if (f.drop !== undefined) {
    if (typeof f.drop !== 'boolean') {
      throw new TypeError('drop must be true or false');
    }
    if (f.drop && (clean.status !== undefined || clean.envelope || clean.body !== undefined)) {
      throw new TypeError('a dropped connection has no answer: drop goes without status, envelope and body');
    }
    clean.drop = f.drop;
  }
  if (f.dropAnswer !== undefined) {
    if (typeof f.dropAnswer !== 'boolean') {
      throw new TypeError('dropAnswer must be true or false');
    }
    if (f.dropAnswer && (clean.drop || clean.status !== undefined || clean.envelope || clean.body !== undefined)) {
      throw new TypeError('a lost answer is the endpoint\'s own: dropAnswer goes without drop, status, envelope and body');
    }
    clean.dropAnswer = f.dropAnswer;
  }
  if (clean.envelope && clean.body !== undefined) {
    throw new TypeError('give either envelope or body, not both');
  }
  return {path, fault: clean};
}

module.exports = {validateFault, MAX_DELAY_MS};
