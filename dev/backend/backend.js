// @ts-check
'use strict';

const {readBody} = require('./lib/body');
const {devControlRefusal} = require('./lib/devGuard');
const {codes, ApiError} = require('./lib/codes');
const {failFor} = require('./lib/envelopes');
const {validateFault} = require('./lib/faults');
const {createChaos, validateChaos} = require('./lib/chaos');
const {headerText, verifySign} = require('./lib/signature');
const {createSignMemory, isWriteRoute} = require('./lib/signMemory');
const {MAX_TEXT_LENGTH} = require('./routes/route');
const {createStaticHandler} = require('./lib/staticFiles');
const {areaRoutes} = require('./routes/areaRoutes');
const {servePicture} = require('./routes/pictureRoutes');
const {serveTile} = require('./routes/tileRoutes');
const {serveScreenPicture} = require('./routes/screenPictureRoutes');
const {userRoutes} = require('./routes/userRoutes');
const {serveWebPage} = require('./routes/webPageRoutes');
const {createStore} = require('./store');
const {domains: DOMAINS} = require('./domains');

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:http').ServerResponse} Res */
/** @typedef {import('./lib/envelopes').Gateway} Gateway */
/** @typedef {import('./lib/faults').Fault} Fault */
/** @typedef {import('./routes/route').Route} Route */

const ENVS = ['dev', 'daily', 'gray', 'pre', 'prod'];
/** @type {Record<string, string>} */
const GATEWAY_COUNTRIES = {ng: 'NG', gh: 'GH', tz: 'TZ'};
const RESERVED = /^\/_(api|gw|dev)(\/|$)/;
// A long development session keeps only the latest requests.
const MAX_RECORDED_REQUESTS = 1000;

/** @type {Route[]} */
const ROUTES = [...userRoutes, ...areaRoutes, ...require('./routes/fixtureRoutes').fixtureRoutes];

/** Each domain route knows its domain, so its handler gets that domain's state. */
/** @type {Array<Route & {domain?: string}>} */
const DOMAIN_ROUTES = DOMAINS.flatMap(domain => domain.routes.map(route => ({...route, domain: domain.name})));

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

/**
 * @param {Res} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [extraHeaders]
 */
function sendJson(res, status, body, extraHeaders = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    ...extraHeaders,
  });
  res.end(text);
}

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

/**
 * @param {string} text
 * @returns {unknown}
 */
function safeJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * @typedef {object} BackendOptions
 * @property {string} [staticDir] folder served for every path outside /_api, /_gw and /_dev
 * @property {boolean} [verbose] one log line (method, path, status) per request
 * @property {(line: string) => void} [log]
 * @property {() => number} [now] clock, epoch ms
 * @property {number} [tokenLifetimeMs] sign-in tokens end this long after sign-in (default a day)
 * @property {number} [otpResendWaitMs] a new one-time code for an account waits this long (default 60 s)
 * @property {Route[]} [routes] further routes, for tests of endpoints not built yet
 * @property {import('./domains/domain').Domain[]} [domains] the domains served (default: every domain)
 */

/**
 * The development back end without a listening server.
 * @param {BackendOptions} [options]
 */
