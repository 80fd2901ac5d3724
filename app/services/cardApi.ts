/*
 * Sends the card operations to the aliyun gateway and gives their answers types. Apart from the
 * address query, they go through `post`, which appends the endpoint to the shared path and hands
 * the record on as `data`. Callers get the promise of `serviceInstance` unchanged: it resolves to
 * the whole envelope, not just its payload, and a failed envelope rejects. Some list paths are
 * also exported as plain strings for the paged list, which sends its own requests.
 */
import {serviceInstance} from './serviceInstance';
import type {GatewayEnvelope, PagedData} from './types';
import type {
  AgentApplyCardAnswer,
  AgentApplyCardByBdRequest,
  AgentApplyRequest,
  AgentCardApplyDetail,
  AgentCardPrice,
  AgentCardPriceRequest,
  AgentCardUnitNum,
  AgentIdRequest,
  AgentInfo,
  AgentInfoRequest,
  AgentShopInfo,
  BdApplyCardRequest,
  BDCardApplication,
  BdBindAgentRequest,
  BdIdRequest,
  BdScanCardDeleteRequest,
  BdScanCardRequest,
  CardAddressItem,
  CardAddressQuery,
  CardHomePageData,
  CardHomePageDataV2,
  CardListAnswer,
  CardRecord,
  CardScanRecord,
  CreateAgentShopInfoRequest,
  CreateRetrieveAnswer,
  CreateRetrieveRequest,
  MaxApplyQuantityConfig,
  RetrieveRequest,
  RetrieveScanCardRequest,
  RetrieveScanCardSubmitRequest,
  RetrieveScanDeleteRequest,
} from './cardTypes';

/**
 * Ends in a slash, so endpoints are written without a leading one: `bdApplyCard` becomes
 * `/api/scene-offline-product/bdCard/bdApplyCard`.
 */
const CARD_PATH = '/api/scene-offline-product/bdCard/';

/** Paths that the card paged list pages through. */
export const queryBdApplyCardListAPI = `${CARD_PATH}queryBdApplyCardList`;
export const queryBdCardListAPI = `${CARD_PATH}queryBdCardList`;
/**
 * This path and the three after it have no request function in this module; the two before it do.
 */
export const queryAgentCardApplyListAPI = `${CARD_PATH}queryAgentCardApplyList`;
export const queryAgentCardListAPI = `${CARD_PATH}queryAgentCardList`;
export const queryAgentListAPI = `${CARD_PATH}queryAgentList`;
export const queryAgentListV2API = `${CARD_PATH}queryAgentListV2`;

type CardAnswer<T = unknown> = Promise<GatewayEnvelope<T>>;

/**
 * `T` is the caller's claim about the payload: nothing checks it at run time, so a wrong type
 * argument still compiles.
 */
function post<T>(endpoint: string, data: object): CardAnswer<T> {
  return serviceInstance({url: CARD_PATH + endpoint, method: 'post', gateway: 'aliyun', data});
}

/**
 * The function name says `BD` but the endpoint says `Bd`. The endpoint text is what the server
 * receives, so keep its spelling when renaming functions.
 */
export const queryBDCardHomePage = (data: BdIdRequest) => post<CardHomePageData>('queryBdCardHomePage', data);
export const queryBDCardHomePageV2 = (data: BdIdRequest) => post<CardHomePageDataV2>('queryBdCardHomePageV2', data);
export const queryMaxApplyQuantityConfig = (data: object = {}) =>
  post<MaxApplyQuantityConfig>('queryMaxApplyQuantityConfig', data);

export const bdApplyCard = (data: BdApplyCardRequest) => post('bdApplyCard', data);
/**
 * `data` is a bare `object`, so the compiler does not check the filter or page fields passed here.
 */
export const queryBdApplyCardList = (data: object) => post<PagedData<BDCardApplication>>('queryBdApplyCardList', data);
export const queryBdCardList = (data: object) => post<PagedData<CardRecord>>('queryBdCardList', data);

export const queryAgentInfoByPhoneOrId = (data: AgentInfoRequest) => post<AgentInfo>('queryAgentInfoByPhoneOrId', data);
export const bdBindAgent = (data: BdBindAgentRequest) => post('bdBindAgent', data);
/**
 * Not part of `cardApi`, like `createAgentShopInfo` and `getOvCardAddressList`; callers import
 * these three by name.
 */
