// Request and answer records of the card API. Status and type fields carry the card enums' numeric codes;
// amounts are minor units; `bdId` is the signed-in user's `userId`, as stored or as its decimal text.
import type {Identifier} from './userTypes';

/** Back-end times: epoch milliseconds or date-time text. */
export type CardTime = number | string;

export interface BdIdRequest {
  bdId: Identifier;
}

export interface CardHomePageData {
  agentNum: number;
  activeAgentNum: number;
  inactiveAgentNum: number;
  stockLessThan5AgentNum: number;
  stockNum: number;
  toBeDeliveredNum: number;
  deliveredNum: number;
  applyingNum: number;
}

export interface CardHomePageDataV2 {
  activeOfActiveNewNum: number;
  newOfActiveNewNum: number;
  activeOfActiveOldNum: number;
  oldOfActiveOldNum: number;
  retrievalAgentNum: number;
  needsRestockNum: number;
  needCompleteInfoNum: number;
  stockNum: number;
  toBeDeliveredNum: number;
  deliveredNum: number;
  applyingNum: number;
}

export interface MaxApplyQuantityConfig {
  bdMaxApplyQuantity: number;
  agentMaxApplyQuantity: number;
  bdStockAlarmQuantity: number;
}

export interface BdApplyCardRequest {
  bdId: Identifier;
  cardType: number;
  /** As entered. */
  quantity: string;
}

export interface BDCardApplication {
  bdApplyId: Identifier;
  id?: Identifier;
  quantity: number;
  applyStatus: number;
  gmtCreated: CardTime;
  refuseReason?: string;
  scheduleOrderNo?: string;
}

export interface AgentCardApplication {
  agentApplyId: Identifier;
  agentId: Identifier;
  quantity: number;
  applyStatus: number;
  agentLastName?: string;
  /** "0234"-prefixed. */
  agentPhone?: string;
  gmtCreated: CardTime;
  gmtCancelled?: CardTime;
}

export interface AgentCardApplyDetail {
  /** 2: the agent placed the order itself. */
  applyType: number;
  applyStatus: number;
  cardType: number;
  applyOrderId: string;
  gmtCreated: CardTime;
  gmtCancelled?: CardTime;
  quantity: number;
  unitAmount: number;
  deliveryAmount?: number;
  totalAmount: number;
  crossedAmount?: number;
}

export interface AgentInfoRequest {
  /** "0234" followed by the 11 national digits. */
  phone: string;
  bdId: Identifier;
}

export interface AgentInfo {
  /** May be empty. */
  agentId: Identifier;
  memberId: Identifier;
  agentBoundStatus: number;
  userType: number;
  agentLastName?: string;
  agentPhone?: string;
}

export interface BdBindAgentRequest {
  bdId: string;
  /** Empty text when the agent has none. */
  agentId: Identifier;
  memberId: Identifier;
  type: number;
}

/** The agent's `agentId`, or its `memberId` when `agentId` is empty. */
export interface AgentIdRequest {
  agentId: Identifier;
}

export interface AgentShopInfo {
  agentId: Identifier;
  shopName?: string;
  /** "0234" followed by the national digits. */
  shopPhone?: string;
  photo?: string;
  fullAddress?: string;
  stateId?: Identifier;
  stateName?: string;
  cityId?: Identifier;
  cityName?: string;
  areaId?: Identifier;
  areaName?: string;
  longitude?: number | string;
  latitude?: number | string;
  shippingStateId?: Identifier;
  shippingStateName?: string;
  shippingCityId?: Identifier;
  shippingCityName?: string;
  shippingAreaId?: Identifier;
  shippingAreaName?: string;
  shippingFullAddress?: string;
}

export type ShippingField =
  | 'shippingStateId'
  | 'shippingStateName'
  | 'shippingCityId'
  | 'shippingCityName'
  | 'shippingAreaId'
  | 'shippingAreaName'
  | 'shippingFullAddress';

export type CreateAgentShopInfoRequest = Omit<AgentShopInfo, ShippingField> & {bdId: string};

export interface AgentCardUnitNum {
  unitNum?: number;
}

export interface AgentCardPriceRequest {
  agentId: Identifier;
  bdId: string;
}

export interface AgentCardPrice {
  unitPrice: number;
  cardDiscountNum?: number;
}

export interface AgentApplyCardByBdRequest {
  bdId: string;
  agentId: Identifier;
  cardType: number;
  quantity: string;
}

export interface AgentApplyCardAnswer {
  /** "Inventory shortage" when the BD's stock cannot cover the order. */
  tips?: string;
  agentApplyId?: Identifier;
}

export interface AgentApplyRequest {
  bdId: Identifier;
  agentApplyId: Identifier;
}

export interface CardRecord {
  cardNo: string;
  barCode: string;
  cardChannelStatus: number;
  bdInventoryEntryTime?: CardTime;
  bdDeliveredTime?: CardTime;
  cardNoStatus?: number;
  retrieveStatus?: number;
  retrieveTime?: CardTime;
  agentInventoryEntryTime?: CardTime;
  agentSalesTime?: CardTime;
  userActivationTime?: CardTime;
}

export interface CardListAnswer {
  list: CardRecord[];
}

export interface CardScanRecord {
  id: Identifier;
  barCodeAndCardNo: string;
}

export interface BdScanCardRequest extends AgentApplyRequest {
  barCode: string;
}

export interface BdScanCardDeleteRequest extends AgentApplyRequest {
  idList: Identifier[];
}

export interface CreateRetrieveRequest {
  bdId: Identifier;
  agentOrMemberId: Identifier;
}

export interface CreateRetrieveAnswer {
  retrieveId?: Identifier;
}

export interface RetrieveRequest {
  bdId: Identifier;
  retrieveId: Identifier;
}

export interface RetrieveScanCardRequest extends RetrieveRequest {
  barCode: string;
}

export interface RetrieveScanDeleteRequest extends RetrieveRequest {
  idList: Identifier[];
}

export interface RetrieveScanCardSubmitRequest extends RetrieveRequest {
  /** 0 agent inactive, 1 card not working. */
  reason: 0 | 1;
  /** Only when fewer cards were scanned than the agent held and `reason` is 0. */
  incompleteReason?: 0 | 1 | 2;
  /** At most 255 characters; only with `incompleteReason` and when typed. */
  incompleteReasonDesc?: string;
}

export interface CardAddressQuery {
  /** The chosen state's or city's `code`; absent for states. */
  parentCode?: Identifier;
  /** 1 state, 2 city, 3 area. */
  type: 1 | 2 | 3;
}

export interface CardAddressItem {
  code: Identifier;
  name: string;
}

export interface AgentRecord {
  agentId: Identifier;
  agentLastName?: string;
  agentPhone?: string;
  stockNum: number;
  soldNum: number;
  boundTime?: CardTime;
  agentAvatar?: string;
  totalApplyNum?: number;
  address?: string;
  activeStatus?: number;
  activatedNum?: number;
  activatedRate?: number | string;
}

/** Body fields that the card paged list adds to every page request. */
export interface CardPageFields {
  pageNum: number;
  pageSize: number;
}
