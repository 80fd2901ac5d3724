// @ts-check
'use strict';

const {TIMESTAMP_WINDOW_MS} = require('./signature');

/**
 * The timestamp-and-sign pairs seen within the timestamp window: a signed request is good for one write.
 * Older pairs are forgotten, since their timestamp alone refuses them now.
 * @param {() => number} now
 */
function createSignMemory(now) {
  /** @type {Map<string, number>} pair -> its timestamp */
  let seen = new Map();
  let nextSweep = 0;

  function sweep() {
    const at = now();
    if (at < nextSweep) {
      return;
    }
    nextSweep = at + TIMESTAMP_WINDOW_MS;
    for (const [pair, stamp] of seen) {
      if (Math.abs(at - stamp) > TIMESTAMP_WINDOW_MS) {
        seen.delete(pair);
      }
    }
  }

  return {
    /**
     * Notes a pair; true when it was seen before.
     * @param {string} timestamp
     * @param {string} sign
     */
    seenBefore(timestamp, sign) {
      sweep();
      const pair = `${timestamp} ${sign}`;
      const before = seen.has(pair);
      seen.set(pair, Number(timestamp));
      return before;
    },

    clear() {
      seen = new Map();
      nextSweep = 0;
    },
  };
}

/** Reads answer with `query…`/`get…` names or end in List, Detail or page; everything else changes something. */
const READ_ENDPOINT = /^(query|get)|(List|Detail|^page|^detail|^submitForCheck)$/;

/**
 * @param {{method: string, path: string, read?: boolean}} route
 * @returns {boolean}
 */
function isWriteRoute(route) {
  if (route.read !== undefined) {
    return !route.read;
  }
  const endpoint = route.path.split('/').pop() ?? '';
  return route.method !== 'GET' && !READ_ENDPOINT.test(endpoint);
}

module.exports = {createSignMemory, isWriteRoute};
