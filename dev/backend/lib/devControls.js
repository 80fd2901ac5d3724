// @ts-check
'use strict';

// The /_dev controls: for tests and the development host's panel, never for the module.
const {readBody} = require('./body');
const {devControlRefusal} = require('./devGuard');
const {safeJson, sendJson} = require('./http');

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:http').ServerResponse} Res */

/**
 * Controls for tests and the development host's panel.
 * @param {Req} req
 * @param {Res} res
 * @param {URL} url
 * @param {import('../backend').Backend} backend
 */
async function handleDevControl(req, res, url, backend) {
  const route = `${req.method} ${url.pathname}`;
  // The body is read before any routing, even for a GET, because the guard below needs its text to
  // judge a POST.
  const body = await readBody(req);
  if (!body.ok) {
    if (body.reason === 'too-large') {
      // The rest of an oversized body is not kept, so the connection is closed after the answer
      // instead of being reused.
      sendJson(res, 413, {error: 'body too large'}, {Connection: 'close'});
    } else {
      // The other reason is an aborted request, which has no complete body to act on, so the
      // socket is dropped without an answer.
      res.destroy();
    }
    return;
  }
  // This must run before the switch, since the cases change state without checking the origin
  // themselves. It also turns away a POST whose non-blank body is not JSON, so of malformed bodies
  // only a blank one gets through to the cases.
  const refusal = devControlRefusal(req, body.text);
  if (refusal) {
    sendJson(res, refusal.status, {error: refusal.error});
    return;
  }
  switch (route) {
    case 'GET /_dev/events': {
      // Without the parameter this is 0. The bound is exclusive: since=5 gives events from id 6
      // on. Text that is not a number becomes NaN, which no id exceeds, so the list comes back
      // empty.
      const since = Number(url.searchParams.get('since') ?? 0);
      sendJson(res, 200, {events: backend.devEvents.filter(e => e.id > since)});
      return;
    }
    case 'GET /_dev/requests':
      sendJson(res, 200, {requests: backend.requests});
      return;
    case 'GET /_dev/faults':
      sendJson(res, 200, {faults: backend.faultList()});
      return;
    case 'POST /_dev/faults': {
      try {
        // A blank body passes the guard but makes this parse throw, so it ends as a 400 like a
        // fault that setFault rejects.
        const given = JSON.parse(body.text);
        backend.setFault(given?.path, given?.fault);
      } catch (error) {
        sendJson(res, 400, {
          error: error instanceof Error ? error.message : 'bad fault',
        });
        return;
      }
      sendJson(res, 200, {ok: true});
      return;
    }
    case 'DELETE /_dev/faults': {
      const path = url.searchParams.get('path');
      // Only a missing parameter clears every fault; an empty "?path=" is still a path and goes to
      // clearFault.
      if (path === null) {
        backend.clearFaults();
      } else {
        backend.clearFault(path);
      }
      sendJson(res, 200, {ok: true});
      return;
    }
    case 'GET /_dev/chaos':
      sendJson(res, 200, {chaos: backend.chaosInfo()});
      return;
    case 'POST /_dev/chaos':
      try {
        backend.setChaos(body.text.trim() === '' ? {} : safeJson(body.text));
      } catch (error) {
        sendJson(res, 400, {error: error instanceof Error ? error.message : 'bad chaos'});
        return;
      }
      sendJson(res, 200, {ok: true});
      return;
    case 'DELETE /_dev/chaos':
      backend.setChaos(null);
      sendJson(res, 200, {ok: true});
      return;
    case 'POST /_dev/reset': {
      const given = body.text.trim() === '' ? {} : safeJson(body.text);
      const name = given && typeof given === 'object' ? /** @type {Record<string, unknown>} */ (given).domain : undefined;
      // A body without a text domain, a blank one included, resets the whole back end.
      if (typeof name === 'string') {
        if (!backend.resetDomain(name)) {
          sendJson(res, 404, {error: `no domain ${name}`});
          return;
        }
      } else {
        backend.reset();
      }
      sendJson(res, 200, {ok: true});
      return;
    }
    case 'GET /_dev/scenario':
      sendJson(res, 200, {
        scenarios: backend.scenarioNames(),
      });
      return;
    case 'POST /_dev/scenario': {
      const given = /** @type {Record<string, unknown> | undefined} */ (safeJson(body.text));
      try {
        backend.scenario(String(given?.domain ?? ''), String(given?.name ?? ''), given?.params);
      } catch (error) {
        sendJson(res, 400, {error: error instanceof Error ? error.message : 'bad scenario'});
        return;
      }
      sendJson(res, 200, {ok: true});
      return;
    }
    case 'GET /_dev/state': {
      const name = url.searchParams.get('domain') ?? '';
      // The test is for the key, not its value, so a domain with an empty state is still answered.
      if (!(name in backend.states)) {
        sendJson(res, 404, {error: `no domain ${name}`});
        return;
      }
      sendJson(res, 200, {state: backend.states[name]});
      return;
    }
    // The route joins method and path, so a known path with another method also ends here as 404.
    default:
      sendJson(res, 404, {error: `no dev control ${route}`});
  }
}


module.exports = {handleDevControl};
