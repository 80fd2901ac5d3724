'use strict';

const http = require('node:http');

// The device's network module: the bundle's XMLHttpRequest hands each request here, and the answer goes
// back as the device events an Android host sends (each event's arguments in one array). Requests to the company's hosts reach the development
// back end under its local scheme.

/** The back end's local path for a device host URL; null for any other host. */
function localPath(url) {
  const u = new URL(url);
  const m = /^(?:(ng|gh|tz)-)?(bd-api|gw)(?:-(dev|daily|test|gray|pre))?\.kelvane-pay\.example$/.exec(u.hostname);
  if (!m || u.protocol !== 'https:') {
    return null;
  }
  const [, country, kind, given] = m;
  const tier = given === 'test' ? 'daily' : given ?? 'prod';
  const rest = u.pathname.replace(/^\/+/, '') + u.search;
  if (kind === 'bd-api' && !country) {
    return `/_api/${tier}/${rest}`;
  }
  return kind === 'gw' && country ? `/_gw/${country}-${tier}/${rest}` : null;
}

function parsed(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function createNetworking({backendUrl, emit, onRequest = () => undefined}) {
  const open = new Map();

  function finish(requestId, error, timedOut = false) {
    if (open.delete(requestId)) {
      emit('didCompleteNetworkResponse', [requestId, error, timedOut]);
    }
  }

  function sendRequest(method, url, requestId, headers, data, _responseType, _incremental, timeout) {
    const path = localPath(url);
    const record = {method, url, path, status: 0, success: undefined};
    onRequest(record);
    if (!path) {
      open.set(requestId, null);
      setTimeout(() => finish(requestId, `no route to ${new URL(url).host} from the fake host`), 0);
      return;
    }
    const body = typeof data?.string === 'string' ? data.string : undefined;
    const req = http.request(new URL(path, backendUrl), {method, headers: Object.fromEntries(headers), agent: false}, res => {
      const chunks = [];
      res.on('data', chunk => chunks.push(chunk));
      res.on('end', () => {
        if (!open.has(requestId)) {
          return;
        }
        const answerHeaders = {};
        for (const [name, value] of Object.entries(res.headers)) {
          answerHeaders[name] = Array.isArray(value) ? value.join(', ') : String(value);
        }
        const text = Buffer.concat(chunks).toString('utf8');
        record.status = res.statusCode;
        record.answer = parsed(text);
        record.success = typeof record.answer?.success === 'boolean' ? record.answer.success : undefined;
        emit('didReceiveNetworkResponse', [requestId, res.statusCode, answerHeaders, url]);
        emit('didReceiveNetworkData', [requestId, text]);
        finish(requestId, '');
      });
    });
    open.set(requestId, req);
    if (timeout > 0) {
      req.setTimeout(timeout, () => {
        req.destroy();
        finish(requestId, 'timeout', true);
      });
    }
    req.on('error', error => finish(requestId, error.message));
    req.end(body);
  }

  return {
    module: {
      sendRequest,
      abortRequest: requestId => {
        const req = open.get(requestId);
        open.delete(requestId);
        req?.destroy();
      },
      clearCookies: callback => callback(true),
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
    /** Drops what is still under way (the launch is over). */
    close: () => {
      for (const req of open.values()) {
        req?.destroy();
      }
      open.clear();
    },
  };
}

module.exports = {createNetworking, localPath};
