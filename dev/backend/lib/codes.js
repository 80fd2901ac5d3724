// @ts-check
'use strict';

// Answer codes of the back end. The account codes are the ones the app reacts to.
const codes = Object.freeze({
  OK: 0,
  BAD_REQUEST: 1010000001,
  PARAM_INVALID: 1010000002,
  SIGN_INVALID: 1010000005,
  WRONG_COUNTRY: 1010000403,
  NOT_FOUND: 1010000404,
  METHOD_NOT_ALLOWED: 1010000405,
  TOO_LARGE: 1010000413,
  SERVER_ERROR: 1010000500,
  WRONG_PASSWORD: 1010030001,
  TOKEN_ENDED: 1010030007,
  NOT_REGISTERED: 1010030014,
  ALREADY_REGISTERED: 1010030015,
  WRONG_CODE: 1010010011,
  OTP_TOO_SOON: 1010010012,
});

/** A refusal that the dispatcher turns into the failed envelope of the route's gateway. */
class ApiError extends Error {
  /**
   * @param {number} code
   * @param {string} message
   * @param {number} [httpStatus]
   */
  constructor(code, message, httpStatus = 200) {
    super(message);
    this.code = code;
    this.httpStatus = httpStatus;
  }
}

module.exports = {codes, ApiError};
