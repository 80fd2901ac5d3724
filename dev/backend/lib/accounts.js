// @ts-check
'use strict';

/**
 * @typedef {object} CountryDialing
 * @property {'NG' | 'GH' | 'TZ'} countryCode
 * @property {string} prefix account prefix the app puts before the national number
 * @property {number} subscriberDigits digits after the dialling code, trunk 0 left out
 */

/** @type {readonly CountryDialing[]} */
const DIALING = Object.freeze([
  {countryCode: 'NG', prefix: '0234', subscriberDigits: 10},
  {countryCode: 'GH', prefix: '0233', subscriberDigits: 9},
  {countryCode: 'TZ', prefix: '0255', subscriberDigits: 9},
]);

/**
 * The app sends the prefix and the national number as typed, trunk 0 included
 * ("023408012345678"); older clients leave the 0 out ("02348012345678"). Both name
 * one subscriber, so accounts are compared in international form ("2348012345678").
 * @param {unknown} account
 * @returns {{msisdn: string, countryCode: CountryDialing['countryCode'], nationalNumber: string} | null}
 */
function parseAccount(account) {
  if (typeof account !== 'string' || !/^\d+$/.test(account)) {
    return null;
  }
  for (const dialing of DIALING) {
    if (!account.startsWith(dialing.prefix)) {
      continue;
    }
    const national = account.slice(dialing.prefix.length);
    const subscriber = national.startsWith('0') ? national.slice(1) : national;
    if (
      subscriber.length !== dialing.subscriberDigits ||
      subscriber.startsWith('0')
    ) {
      return null;
    }
    return {
      msisdn: dialing.prefix.slice(1) + subscriber,
      countryCode: dialing.countryCode,
      nationalNumber: '0' + subscriber,
    };
  }
  return null;
}

module.exports = {DIALING, parseAccount};
