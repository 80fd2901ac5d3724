// @ts-check
'use strict';

// Test-side client: signs on its own, the way the app does, without the back end's code.
const crypto = require('node:crypto');
const http = require('node:http');

const PUBLIC_KEY_B64 =
  'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBALQrn6ruLYK9fnUgobPO1hgl4oKEhLkDgm1MRoV2q/oIH4J7ihvDCZCPP+/r8jyA1YNp7GZBuVmtffazK0GGt80CAwEAAQ==';
const publicKey = crypto.createPublicKey({
  key: Buffer.from(PUBLIC_KEY_B64, 'base64'),
  format: 'der',
  type: 'spki',
});

/** @param {string} password */
function encryptPassword(password) {
  return crypto
    .publicEncrypt(
      {key: publicKey, padding: crypto.constants.RSA_PKCS1_PADDING},
      Buffer.from(password, 'utf8'),
    )
    .toString('base64');
}

/**
 * @param {Record<string, string>} fields
 */
function signFields(fields) {
  let message = '';
  for (const name of Object.keys(fields).sort()) {
    message += name + fields[name];
  }
  const key = crypto.createHash('md5').update(fields.timestamp).digest('hex');
  return crypto.createHmac('sha1', key).update(message).digest('base64');
}

/**
 * @typedef {object} CallOptions
 * @property {string} [method]
 * @property {unknown} [data] POST body, or the `param` query of a GET
 * @property {string} [rawBody] body text sent as it is
 * @property {string} [token]
 * @property {string} [country]
 * @property {string} [device] the signed `device-id` (default "test-device")
 * @property {Record<string, string>} [headers] sent after signing, replacing signed ones
 * @property {boolean} [unsigned]
 * @property {string} [signParam] signs this `param` in place of what is sent
 * @property {number} [timeoutMs] gives up (closes the connection) when no answer came this soon
 */

/**
 * @typedef {object} Answer
 * @property {number} status
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {string} text
 * @property {any} body
 */

/**
 * @param {string} url
 * @param {{method?: string, headers?: Record<string, string>, body?: string | Buffer, timeoutMs?: number}} [init]
 * @returns {Promise<Answer>}
 */
function rawRequest(url, init = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {method: init.method ?? 'GET', headers: init.headers},
      res => {
        /** @type {Buffer[]} */
        const chunks = [];
        res.on('data', chunk => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body;
          try {
            body = JSON.parse(text);
          } catch {
            body = undefined;
          }
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            body,
          });
        });
      },
    );
    req.on('error', reject);
    if (init.timeoutMs !== undefined) {
      req.setTimeout(init.timeoutMs, () => req.destroy(new Error('no answer in time')));
    }
    req.end(init.body);
  });
}

let lastStamp = 0;
/** A new millisecond for every request: two like requests in one millisecond would carry one sign, and the
 * back end takes a signed write once. */
function nextStamp() {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return String(lastStamp);
}

/**
 * Sends a signed request to a base URL of the local scheme ("<origin>/_api/prod").
 * @param {string} base
 * @param {string} path begins with "/"
 * @param {CallOptions} [options]
 */
function call(base, path, options = {}) {
  const method =
    options.method ??
    (options.data === undefined && options.rawBody === undefined
      ? 'GET'
      : 'POST');
  const json = options.data === undefined ? '' : JSON.stringify(options.data);
  const bodyText = options.rawBody ?? (method === 'POST' ? json : '');
  let url = base + path;
  if (method === 'GET' && json) {
    url +=
      (path.includes('?') ? '&' : '?') + 'param=' + encodeURIComponent(json);
  }
  /** @type {Record<string, string>} */
  const fields = {
    token: options.token ?? '',
    timestamp: nextStamp(),
    version: '2.7.0',
    'device-id': options.device ?? 'test-device',
    'app-code': 'KELVANE',
    'device-type': 'ANDROID',
    lang: 'en_US',
    'country-code': options.country ?? 'NG',
  };
  const sign = signFields({
    ...fields,
    param: options.signParam ?? (method === 'POST' ? bodyText : json),
  });
  /** @type {Record<string, string>} */
  const headers = {
    ...fields,
    ...(options.unsigned ? {} : {sign}),
    'Accept-Language': 'en-US',
  };
  if (method === 'POST') {
    headers['content-type'] = 'application/json';
  }
  Object.assign(headers, options.headers);
  return rawRequest(url, {
    method,
    headers,
    body: method === 'POST' ? bodyText : undefined,
    timeoutMs: options.timeoutMs,
  });
}

// Paths and seeded accounts the tests share.
// Path prefixes of the card, POS and business-deploy endpoints.
const CARD = '/api/scene-offline-product/bdCard/';
const POS = '/crm/assist/apply/pos/';
const PRODUCT = '/api/crm/product';
const LOGIN = '/crm/api/staff/passwordLogin';
const SEND_OTP = '/crm/api/staff/sendOtp';
const REGISTER = '/crm/api/staff/register';
const INDEX = '/crm/index/getIndexData';
const AREA = '/api/crm/search/queryAllByCountryV3';
const PASSWORD = 'Kelvane#2024';
const NG_ACCOUNT = '02348012345678';
const GH_ACCOUNT = '0233241234567';

/**
 * Signs a seeded staff member in by password; the token for later calls.
 * @param {string} serverUrl
 * @param {{account?: string, password?: string}} [who] default: the Nigerian staff member
 * @returns {Promise<string>}
 */
async function signIn(serverUrl, who = {}) {
  const res = await call(`${serverUrl}/_api/prod`, LOGIN, {
    data: {
      account: who.account ?? NG_ACCOUNT,
      loginType: 'PHONE_NUMBER',
      password: encryptPassword(who.password ?? PASSWORD),
    },
  });
  if (res.body?.success !== true) {
    throw new Error(`sign-in refused: ${res.body?.message}`);
  }
  return res.body.entry.token;
}

/**
 * A complete sign-up form of a number nobody holds; the code and anything else as given.
 * @param {Record<string, unknown>} [over]
 */
const signUpForm = (over = {}) => ({
  mobile: '023408099887766',
  userType: 'Agent',
  otp: '',
  password: encryptPassword('n3w-pass'),
  email: 'chidi@example.com',
  birthday: '05/30/1995',
  firstName: 'Chidi',
  lastName: 'Eze',
  gender: 0,
  state: 'NG-LA',
  stateName: 'Lagos',
  lga: 'NG-LA-IKJ',
  lgaName: 'Ikeja',
  lgaRel: 'NG-LA-IKJ-02',
  lgaRelName: 'Allen',
  ...over,
});

module.exports = {
  call,
  signUpForm,
  signIn,
  rawRequest,
  encryptPassword,
  publicKey,
  signFields,
  LOGIN,
  SEND_OTP,
  REGISTER,
  INDEX,
  AREA,
  PASSWORD,
  NG_ACCOUNT,
  GH_ACCOUNT,
  CARD,
  POS,
  PRODUCT,
};
