// The business-deploy area's loads and changes: screens use these hooks, never the business-deploy services.
import {useScreenData} from '../hooks/useScreenData';
import * as deployApi from '../services/businessDeployApi';
import type {
  BusinessDeployOrder,
  BusinessDeployOrderListRequest,
  ChannelNameQuery,
  CreateOrderInfo,
  MerchantCheckRequest,
  MmoPayRequest,
  MmoPreviewRequest,
  PayMethodEntry,
  Product,
  ProductDetail,
} from '../services/businessDeployTypes';
import {isSuccessTrue} from '../services/envelope';
import type {GatewayEnvelope} from '../services/types';
import {invalidate, useReloadOnInvalidate} from './invalidation';

declare module './invalidation' {
  interface InvalidationKeys {
    /** The business-deploy orders: the list and each order's detail. */
    businessOrders: true;
  }
}

/** An order's data; an answer the client let through without data counts as a refusal. */
async function orderData<T>(answer: Promise<GatewayEnvelope<T>>): Promise<T> {
  const envelope = await answer;
  if (envelope.data === undefined || envelope.data === null) {
    throw envelope;
  }
  return envelope.data;
}

/** One business-deploy order; loaded again whenever the orders change. */
export function useBusinessOrderDetail(orderNo: string) {
  const detail = useScreenData<BusinessDeployOrder>(() => orderData(deployApi.queryBusinessOrderDetail({orderNo})), {
    loading: 'none',
    deps: [orderNo],
  });
  useReloadOnInvalidate(['businessOrders'], detail.reload);
  return detail;
}

/** Cancels an order; resolves whether it went through (the order list and detail then reload). */
export async function cancelBusinessOrder(orderNo: string): Promise<boolean> {
  const answer = await deployApi.cancelBusinessOrder({orderNo});
  if (!isSuccessTrue(answer)) {
    return false;
  }
  invalidate('businessOrders');
  return true;
}

/** The orders changed elsewhere (a payment, the end of the order flow): the list reloads when next shown. */
export const businessOrdersChanged = () => invalidate('businessOrders');

/** Reloads a business-deploy list when the orders were marked changed. */
export const useReloadWhenOrdersChange = (reload: () => unknown) => useReloadOnInvalidate(['businessOrders'], reload);

/** The pay methods a product offers. */
export function usePayMethods(productNo: string) {
  return useScreenData<PayMethodEntry[]>(
    async () => {
      const answer = await deployApi.queryPayMethod({productNo});
      return Array.isArray(answer.data) ? answer.data : [];
    },
    {loading: 'none', deps: [productNo]},
  );
}

export type {Product};
export type {
  BusinessDeployOrder,
  BusinessDeployOrderListRequest,
  CreateOrderInfo,
  MerchantInfo,
  MmoPayRequest,
  MmoPreviewData,
  PayMethodEntry,
  ProductDetail,
  ProductSku,
  SystemType,
} from '../services/businessDeployTypes';

/** The products a merchant may order. */
export function useProducts() {
  return useScreenData<Product[]>(
    async () => {
      const data = await orderData(deployApi.queryProductList({}));
      if (!Array.isArray(data.list)) {
        throw new TypeError('the answer holds no product list');
      }
      return data.list;
    },
    {loading: 'none'},
  );
}

/** One product with its SKUs. */
export function useProductDetail(productNo: string) {
  return useScreenData<ProductDetail>(() => orderData(deployApi.queryProductDetail({productNo})), {
    loading: 'none',
    deps: [productNo],
  });
}

/** A page of the order list. */
export const queryBusinessOrderList = (request: BusinessDeployOrderListRequest) =>
  deployApi.queryBusinessDeployOrderList(request);

/** Checks a merchant id before an order is made for it. */
export const checkMerchantId = (request: MerchantCheckRequest) => deployApi.submitForCheck(request);

/** The network a payer's number belongs to. */
export const queryChannelName = (query: ChannelNameQuery) => deployApi.queryChannelName(query);

/** What a mobile-money payment of the order would charge. */
export const previewMmoPay = (request: MmoPreviewRequest) => deployApi.mmoPreview(request);

/** Pays an order by mobile money. */
export const payByMmo = (request: MmoPayRequest) => deployApi.mmoPay(request);

/** Pays an order the other ways: wallet balance, instalments or periodic payments. */
export const payOrder = (way: 'walletPay' | 'installmentPay' | 'periodicPay', order: CreateOrderInfo) =>
  deployApi[way](order);
