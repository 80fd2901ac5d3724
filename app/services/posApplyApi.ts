/*
 * Sends the POS application requests through the shared HTTP client. Each wrapper fixes a verb, an
 * endpoint and its types, and `call` joins them to the common path. The client signs `data` as
 * JSON text, so callers' key order reaches the signature.
 */
import {serviceInstance} from './serviceInstance';
import type {DefaultEnvelope, RequestMethod} from './types';
import type {
  AssistOrderDetailRequest,
  AssistOrderRequest,
  CreateAssistOrderAnswer,
  PosConfigInfo,
  PosOrderDetail,
  PosShop,
  ShopListRequest,
  SpecialFeeCancelRequest,
  SpecialFeeDetailRequest,
} from './posTypes';

const POS_PATH = '/crm/assist/apply/pos/';

type PosAnswer<T = unknown> = Promise<DefaultEnvelope<T>>;

// Default gateway, no extra headers, the client's error toast left on.
function call<T>(method: RequestMethod, endpoint: string, data?: object): PosAnswer<T> {
  // Only undefined leaves the body out: an empty object is still signed and posted as `{}`.
  return serviceInstance(data === undefined ? {url: POS_PATH + endpoint, method} : {url: POS_PATH + endpoint, method, data});
}

/** Called without data, so no query is added. */
export const getPOSInfo = () => call<PosConfigInfo>('get', 'getPosTypeConfig');
export const getShopList = (data: ShopListRequest) => call<PosShop[]>('post', 'shopList', data);
export const createAssistOrder = (data: AssistOrderRequest) =>
  call<CreateAssistOrderAnswer>('post', 'createAssistOrder', data);
export const specialFeeReSubmit = (data: AssistOrderRequest) => call('post', 'specialFeeReSubmit', data);
export const assistOrderDetail = (data: AssistOrderDetailRequest) =>
  call<PosOrderDetail>('post', 'assistOrderDetail', data);
/**
 * Takes the order number as `orderNo`, where `assistOrderDetail` wants it in `deviceRouterId`; the
 * shared answer type has fields particular to each kind.
 */
export const specialFeeDetail = (data: SpecialFeeDetailRequest) => call<PosOrderDetail>('post', 'specialFeeDetail', data);
export const specialFeeCancel = (data: SpecialFeeCancelRequest) => call('post', 'specialFeeCancel', data);
