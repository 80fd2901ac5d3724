// @ts-check
'use strict';

const {codes} = require('./codes');

/** @typedef {'default' | 'aliyun'} Gateway */

/**
 * @typedef {object} DefaultEnvelope
 * @property {boolean} success
 * @property {number | string} responseCode
 * @property {string} message
 * @property {unknown} entry
 * @property {boolean} hasNext
 * @property {number} totalRecordSize
 */

/**
 * @typedef {object} GatewayEnvelope
 * @property {boolean} status
 * @property {boolean} success
 * @property {string} respCode
 * @property {string} respMsg
 * @property {number | string} code
 * @property {string} message
 * @property {unknown} data
 * @property {unknown} entry
 */

const GATEWAY_OK = '00000000';

/**
 * @param {unknown} entry
 * @param {{hasNext?: boolean, totalRecordSize?: number}} [page]
 * @returns {DefaultEnvelope}
 */
function defaultOk(entry, page = {}) {
  return {
    success: true,
    responseCode: codes.OK,
    message: 'Success',
    entry,
    hasNext: page.hasNext ?? false,
    totalRecordSize: page.totalRecordSize ?? 0,
  };
}

/**
 * @param {number | string} code
 * @param {string} message
 * @returns {DefaultEnvelope}
 */
function defaultFail(code, message) {
  return {
    success: false,
    responseCode: code,
    message,
    entry: null,
    hasNext: false,
    totalRecordSize: 0,
  };
}

/**
 * @param {{data?: unknown, entry?: unknown}} payload
 * @returns {GatewayEnvelope}
 */
function gatewayOk(payload) {
  return {
    status: true,
    success: true,
    respCode: GATEWAY_OK,
    respMsg: 'Success',
    code: codes.OK,
    message: 'Success',
    data: payload.data ?? null,
    entry: payload.entry ?? null,
  };
}

/**
 * A numeric text keeps its text in `respCode` and becomes a number in `code`.
 * @param {number | string} code
 * @param {string} message
 * @returns {GatewayEnvelope}
 */
function gatewayFail(code, message) {
  const numeric =
    typeof code === 'number' ? code : /^\d+$/.test(code) ? Number(code) : code;
  return {
    status: false,
    success: false,
    respCode: String(code),
    respMsg: message,
    code: numeric,
    message,
    data: null,
    entry: null,
  };
}

/**
 * @param {Gateway} gateway
 * @param {number | string} code
 * @param {string} message
 * @returns {DefaultEnvelope | GatewayEnvelope}
 */
function failFor(gateway, code, message) {
  return gateway === 'aliyun'
    ? gatewayFail(code, message)
    : defaultFail(code, message);
}

module.exports = {
  GATEWAY_OK,
  defaultOk,
  defaultFail,
  gatewayOk,
  gatewayFail,
  failFor,
};
