// @ts-check
'use strict';

// How a list filter reads what the client sent: only a number or its plain digits names a status, so a list, a
// record, a fraction, blanks or an exponent name nothing rather than the status they might be turned into.

/**
 * A whole number, or the digits of one (a leading minus allowed), as that number; NaN for anything else.
 * @param {unknown} value
 * @returns {number}
 */
const wholeOf = value =>
  typeof value === 'number'
    ? Number.isSafeInteger(value)
      ? value
      : NaN
    : typeof value === 'string' && /^-?\d{1,15}$/.test(value)
      ? Number(value)
      : NaN;

module.exports = {wholeOf};
