// @ts-check
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const {parseAccount} = require('../../lib/accounts');

const FIXTURES_DIR = path.join(__dirname, '..', '..', 'fixtures');
const OTP_LIFETIME_MS = 5 * 60 * 1000;
/** A code dies at its fifth wrong try, so it cannot be guessed. */
const OTP_MAX_WRONG_TRIES = 5;
/** A new code for the same account is refused this long after the last one. */
const OTP_RESEND_WAIT_MS = 60 * 1000;
/** Long enough that neither a person's session nor a test run meets it by accident. */
const TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;
const MAX_DEV_EVENTS = 500;
/** Wrong passwords in a row that lock an account. */
const PASSWORD_MAX_WRONG = 5;
const PASSWORD_LOCK_MS = 15 * 60 * 1000;
/**
 * One account is sent this many codes a day at most: each dies at its fifth wrong try and the next waits a
 * minute, so without a cap a code could still be guessed by asking again and again.
 */
const OTP_ACCOUNT_LIMIT = 10;
const OTP_ACCOUNT_WINDOW_MS = 24 * 60 * 60 * 1000;
/** One client may ask for this many codes a minute, whatever the numbers. */
const OTP_CLIENT_LIMIT = 10;
const OTP_CLIENT_WINDOW_MS = 60 * 1000;

/**
 * @typedef {object} StaffRecord
 * @property {number} userId
 * @property {string} memberId
 * @property {string} account
 * @property {'NG' | 'GH' | 'TZ'} countryCode
 * @property {string} firstName
 * @property {string} lastName
 * @property {string} email
 * @property {string} birthday
 * @property {number} gender
 * @property {string} headImgUrl
 * @property {string} userType
 * @property {string} permissionSet
 * @property {string} [passwordHash]
 * @property {{state: string, stateName: string, lga: string, lgaName: string, lgaRel?: string, lgaRelName: string}} [workArea]
 */

/**
 * @typedef {object} AreaNode
 * @property {string} areaCode
 * @property {string} areaName
 * @property {AreaNode[]} children
 */

/**
 * @typedef {object} DevEvent
 * @property {number} id
 * @property {'otp'} type
 * @property {number} at epoch ms
 * @property {string} account as the app sent it
 * @property {string} bizType
 * @property {string} code
 * @property {number} expiresAt epoch ms
 */

/** @typedef {'ok' | 'missing' | 'expired' | 'wrong' | 'exhausted'} OtpCheck */

/**
 * @typedef {object} StoreOptions
 * @property {() => number} [now] clock, epoch ms
 * @property {number} [tokenLifetimeMs] a sign-in token ends this long after it was issued
 * @property {number} [otpResendWaitMs] how long a new one-time code for the same account is refused
 */

/**
 * @param {string} name
 * @returns {any}
 */
function readFixture(name) {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, name), 'utf8'));
}

/**
 * @param {string} a
 * @param {string} b
 */
