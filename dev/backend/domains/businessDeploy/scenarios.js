// @ts-check
'use strict';

/** @typedef {import('./state').BusinessDeployState} State */

/** @type {Record<string, (state: State) => void>} */
const scenarios = {
  /** The operator answers the inquiry without the payer's name. */
  'preview-without-name': state => {
    state.previewWithoutName = true;
  },
  /** Enough unpaid orders of the first staff member for three pages. */
  'many-orders': state => {
    for (let i = 1; i <= 24; i++) {
      state.orders.push({
        orderNo: `BD20240401${String(i).padStart(5, '0')}`,
        bdId: 10001,
        productNo: 'P1001',
        combinationSkuNo: i % 2 ? 'K8-BLK' : 'K8-WHT',
        quantity: 1 + (i % 3),
        bizId: i % 4 ? '1002' : '1004',
        status: 'WAIT_PAY',
        applicationTime: new Date(Date.UTC(2024, 3, i, 9)).toISOString(),
      });
    }
  },
};

module.exports = {scenarios};
