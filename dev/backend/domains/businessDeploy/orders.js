// @ts-check
'use strict';

const {codes, ApiError} = require('../../lib/codes');
const {pageOf, readPage} = require('../../lib/paging');
const {
  nationalNumber,
  operatorCodes,
  operatorOf,
  payerName,
  pictureUrl,
} = require('./catalogue');
const {newNumber} = require('./state');

/**
 * @typedef {import('./state').BusinessDeployState} State
 * @typedef {import('./state').OrderRecord} OrderRecord
 * @typedef {import('./catalogue').ProductRecord} ProductRecord
 * @typedef {import('./catalogue').SkuRecord} SkuRecord
 */

const OPEN_STATUSES = ['WAIT_PAY', 'WAIT_APPROVE', 'WAIT_PICK'];
const ORDER_STATUSES = [...OPEN_STATUSES, 'FINISH', 'CANCEL', 'FAIL'];
const TERMS = ['3', '6', '12'];
const SOURCE = 'VOSK_BUSINESS';
/** A second pay call for the same draft this soon is the first one sent twice. */
const REPEAT_PAY_MS = 10 * 1000;
/** A name inquiry pays only this long after it was made: the operator's pending order lapses. */
const PREVIEW_LIFETIME_MS = 10 * 60 * 1000;
/** Different payer numbers one staff member may look up in a rolling window: a name inquiry is no directory. */
const INQUIRY_NUMBERS = 10;
const INQUIRY_WINDOW_MS = 60 * 60 * 1000;

/** @param {string} message */
const refuse = message => new ApiError(codes.PARAM_INVALID, message);

/**
 * @param {State} state
 * @param {unknown} productNo
 */
function productOf(state, productNo) {
  return state.products.find(p => p.productNo === productNo);
}

/**
 * The pay methods a product offers in a country: mobile money only where operators exist.
 * @param {ProductRecord} product
 * @param {string} country
 */
function payMethodsIn(product, country) {
  const mobileMoney = operatorCodes(country).length > 0;
  return product.payMethods.map(method =>
    method.supportPayWayList
      ? {
          ...method,
          supportPayWayList: method.supportPayWayList.filter(
            way => mobileMoney || String(way.code) !== '1',
          ),
        }
      : {...method},
  );
}

/**
 * @param {State} state
 * @param {OrderRecord} order
 */
function listRow(state, order) {
  const product = productOf(state, order.productNo);
  const sku = product?.skuList.find(
    s => s.combinationSkuNo === order.combinationSkuNo,
  );
  const merchant = state.merchants.find(m => m.merchantId === order.bizId);
  return {
    orderNo: order.orderNo,
    productName: product?.productName,
    status: order.status,
    combinationSkuImage: sku ? pictureUrl(sku.picture) : undefined,
    quantity: order.quantity,
    purchaseType: product?.purchaseModel,
    bizName: merchant?.merchantName,
    bizId: order.bizId,
    amount: (sku?.price ?? 0) * order.quantity,
  };
}

/**
 * @param {State} state
 * @param {OrderRecord} order
 */
function detailOf(state, order) {
  const sku = productOf(state, order.productNo)?.skuList.find(
    s => s.combinationSkuNo === order.combinationSkuNo,
  );
  return {
    ...listRow(state, order),
    orderProductSubList: sku
      ? [
          {
            combinationSkuNo: sku.combinationSkuNo,
            combinationSkuName: sku.skuName,
          },
        ]
      : [],
    applicationTime: order.applicationTime,
    paymentInfo: order.paymentInfo,
    performanceInfo: order.performanceInfo,
  };
}

/**
 * Each staff member's orders in table order (newest first), kept beside the table. Orders are only added and
 * never change their staff member, so the index holds while the table is the same and as long.
 * @type {WeakMap<OrderRecord[], {length: number, byBd: Map<number, OrderRecord[]>}>}
 */
