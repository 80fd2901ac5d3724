// Records of the POS application service (default gateway, paths under "/crm/assist/apply/pos/").
// Amounts are whole minor units; withdrawal fees are percentages.

export interface PosTypeItem {
  posType: number | string;
  posTypeName: string;
  picture: string;
}

export interface PurchaseTypeItem {
  groupNo: number | string;
  cooperationModel: string;
}

export interface PosCareService {
  price: number;
  skuId: string;
  attributesMap?: {expireTime?: number | string};
}

/** One priced offer, identified by its pair of `posType` and `groupNo`. */
export interface PosTypeConfig {
  posType: number | string;
  groupNo: number | string;
  configNo: string;
  /** 1 purchase (standard price `salePrice`), 2 lease (standard price `modelPrice`). */
  cooperationType: number;
  cooperationModel: string;
  deviceRouterId: string;
  salePrice: number;
  modelPrice: number;
  minPrice: number;
  maxPrice: number;
  /** Percent as decimal text, e.g. "0.50". */
  displayFee: string;
  minWithdrawFee: number;
  maxWithdrawFee: number;
  defaultCap: number;
  minCap: number;
  maxCap: number;
  approveMinCap: number;
  approveMaxCap: number;
  /** 1: POS Care optional; anything else: always included. */
  posCareNecessity: number;
  services?: PosCareService[];
}

export interface PosConfigInfo {
  posTypeList: PosTypeItem[];
  purchaseTypeList: PurchaseTypeItem[];
  posTypeConfig: PosTypeConfig[];
}

export interface PosShop {
  shopId: number | string;
  shopName: string;
}

export interface ServiceOrder {
  amount: number;
  skuId: string;
}

/** Body of `createAssistOrder` and `specialFeeReSubmit`; it is signed as JSON text, so the key order matters. */
export interface AssistOrderRequest {
  memberId?: number | string;
  configNo: string;
  shopId?: number | string;
  cooperationType: number;
  deviceRouterId: string;
  posType: number | string;
  groupNo?: number | string;
  cooperationModel: string;
  firstIndustryCode?: string;
  secondIndustryCode?: string;
  firstMarketCode?: string;
  secondMarketCode?: string;
  withdrawalFee?: string;
  orderAmount: number;
  /** Minor units as decimal text. */
  cap?: string;
  approveSwitch: boolean;
  statementPhotoList?: string[];
  storePhotoList?: string[];
  serviceOrders?: ServiceOrder[];
  orderNo?: string;
}

export interface CreateAssistOrderAnswer {
  orderNo: string;
}

export interface ShopListRequest {
  memberId?: number | string;
}

export interface AssistOrderDetailRequest {
  /** The assist order is asked for by its order number in this field. */
  deviceRouterId: string;
}

export interface SpecialFeeDetailRequest {
  orderNo: string;
}

export interface SpecialFeeCancelRequest {
  operationId?: number | string;
  orderNo?: string;
}

/** One order of either kind: an assist order or a special-fee application. */
export interface PosOrderDetail {
  orderStatus?: number | string;
  posType?: number | string;
  posSn?: string;
  cooperationType?: number | string;
  purchaseType?: number | string;
  withdrawalFee?: number | string;
  cap?: number | string;
  shopName?: string;
  agentPhone?: string;
  // assist order
  posCare?: number | string;
  orderAmount?: number | string;
  createTime?: number | string;
  // special-fee application
  serviceOrders?: Array<{amount?: number | string}>;
  posPrice?: number | string;
  gmtCreated?: number | string;
  rejectRemarkStr?: string;
  operationId?: number | string;
  orderNo?: string;
  memberId?: number | string;
  firstIndustryCode?: string;
  secondIndustryCode?: string;
  firstMarketCode?: string;
  secondMarketCode?: string;
  groupNo?: number | string;
}
