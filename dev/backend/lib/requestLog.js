// @ts-check
'use strict';

// The API requests received, for tests and the development host (GET /_dev/requests).
const {headerText} = require('./signature');

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('./envelopes').Gateway} Gateway */

// A long development session keeps only the latest requests.
const MAX_RECORDED_REQUESTS = 1000;

/**
 * @typedef {object} RequestRecord
 * @property {number} id
 * @property {number} at
 * @property {string} method
 * @property {Gateway} gateway
 * @property {string} env
 * @property {string} country the gateway's country, or the country-code header on the default gateway
 * @property {string} path
 * @property {Record<string, string>} query the path's own query, the signed `param` left out
 * @property {Record<string, string>} headers the token's value left out
 * @property {number} [status]
 * @property {string} [chaos] the failure chaos answered instead of the endpoint
 */

/** @param {Req} req */
function recordedHeaders(req) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const name of Object.keys(req.headers)) {
    const value = headerText(req.headers, name);
    headers[name] = name === 'token' && value !== '' ? '[token]' : value;
  }
  return headers;
}

function createRequestLog() {
  /** @type {RequestRecord[]} */
  let list = [];
  let nextId = 1;
  return {
    /**
     * Records a request as it arrives; its status is filled in once answered.
     * @param {Req} req
     * @param {import('node:http').ServerResponse} res
     * @param {import('./routing').Target} target
     * @param {URL} url
     * @returns {RequestRecord}
     */
    add(req, res, target, url) {
      /** @type {Record<string, string>} */
      const query = {};
      url.searchParams.forEach((value, name) => {
        if (name !== 'param') {
          query[name] = value;
        }
      });
      /** @type {RequestRecord} */
      const record = {
        id: nextId++,
        at: Date.now(),
        method: req.method ?? 'GET',
        gateway: target.gateway,
        env: target.env,
        country: target.country ?? headerText(req.headers, 'country-code'),
        path: target.path,
        query,
        headers: recordedHeaders(req),
      };
      list.push(record);
      if (list.length > MAX_RECORDED_REQUESTS) {
        list.splice(0, list.length - MAX_RECORDED_REQUESTS);
      }
      res.on('finish', () => {
        record.status = res.statusCode;
      });
      return record;
    },

    /** Oldest first. */
    get list() {
      return list;
    },

    /** Ids keep rising, so a poller that remembers the last one misses nothing. */
    clear() {
      list = [];
    },
  };
}

module.exports = {createRequestLog};
