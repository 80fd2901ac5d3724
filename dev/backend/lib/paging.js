// @ts-check
'use strict';

const {codes, ApiError} = require('./codes');

const MAX_PAGE_SIZE = 100;

/**
 * A page number or size from a request body; absent takes the fallback, anything else but a whole number in range is refused.
 * @param {Record<string, unknown>} body
 * @param {string} name
 * @param {number} fallback
 * @param {number} [max]
 */
function pageField(body, name, fallback, max = Number.MAX_SAFE_INTEGER) {
  const raw = body[name] ?? fallback;
  const value = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
    throw new ApiError(codes.PARAM_INVALID, `${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}

/**
 * One page of rows, with what each list convention reads: `list`/`total` (card lists), `hasNext` (the default gateway).
 * @template T
 * @param {T[]} rows
 * @param {number} pageNum
 * @param {number} pageSize
 */
function pageOf(rows, pageNum, pageSize) {
  const start = (pageNum - 1) * pageSize;
  const list = rows.slice(start, start + pageSize);
  return {list, total: rows.length, pageNum, pageSize, hasNext: start + list.length < rows.length};
}

/**
 * The page fields of a body under the names a list uses (`pageNum`/`pageIndex`, `pageSize`).
 * @param {Record<string, unknown>} body
 * @param {{indexKey?: string, sizeKey?: string, size?: number}} [names]
 */
function readPage(body, names = {}) {
  const indexKey = names.indexKey ?? 'pageNum';
  const sizeKey = names.sizeKey ?? 'pageSize';
  return {
    pageNum: pageField(body, indexKey, 1),
    pageSize: pageField(body, sizeKey, names.size ?? 10, MAX_PAGE_SIZE),
  };
}

module.exports = {pageOf, pageField, readPage, MAX_PAGE_SIZE};
