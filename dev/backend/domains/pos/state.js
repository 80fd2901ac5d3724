// @ts-check
'use strict';

const {codes, ApiError} = require('../../lib/codes');
const {uploadedBy} = require('../files/state');

const fs = require('node:fs');
const path = require('node:path');

/** Seed data, read afresh for every new state so that a reset forgets every change. @param {string} name */
const fixture = name => JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8'));

/** Special-fee application states. */
const SPECIAL = Object.freeze({APPLYING: 1, APPROVED: 2, REJECTED: 3, CANCELLED: 4});
/** Assist order states. */
const ASSIST = Object.freeze({BOUND: 1, PAID: 2, APPLYING: 3, CANCELLED: 4});

/**
 * @typedef {object} Offer
 * @property {number} posType
 * @property {string} groupNo
 * @property {string} configNo
 * @property {number} cooperationType
 * @property {string} cooperationModel
 * @property {string} deviceRouterId
 * @property {number} purchaseType 1 one-off payment, 2 instalments
 * @property {number} salePrice
 * @property {number} modelPrice
 * @property {number} minPrice
 * @property {number} maxPrice
 * @property {string} displayFee
 * @property {number} minWithdrawFee
 * @property {number} maxWithdrawFee
 * @property {number} defaultCap
 * @property {number} minCap
 * @property {number} maxCap
 * @property {number} approveMinCap
 * @property {number} approveMaxCap
 * @property {number} posCareNecessity
 * @property {Array<{price: number, skuId: string, attributesMap: {expireTime: number}}>} services
 */

/**
 * @typedef {object} Merchant
 * @property {string} memberId
 * @property {string} country
 * @property {string} name
 * @property {string} phone
 * @property {string} firstIndustryCode
 * @property {string} secondIndustryCode
 * @property {string} firstMarketCode
 * @property {string} secondMarketCode
 * @property {Array<{shopId: string, shopName: string}>} shops
 */

/**
 * @typedef {object} PosOrder
 * @property {'assist' | 'special'} kind
 * @property {string} orderNo
 * @property {number} staffId the staff member who applied; nobody else sees the order
 * @property {number} operationId
 * @property {number} orderStatus
 * @property {string} memberId
 * @property {Offer} offer
 * @property {string} [shopId]
 * @property {string} posSn
 * @property {string} [withdrawalFee]
 * @property {number} [cap]
 * @property {number} price
 * @property {number} [serviceAmount]
 * @property {number} createdAt epoch ms
 * @property {string} [rejectRemarkStr]
 * @property {string[]} statementPhotoList
 * @property {string[]} storePhotoList
 * @property {Record<string, unknown>} body the last body received, for checks in tests
 */

/** @typedef {{userId: number, countryCode: string}} Staff the signed-in staff member, as far as applications need one */
/** @typedef {import('../files/state').FilesState | undefined} Files the photos uploaded so far */

/**
 * @typedef {object} PosState
 * @property {{posTypeList: unknown[] | null, purchaseTypeList: unknown[] | null, posTypeConfig: Offer[] | null}} config
 * @property {Merchant[]} merchants
 * @property {Record<string, PosOrder>} orders by order number (a plain record, so the state control shows it)
 * @property {number} nextNo
 * @property {number} nextOperationId past every application's, seeded ones included
 * @property {() => number} now
 */

const fail = (/** @type {string} */ message) => new ApiError(codes.PARAM_INVALID, message);

/** The same application again this soon is the first one sent twice. */
const REPEAT_MS = 10 * 1000;

/** @param {{now?: () => number}} [options] @returns {PosState} */
function createState(options = {}) {
  const now = options.now ?? (() => Date.now());
  const orders = fixture('orders.json');
  /** @type {PosState} */
  const state = {config: fixture('config.json'), merchants: fixture('merchants.json'), orders: {}, nextNo: 5001, nextOperationId: 0, now};
  const offers = /** @type {Offer[]} */ (state.config.posTypeConfig);
  let operationId = 9001;
  for (const [kind, rows] of /** @type {const} */ ([['assist', orders.assistOrders], ['special', orders.specialFees]])) {
    for (const row of /** @type {Array<Record<string, any>>} */ (rows)) {
      const offer = offers.find(o => o.configNo === row.configNo);
      if (!offer) {
        throw new Error(`seed order ${row.orderNo} names no offer`);
      }
      state.orders[row.orderNo] = {
        kind,
        orderNo: row.orderNo,
        staffId: row.staffId,
        operationId: operationId++,
        orderStatus: row.orderStatus,
        memberId: row.memberId,
        offer,
        shopId: row.shopId,
        posSn: row.posSn ?? '',
        withdrawalFee: row.withdrawalFee,
        cap: row.cap,
        price: row.orderAmount ?? row.posPrice,
        serviceAmount: row.posCare ?? row.serviceAmount,
        createdAt: now() - row.ageMinutes * 60000,
        rejectRemarkStr: row.rejectRemarkStr,
        statementPhotoList: [],
        storePhotoList: [],
        body: {},
      };
    }
  }
  state.nextOperationId = operationId;
  return state;
}