function createBackend(options = {}) {
  const log = options.log ?? (line => console.log(line));
  const store = createStore(options);
  const now = options.now ?? Date.now;
  const domainList = options.domains ?? DOMAINS;
  /** @type {Array<Route & {domain?: string}>} */
  const routes = [
    ...ROUTES,
    ...(options.domains
      ? options.domains.flatMap(domain => domain.routes.map(route => ({...route, domain: domain.name})))
      : DOMAIN_ROUTES),
    ...(options.routes ?? []),
  ];
  /** @type {Record<string, unknown>} */
  const states = {};
  /** @param {import('./domains/domain').Domain} domain */
  const freshState = domain => {
    states[domain.name] = domain.createState({now, store});
  };
  domainList.forEach(freshState);
  /** @param {string} name */
  const domainNamed = name => domainList.find(domain => domain.name === name);
  const serveStatic = options.staticDir
    ? createStaticHandler(options.staticDir)
    : undefined;
  /** @type {Map<string, Fault>} */
  let faults = new Map();
  /** @type {import('./lib/chaos').Chaos | null} */
  let chaos = null;
  /** @type {RequestRecord[]} */
  let requests = [];
  const signMemory = createSignMemory(store.now);
  let nextRequestId = 1;
  /** @type {Set<{timer: ReturnType<typeof setTimeout>, resolve: (goOn: boolean) => void}>} */
  const waits = new Set();

  /**
   * @param {number} ms
   * @returns {Promise<boolean>} false when the back end closed meanwhile
   */
  function wait(ms) {
    return new Promise(resolve => {
      const entry = {
        timer: setTimeout(() => {
          waits.delete(entry);
          resolve(true);
        }, ms),
        resolve,
      };
      waits.add(entry);
    });
  }

  /**
   * @param {Req} req
   * @param {Res} res
   * @param {Target} target
   * @param {URL} url
   */
  async function handleApi(req, res, target, url) {
    const method = req.method ?? 'GET';
    /** @type {Record<string, string>} */
    const query = {};
    url.searchParams.forEach((value, name) => {
      if (name !== 'param') {
        query[name] = value;
      }
    });
    /** @type {RequestRecord} */
    const record = {
      id: nextRequestId++,
      at: Date.now(),
      method,
      gateway: target.gateway,
      env: target.env,
      country: target.country ?? headerText(req.headers, 'country-code'),
      path: target.path,
      query,
      headers: recordedHeaders(req),
    };
    requests.push(record);
    if (requests.length > MAX_RECORDED_REQUESTS) {
      requests.splice(0, requests.length - MAX_RECORDED_REQUESTS);
    }
    res.on('finish', () => {
      record.status = res.statusCode;
    });
    /** @param {number} status @param {number} code @param {string} message @param {Record<string, string>} [headers] */
    const fail = (status, code, message, headers) =>
      sendJson(res, status, failFor(target.gateway, code, message), headers);

    const body = await readBody(req);
    if (!body.ok) {
      if (body.reason === 'too-large') {
        fail(413, codes.TOO_LARGE, 'The request body is larger than 1 MiB', {
          Connection: 'close',
        });
      } else {
        res.destroy();
      }
      return;
    }

    const fault = faults.get(target.path);
    if (fault?.delayMs) {
      const goOn = await wait(fault.delayMs);
      if (!goOn || res.destroyed || req.socket.destroyed) {
        res.destroy();
        return;
      }
    }
    if (
      fault &&
      (fault.status !== undefined || fault.envelope || fault.body !== undefined)
    ) {
      const answer =
        fault.body !== undefined
          ? fault.body
          : fault.envelope
          ? failFor(target.gateway, fault.envelope.code, fault.envelope.message)
          : failFor(
              target.gateway,
              codes.SERVER_ERROR,
              'Injected server error',
            );
      sendJson(res, fault.status ?? 200, answer);
      return;
    }

    const turn = chaos?.turn(target.path, target.gateway);
    if (turn) {
      record.chaos = turn.kind;
      const goOn = await wait(turn.delayMs + (turn.dropAfterMs ?? 0));
      if (!goOn || res.destroyed || req.socket.destroyed || turn.dropAfterMs !== undefined) {
        res.destroy();
        return;
      }
      if (turn.answer) {
        sendJson(res, turn.answer.status, turn.answer.body, {'X-Dev-Chaos': String(turn.kind)});
        return;
      }
    }

    const sameGateway = routes.filter(
      r => r.gateway === target.gateway && r.path === target.path,
    );
    const route = sameGateway.find(r => r.method === method);
    if (!route) {
      if (sameGateway.length > 0) {
        fail(405, codes.METHOD_NOT_ALLOWED, 'Method not allowed', {
          Allow: sameGateway.map(r => r.method).join(', '),
        });
      } else {
        fail(404, codes.NOT_FOUND, `No such path: ${target.path}`);
      }
      return;
    }

    // The signed `param` is the raw body of a POST and the `param` query of a GET.
    const param =
      method === 'POST' ? body.text : url.searchParams.get('param') ?? '';
    /** @type {unknown} */
    let data;
    if (param !== '') {
      try {
        data = JSON.parse(param);
      } catch {
        fail(400, codes.BAD_REQUEST, 'The request data is not valid JSON');
        return;
      }
    }
    if (!verifySign(req.headers, param, store.now())) {
      fail(200, codes.SIGN_INVALID, 'Signature verification failed');
      return;
    }
    // A captured request, or a read's headers put on a write, changes nothing a second time.
    const seen = signMemory.seenBefore(headerText(req.headers, 'timestamp'), headerText(req.headers, 'sign'));
    if (seen && isWriteRoute(route)) {
      fail(200, codes.SIGN_INVALID, 'Signature verification failed: this signed request was sent before');
      return;
    }
    const token = headerText(req.headers, 'token');
    const staff = route.open ? undefined : store.sessionOf(token);
    if (!route.open && !staff) {
      fail(
        200,
        codes.TOKEN_ENDED,
        'Your sign-in has ended. Please log in again.',
      );
      return;
    }
    if (staff && target.country !== undefined && staff.countryCode !== target.country) {
      fail(200, codes.WRONG_COUNTRY, "This gateway serves another country than the staff member's");
      return;
    }
    const overlong = isWriteRoute(route) ? overlongText(data) : undefined;
    if (overlong) {
      fail(200, codes.PARAM_INVALID, `${overlong} is longer than ${MAX_TEXT_LENGTH} characters`);
      return;
    }
    try {
      const answer = await route.handle({
        method,
        path: target.path,
        query: url.searchParams,
        headers: req.headers,
        data,
        token,
        staff,
        store,
        env: target.env,
        country: record.country,
        client: req.socket.remoteAddress ?? '',
        state: route.domain ? states[route.domain] : undefined,
        states,
      });
      sendJson(res, 200, answer);
    } catch (error) {
      if (error instanceof ApiError) {
        fail(error.httpStatus, error.code, error.message);
        return;
      }
      throw error;
    }
  }

  /**
   * Controls for tests and the development host's panel.
   * @param {Req} req
   * @param {Res} res
   * @param {URL} url
   */
  async function handleDev(req, res, url) {
    const route = `${req.method} ${url.pathname}`;
    const body = await readBody(req);
    if (!body.ok) {
      if (body.reason === 'too-large') {
        sendJson(res, 413, {error: 'body too large'}, {Connection: 'close'});
      } else {
        res.destroy();
      }
      return;
    }
    const refusal = devControlRefusal(req, body.text);
    if (refusal) {
      sendJson(res, refusal.status, {error: refusal.error});
      return;
    }
    switch (route) {
      case 'GET /_dev/events': {
        const since = Number(url.searchParams.get('since') ?? 0);
        sendJson(res, 200, {events: store.devEvents.filter(e => e.id > since)});
        return;
      }
      case 'GET /_dev/requests':
        sendJson(res, 200, {requests});
        return;
      case 'GET /_dev/faults':
        sendJson(res, 200, {faults: Object.fromEntries(faults)});
        return;
      case 'POST /_dev/faults': {
        try {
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
        if (path === null) {
          backend.clearFaults();
        } else {
          faults.delete(path);
        }
        sendJson(res, 200, {ok: true});
        return;
      }
      case 'GET /_dev/chaos':
        sendJson(res, 200, {chaos: chaos ? {...chaos.settings, ...chaos.stats} : null});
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
          scenarios: Object.fromEntries(domainList.map(domain => [domain.name, Object.keys(domain.scenarios ?? {})])),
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
        if (!(name in states)) {
          sendJson(res, 404, {error: `no domain ${name}`});
          return;
        }
        sendJson(res, 200, {state: states[name]});
        return;
      }
      default:
        sendJson(res, 404, {error: `no dev control ${route}`});
    }
  }

  /**
   * @param {Req} req
   * @param {Res} res
   */
  async function dispatch(req, res) {
    const url = new URL(req.url ?? '/', 'http://backend.local');
    if (/^\/_dev(\/|$)/.test(url.pathname) && !ownHost(req)) {
      req.resume();
      sendJson(res, 403, {error: "the development controls answer their own address only (Host 127.0.0.1:<port>)"});
      return;
    }
    if (servePicture(req, res, url.pathname)) {
      return;
    }
    if (serveScreenPicture(req, res, url.pathname)) {
      return;
    }
    if (serveTile(req, res, url.pathname)) {
      return;
    }
    if (serveWebPage(req, res, url.pathname)) {
      return;
    }
    if (/^\/_dev(\/|$)/.test(url.pathname)) {
      await handleDev(req, res, url);
      return;
    }
    const target = parseTarget(url.pathname);
    if (target) {
      await handleApi(req, res, target, url);
      return;
    }
    if (serveStatic && !RESERVED.test(url.pathname)) {
      await serveStatic(req, res, url.pathname);
      return;
    }
    req.resume();
    sendJson(res, 404, failFor('default', codes.NOT_FOUND, 'Not found'));
  }

  const backend = {
    store,

    /**
     * The request handler for node:http.
     * @param {Req} req
     * @param {Res} res
     * @returns {Promise<void>}
     */
    async handle(req, res) {
      if (options.verbose) {
        const path = (req.url ?? '/').split('?')[0];
        res.on('finish', () => log(`${req.method} ${path} ${res.statusCode}`));
      }
      try {
        await dispatch(req, res);
      } catch (error) {
        console.error(
          'development back end failed on a request:',
          error instanceof Error ? error.stack : error,
        );
        if (res.headersSent) {
          res.destroy();
        } else {
          sendJson(
            res,
            500,
            failFor('default', codes.SERVER_ERROR, 'Internal error'),
          );
        }
      }
    },

    /**
     * @param {string} path request path below the gateway, e.g. "/crm/api/staff/passwordLogin"
     * @param {Fault} fault
     */
    setFault(path, fault) {
      const valid = validateFault(path, fault);
      faults.set(valid.path, valid.fault);
    },

    clearFaults() {
      faults = new Map();
    },

    /**
     * A slow, failing network over every API path (see lib/chaos.js); null ends it.
     * @param {unknown} settings
     */
    setChaos(settings) {
      chaos = settings === null ? null : createChaos(validateChaos(settings));
    },

    /** Fresh fixtures; forgets tokens, codes, events, recorded requests and faults. */
    reset() {
      store.reset();
      domainList.forEach(freshState);
      faults = new Map();
      chaos = null;
      requests = [];
      signMemory.clear();
    },

    /** Every domain's state, by domain name. */
    states,

    /**
     * Gives one domain fresh state; false when there is no such domain.
     * @param {string} name
     */
    resetDomain(name) {
      const domain = domainNamed(name);
      if (!domain) {
        return false;
      }
      freshState(domain);
      return true;
    },

    /**
     * Puts a domain into a named state.
     * @param {string} domainName
     * @param {string} name
     * @param {unknown} [params]
     */
    scenario(domainName, name, params) {
      const domain = domainNamed(domainName);
      const run = domain?.scenarios?.[name];
      if (!domain || !run) {
        throw new Error(`no scenario "${name}" in domain "${domainName}"`);
      }
      run(states[domain.name], {now, store, states, params});
    },

    /** Dev-only events such as one-time codes "sent", newest last. */
    get devEvents() {
      return store.devEvents;
    },

    /** Every API request reached, oldest first. */
    get requests() {
      return requests;
    },

    /** Lets held-back answers go (their connections are dropped). */
    close() {
      for (const entry of waits) {
        clearTimeout(entry.timer);
        entry.resolve(false);
      }
      waits.clear();
    },
  };
  return backend;
}

/** @typedef {ReturnType<typeof createBackend>} Backend */

module.exports = {createBackend, parseTarget};
