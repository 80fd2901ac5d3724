// @ts-check
'use strict';

const {parseAccount} = require('../../lib/accounts');
const {headerText} = require('../../lib/signature');
const {codes, ApiError} = require('../../lib/codes');
const {defaultOk} = require('../../lib/envelopes');
const {checkEncryptedPassword, hashEncryptedPassword} = require('../../lib/passwordThread');
const {OTP_ACCOUNT_LIMIT, PASSWORD_LOCK_MS} = require('./store');
const {asRecord, requireText} = require('../../routes/route');

const BIZ_TYPES = ['LOGIN_OTP', 'REGISTER_OTP'];
const EMAIL_SHAPE = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;
const BIRTHDAY_SHAPE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const UNREADABLE_PASSWORD = 'The password could not be read. Please try again.';
/** The sign-up form's own minimum. */
const MIN_PASSWORD_LENGTH = 6;
const MAX_NAME_LENGTH = 50;
const MAX_EMAIL_LENGTH = 100;
const LOCKED = `Too many wrong passwords: this account is locked for ${PASSWORD_LOCK_MS / 60000} minutes.`;

/** @param {number} ms a wait of a minute or more, as a person reads it */
const waitText = ms => (ms > 60 * 60 * 1000 ? `${Math.ceil(ms / (60 * 60 * 1000))} h` : `${Math.ceil(ms / 60000)} min`);

/** @typedef {import('./store').StaffRecord} StaffRecord */
/** @typedef {import('./store').Store} Store */

/**
 * The `UserInfo` record of login and registration answers.
 * @param {StaffRecord} record
 * @param {string} token
 */
function userInfoOf(record, token) {
  return {
    token,
    userId: record.userId,
    memberId: record.memberId,
    firstName: record.firstName,
    lastName: record.lastName,
    phoneNumber: parseAccount(record.account)?.nationalNumber ?? '',
    headImgUrl: record.headImgUrl,
    email: record.email,
    birthday: record.birthday,
    gender: record.gender,
    userType: record.userType,
    countryCode: record.countryCode,
  };
}

/**
 * @param {Store} store
 * @param {string} msisdn
 * @param {string} bizType
 * @param {unknown} code
 */
function spendOtpOrThrow(store, msisdn, bizType, code) {
  const check = store.consumeOtp(msisdn, bizType, code);
  if (check === 'expired') {
    throw new ApiError(
      codes.WRONG_CODE,
      'The verification code has expired. Please get a new one.',
    );
  }
  if (check === 'exhausted') {
    throw new ApiError(
      codes.WRONG_CODE,
      'Too many wrong tries. Please get a new verification code.',
    );
  }
  if (check !== 'ok') {
    throw new ApiError(codes.WRONG_CODE, 'Incorrect verification code');
  }
}

/** @param {unknown} text */
function isBirthday(text) {
  const match = typeof text === 'string' ? BIRTHDAY_SHAPE.exec(text) : null;
  if (!match) {
    return false;
  }
  const [month, day, year] = [
    Number(match[1]),
    Number(match[2]),
    Number(match[3]),
  ];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  );
}

/**
 * Checks the chosen work area against the country's tree and takes its names from there.
 * @param {Store} store
 * @param {string} countryCode
 * @param {Record<string, unknown>} body
 * @returns {NonNullable<StaffRecord['workArea']>}
 */
function workAreaOf(store, countryCode, body) {
  const invalid = () =>
    new ApiError(
      codes.PARAM_INVALID,
      'Please choose a work area of your country',
    );
  const tree = store.areasOf(countryCode) ?? [];
  const state = tree.find(node => node.areaCode === body.state);
  const lga = state?.children.find(node => node.areaCode === body.lga);
  if (!state || !lga) {
    throw invalid();
  }
  if (body.lgaRel === undefined || body.lgaRel === null) {
    return {
      state: state.areaCode,
      stateName: state.areaName,
      lga: lga.areaCode,
      lgaName: lga.areaName,
      lgaRelName: '',
    };
  }
  const area = lga.children.find(node => node.areaCode === body.lgaRel);
  if (!area) {
    throw invalid();
  }
  return {
    state: state.areaCode,
    stateName: state.areaName,
    lga: lga.areaCode,
    lgaName: lga.areaName,
    lgaRel: area.areaCode,
    lgaRelName: area.areaName,
  };
}