/**
 * A merchant of the staff member's country; one of another country answers as an unknown one. Without a
 * country, any merchant: the detail of an application already made.
 * @param {PosState} state @param {unknown} memberId @param {string} [country]
 */
function merchantOf(state, memberId, country) {
  const merchant = state.merchants.find(m => m.memberId === memberId);
  if (!merchant || (country !== undefined && merchant.country !== country)) {
    throw fail('memberId names no merchant');
  }
  return merchant;
}

/** @param {Merchant} merchant */
const isAgentMerchant = merchant => merchant.firstIndustryCode === '13' && merchant.secondIndustryCode === '1301';

/** @param {Offer} offer */
const standardPrice = offer =>
  offer.cooperationType === 1 ? offer.salePrice : offer.cooperationType === 2 ? offer.modelPrice : undefined;

/**
 * The same departure test as the app's: price, fee or cap away from the standard values.
 * @param {Offer} offer @param {number} price @param {number} fee @param {number} cap
 */
function needsApproval(offer, price, fee, cap) {
  return (
    price !== standardPrice(offer) ||
    fee !== Number(offer.displayFee) ||
    cap < offer.approveMinCap ||
    cap > offer.approveMaxCap
  );
}

/**
 * A list of photos the staff member uploaded: an address from anywhere else is no photo taken for this shop.
 * @param {Record<string, unknown>} body @param {string} name @param {Files} files @param {number} staffId
 */
function photoList(body, name, files, staffId) {
  const list = body[name];
  if (!Array.isArray(list) || list.length < 1 || list.length > 3 || list.some(url => typeof url !== 'string' || url === '')) {
    throw fail(`${name} must hold 1 to 3 photo addresses`);
  }
  if (list.some(url => !uploadedBy(files, url, staffId))) {
    throw fail(`${name} holds a photo that was not uploaded by you`);
  }
  return /** @type {string[]} */ (list);
}

/**
 * Checks an application body as the back end does and returns what it records.
 * @param {PosState} state
 * @param {Record<string, unknown>} body
 * @param {Staff} staff
 * @param {Files} files
 */