const orderIndexes = new WeakMap();

/** @param {State} state @param {number} bdId @returns {OrderRecord[]} */
function ordersOfBd(state, bdId) {
  let index = orderIndexes.get(state.orders);
  if (!index || index.length !== state.orders.length) {
    index = {length: state.orders.length, byBd: new Map()};
    for (const order of state.orders) {
      const rows = index.byBd.get(order.bdId);
      if (rows) {
        rows.push(order);
      } else {
        index.byBd.set(order.bdId, [order]);
      }
    }
    orderIndexes.set(state.orders, index);
  }
  return index.byBd.get(bdId) ?? [];
}

/**
 * The staff member's orders, filtered by status and receiver ID, one page at a time.
 * @param {State} state
 * @param {Record<string, unknown>} body
 * @param {number} bdId
 */
function listOrders(state, body, bdId) {
  const {pageNum, pageSize} = readPage(body, {indexKey: 'pageIndex'});
  if (body.source !== SOURCE) {
    throw refuse('source must be VOSK_BUSINESS');
  }
  if (
    body.status !== undefined &&
    !ORDER_STATUSES.includes(/** @type {string} */ (body.status))
  ) {
    throw refuse('status is not an order status');
  }
  if (body.bizId !== undefined && typeof body.bizId !== 'string') {
    throw refuse('bizId must be text');
  }
  const bizId = typeof body.bizId === 'string' ? body.bizId.trim() : '';
  const matching = ordersOfBd(state, bdId).filter(
    order =>
      (body.status === undefined || order.status === body.status) &&
      (bizId === '' || order.bizId.includes(bizId)),
  );
  const page = pageOf(matching, pageNum, pageSize);
  return {
    list: page.list.map(order => listRow(state, order)),
    total: page.total,
    pageIndex: pageNum,
    pageSize,
  };
}

/**
 * @param {State} state
 * @param {unknown} orderNo
 * @param {number} bdId
 */
function findOrder(state, orderNo, bdId) {
  const order = state.orders.find(
    o => o.orderNo === orderNo && o.bdId === bdId,
  );
  if (!order) {
    throw new ApiError(codes.NOT_FOUND, 'The order does not exist');
  }
  return order;
}

/**
 * @param {State} state
 * @param {unknown} orderNo
 * @param {number} bdId
 */
function cancelOrder(state, orderNo, bdId) {
  const order = findOrder(state, orderNo, bdId);
  if (!OPEN_STATUSES.includes(order.status)) {
    throw refuse('This order can no longer be cancelled');
  }
  order.status = 'CANCEL';
  if (order.paymentInfo) {
    order.paymentInfo = {...order.paymentInfo, payStatus: 7};
  }
  if (order.performanceInfo) {
    order.performanceInfo = {...order.performanceInfo, orderStatus: 2};
  }
}

/**
 * The merchant record the staff member may order for: one of another country answers as an unknown one, so
 * the check tells nobody that it exists.
 * @param {State} state
 * @param {unknown} bizId
 * @param {string} country the staff member's
 */
function checkMerchant(state, bizId, country) {
  if (typeof bizId !== 'string' || bizId.trim() === '') {
    throw refuse('bizId is required');
  }
  const merchant = state.merchants.find(m => m.merchantId === bizId.trim());
  if (!merchant || merchant.country !== country) {
    throw new ApiError(codes.NOT_FOUND, 'The merchant does not exist');
  }
  const {country: _country, ...record} = merchant;
  return record;
}

/**
 * Checks the product part of a draft order; answers its product and SKU.
 * @param {State} state
 * @param {Record<string, unknown>} body
 * @param {string} country the staff member's
 */
