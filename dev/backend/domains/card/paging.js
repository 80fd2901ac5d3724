// @ts-check
'use strict';

/**
 * One page of rows; page numbers count from 1.
 * @template T
 * @param {T[]} rows
 * @param {unknown} pageNum
 * @param {unknown} pageSize
 */
function pageOf(rows, pageNum, pageSize) {
  const size = Math.max(1, Math.floor(Number(pageSize)) || 10);
  const num = Math.max(1, Math.floor(Number(pageNum)) || 1);
  const list = rows.slice((num - 1) * size, num * size);
  return {list, total: rows.length, pageNum: num, pageSize: size, hasNext: num * size < rows.length};
}

module.exports = {pageOf};