function readApplication(state, body, staff, files) {
  const merchant = merchantOf(state, body.memberId, staff.countryCode);
  const agent = isAgentMerchant(merchant);
  const offer = (state.config.posTypeConfig ?? []).find(o => o.configNo === body.configNo);
  if (!offer) {
    throw fail('configNo names no offer');
  }
  for (const field of /** @type {const} */ (['cooperationType', 'deviceRouterId', 'posType', 'cooperationModel'])) {
    if (body[field] !== offer[field]) {
      throw fail(`${field} does not match the offer`);
    }
  }
  for (const field of ['firstIndustryCode', 'secondIndustryCode', 'firstMarketCode', 'secondMarketCode']) {
    if (body[field] !== /** @type {Record<string, unknown>} */ (merchant)[field]) {
      throw fail(`${field} does not match the merchant`);
    }
  }
  let shopId;
  if (body.shopId !== undefined) {
    if (!merchant.shops.some(s => s.shopId === body.shopId)) {
      throw fail('shopId is not a shop of this merchant');
    }
    shopId = /** @type {string} */ (body.shopId);
  } else if (!agent) {
    throw fail('shopId is required');
  }
  const price = body.orderAmount;
  if (typeof price !== 'number' || !Number.isInteger(price)) {
    throw fail('orderAmount must be a whole number of minor units');
  }
  if (price < offer.minPrice || price > offer.maxPrice) {
    throw fail('orderAmount is outside the allowed range');
  }
  let fee = Number(offer.displayFee);
  let cap = offer.defaultCap;
  let withdrawalFee;
  // A re-submission names its application's group, and its offer must be one of that group.
  if (agent || body.orderNo !== undefined) {
    if (body.groupNo !== offer.groupNo) {
      throw fail('groupNo does not match the offer');
    }
  } else if ('groupNo' in body) {
    throw fail('ordinary merchants send no groupNo');
  }
  if (agent) {
    if ('withdrawalFee' in body || 'cap' in body) {
      throw fail('agent merchants send neither withdrawalFee nor cap');
    }
  } else {
    if (typeof body.withdrawalFee !== 'string' || !/^\d+(\.\d{1,2})?$/.test(body.withdrawalFee)) {
      throw fail('withdrawalFee must be a percentage text with at most two decimals');
    }
    if (typeof body.cap !== 'string' || !/^\d+$/.test(body.cap)) {
      throw fail('cap must be a decimal text of minor units');
    }
    withdrawalFee = body.withdrawalFee;
    fee = Number(body.withdrawalFee);
    cap = Number(body.cap);
    if (fee < offer.minWithdrawFee || fee > offer.maxWithdrawFee) {
      throw fail('withdrawalFee is outside the allowed range');
    }
    if (cap < offer.minCap || cap > offer.maxCap) {
      throw fail('cap is outside the allowed range');
    }
  }
  if (typeof body.approveSwitch !== 'boolean') {
    throw fail('approveSwitch must be true or false');
  }
  if (body.approveSwitch !== needsApproval(offer, price, fee, cap)) {
    throw fail('approveSwitch does not agree with the values');
  }
  let statementPhotoList = /** @type {string[]} */ ([]);
  let storePhotoList = /** @type {string[]} */ ([]);
  if (body.approveSwitch) {
    statementPhotoList = photoList(body, 'statementPhotoList', files, staff.userId);
    storePhotoList = photoList(body, 'storePhotoList', files, staff.userId);
  } else if ('statementPhotoList' in body || 'storePhotoList' in body) {
    throw fail('photos go only with a special-fee application');
  }
  let serviceAmount;
  if (body.serviceOrders !== undefined) {
    const service = offer.services[0];
    const list = body.serviceOrders;
    const first = Array.isArray(list) && list.length === 1 ? list[0] : undefined;
    if (!service || !first || first.amount !== service.price || first.skuId !== service.skuId) {
      throw fail("serviceOrders must hold the offer's POS Care service");
    }
    serviceAmount = service.price;
  } else if (offer.posCareNecessity !== 1 && offer.services.length > 0) {
    throw fail('POS Care is part of this offer');
  }
  return {merchant, offer, shopId, price, withdrawalFee, cap: agent ? undefined : cap, serviceAmount, statementPhotoList, storePhotoList};
}

/**
 * A new application: an assist order at standard values, a special-fee application otherwise.
 * @param {PosState} state @param {Record<string, unknown>} body @param {Staff} staff @param {Files} files
 */
function createOrder(state, body, staff, files) {
  if ('orderNo' in body) {
    throw fail('a new application carries no orderNo');
  }
  const staffId = staff.userId;
  const read = readApplication(state, body, staff, files);
  const special = body.approveSwitch === true;
  const repeated = Object.values(state.orders).some(
    order =>
      order.staffId === staffId &&
      state.now() - order.createdAt < REPEAT_MS &&
      order.kind === (special ? 'special' : 'assist') &&
      order.memberId === read.merchant.memberId &&
      order.shopId === read.shopId &&
      order.offer === read.offer &&
      order.price === read.price &&
      order.withdrawalFee === read.withdrawalFee &&
      order.cap === read.cap &&
      order.serviceAmount === read.serviceAmount,
  );
  if (repeated) {
    throw fail('This application has been submitted already');
  }
  const orderNo = `${special ? 'SF' : 'AO'}-${state.nextNo++}`;
  state.orders[orderNo] = {
    kind: special ? 'special' : 'assist',
    orderNo,
    staffId,
    operationId: state.nextOperationId++,
    orderStatus: special ? SPECIAL.APPLYING : ASSIST.BOUND,
    memberId: read.merchant.memberId,
    offer: read.offer,
    shopId: read.shopId,
    posSn: '',
    withdrawalFee: read.withdrawalFee,
    cap: read.cap,
    price: read.price,
    serviceAmount: read.serviceAmount,
    createdAt: state.now(),
    statementPhotoList: read.statementPhotoList,
    storePhotoList: read.storePhotoList,
    body,
  };
  return {orderNo};
}

/**
 * The staff member's own order of a kind; another's answers as a missing one.
 * @param {PosState} state @param {unknown} orderNo @param {number} staffId @param {PosOrder['kind']} kind
 */
function ownOrder(state, orderNo, staffId, kind) {
  const order = typeof orderNo === 'string' && Object.prototype.hasOwnProperty.call(state.orders, orderNo) ? state.orders[orderNo] : undefined;
  return order && order.kind === kind && order.staffId === staffId ? order : undefined;
}

