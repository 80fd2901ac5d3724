// @ts-check
'use strict';

// The development back end: the API pipeline (faults and chaos, routing, guards, the route) and the host's
// static files; the /_dev controls are in lib/devControls.js.
const {readBody} = require('./lib/body');
const {codes, ApiError} = require('./lib/codes');
const {handleDevControl} = require('./lib/devControls');
const {failFor} = require('./lib/envelopes');
const {validateFault} = require('./lib/faults');
const {createChaos, validateChaos} = require('./lib/chaos');
const {guardRequest, nestedTooDeep, ownHost, MAX_DEPTH} = require('./lib/guards');
const {answeredByFaults} = require('./lib/injected');
const {sendJson} = require('./lib/http');
const {createRequestLog} = require('./lib/requestLog');
const {findRoute, parseTarget, RESERVED} = require('./lib/routing');
const {headerText} = require('./lib/signature');
const {createSignMemory} = require('./lib/signMemory');
const {createStaticHandler} = require('./lib/staticFiles');
const {areaRoutes} = require('./routes/areaRoutes');
const {servePicture} = require('./routes/pictureRoutes');
const {serveTile} = require('./routes/tileRoutes');
const {serveScreenPicture} = require('./routes/screenPictureRoutes');
const {serveWebPage} = require('./routes/webPageRoutes');
const {serveFile} = require('./routes/fileRoutes');
const {signInRoutes} = require('./domains/account/signIn');
const {createStore} = require('./domains/account/store');
const {domains: DOMAINS} = require('./domains');

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:http').ServerResponse} Res */
/** @typedef {import('./lib/envelopes').Gateway} Gateway */
/** @typedef {import('./lib/faults').Fault} Fault */
/** @typedef {import('./lib/routing').Target} Target */
/** @typedef {import('./routes/route').Route} Route */


// Sign-in is served whatever domains are, since every other route needs a signed-in staff member.
/** @type {Route[]} */
const ROUTES = [...signInRoutes, ...areaRoutes, ...require('./routes/fixtureRoutes').fixtureRoutes];

/** Each domain route knows its domain, so its handler gets that domain's state. */
/** @type {Array<Route & {domain?: string}>} */
const DOMAIN_ROUTES = DOMAINS.flatMap(domain => domain.routes.map(route => ({...route, domain: domain.name})));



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
  const requestLog = createRequestLog();
  const signMemory = createSignMemory(store.now);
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
    const record = requestLog.add(req, res, target, url);
    // A fault's lost answer: whatever the back end answers from here on is never sent.
    let answerLost = false;
    /** @param {number} status @param {unknown} body @param {Record<string, string>} [headers] */
    const answer = (status, body, headers) => {
      if (answerLost) {
        res.destroy();
      } else {
        sendJson(res, status, body, headers);
      }
    };
    /** @param {number} status @param {number} code @param {string} message @param {Record<string, string>} [headers] */
    const fail = (status, code, message, headers) =>
      answer(status, failFor(target.gateway, code, message), headers);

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

    // Faults of the path, then chaos: what a test set answers before any check.
    const fault = faults.get(target.path);
    if (await answeredByFaults({req, res, target, record, fault, chaos, wait})) {
      return;
    }
    answerLost = fault?.dropAnswer === true;

    const found = findRoute(routes, target, method);
    if (!found || !('route' in found)) {
      if (found) {
        fail(405, codes.METHOD_NOT_ALLOWED, 'Method not allowed', {Allow: found.allow.join(', ')});
      } else {
        fail(404, codes.NOT_FOUND, `No such path: ${target.path}`);
      }
      return;
    }
    const {route} = found;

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
      if (nestedTooDeep(data)) {
        fail(400, codes.BAD_REQUEST, `The request data nests deeper than ${MAX_DEPTH} levels`);
        return;
      }
    }
    const guard = guardRequest({req, route, param, data, gatewayCountry: target.country, store, signMemory});
    if ('refusal' in guard) {
      fail(200, guard.refusal.code, guard.refusal.message);
      return;
    }
    const {staff} = guard;
    const token = headerText(req.headers, 'token');
    try {
      const result = await route.handle({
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
      answer(200, result);
    } catch (error) {
      if (error instanceof ApiError) {
        fail(error.httpStatus, error.code, error.message);
        return;
      }
      throw error;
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
    const files = /** @type {import('./domains/files/state').FilesState | undefined} */ (states.files);
    if (await serveFile(req, res, url.pathname, {state: files, store})) {
      return;
    }
    if (/^\/_dev(\/|$)/.test(url.pathname)) {
      await handleDevControl(req, res, url, backend);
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
      requestLog.clear();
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
      return requestLog.list;
    },

    /** The faults set, by path. */
    faultList() {
      return Object.fromEntries(faults);
    },

    /** @param {string} path */
    clearFault(path) {
      faults.delete(path);
    },

    /** The chaos settings with what it did so far; null when off. */
    chaosInfo() {
      return chaos ? {...chaos.settings, ...chaos.stats} : null;
    },

    /** Every domain's scenario names. */
    scenarioNames() {
      return Object.fromEntries(domainList.map(domain => [domain.name, Object.keys(domain.scenarios ?? {})]));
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
