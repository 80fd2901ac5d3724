// @ts-check
'use strict';

const pos = require('./state');

/** @typedef {import('./state').PosState} PosState */

/** @type {Record<string, (state: PosState) => void>} */
const scenarios = {
  /** Every special-fee application still being applied for is rejected, so it can be re-submitted. */
  'reject-applying': state => {
    for (const order of Object.values(state.orders)) {
      if (order.kind === 'special' && order.orderStatus === pos.SPECIAL.APPLYING) {
        order.orderStatus = pos.SPECIAL.REJECTED;
        order.rejectRemarkStr = 'The statement photos are not readable. Please upload clearer ones.';
      }
    }
  },
  /** Every special-fee application still being applied for is approved. */
  'approve-applying': state => {
    for (const order of Object.values(state.orders)) {
      if (order.kind === 'special' && order.orderStatus === pos.SPECIAL.APPLYING) {
        order.orderStatus = pos.SPECIAL.APPROVED;
      }
    }
  },
  /** The ordinary merchant's shops carry names too long for one line. */
  'long-shop-names': state => {
    const merchant = state.merchants.find(m => m.memberId === 'M20001');
    merchant?.shops.forEach((shop, index) => {
      shop.shopName = `Chidi Stores and General Merchandise Wholesale Outlet Number ${index + 1} Opposite the Old Motor Park, Ikeja, Lagos State`;
    });
  },
  /** The ordinary merchant has 2 000 more shops, for scrolling a long shop sheet. */
  'many-shops': state => {
    const merchant = state.merchants.find(m => m.memberId === 'M20001');
    for (let i = 1; merchant && i <= 2000; i++) {
      merchant.shops.push({shopId: `SH9${String(i).padStart(5, '0')}`, shopName: `Chidi Stores Branch ${i}`});
    }
  },
  /** The offers answer lacks its lists: nothing can be offered. */
  'no-offers': state => {
    state.config = {posTypeList: null, purchaseTypeList: null, posTypeConfig: null};
  },
};

module.exports = {scenarios};
