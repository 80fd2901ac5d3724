// Request and answer records of the business-deploy API. Amounts are minor units; codes arrive as text or
// number and are compared as received.

export type DeployCode = string | number;

export interface BusinessDeployPaymentInfo {
  payStatus?: DeployCode;
  payMethod?: DeployCode;
  payWay?: DeployCode;
  payOrderNo?: string;
}

export interface BusinessDeployPickInfo {
  orderType?: DeployCode;
  orderStatus?: DeployCode;
  snList?: string[];
}

export interface BusinessDeployOrder {
  orderNo: string;
  productName?: string;
  status: string;
  combinationSkuImage?: string;
  quantity?: number;
  purchaseType?: DeployCode;
  bizName?: string;
  bizId?: string;
  amount?: number;
  orderProductSubList?: {combinationSkuName?: string}[];
  applicationTime?: number | string;
  paymentInfo?: BusinessDeployPaymentInfo;
  performanceInfo?: BusinessDeployPickInfo;
}

export interface BusinessDeployOrderListRequest {
  /** From 1. */
  pageIndex: number;
  pageSize: number;
  /** The receiver-ID search text; empty when nothing is typed. */
  bizId: string;
  /** An order status code, only while a status is chosen. */
  status?: string;
  source: 'VOSK_BUSINESS';
}

export interface OrderNoRequest {
  orderNo: string;
}

export interface Product {
  productNo: string;
  productName?: string;
  productPicture?: string;
  purchaseModel?: DeployCode;
  price?: number;
}

export interface ProductSku {
  combinationSkuNo: string;
  skuName?: string;
  price: number;
  imageUrl?: string;
  purchaseMin?: number;
  purchaseMax?: number;
}

export interface ProductDetail {
  productNo: string;
  productName?: string;
  purchaseModel?: DeployCode;
  skuList: ProductSku[];
}

export interface ProductNoRequest {
  productNo: string;
}

export interface MerchantCheckRequest {
  /** The merchant ID as typed. */
  bizId: string;
}

export interface MerchantInfo {
  merchantId?: string;
  merchantName?: string;
  isOk?: boolean;
  [field: string]: unknown;
}

export interface PayMethodEntry {
  payMethod: DeployCode;
  supportPayWayList?: {code: DeployCode}[];
}

export interface ChannelNameQuery {
  /** The country's phone prefix followed by the typed digits. */
  mobileNumber: string;
}

export type SystemType = 'android' | 'ios';

export interface MmoPreviewRequest {
  orderAmount: number;
  network: string;
  payerMobileNumber: string;
  systemType: SystemType;
  blackBox: string;
  appSource: 1;
}

export interface MmoPreviewData {
  orderNo?: string;
  orderAmount?: number;
  /** Absent when the operator knows no name for the number. */
  payerAccountName?: string;
  payerMobileNumber?: string;
  network?: string;
}

/** The draft order as the payment step leaves it. */
export interface CreateOrderInfo {
  price?: number;
  productNo?: string;
  combinationSkuNo?: string;
  purchaseMode?: DeployCode;
  bizId?: string;
  /** Decimal text. */
  quantity?: string;
  amount?: number;
  bizType?: 1;
  source?: 'VOSK_BUSINESS';
  payMethod?: string;
  payWay?: string;
  selectedChannel?: string;
  mobileNumber?: string;
  period?: string;
}

export interface MmoOrderInfo {
  orderNo?: string;
  orderAmount?: number;
  payerAccountName?: string;
  network?: string;
  payerMobileNumber?: string;
  countryCode: string;
}

export interface TerminalInfo {
  /** The device's unique id. */
  sn: string;
  /** The device risk string. */
  blackBox: string;
}

export interface MmoPayRequest extends CreateOrderInfo {
  orderInfo: MmoOrderInfo;
  terminalInfo: TerminalInfo;
  systemType: SystemType;
  appSource: 1;
  ipAddress: string;
}