export const queryAgentShopAddress = (data: AgentIdRequest) => post<AgentShopInfo>('queryAgentShopAddress', data);

export const queryAgentCardUnitNum = (data: object = {}) => post<AgentCardUnitNum>('queryAgentCardUnitNum', data);
export const queryAgentCardPrice = (data: AgentCardPriceRequest) => post<AgentCardPrice>('queryAgentCardPrice', data);
/**
 * Both fields of the answer are optional and a stock shortage is reported in `tips`, so a resolved
 * promise alone does not prove that an order number came back.
 */
export const agentApplyCardByBd = (data: AgentApplyCardByBdRequest) =>
  post<AgentApplyCardAnswer>('agentApplyCardByBd', data);
export const queryAgentCardApplyDetail = (data: AgentApplyRequest) =>
  post<AgentCardApplyDetail>('queryAgentCardApplyDetail', data);
export const bdCancelApply = (data: AgentApplyRequest) => post('bdCancelApply', data);
/**
 * The payload wraps the cards in `list`, whereas `queryBdScanCardList` has the array itself as its
 * payload.
 */
export const queryAgentCardListByApplyId = (data: AgentApplyRequest) =>
  post<CardListAnswer>('queryAgentCardListByApplyId', data);

export const bdScanCard = (data: BdScanCardRequest) => post<CardScanRecord>('bdScanCard', data);
export const queryBdScanCardList = (data: AgentApplyRequest) => post<CardScanRecord[]>('queryBdScanCardList', data);
/**
 * Deletes by a list of ids, while `bdScanCard` adds one card by its bar code.
 */
export const bdScanCardDelete = (data: BdScanCardDeleteRequest) => post('bdScanCardDelete', data);
export const bdDeliverCard = (data: AgentApplyRequest) => post('bdDeliverCard', data);

/**
 * The four calls after this one need a `retrieveId`, which this answer supplies. The field is
 * optional there, so check it before going on.
 */
export const createRetrieve = (data: CreateRetrieveRequest) => post<CreateRetrieveAnswer>('createRetrieve', data);
export const queryRetrieveScanList = (data: RetrieveRequest) => post<CardScanRecord[]>('queryRetrieveScanList', data);
export const retrieveScanCard = (data: RetrieveScanCardRequest) => post('retrieveScanCard', data);
export const retrieveScanDelete = (data: RetrieveScanDeleteRequest) => post('retrieveScanDelete', data);
export const retrieveScanCardSubmit = (data: RetrieveScanCardSubmitRequest) => post('retrieveScanCardSubmit', data);

/**
 * The request type leaves out the shipping fields that `queryAgentShopAddress` returns, but types
 * remove nothing at run time. A wider record held in a variable compiles and is passed on whole,
 * so the caller must strip those fields.
 */
export const createAgentShopInfo = (data: CreateAgentShopInfoRequest) => post('createAgentShopInfo', data);

/** The query is unsigned: it travels as ordinary query parameters. */
export function getOvCardAddressList(query: CardAddressQuery): CardAnswer<CardAddressItem[]> {
  // Bypasses `post`, which fixes the method and sends `data`. For states, `parentCode` is left out
  // and `type` is 1.
  return serviceInstance({
    url: `${CARD_PATH}getOvCardAddressList`,
    method: 'get',
    gateway: 'aliyun',
    params: {...query},
  });
}

/** The operations that the field-services index offers the card screens. */
export const cardApi = {
  queryBDCardHomePage,
  queryBDCardHomePageV2,
  queryMaxApplyQuantityConfig,
  bdApplyCard,
  queryBdApplyCardList,
  queryBdCardList,
  queryAgentInfoByPhoneOrId,
  bdBindAgent,
  queryAgentCardUnitNum,
  queryAgentCardPrice,
  agentApplyCardByBd,
  queryAgentCardApplyDetail,
  bdCancelApply,
  queryAgentCardListByApplyId,
  bdScanCard,
  queryBdScanCardList,
  bdScanCardDelete,
  bdDeliverCard,
  createRetrieve,
  queryRetrieveScanList,
  retrieveScanCard,
  retrieveScanDelete,
  retrieveScanCardSubmit,
};