function checkDraft(state, body, country) {
  const product = productOf(state, body.productNo);
  if (!product) {
    throw refuse('productNo is not a product');
  }
  const sku = product.skuList.find(
    s => s.combinationSkuNo === body.combinationSkuNo,
  );
  if (!sku) {
    throw refuse('combinationSkuNo is not a SKU of the product');
  }
  if (body.price !== sku.price) {
    throw refuse('price is not the SKU price');
  }
  if (body.purchaseMode !== product.purchaseModel) {
    throw refuse('purchaseMode is not the product purchase model');
  }
  checkMerchant(state, body.bizId, country);
  const quantity =
    typeof body.quantity === 'string' && /^\d+$/.test(body.quantity)
      ? Number(body.quantity)
      : NaN;
  const min = sku.purchaseMin || 1;
  const max = sku.purchaseMax || 1;
  if (!(quantity >= min && quantity <= max)) {
    throw refuse(`quantity must be decimal text from ${min} to ${max}`);
  }
  if (body.amount !== sku.price * quantity) {
    throw refuse('amount is not price times quantity');
  }
  if (body.bizType !== 1 || body.source !== SOURCE) {
    throw refuse('bizType must be 1 and source VOSK_BUSINESS');
  }
  return {product, sku, quantity};
}

/**
 * @param {ProductRecord} product
 * @param {string} country
 * @param {string} payMethod
 * @param {string} [payWay]
 */
function requireOffered(product, country, payMethod, payWay) {
  const method = payMethodsIn(product, country).find(
    m => String(m.payMethod) === payMethod,
  );
  const offered =
    method &&
    (payWay === undefined ||
      (method.supportPayWayList ?? []).some(
        way => String(way.code) === payWay,
      ));
  if (!offered) {
    throw refuse('The product does not offer this pay method');
  }
}

/**
 * @param {State} state
 * @param {Record<string, unknown>} body
 * @param {{bdId: number, country: string}} who
 */
function createPreview(state, body, who) {
  if (
    typeof body.orderAmount !== 'number' ||
    !Number.isSafeInteger(body.orderAmount) ||
    body.orderAmount <= 0
  ) {
    throw refuse('orderAmount must be a whole amount in minor units');
  }
  // The inquiry goes out for an order being placed: its amount is one some SKU can come to.
  const amount = body.orderAmount;
  const orderable = state.products.some(product =>
    product.skuList.some(sku => {
      const quantity = sku.price > 0 ? amount / sku.price : NaN;
      return Number.isInteger(quantity) && quantity >= (sku.purchaseMin || 1) && quantity <= (sku.purchaseMax || 1);
    }),
  );
  if (!orderable) {
    throw refuse('orderAmount is not the amount of any order');
  }
  const national = nationalNumber(who.country, body.payerMobileNumber);
  if (!national) {
    throw refuse(
      'payerMobileNumber must be the country prefix followed by the national number',
    );
  }
  if (
    typeof body.network !== 'string' ||
    !operatorCodes(who.country).includes(body.network)
  ) {
    throw refuse('network is not an operator of the country');
  }
  if (body.systemType !== 'android' && body.systemType !== 'ios') {
    throw refuse('systemType must be android or ios');
  }
  if (typeof body.blackBox !== 'string' || body.appSource !== 1) {
    throw refuse('blackBox and appSource 1 are required');
  }
  const number = /** @type {string} */ (body.payerMobileNumber);
  const since = state.now() - INQUIRY_WINDOW_MS;
  const looked = new Set(
    Object.values(state.previews)
      .filter(p => p.bdId === who.bdId && p.at > since)
      .map(p => p.payerMobileNumber),
  );
  if (!looked.has(number) && looked.size >= INQUIRY_NUMBERS) {
    throw refuse(
      `You have looked up ${INQUIRY_NUMBERS} different numbers within an hour. Please try again later.`,
    );
  }
  const preview = {
    orderNo: newNumber(state, 'MMO'),
    orderAmount: body.orderAmount,
    network: body.network,
    payerMobileNumber: number,
    payerAccountName: state.previewWithoutName ? undefined : payerName(number),
    bdId: who.bdId,
    used: false,
    at: state.now(),
  };
  state.previews[preview.orderNo] = preview;
  const {bdId: _bdId, used: _used, at: _at, ...answer} = preview;
  return answer;
}

