// @ts-check
'use strict';

const {readFixture} = require('./catalogue');

/**
 * @typedef {import('./catalogue').ProductRecord} ProductRecord
 * @typedef {import('./catalogue').MerchantRecord} MerchantRecord
 * @typedef {object} OrderRecord
 * @property {string} orderNo
 * @property {number} bdId the staff member who placed it
 * @property {string} productNo
 * @property {string} combinationSkuNo
 * @property {number} quantity
 * @property {string} bizId
 * @property {string} status
 * @property {string} applicationTime ISO text
 * @property {{payStatus: number, payMethod: string, payWay?: string, payOrderNo: string}} [paymentInfo]
 * @property {{orderType: number, orderStatus: number, snList?: string[]}} [performanceInfo]
 * @property {string} [period]
 * @typedef {object} PreviewRecord
 * @property {string} orderNo
 * @property {number} orderAmount
 * @property {string} network
 * @property {string} payerMobileNumber
 * @property {string} [payerAccountName]
 * @property {number} bdId
 * @property {boolean} used
 * @property {number} at when the inquiry was made, epoch ms
 * @typedef {object} PaymentRecord
 * @property {'walletPay' | 'mmoPay' | 'installmentPay' | 'periodicPay'} kind
 * @property {string} orderNo the order it created
 * @property {number} amount
 * @property {number} bdId
 * @property {number} at
 * @typedef {object} BusinessDeployState
 * @property {() => number} now
 * @property {ProductRecord[]} products
 * @property {MerchantRecord[]} merchants
 * @property {OrderRecord[]} orders newest first, as the list shows them
 * @property {Record<string, PreviewRecord>} previews by their order number
 * @property {PaymentRecord[]} payments every pay call that created an order
 * @property {boolean} previewWithoutName the operator answers no name
 * @property {number} nextNumber
 */

/**
 * Fresh state from the fixtures.
 * @param {{now?: () => number}} [options]
 * @returns {BusinessDeployState}
 */
function createState(options = {}) {
  /** @type {OrderRecord[]} */
  const orders = readFixture('orders.json');
  return {
    now: options.now ?? Date.now,
    products: readFixture('products.json'),
    merchants: readFixture('merchants.json'),
    orders: orders.slice().reverse(),
    previews: {},
    payments: [],
    previewWithoutName: false,
    nextNumber: 1,
  };
}

/**
 * A new order or payment number.
 * @param {BusinessDeployState} state
 * @param {string} prefix
 */
function newNumber(state, prefix) {
  const day = new Date(state.now())
    .toISOString()
    .slice(0, 10)
    .replace(/-/g, '');
  return `${prefix}${day}${String(90000 + state.nextNumber++)}`;
}

module.exports = {createState, newNumber};
