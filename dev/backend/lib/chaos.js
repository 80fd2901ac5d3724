// @ts-check
'use strict';

const {codes} = require('./codes');
const {failFor} = require('./envelopes');

/**
 * A flaky network over every API path: each answer waits `delayMs`, and about one request in
 * `failEvery` fails in one of `kinds`, drawn from a generator seeded with `seed`, so a run can be
 * repeated. Failed requests never reach their endpoint: nothing they asked for is done.
 * @typedef {'http-500' | 'timeout' | 'envelope' | 'signed-out'} ChaosKind
 * @typedef {object} ChaosSettings
 * @property {number} delayMs
 * @property {number} failEvery 0: nothing fails
 * @property {number} seed
 * @property {ChaosKind[]} kinds
 * @property {number} timeoutMs how long a `timeout` holds the answer before the connection drops
 */

/** @type {ChaosKind[]} */
const KINDS = ['http-500', 'timeout', 'envelope', 'signed-out'];
// Where the app takes the ended-sign-in code as a plain failure; there it would not sign anybody out.
const ACCOUNT_PATHS = ['/crm/api/staff/passwordLogin', '/crm/api/staff/sendOtp', '/crm/api/staff/register'];
const MAX_DELAY_MS = 60 * 1000;
const BUSY_MESSAGE = 'The system is busy. Please try again later.';

/**
 * @param {unknown} given
 * @returns {ChaosSettings}
 * @throws {TypeError}
 */
function validateChaos(given) {
  if (given === null || typeof given !== 'object' || Array.isArray(given)) {
    throw new TypeError('chaos must be an object');
  }
  const g = /** @type {Record<string, unknown>} */ (given);
  for (const key of Object.keys(g)) {
    if (!['delayMs', 'failEvery', 'seed', 'kinds', 'timeoutMs'].includes(key)) {
      throw new TypeError(`unknown chaos field ${key}`);
    }
  }
  /** @param {string} name @param {unknown} value @param {number} fallback @param {number} max */
  const whole = (name, value, fallback, max) => {
    if (value === undefined) {
      return fallback;
    }
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
      throw new TypeError(`${name} must be a whole number from 0 to ${max}`);
    }
    return value;
  };
  const delayMs = whole('delayMs', g.delayMs, 1500, MAX_DELAY_MS);
  const kinds = g.kinds === undefined ? KINDS : g.kinds;
  if (!Array.isArray(kinds) || kinds.length === 0 || kinds.some(k => !KINDS.includes(k))) {
    throw new TypeError(`kinds must be a non-empty list of ${KINDS.join(', ')}`);
  }
  return {
    delayMs,
    failEvery: whole('failEvery', g.failEvery, 4, 1000),
    seed: whole('seed', g.seed, 1, 0xffffffff),
    kinds: /** @type {ChaosKind[]} */ ([...new Set(kinds)]),
    timeoutMs: whole('timeoutMs', g.timeoutMs, 2 * delayMs, MAX_DELAY_MS),
  };
}

/* eslint-disable no-bitwise -- a seeded generator is bit arithmetic */
/** mulberry32: small, fast and the same on every machine. @param {number} seed */
function generator(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/* eslint-enable no-bitwise */

/**
 * What chaos does to one request: wait, then either go on, answer `answer`, or drop the connection.
 * @typedef {object} ChaosTurn
 * @property {number} delayMs
 * @property {ChaosKind} [kind]
 * @property {{status: number, body: unknown}} [answer]
 * @property {number} [dropAfterMs] drop the connection after this further wait
 */

/** @param {ChaosSettings} settings */
function createChaos(settings) {
  const random = generator(settings.seed);
  const stats = {requests: 0, failed: /** @type {Record<string, number>} */ ({})};
  return {
    settings,
    stats,
    /**
     * @param {string} path
     * @param {import('./envelopes').Gateway} gateway
     * @returns {ChaosTurn}
     */
    turn(path, gateway) {
      stats.requests += 1;
      // Two draws a request whatever happens, so the sequence depends only on the order of requests.
      const fails = settings.failEvery > 0 && random() < 1 / settings.failEvery;
      const pick = random();
      if (!fails) {
        return {delayMs: settings.delayMs};
      }
      const kinds = ACCOUNT_PATHS.includes(path) ? settings.kinds.filter(k => k !== 'signed-out') : settings.kinds;
      if (kinds.length === 0) {
        return {delayMs: settings.delayMs};
      }
      const kind = kinds[Math.floor(pick * kinds.length)];
      stats.failed[kind] = (stats.failed[kind] ?? 0) + 1;
      switch (kind) {
        case 'http-500':
          return {delayMs: settings.delayMs, kind, answer: {status: 500, body: failFor(gateway, codes.SERVER_ERROR, 'Internal error')}};
        case 'envelope':
          return {delayMs: settings.delayMs, kind, answer: {status: 200, body: failFor(gateway, codes.SERVER_ERROR, BUSY_MESSAGE)}};
        case 'signed-out':
          return {
            delayMs: settings.delayMs,
            kind,
            answer: {status: 200, body: failFor(gateway, codes.TOKEN_ENDED, 'Your sign-in has ended. Please log in again.')},
          };
        default:
          return {delayMs: settings.delayMs, kind, dropAfterMs: settings.timeoutMs};
      }
    },
  };
}

/** @typedef {ReturnType<typeof createChaos>} Chaos */

module.exports = {validateChaos, createChaos, CHAOS_KINDS: KINDS, BUSY_MESSAGE};