/**
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {string} name
 */
function header(headers, name) {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The mobile-money fields of a pay body and their copies in the headers.
 * @param {State} state
 * @param {Record<string, unknown>} body
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {{bdId: number, country: string}} who
 */
function checkMobileMoney(state, body, headers, who) {
  const national = nationalNumber(who.country, body.mobileNumber);
  if (!national) {
    throw refuse(
      'mobileNumber must be the country prefix followed by the national number',
    );
  }
  if (
    !operatorCodes(who.country).includes(
      /** @type {string} */ (body.selectedChannel),
    )
  ) {
    throw refuse('selectedChannel is not an operator of the country');
  }
  const info = /** @type {Record<string, unknown> | undefined} */ (
    body.orderInfo
  );
  const terminal = /** @type {Record<string, unknown> | undefined} */ (
    body.terminalInfo
  );
  if (
    !info ||
    typeof info !== 'object' ||
    !terminal ||
    typeof terminal !== 'object'
  ) {
    throw refuse('orderInfo and terminalInfo are required');
  }
  const orderNo = /** @type {string} */ (info.orderNo);
  const preview = Object.prototype.hasOwnProperty.call(state.previews, orderNo)
    ? state.previews[orderNo]
    : undefined;
  if (!preview || preview.bdId !== who.bdId) {
    throw refuse('orderInfo.orderNo is not a name inquiry of yours');
  }
  if (preview.used) {
    throw refuse('This mobile-money order has been paid already');
  }
  if (state.now() - preview.at > PREVIEW_LIFETIME_MS) {
    throw refuse('This name inquiry has expired; please confirm the payer again');
  }
  if (
    info.orderAmount !== preview.orderAmount ||
    body.amount !== preview.orderAmount
  ) {
    throw refuse('The amount differs from the name inquiry');
  }
  if (
    info.network !== body.selectedChannel ||
    info.payerMobileNumber !== body.mobileNumber
  ) {
    throw refuse('orderInfo does not match the payer');
  }
  if (info.payerMobileNumber !== preview.payerMobileNumber) {
    throw refuse('The number differs from the name inquiry');
  }
  // The operator's pending order was made on the inquiry's network; another one cannot push it.
  if (info.network !== preview.network) {
    throw refuse('The network differs from the name inquiry');
  }
  if (info.payerAccountName !== preview.payerAccountName) {
    throw refuse("The payer's name differs from the name inquiry");
  }
  if (info.countryCode !== who.country) {
    throw refuse('orderInfo.countryCode is not the country');
  }
  if (
    typeof terminal.sn !== 'string' ||
    terminal.sn === '' ||
    typeof terminal.blackBox !== 'string'
  ) {
    throw refuse('terminalInfo needs sn and blackBox');
  }
  if (body.systemType !== 'android' && body.systemType !== 'ios') {
    throw refuse('systemType must be android or ios');
  }
  if (
    body.appSource !== 1 ||
    typeof body.ipAddress !== 'string' ||
    body.ipAddress === ''
  ) {
    throw refuse('appSource 1 and ipAddress are required');
  }
  const expected = {
    appSource: '1',
    systemType: body.systemType,
    deviceType: body.systemType,
    ipAddress: body.ipAddress,
    blackBox: terminal.blackBox,
  };
  for (const [name, value] of Object.entries(expected)) {
    if ((header(headers, name) ?? '') !== value) {
      throw refuse(`The ${name} header must repeat the body`);
    }
  }
  return preview;
}

/**
 * Creates the order of one pay call; answers its number.
 * @param {State} state
 * @param {import('./state').PaymentRecord['kind']} kind
 * @param {Record<string, unknown>} body
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {{bdId: number, country: string}} who
 */
function pay(state, kind, body, headers, who) {
  const {product, sku, quantity} = checkDraft(state, body, who.country);
  const bizId = /** @type {string} */ (body.bizId).trim();
  const repeated = state.payments.some(payment => {
    const earlier = state.orders.find(o => o.orderNo === payment.orderNo);
    return (
      payment.bdId === who.bdId &&
      payment.kind === kind &&
      state.now() - payment.at < REPEAT_PAY_MS &&
      earlier?.bizId === bizId &&
      earlier.combinationSkuNo === sku.combinationSkuNo &&
      earlier.quantity === quantity
    );
  });
  if (repeated) {
    throw refuse('This order has been paid already');
  }
  /** @type {OrderRecord} */
  const order = {
    orderNo: newNumber(state, 'BD'),
    bdId: who.bdId,
    productNo: product.productNo,
    combinationSkuNo: sku.combinationSkuNo,
    quantity,
    bizId,
    status: 'WAIT_PAY',
    applicationTime: new Date(state.now()).toISOString(),
  };
  if (kind === 'walletPay') {
    if (body.payMethod !== '1' || body.payWay !== '2') {
      throw refuse('A wallet payment has payMethod "1" and payWay "2"');
    }
    requireOffered(product, who.country, '1', '2');
    order.status = 'WAIT_PICK';
    order.paymentInfo = {
      payStatus: 1,
      payMethod: '1',
      payWay: '2',
      payOrderNo: newNumber(state, 'PAY'),
    };
    order.performanceInfo = {orderType: 1, orderStatus: 1};
  } else if (kind === 'mmoPay') {
    if (body.payMethod !== '1' || body.payWay !== '1') {
      throw refuse('A mobile-money payment has payMethod "1" and payWay "1"');
    }
    requireOffered(product, who.country, '1', '1');
    const preview = checkMobileMoney(state, body, headers, who);
    preview.used = true;
    // The push waits for the payer's approval on the phone.
    order.paymentInfo = {
      payStatus: 3,
      payMethod: '1',
      payWay: '1',
      payOrderNo: preview.orderNo,
    };
  } else {
    const payMethod = kind === 'installmentPay' ? '0' : '2';
    if (body.payMethod !== payMethod) {
      throw refuse(`This payment has payMethod "${payMethod}"`);
    }
    if (
      kind === 'installmentPay' &&
      !TERMS.includes(/** @type {string} */ (body.period))
    ) {
      throw refuse('period must be "3", "6" or "12"');
    }
    if (typeof body.period !== 'string' || (body.period !== '' && !TERMS.includes(body.period))) {
      throw refuse('period must be "", "3", "6" or "12"');
    }
    requireOffered(product, who.country, payMethod);
    order.status = 'WAIT_APPROVE';
    order.period = body.period;
    order.paymentInfo = {
      payStatus: 0,
      payMethod,
      payOrderNo: newNumber(state, 'PAY'),
    };
  }
  state.orders.unshift(order);
  state.payments.push({
    kind,
    orderNo: order.orderNo,
    amount: sku.price * quantity,
    bdId: who.bdId,
    at: state.now(),
  });
  return order.orderNo;
}

/**
 * @param {string} country
 * @param {unknown} mobileNumber
 */
function channelOf(country, mobileNumber) {
  const national = nationalNumber(country, mobileNumber);
  const operator = national ? operatorOf(country, national) : undefined;
  if (!operator) {
    throw new ApiError(codes.NOT_FOUND, 'No operator found for this number');
  }
  return operator;
}

module.exports = {
  PREVIEW_LIFETIME_MS,
  INQUIRY_NUMBERS,
  INQUIRY_WINDOW_MS,
  listOrders,
  findOrder,
  detailOf,
  cancelOrder,
  checkMerchant,
  payMethodsIn,
  productOf,
  createPreview,
  pay,
  channelOf,
};
