import {APP_VERSION} from './settings';
import {serviceInstance} from './serviceInstance';
import type {GatewayEnvelope, PagedData, RequestOptions} from './types';
import type {
  BusinessDeployOrder,
  BusinessDeployOrderListRequest,
  ChannelNameQuery,
  CreateOrderInfo,
  MerchantCheckRequest,
  MerchantInfo,
  MmoPayRequest,
  MmoPreviewData,
  MmoPreviewRequest,
  OrderNoRequest,
  PayMethodEntry,
  Product,
  ProductDetail,
  ProductNoRequest,
} from './businessDeployTypes';

const PRODUCT_PATH = '/api/crm/product';
const VERSION_HEADER = {'app-version': APP_VERSION};

type DeployAnswer<T = unknown> = Promise<GatewayEnvelope<T>>;

function post<T>(path: string, data: object, extra: Partial<RequestOptions<object>> = {}): DeployAnswer<T> {
  return serviceInstance({url: PRODUCT_PATH + path, method: 'post', gateway: 'aliyun', data, ...extra});
}

export const queryBusinessDeployOrderList = (data: BusinessDeployOrderListRequest) =>
  post<PagedData<BusinessDeployOrder>>('/order/page', data, {requestHeader: VERSION_HEADER});
export const cancelBusinessOrder = (data: OrderNoRequest) => post('/order/cancel', data);
export const queryBusinessOrderDetail = (data: OrderNoRequest) => post<BusinessDeployOrder>('/order/detail', data);

/** One request for every product: no page keys. */
export const queryProductList = (data: object = {}) =>
  post<PagedData<Product>>('/page', data, {requestHeader: VERSION_HEADER});
export const queryProductDetail = (data: ProductNoRequest) => post<ProductDetail>('/getDetail', data);

export const getMerchantInfo = (data: MerchantCheckRequest) => post<MerchantInfo>('/purchase/getMerchantInfo', data);
/** Its screen shows the failure under the input, so the client shows no toast. */
export const submitForCheck = (data: MerchantCheckRequest) =>
  post<MerchantInfo>('/purchase/submitForCheck', data, {hideErrorToast: true});

/** The product number goes into the path as it is; the request has no data to sign. */
export function queryPayMethod({productNo}: ProductNoRequest): DeployAnswer<PayMethodEntry[]> {
  return serviceInstance({
    url: `${PRODUCT_PATH}/purchase/queryPayMethod?productNo=${productNo}`,
    method: 'get',
    gateway: 'aliyun',
  });
}

/** The number travels as an unsigned query parameter; `data` is the operator code. */
export function queryChannelName(query: ChannelNameQuery): DeployAnswer<string> {
  return serviceInstance({
    url: `${PRODUCT_PATH}/purchase/mmo/queryChannelName`,
    method: 'get',
    gateway: 'aliyun',
    params: {...query},
  });
}

export const mmoPreview = (data: MmoPreviewRequest) => post<MmoPreviewData>('/purchase/mmo/preview', data);

/** The payment's device fields go out again as unsigned headers. */
export function mmoPay(data: MmoPayRequest): DeployAnswer<string> {
  return post<string>('/purchase/mmo/pay', data, {
    requestHeader: {
      appSource: String(data.appSource),
      systemType: data.systemType,
      ipAddress: data.ipAddress,
      deviceType: data.systemType,
      blackBox: data.terminalInfo.blackBox,
    },
  });
}

export const walletPay = (data: CreateOrderInfo) => post<string>('/purchase/merbalance/pay', data);
export const installmentPay = (data: CreateOrderInfo) => post<string>('/purchase/installment/pay', data);
export const periodicPay = (data: CreateOrderInfo) => post<string>('/purchase/periodic/pay', data);

/** Every business-deploy request, as the field-services index offers them. */
export const businessDeployApi = {
  queryBusinessDeployOrderList,
  queryBusinessOrderDetail,
  cancelBusinessOrder,
  queryProductList,
  queryProductDetail,
  getMerchantInfo,
  submitForCheck,
  queryPayMethod,
  queryChannelName,
  mmoPreview,
  mmoPay,
  walletPay,
  installmentPay,
  periodicPay,
};