/** @param {PosState} state @param {unknown} orderNo @param {number} staffId */
function specialOf(state, orderNo, staffId) {
  const order = ownOrder(state, orderNo, staffId, 'special');
  if (!order) {
    throw new ApiError(codes.NOT_FOUND, 'No such special-fee application');
  }
  return order;
}

/**
 * A rejected special-fee application sent again with new values.
 * @param {PosState} state @param {Record<string, unknown>} body @param {Staff} staff @param {Files} files
 */
function reSubmit(state, body, staff, files) {
  const order = specialOf(state, body.orderNo, staff.userId);
  if (order.orderStatus !== SPECIAL.REJECTED) {
    throw fail('Only a rejected application can be re-submitted');
  }
  if (body.groupNo !== order.offer.groupNo) {
    throw fail("groupNo must be the application's own");
  }
  if (body.memberId !== order.memberId) {
    throw fail("memberId must be the application's own");
  }
  const read = readApplication(state, body, staff, files);
  Object.assign(order, {
    orderStatus: SPECIAL.APPLYING,
    offer: read.offer,
    shopId: read.shopId,
    withdrawalFee: read.withdrawalFee,
    cap: read.cap,
    price: read.price,
    serviceAmount: read.serviceAmount,
    createdAt: state.now(),
    rejectRemarkStr: undefined,
    statementPhotoList: read.statementPhotoList,
    storePhotoList: read.storePhotoList,
    body,
  });
  return null;
}

/** @param {PosState} state @param {Record<string, unknown>} body @param {number} staffId */
function cancel(state, body, staffId) {
  const order = specialOf(state, body.orderNo, staffId);
  if (body.operationId !== order.operationId) {
    throw fail('operationId does not match the application');
  }
  if (order.orderStatus !== SPECIAL.APPLYING && order.orderStatus !== SPECIAL.REJECTED) {
    throw fail('This application can no longer be cancelled');
  }
  order.orderStatus = SPECIAL.CANCELLED;
  return null;
}

/** The detail record of either kind, with the fields the order screen reads. @param {PosState} state @param {PosOrder} order */
function detailOf(state, order) {
  const merchant = merchantOf(state, order.memberId);
  const shop = merchant.shops.find(s => s.shopId === order.shopId);
  const common = {
    orderStatus: order.orderStatus,
    posType: order.offer.posType,
    posSn: order.posSn,
    cooperationType: order.offer.cooperationType,
    purchaseType: order.offer.purchaseType,
    withdrawalFee: order.withdrawalFee ?? order.offer.displayFee,
    cap: order.cap ?? order.offer.defaultCap,
    shopName: shop?.shopName ?? '',
    agentPhone: merchant.phone,
  };
  if (order.kind === 'assist') {
    return {...common, orderNo: order.orderNo, posCare: order.serviceAmount ?? 0, orderAmount: order.price, createTime: order.createdAt};
  }
  return {
    ...common,
    serviceOrders: order.serviceAmount === undefined ? [] : [{amount: order.serviceAmount}],
    posPrice: order.price,
    gmtCreated: order.createdAt,
    rejectRemarkStr: order.rejectRemarkStr ?? '',
    operationId: order.operationId,
    orderNo: order.orderNo,
    memberId: merchant.memberId,
    firstIndustryCode: merchant.firstIndustryCode,
    secondIndustryCode: merchant.secondIndustryCode,
    firstMarketCode: merchant.firstMarketCode,
    secondMarketCode: merchant.secondMarketCode,
    groupNo: order.offer.groupNo,
  };
}

/** @param {PosState} state @param {unknown} orderNo @param {number} staffId */
function assistDetail(state, orderNo, staffId) {
  const order = ownOrder(state, orderNo, staffId, 'assist');
  if (!order) {
    throw new ApiError(codes.NOT_FOUND, 'No such assist order');
  }
  return detailOf(state, order);
}

/** @param {PosState} state @param {unknown} orderNo @param {number} staffId */
function specialDetail(state, orderNo, staffId) {
  return detailOf(state, specialOf(state, orderNo, staffId));
}

/** @param {PosState} state @param {unknown} memberId @param {string} country the staff member's */
function shopsOf(state, memberId, country) {
  return merchantOf(state, memberId, country).shops;
}

module.exports = {
  REPEAT_MS,
  SPECIAL,
  ASSIST,
  createState,
  createOrder,
  reSubmit,
  cancel,
  assistDetail,
  specialDetail,
  shopsOf,
};
