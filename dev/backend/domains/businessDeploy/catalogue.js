// @ts-check
'use strict';

// Products, merchants, operators and payers of the business-deploy orders, read from the fixtures.

const fs = require('node:fs');
const path = require('node:path');

/**
 * @typedef {{label: string, color: string, width: number, height: number}} PictureSpec
 * @typedef {object} SkuRecord
 * @property {string} combinationSkuNo
 * @property {string} skuName
 * @property {number} price minor units
 * @property {number} [purchaseMin]
 * @property {number} [purchaseMax]
 * @property {PictureSpec} picture
 * @typedef {{payMethod: number | string, supportPayWayList?: {code: number | string}[]}} PayMethodRecord
 * @typedef {object} ProductRecord
 * @property {string} productNo
 * @property {string} productName
 * @property {number} purchaseModel
 * @property {PictureSpec} picture
 * @property {SkuRecord[]} skuList
 * @property {PayMethodRecord[]} payMethods
 * @typedef {{merchantId: string, country: string, merchantName?: string, merchantStatus: string, phoneNumber: string}} MerchantRecord
 */

/** @param {string} name */
function readFixture(name) {
  return JSON.parse(
    fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8'),
  );
}

/**
 * A drawn picture of the given size, as a data address, so no picture files are needed.
 * @param {PictureSpec} spec
 */
function pictureUrl(spec) {
  const {label, color, width, height} = spec;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="8" fill="${color}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${Math.round(
      Math.min(width, height) / 6,
    )}" fill="#FFFFFF">${label}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString(
    'base64',
  )}`;
}

/** Phone prefix of each country, as the app puts it before the payer's digits. */
const PHONE_PREFIX = /** @type {Record<string, string>} */ ({
  NG: '0234',
  GH: '0233',
  TZ: '0255',
});

/** National number prefixes of each operator. */
const OPERATORS = /** @type {Record<string, Record<string, string[]>>} */ ({
  NG: {},
  GH: {
    MTN: ['024', '054', '055', '059'],
    VODAFONE: ['020', '050'],
    AIRTELTIGO: ['026', '027', '056', '057'],
  },
  TZ: {
    Tigopesa: ['071', '065', '067'],
    'M-pesa': ['074', '075', '076'],
    'Airtel Money': ['068', '069', '078'],
    Halopesa: ['062'],
  },
});

/** National number lengths per country. */
const NATIONAL_LENGTH = /** @type {Record<string, number>} */ ({
  NG: 11,
  GH: 10,
  TZ: 10,
});

/** Names the operators know; other numbers get a generated one. */
const PAYER_NAMES = /** @type {Record<string, string>} */ ({
  '02330241234567': 'Ama Owusu',
  '02550712345678': 'Neema Mushi',
});

/**
 * The national part of a prefixed payer number, or undefined when it is not one of the country.
 * @param {string} country
 * @param {unknown} number
 */
function nationalNumber(country, number) {
  const prefix = PHONE_PREFIX[country];
  if (!prefix || typeof number !== 'string' || !number.startsWith(prefix)) {
    return undefined;
  }
  const national = number.slice(prefix.length);
  return /^\d+$/.test(national) && national.length === NATIONAL_LENGTH[country]
    ? national
    : undefined;
}

/**
 * @param {string} country
 * @param {string} national
 */
function operatorOf(country, national) {
  const table = OPERATORS[country] ?? {};
  return Object.keys(table).find(code =>
    table[code].some(prefix => national.startsWith(prefix)),
  );
}

/** @param {string} country */
function operatorCodes(country) {
  return Object.keys(OPERATORS[country] ?? {});
}

/** @param {string} number */
function payerName(number) {
  return PAYER_NAMES[number] ?? `Payer ${number.slice(-4)}`;
}

module.exports = {
  readFixture,
  pictureUrl,
  nationalNumber,
  operatorOf,
  operatorCodes,
  payerName,
  PHONE_PREFIX,
};
