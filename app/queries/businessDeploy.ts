// The business-deploy area's loads and changes: screens use these hooks, never the business-deploy services.
import {useCallback, useEffect} from 'react';
import {HostBridge} from '../bridge/HostBridge';
import {useLookup, type LookupState} from '../hooks/useLookup';
import {useScreenData} from '../hooks/useScreenData';
import * as deployApi from '../services/businessDeployApi';
import type {
  BusinessDeployOrder,
  BusinessDeployOrderListRequest,
  CreateOrderInfo,
  MerchantInfo,
  MmoPayRequest,
  MmoPreviewData,
  PayMethodEntry,
  Product,
  ProductDetail,
  ProductSku,
  SystemType,
} from '../services/businessDeployTypes';
import {isSuccessTrue, respCodeOf} from '../services/envelope';
import type {GatewayEnvelope} from '../services/types';
import {useBusinessDeployStore, type BusinessDeployStoreData} from '../store/useBusinessDeployStore';
import {fieldText, isRecord} from '../utils/answerValues';
import {invalidate, useReloadOnInvalidate} from './invalidation';

declare module './invalidation' {
  interface InvalidationKeys {
    /** The business-deploy orders: the list and each order's detail. */
    businessOrders: true;
  }
}

/** An order's data; an answer the client let through without its record counts as a refusal. */
async function orderData<T>(answer: Promise<GatewayEnvelope<T>>): Promise<T> {
  const envelope = await answer;
  if (!isRecord(envelope.data)) {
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

/** The pay methods a product offers; an answer without their list is a failed load, not a product without any. */
export function usePayMethods(productNo: string) {
  return useScreenData<PayMethodEntry[]>(
    async () => {
      const answer = await deployApi.queryPayMethod({productNo});
      if (!Array.isArray(answer.data)) {
        throw new TypeError('the answer holds no pay methods');
      }
      return answer.data;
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
      // a row that is no record names no product to draw or order
      return (data.list as unknown[]).filter(isRecord) as unknown as Product[];
    },
    {loading: 'none'},
  );
}

/**
 * One product with its SKUs. A product without SKUs offers none; a product that is no record, or whose SKUs are
 * no list, says nothing of what may be ordered and fails as a load. A SKU that is no record is left out.
 */
export function useProductDetail(productNo: string) {
  return useScreenData<ProductDetail>(
    async () => {
      const data = await orderData(deployApi.queryProductDetail({productNo}));
      const skuList: unknown = data.skuList;
      if (skuList !== undefined && skuList !== null && !Array.isArray(skuList)) {
        throw new TypeError('the answer holds no SKU list');
      }
      return {...data, skuList: Array.isArray(skuList) ? (skuList.filter(isRecord) as unknown as ProductSku[]) : []};
    },
    {loading: 'none', deps: [productNo]},
  );
}

/** A page of the order list. */
export const queryBusinessOrderList = (request: BusinessDeployOrderListRequest) =>
  deployApi.queryBusinessDeployOrderList(request);

const updateStore = (partial: Partial<BusinessDeployStoreData>) =>
  useBusinessDeployStore.getState().updateBusinessDeployStoreState(partial);

/**
 * The checked merchant as the ID field holds it: the ID typed (the answer's own only when it is that ID as text),
 * and the name as text; a record, a list or controls in either are not taken into the field or the draft.
 */
export function checkedMerchantOf(bizId: string, data: unknown): MerchantInfo {
  const record = (data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {}) as MerchantInfo;
  const answeredId = typeof record.merchantId === 'string' ? record.merchantId : undefined;
  return {
    ...record,
    merchantId: answeredId !== undefined && answeredId === bizId.trim() ? answeredId : bizId,
    merchantName: fieldText(record.merchantName),
  };
}

/**
 * The merchant check of a new order. The newest check alone writes the merchant: the answer's record with
 * `isOk` true, or, when it failed, the merchant as it stood when the check started with `isOk` false.
 */
export function useMerchantCheck() {
  const {state, lookup, retry, reset} = useLookup(
    async (bizId: string) => ({bizId, answer: await deployApi.submitForCheck({bizId})}),
    ({bizId, answer}): {found: MerchantInfo} => ({found: checkedMerchantOf(bizId, answer.data)}),
  );
  const settle = useCallback(async (checking: Promise<LookupState<MerchantInfo> | undefined>, before: MerchantInfo) => {
    const settled = await checking;
    if (settled?.status === 'found') {
      updateStore({merchantInfo: {...settled.value, isOk: true}});
    } else if (settled?.status === 'failed') {
      updateStore({merchantInfo: {...before, isOk: false}});
    }
  }, []);
  const merchant = () => useBusinessDeployStore.getState().merchantInfo;
  return {
    state,
    check: (bizId: string) => settle(lookup(bizId), merchant()),
    retry: () => settle(retry(), merchant()),
    /** The ID changed: an answer still out no longer counts. */
    withdraw: reset,
  };
}

/** A draft the name inquiry is made for: its amount, operator and payer's number. */
export interface InquiredOrder {
  amount?: number;
  selectedChannel?: string;
  mobileNumber?: string;
}

/**
 * The name under the payer's number, asked whenever `order` changes while `wanted`; the newest answer is kept
 * as the store's `mmoPreviewData`. An earlier visit's answer goes first, so it never stands for this order.
 */
export function useNameInquiry(order: InquiredOrder, wanted: boolean, systemType: SystemType) {
  const {state, lookup, retry, reset} = useLookup(
    async (draft: InquiredOrder) => {
      const blackBox = (await HostBridge.getBlackBox()) ?? '';
      return deployApi.mmoPreview({
        orderAmount: draft.amount ?? 0,
        network: draft.selectedChannel ?? '',
        payerMobileNumber: draft.mobileNumber ?? '',
        systemType,
        blackBox,
        appSource: 1,
      });
    },
    (answer): {found: MmoPreviewData} => ({found: answer.data ?? {}}),
  );
  const keep = useCallback(async (asking: Promise<LookupState<MmoPreviewData> | undefined>) => {
    const settled = await asking;
    if (settled?.status === 'found') {
      updateStore({mmoPreviewData: settled.value});
    }
  }, []);

  useEffect(() => {
    if (!wanted) {
      return;
    }
    updateStore({mmoPreviewData: {}});
    keep(lookup(order));
    return reset;
  }, [order, wanted, keep, lookup, reset]);

  return {state, retry: () => keep(retry())};
}

const OPERATOR_FOUND = '00000000';

/** The operator a payer's number belongs to; only an answer with `respCode` "00000000" names one. */
export function useOperatorLookup() {
  return useLookup(
    (mobileNumber: string) => deployApi.queryChannelName({mobileNumber}),
    (answer): {found: string} | {notFound: string} =>
      respCodeOf(answer) === OPERATOR_FOUND && typeof answer.data === 'string' ? {found: answer.data} : {notFound: ''},
  );
}

/** Pays an order by mobile money. */
export const payByMmo = (request: MmoPayRequest) => deployApi.mmoPay(request);

/** Pays an order the other ways: wallet balance, instalments or periodic payments. */
export const payOrder = (way: 'walletPay' | 'installmentPay' | 'periodicPay', order: CreateOrderInfo) =>
  deployApi[way](order);
