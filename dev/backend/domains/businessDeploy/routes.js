// @ts-check
'use strict';

/**
 * Lists product, order and purchase endpoints as plain objects holding a method, a path and a
 * handler. A handler reads its input from ctx.data or, on the GET routes, from ctx.query, and
 * returns its result wrapped by gatewayOk. Most of the work is done by functions of the orders
 * module, which receive ctx.state; the product list is put together here. The table is built once
 * on load and keeps no data of its own, since the state arrives with the request.
 */
const {codes, ApiError} = require('../../lib/codes');
const {gatewayOk} = require('../../lib/envelopes');
const {asRecord, requireText, signedInStaff} = require('../../routes/route');
const {pictureUrl} = require('./catalogue');
const orders = require('./orders');

/**
 * @typedef {import('./state').BusinessDeployState} State
 * @typedef {Omit<import('../../routes/route').RouteContext, 'state'> & {state: State}} DomainContext
 */

const BASE = '/api/crm/product';

/** @param {DomainContext} ctx */
function who(ctx) {
  // Both values come from the signed-in staff member and not from the request body, so a bdId sent
  // by a client has no say in whose orders are listed, shown, cancelled or paid for.
  const staff = signedInStaff(/** @type {any} */ (ctx));
  return {bdId: staff.userId, country: staff.countryCode};
}

/**
 * @param {string} path
 * @param {(ctx: DomainContext) => unknown} handle
 * @param {'GET' | 'POST'} [method]
 */
const route = (path, handle, method = 'POST') => ({
  gateway: /** @type {const} */ ('aliyun'),
  method,
  path: BASE + path,
  /** @param {any} ctx */
  handle: ctx => handle(ctx),
});

/**
 * @param {import('./state').PaymentRecord['kind']} kind
 * @param {string} path
 */
const payRoute = (kind, path) =>
  route(path, ctx =>
    gatewayOk({
      data: orders.pay(
        ctx.state,
        kind,
        asRecord(ctx.data),
        ctx.headers,
        who(ctx),
      ),
    }),
  );

const routes = [
  route('/order/page', ctx =>
    gatewayOk({
      data: orders.listOrders(ctx.state, asRecord(ctx.data), who(ctx).bdId),
    }),
  ),
  route('/order/detail', ctx => {
    const orderNo = requireText(asRecord(ctx.data), 'orderNo');
    return gatewayOk({
      data: orders.detailOf(
        ctx.state,
        orders.findOrder(ctx.state, orderNo, who(ctx).bdId),
      ),
    });
  }),
  route('/order/cancel', ctx => {
    orders.cancelOrder(
      ctx.state,
      requireText(asRecord(ctx.data), 'orderNo'),
      who(ctx).bdId,
    );
    return gatewayOk({data: true});
  }),
  route('/page', ctx => {
    // The result is dropped: the call is here for the check on the body, and a missing body counts
    // as an empty record.
    asRecord(ctx.data ?? {});
    // The price shown is the lowest among the product's SKUs, so prices of 500 and 300 give 300. A
    // product needs at least one SKU, because Math.min of nothing is Infinity.
    const list = ctx.state.products.map(p => ({
      productNo: p.productNo,
      productName: p.productName,
      productPicture: pictureUrl(p.picture),
      purchaseModel: p.purchaseModel,
      price: Math.min(...p.skuList.map(s => s.price)),
    }));
    return gatewayOk({data: {list, total: list.length}});
  }),
  route('/getDetail', ctx => {
    const product = orders.productOf(
      ctx.state,
      requireText(asRecord(ctx.data), 'productNo'),
    );
    if (!product) {
      throw new ApiError(codes.NOT_FOUND, 'The product does not exist');
    }
    // The raw picture value is taken out of each SKU and goes out as imageUrl instead; the other
    // SKU fields pass through unchanged.
    return gatewayOk({
      data: {
        productNo: product.productNo,
        productName: product.productName,
        purchaseModel: product.purchaseModel,
        skuList: product.skuList.map(({picture, ...sku}) => ({
          ...sku,
          imageUrl: pictureUrl(picture),
        })),
      },
    });
  }),
  route('/purchase/getMerchantInfo', ctx =>
    gatewayOk({
      data: orders.checkMerchant(ctx.state, asRecord(ctx.data).bizId, who(ctx).country),
    }),
  ),
  route('/purchase/submitForCheck', ctx =>
    gatewayOk({
      data: orders.checkMerchant(ctx.state, asRecord(ctx.data).bizId, who(ctx).country),
    }),
  ),
  route(
    '/purchase/queryPayMethod',
    ctx => {
      const product = orders.productOf(
        ctx.state,
        ctx.query.get('productNo') ?? '',
      );
      if (!product) {
        throw new ApiError(codes.NOT_FOUND, 'The product does not exist');
      }
      // The country is the one on the request context here, while the merchant checks use the
      // signed-in staff member's.
      return gatewayOk({data: orders.payMethodsIn(product, ctx.country)});
    },
    'GET',
  ),
  route(
    '/purchase/mmo/queryChannelName',
    ctx =>
      gatewayOk({
        data: orders.channelOf(ctx.country, ctx.query.get('mobileNumber')),
      }),
    'GET',
  ),
  route('/purchase/mmo/preview', ctx =>
    gatewayOk({
      data: orders.createPreview(ctx.state, asRecord(ctx.data), who(ctx)),
    }),
  ),
  payRoute('mmoPay', '/purchase/mmo/pay'),
  payRoute('walletPay', '/purchase/merbalance/pay'),
  payRoute('installmentPay', '/purchase/installment/pay'),
  payRoute('periodicPay', '/purchase/periodic/pay'),
];

module.exports = {routes, BASE};