function sameText(a, b) {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * In-memory data of the back end, seeded from the fixture files.
 * @param {StoreOptions} [options]
 */
function createStore(options = {}) {
  const now = options.now ?? Date.now;
  const tokenLifetimeMs = options.tokenLifetimeMs ?? TOKEN_LIFETIME_MS;
  const otpResendWaitMs = options.otpResendWaitMs ?? OTP_RESEND_WAIT_MS;

  /** @type {Map<string, StaffRecord>} keyed by international number */
  let staff = new Map();
  /** @type {Record<string, AreaNode[]>} */
  let areas = {};
  /** @type {Map<string, {userId: number, deviceId: string, issuedAt: number, endedAt?: number}>} */
  let tokens = new Map();
  /** @type {Map<string, {code: string, expiresAt: number, wrongTries: number}>} */
  let otps = new Map();
  /** @type {Map<string, number[]>} when codes went to an account (international form) within the day, oldest first */
  let otpSentAt = new Map();
  /** @type {Map<string, {wrong: number, lockedUntil: number}>} by international number */
  let passwordTries = new Map();
  /** @type {Map<string, Promise<void>>} the password check each account's next one waits for */
  let passwordTurns = new Map();
  /** @type {Map<string, number[]>} when each client was last sent codes, oldest first */
  let otpByClient = new Map();
  /** @type {DevEvent[]} */
  let devEvents = [];
  // Ids keep rising across resets, so a poller that remembers the last id misses nothing.
  let nextEventId = 1;

  function load() {
    /** @type {StaffRecord[]} */
    const seeded = readFixture('staff.json');
    staff = new Map();
    for (const record of seeded) {
      const parsed = parseAccount(record.account);
      if (!parsed) {
        throw new Error(
          `staff fixture ${record.userId} has an unusable account`,
        );
      }
      staff.set(parsed.msisdn, record);
    }
    areas = readFixture('areas.json');
    tokens = new Map();
    otps = new Map();
    otpSentAt = new Map();
    passwordTries = new Map();
    passwordTurns = new Map();
    otpByClient = new Map();
    devEvents = [];
  }

  load();

  /** @param {string} msisdn @param {string} bizType */
  const otpKey = (msisdn, bizType) => `${msisdn}|${bizType}`;

  return {
    reset: load,

    /** The back end's clock, epoch ms. */
    now,

    /** @param {unknown} account */
    findStaff(account) {
      const parsed = parseAccount(account);
      return parsed ? staff.get(parsed.msisdn) : undefined;
    },

    /** @param {number} userId */
    staffById(userId) {
      for (const record of staff.values()) {
        if (record.userId === userId) {
          return record;
        }
      }
      return undefined;
    },

    /**
     * @param {Omit<StaffRecord, 'userId' | 'memberId'>} fields
     * @returns {StaffRecord}
     */
    addStaff(fields) {
      const parsed = parseAccount(fields.account);
      if (!parsed) {
        throw new Error('unusable account');
      }
      const userId =
        Math.max(10000, ...[...staff.values()].map(s => s.userId)) + 1;
      const record = {...fields, userId, memberId: `M${userId}`};
      staff.set(parsed.msisdn, record);
      return record;
    },

    /**
     * A new sign-in ends the staff member's earlier ones on the same device: the app signs out without telling
     * the back end, so the token of a session signed out there would otherwise live on for its whole lifetime.
     * @param {StaffRecord} record
     * @param {string} deviceId the device that signs in (none: it ends nothing)
     */
    issueToken(record, deviceId) {
      if (deviceId !== '') {
        for (const session of tokens.values()) {
          if (session.userId === record.userId && session.deviceId === deviceId && session.endedAt === undefined) {
            session.endedAt = now();
          }
        }
      }
      const token = crypto.randomBytes(24).toString('hex');
      tokens.set(token, {userId: record.userId, deviceId, issuedAt: now()});
      return token;
    },

    /**
     * @param {string} token
     * @returns {StaffRecord | undefined} the signed-in staff member of a live token
     */
    sessionOf(token) {
      const session = token ? tokens.get(token) : undefined;
      if (!session || session.endedAt !== undefined) {
        return undefined;
      }
      if (now() - session.issuedAt >= tokenLifetimeMs) {
        session.endedAt = session.issuedAt + tokenLifetimeMs;
        return undefined;
      }
      return this.staffById(session.userId);
    },

    /** @param {string} token */
    endToken(token) {
      const session = tokens.get(token);
      if (session && session.endedAt === undefined) {
        session.endedAt = now();
      }
    },

    /**
     * Milliseconds until the account may be sent a new code; 0 when it may now.
     * @param {string} msisdn
     */
    otpWaitLeft(msisdn) {
      const last = this.otpsSentTo(msisdn).at(-1);
      return last === undefined ? 0 : Math.max(0, last + otpResendWaitMs - now());
    },

    /**
     * When codes went to the account within the day, oldest first.
     * @param {string} msisdn
     */
    otpsSentTo(msisdn) {
      const recent = (otpSentAt.get(msisdn) ?? []).filter(at => now() - at < OTP_ACCOUNT_WINDOW_MS);
      otpSentAt.set(msisdn, recent);
      return recent;
    },

    /**
     * Milliseconds until the account's day of codes has room for one more; 0 when it has now.
     * @param {string} msisdn
     */
    otpDayWaitLeft(msisdn) {
      const recent = this.otpsSentTo(msisdn);
      return recent.length < OTP_ACCOUNT_LIMIT ? 0 : recent[recent.length - OTP_ACCOUNT_LIMIT] + OTP_ACCOUNT_WINDOW_MS - now();
    },

    /**
     * Milliseconds until a client may be sent another code; 0 when it may now.
     * @param {string} client
     */
    otpClientWaitLeft(client) {
      const recent = (otpByClient.get(client) ?? []).filter(at => now() - at < OTP_CLIENT_WINDOW_MS);
      otpByClient.set(client, recent);
      return recent.length < OTP_CLIENT_LIMIT ? 0 : recent[0] + OTP_CLIENT_WINDOW_MS - now();
    },

    /**
     * Counts a day's worth of codes as sent to the account just now (no code is made).
     * @param {string} msisdn
     */
    useUpOtpDay(msisdn) {
      otpSentAt.set(msisdn, Array.from({length: OTP_ACCOUNT_LIMIT}, () => now()));
    },

    /** @param {string} client */
    noteOtpSentTo(client) {
      otpByClient.set(client, [...(otpByClient.get(client) ?? []), now()]);
    },

    /**
     * Milliseconds the account's password sign-in stays locked; 0 when it is open.
     * @param {string} msisdn
     */
    passwordLockLeft(msisdn) {
      const tries = passwordTries.get(msisdn);
      return tries ? Math.max(0, tries.lockedUntil - now()) : 0;
    },

    /**
     * Counts a wrong password; the fifth in a row locks the account.
     * @param {string} msisdn
     * @returns {boolean} true when this try locked it
     */
    noteWrongPassword(msisdn) {
      const tries = passwordTries.get(msisdn) ?? {wrong: 0, lockedUntil: 0};
      tries.wrong += 1;
      passwordTries.set(msisdn, tries);
      if (tries.wrong >= PASSWORD_MAX_WRONG) {
        tries.wrong = 0;
        tries.lockedUntil = now() + PASSWORD_LOCK_MS;
        return true;
      }
      return false;
    },

    /**
     * Runs a password check once the account's earlier ones have ended, so each one sees their count.
     * @template T
     * @param {string} msisdn
     * @param {() => Promise<T>} check
     * @returns {Promise<T>}
     */
    inPasswordTurn(msisdn, check) {
      const before = passwordTurns.get(msisdn) ?? Promise.resolve();
      const run = before.then(check);
      /** @type {Promise<void>} */
      const ended = run.then(
        () => undefined,
        () => undefined,
      );
      passwordTurns.set(msisdn, ended);
      ended.then(() => {
        if (passwordTurns.get(msisdn) === ended) {
          passwordTurns.delete(msisdn);
        }
      });
      return run;
    },

    /** @param {string} msisdn */
    clearWrongPasswords(msisdn) {
      passwordTries.delete(msisdn);
    },

    /**
     * A new code replaces any earlier one for the same account and purpose.
     * @param {string} sentAccount
     * @param {string} msisdn
     * @param {string} bizType
     * @returns {DevEvent}
     */
    createOtp(sentAccount, msisdn, bizType) {
      const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
      const at = now();
      const expiresAt = at + OTP_LIFETIME_MS;
      otps.set(otpKey(msisdn, bizType), {code, expiresAt, wrongTries: 0});
      otpSentAt.set(msisdn, [...this.otpsSentTo(msisdn), at]);
      /** @type {DevEvent} */
      const event = {
        id: nextEventId++,
        type: 'otp',
        at,
        account: sentAccount,
        bizType,
        code,
        expiresAt,
      };
      devEvents.push(event);
      if (devEvents.length > MAX_DEV_EVENTS) {
        devEvents.splice(0, devEvents.length - MAX_DEV_EVENTS);
      }
      return event;
    },

    /**
     * A matching code is used up; a wrong try counts, and the fifth one kills the code.
     * @param {string} msisdn
     * @param {string} bizType
     * @param {unknown} code
     * @returns {OtpCheck}
     */
    consumeOtp(msisdn, bizType, code) {
      const key = otpKey(msisdn, bizType);
      const stored = otps.get(key);
      if (!stored) {
        return 'missing';
      }
      if (stored.wrongTries >= OTP_MAX_WRONG_TRIES) {
        return 'exhausted';
      }
      if (now() >= stored.expiresAt) {
        otps.delete(key);
        return 'expired';
      }
      if (typeof code !== 'string' || !sameText(code, stored.code)) {
        stored.wrongTries += 1;
        return stored.wrongTries >= OTP_MAX_WRONG_TRIES ? 'exhausted' : 'wrong';
      }
      otps.delete(key);
      return 'ok';
    },

    /** @param {string} countryCode */
    areasOf(countryCode) {
      return Object.prototype.hasOwnProperty.call(areas, countryCode)
        ? areas[countryCode]
        : undefined;
    },

    get devEvents() {
      return devEvents;
    },
  };
}

/** @typedef {ReturnType<typeof createStore>} Store */

module.exports = {
  createStore,
  OTP_LIFETIME_MS,
  OTP_MAX_WRONG_TRIES,
  OTP_RESEND_WAIT_MS,
  OTP_CLIENT_LIMIT,
  OTP_ACCOUNT_LIMIT,
  OTP_ACCOUNT_WINDOW_MS,
  PASSWORD_MAX_WRONG,
  PASSWORD_LOCK_MS,
  TOKEN_LIFETIME_MS,
};