/** @type {import('../../routes/route').Route[]} */
const signInRoutes = [
  {
    gateway: 'default',
    method: 'POST',
    path: '/crm/api/staff/passwordLogin',
    open: true,
    async handle(ctx) {
      const body = asRecord(ctx.data);
      requireText(body, 'account');
      if (body.loginType !== 'PHONE_NUMBER') {
        throw new ApiError(codes.PARAM_INVALID, 'Unsupported loginType');
      }
      const byPassword = body.password !== undefined;
      if (byPassword === (body.otp !== undefined)) {
        throw new ApiError(
          codes.PARAM_INVALID,
          'Give either a password or a verification code',
        );
      }
      const record = ctx.store.findStaff(body.account);
      const parsed = parseAccount(body.account);
      if (!record || !parsed) {
        throw new ApiError(
          codes.NOT_REGISTERED,
          'This mobile number is not registered',
        );
      }
      if (byPassword) {
        // One account's passwords are checked one after the other: guesses sent at once would all pass the
        // lock while the first of them is still being checked.
        await ctx.store.inPasswordTurn(parsed.msisdn, async () => {
          const lockLeft = ctx.store.passwordLockLeft(parsed.msisdn);
          if (lockLeft > 0) {
            throw new ApiError(
              codes.WRONG_PASSWORD,
              `${LOCKED} Please try again in ${Math.ceil(lockLeft / 60000)} min or log in by code.`,
            );
          }
          const check = await checkEncryptedPassword(body.password, record.passwordHash);
          if (check === 'unreadable') {
            throw new ApiError(codes.WRONG_PASSWORD, UNREADABLE_PASSWORD);
          }
          if (check === 'wrong') {
            const locked = ctx.store.noteWrongPassword(parsed.msisdn);
            throw new ApiError(
              codes.WRONG_PASSWORD,
              locked ? `${LOCKED} Please try again later or log in by code.` : 'Incorrect password. Please try again.',
            );
          }
          ctx.store.clearWrongPasswords(parsed.msisdn);
        });
      } else {
        spendOtpOrThrow(ctx.store, parsed.msisdn, 'LOGIN_OTP', body.otp);
      }
      return defaultOk(userInfoOf(record, ctx.store.issueToken(record, headerText(ctx.headers, 'device-id'))));
    },
  },
  {
    gateway: 'default',
    method: 'POST',
    path: '/crm/api/staff/sendOtp',
    open: true,
    handle(ctx) {
      const body = asRecord(ctx.data);
      const account = requireText(body, 'account');
      if (body.accountType !== 'PHONE_NUMBER') {
        throw new ApiError(codes.PARAM_INVALID, 'Unsupported accountType');
      }
      const bizType = body.bizType;
      if (typeof bizType !== 'string' || !BIZ_TYPES.includes(bizType)) {
        throw new ApiError(codes.PARAM_INVALID, 'Unsupported bizType');
      }
      const parsed = parseAccount(account);
      const registered = ctx.store.findStaff(account) !== undefined;
      if (bizType === 'LOGIN_OTP' && (!parsed || !registered)) {
        throw new ApiError(
          codes.NOT_REGISTERED,
          'This mobile number is not registered',
        );
      }
      if (!parsed) {
        throw new ApiError(codes.PARAM_INVALID, 'Invalid mobile number');
      }
      if (bizType === 'REGISTER_OTP' && registered) {
        throw new ApiError(
          codes.ALREADY_REGISTERED,
          'This mobile number is already registered',
        );
      }
      const dayWaitMs = ctx.store.otpDayWaitLeft(parsed.msisdn);
      if (dayWaitMs > 0) {
        throw new ApiError(
          codes.OTP_TOO_SOON,
          `This number has been sent ${OTP_ACCOUNT_LIMIT} codes within a day. Please try again in ${waitText(dayWaitMs)}.`,
        );
      }
      const waitMs = Math.max(ctx.store.otpWaitLeft(parsed.msisdn), ctx.store.otpClientWaitLeft(ctx.client));
      if (waitMs > 0) {
        throw new ApiError(
          codes.OTP_TOO_SOON,
          `A code was sent a moment ago. Please wait ${Math.ceil(waitMs / 1000)} s before asking for a new one.`,
        );
      }
      // The code goes to the development host's panel, not to a phone.
      ctx.store.createOtp(account, parsed.msisdn, bizType);
      ctx.store.noteOtpSentTo(ctx.client);
      return defaultOk({result: true});
    },
  },
  {
    gateway: 'default',
    method: 'POST',
    path: '/crm/api/staff/register',
    open: true,
    async handle(ctx) {
      const body = asRecord(ctx.data);
      const parsed = parseAccount(body.mobile);
      if (!parsed) {
        throw new ApiError(codes.PARAM_INVALID, 'Invalid mobile number');
      }
      if (body.userType !== undefined && body.userType !== 'Agent') {
        throw new ApiError(codes.PARAM_INVALID, 'Unsupported userType');
      }
      const firstName = requireText(body, 'firstName', MAX_NAME_LENGTH);
      const lastName = requireText(body, 'lastName', MAX_NAME_LENGTH);
      const email = requireText(body, 'email', MAX_EMAIL_LENGTH);
      if (!EMAIL_SHAPE.test(email)) {
        throw new ApiError(codes.PARAM_INVALID, 'Incorrect email format');
      }
      if (body.gender !== 0 && body.gender !== 1) {
        throw new ApiError(codes.PARAM_INVALID, 'gender is required');
      }
      if (body.birthday !== undefined && !isBirthday(body.birthday)) {
        throw new ApiError(codes.PARAM_INVALID, 'birthday must be MM/DD/YYYY');
      }
      const workArea = workAreaOf(ctx.store, parsed.countryCode, body);
      if (ctx.store.findStaff(body.mobile)) {
        throw new ApiError(
          codes.ALREADY_REGISTERED,
          'This mobile number is already registered',
        );
      }
      const password = await hashEncryptedPassword(body.password);
      if (password === null) {
        throw new ApiError(codes.PARAM_INVALID, body.password === undefined ? 'password is required' : UNREADABLE_PASSWORD);
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw new ApiError(codes.PARAM_INVALID, `The password needs at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      // The account may have been taken while the password was hashed.
      if (ctx.store.findStaff(body.mobile)) {
        throw new ApiError(codes.ALREADY_REGISTERED, 'This mobile number is already registered');
      }
      // Last, so that a form refused for another reason keeps its code usable.
      spendOtpOrThrow(ctx.store, parsed.msisdn, 'REGISTER_OTP', body.otp);
      const record = ctx.store.addStaff({
        account: /** @type {string} */ (body.mobile),
        countryCode: parsed.countryCode,
        firstName,
        lastName,
        email,
        birthday: typeof body.birthday === 'string' ? body.birthday : '',
        gender: body.gender,
        headImgUrl: '',
        userType: 'Agent',
        permissionSet: 'fieldStaff',
        passwordHash: password.hash,
        workArea,
      });
      return defaultOk(userInfoOf(record, ctx.store.issueToken(record, headerText(ctx.headers, 'device-id'))));
    },
  },
  {
    gateway: 'default',
    method: 'GET',
    path: '/crm/api/staff/logout',
    handle(ctx) {
      ctx.store.endToken(ctx.token);
      return defaultOk(null);
    },
  },
];

module.exports = {signInRoutes, userInfoOf};
