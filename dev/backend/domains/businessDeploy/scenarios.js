// @ts-check
'use strict';

const {INQUIRY_NUMBERS} = require('./orders');
const {newNumber} = require('./state');

/** @typedef {import('./state').BusinessDeployState} State */

/** @type {Record<string, (state: State, ctx?: {params?: unknown}) => void>} */
const scenarios = {
  /** The operator answers the inquiry without the payer's name. */
  'preview-without-name': state => {
    state.previewWithoutName = true;
  },
  /**
   * A Ghanaian staff member (`params.userId`, default 10002) has just looked up as many different payers as
   * the window allows, none of them the fixtures' numbers.
   */
  'name-inquiries-used': (state, ctx) => {
    const given = /** @type {{userId?: unknown} | undefined} */ (ctx?.params);
    const bdId = given?.userId === undefined ? 10002 : Number(given.userId);
    for (let i = 0; i < INQUIRY_NUMBERS; i++) {
      const orderNo = newNumber(state, 'MMO');
      state.previews[orderNo] = {
        orderNo,
        orderAmount: 500,
        network: 'MTN',
        payerMobileNumber: `02330249${String(i).padStart(6, '0')}`,
        bdId,
        used: false,
        at: state.now(),
      };
    }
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
  /** 1 000 more products, copies of the fixtures' with numbers and names of their own, after them. */
  'large-catalogue': state => {
    const models = state.products.slice();
    for (let i = 0; i < 1000; i++) {
      const model = models[i % models.length];
      const productNo = `P${String(5000 + i)}`;
      state.products.push({
        ...model,
        productNo,
        productName: `${model.productName} ${i + 1}`,
        skuList: model.skuList.map(sku => ({...sku, combinationSkuNo: `${sku.combinationSkuNo}-${i + 1}`})),
      });
    }
  },
  /** 10 000 older orders for each seeded staff member, every status in turn, for scrolling a long list. */
  'large-orders': state => {
    const merchants = {10001: '1002', 10002: '1001', 10003: '1003'};
    const statuses = ['WAIT_PAY', 'WAIT_APPROVE', 'WAIT_PICK', 'FINISH', 'CANCEL', 'FAIL'];
    for (const [bdId, bizId] of Object.entries(merchants)) {
      for (let i = 1; i <= 10000; i++) {
        state.orders.push({
          orderNo: `BD2023${bdId}${String(i).padStart(6, '0')}`,
          bdId: Number(bdId),
          productNo: 'P1001',
          combinationSkuNo: i % 2 ? 'K8-BLK' : 'K8-WHT',
          quantity: 1 + (i % 3),
          bizId,
          status: statuses[i % statuses.length],
          applicationTime: new Date(Date.UTC(2023, 0, 1) + i * 3600000).toISOString(),
        });
      }
    }
  },
};

module.exports = {scenarios};
