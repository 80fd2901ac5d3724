// The card area's loads, lookups and changes: screens use these hooks, never the card services.
import {distinctRecords} from '@ov/design-rn/paging';
import type {LoadView} from '@ov/design-rn/states';
import {useEffect, useRef} from 'react';
import {combineViews} from '../hooks/loadViews';
import {useLookup, type LookupResult, type LookupState} from '../hooks/useLookup';
import {useScreenData} from '../hooks/useScreenData';
import {showUnanswered} from '../hooks/failureDisplay';
import {useSubmit} from '../hooks/useSubmit';
import * as cardApi from '../services/cardApi';
import type {
  AgentApplyCardByBdRequest,
  AgentApplyRequest,
  AgentCardApplyDetail,
  AgentCardPrice,
  AgentIdRequest,
  AgentInfo,
  AgentRecord,
  BdApplyCardRequest,
  BdBindAgentRequest,
  BdScanCardDeleteRequest,
  BdScanCardRequest,
  CardAddressItem,
  CardAddressQuery,
  CardHomePageData,
  CardHomePageDataV2,
  CardRecord,
  CardScanRecord,
  CreateAgentShopInfoRequest,
  CreateRetrieveRequest,
  MaxApplyQuantityConfig,
  RetrieveScanCardRequest,
  RetrieveScanCardSubmitRequest,
  RetrieveScanDeleteRequest,
} from '../services/cardTypes';
import {isStatusTrue} from '../services/envelope';
import {serviceInstance} from '../services/serviceInstance';
import type {GatewayEnvelope, PagedData} from '../services/types';
import type {Identifier} from '../services/userTypes';
import {useCardMgtStore} from '../store/useCardMgtStore';
import {isRecord} from '../utils/answerValues';
import {invalidate, invalidationStamp, useReloadOnInvalidate} from './invalidation';

declare module './invalidation' {
  interface InvalidationKeys {
    /** The card home's figures: stock, applying, agent orders to deliver and delivered, the indicators. */
    cardFigures: true;
    /** Agent orders: their list and each order's detail and cards. */
    agentOrders: true;
    /** The agent order list alone (a refused change leaves a detail as it was). */
    agentOrderList: true;
    /** The BD's agents: their tiles (stock, shop, activity) and their cards. */
    agents: true;
    /** The BD's own applications. */
    bdOrders: true;
    /** The BD's cards in stock. */
    bdCards: true;
  }
}

const LOADING_TEXT = 'Loading...';

// An id that came as a record, a list or a flag names nothing: a request carrying it would ask for no one.
const isGiven = (id: unknown): id is Identifier =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

const limitOf = (value: unknown) => {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value ?? NaN);
  return Number.isFinite(number) ? number : 0;
};

/**
 * A card answer accepted by `status` must carry its record: without one there are no figures to show, and the
 * screen would stand on nothing. A refused answer is left to the screen's rule.
 */
async function withRecord<T>(answer: Promise<GatewayEnvelope<T>>): Promise<GatewayEnvelope<T>> {
  const envelope = await answer;
  if (isStatusTrue(envelope) && !isRecord(envelope.data)) {
    throw new TypeError('the answer holds no record');
  }
  return envelope;
}

/** The limits as numbers: a back end may answer a limit as text; an absent one counts as 0, as before a load. */
async function loadLimits(): Promise<GatewayEnvelope<MaxApplyQuantityConfig>> {
  const answer = await withRecord(cardApi.queryMaxApplyQuantityConfig({}));
  const data = answer.data as Partial<Record<keyof MaxApplyQuantityConfig, unknown>> | undefined | null;
  if (!data) {
    return answer;
  }
  return {
    ...answer,
    data: {
      bdMaxApplyQuantity: limitOf(data.bdMaxApplyQuantity),
      agentMaxApplyQuantity: limitOf(data.agentMaxApplyQuantity),
      bdStockAlarmQuantity: limitOf(data.bdStockAlarmQuantity),
    },
  };
}

/** The card home's three loads: figures, indicators and the BD's limits; each failed one is drawn as such. */
export function useCardHome(bdId: Identifier | undefined) {
  const signedIn = isGiven(bdId);
  const figures = useScreenData(() => withRecord(cardApi.queryBDCardHomePage({bdId: bdId as Identifier})), {
    rule: 'status',
    loadingText: LOADING_TEXT,
    auto: signedIn,
    deps: [bdId],
  });
  const indicators = useScreenData(() => withRecord(cardApi.queryBDCardHomePageV2({bdId: bdId as Identifier})), {
    rule: 'status',
    loadingText: LOADING_TEXT,
    auto: signedIn,
    deps: [bdId],
  });
  const limits = useScreenData(loadLimits, {rule: 'status', loadingText: LOADING_TEXT});

  const figureData = figures.data?.data;
  const indicatorData = indicators.data?.data;
  const limitData = limits.data?.data;
  const remember = useCardMgtStore(s => s.remember);
  useEffect(() => {
    if (figureData) {
      remember({homePageData: figureData});
    }
  }, [figureData, remember]);
  useEffect(() => {
    if (limitData) {
      remember({maxApplyQuantityConfig: limitData});
    }
  }, [limitData, remember]);

  useReloadOnInvalidate(['cardFigures'], () => {
    figures.reload();
    indicators.reload();
  });

  /** Pull-to-refresh: the figures, then the indicators, and the limits when they never came. */
  const refresh = async () => {
    await figures.refresh();
    await indicators.refresh();
    if (limits.data === undefined) {
      await limits.refresh();
    }
  };

  return {
    figures: figureData,
    indicators: indicatorData,
    limits: limitData,
    /** The stock card needs the figures and the limits (the low-stock tip). */
    figuresView: combineViews(figures.view, limits.view),
    indicatorsView: indicators.view,
    refreshing: figures.refreshing || indicators.refreshing || limits.refreshing,
    refresh,
  };
}

// The card figures' stamp when the store last took figures: a change since (cards retrieved, an order
// cancelled or delivered) leaves the stock it holds a guess until the card home loads it again.
let figuresStamp: number | undefined;
useCardMgtStore.subscribe((state, previous) => {
  if (state.homePageData !== previous.homePageData) {
    figuresStamp = invalidationStamp(['cardFigures']);
  }
});

/** The BD's stock as last loaded while nothing has changed it since; undefined when that is not known. */
export function knownStock(): number | undefined {
  const stock = Number(useCardMgtStore.getState().homePageData?.stockNum ?? NaN);
  return Number.isFinite(stock) && figuresStamp === invalidationStamp(['cardFigures']) ? stock : undefined;
}

export type CardFigures = CardHomePageData;
export type CardIndicators = CardHomePageDataV2;
export type CardLimits = MaxApplyQuantityConfig;

/**
 * The BD's and agents' application limits: those the card home loaded, else loaded here. While they are not
 * known, `failure` holds why, for the form to refuse with.
 */
export function useCardLimits(): {
  limits: CardLimits | undefined;
  view: LoadView;
  failure: string | undefined;
  /** The limits known now, for a rule that runs later than the draw. */
  read(): CardLimits | undefined;
} {
  const known = useCardMgtStore(s => s.maxApplyQuantityConfig);
  const own = useScreenData<GatewayEnvelope<CardLimits>>(loadLimits, {
    rule: 'status',
    loading: 'none',
    auto: known === undefined,
  });
  const limits = own.data?.data ?? known;
  const remember = useCardMgtStore(s => s.remember);
  useEffect(() => {
    if (own.data?.data) {
      remember({maxApplyQuantityConfig: own.data.data});
    }
  }, [own.data, remember]);
  const view = limits === undefined ? own.view : ({status: 'loaded'} as LoadView);
  const ownData = own.data?.data;
  return {
    limits,
    view,
    failure: view.status === 'failed' ? view.message : undefined,
    read: () => ownData ?? useCardMgtStore.getState().maxApplyQuantityConfig,
  };
}

/** The step an agent order's quantity goes in; while it is not known, `failure` holds why. */
export function useAgentOrderUnit() {
  const unit = useScreenData(() => cardApi.queryAgentCardUnitNum({}), {rule: 'status', loading: 'none'});
  return {answer: unit.data, loading: unit.loading, view: unit.view, failure: unit.view.status === 'failed' ? unit.view.message : undefined};
}

/** The BD's own card application; accepted (`status` true), it changes the card home's figures. */
export function useRestockCards(failure: (error: unknown) => void) {
  // Marked as the answer lands, also when the form was left meanwhile: the card home shows the new figures.
  const {submit, busy} = useSubmit(async (request: BdApplyCardRequest) => {
    const answer = await cardApi.bdApplyCard(request);
    if (isStatusTrue(answer)) {
      invalidate('cardFigures', 'bdOrders');
    }
    return answer;
  }, {failure});
  const apply = async (request: BdApplyCardRequest): Promise<boolean> => isStatusTrue(await submit(request));
  return {apply, busy};
}

/** An accepted card answer's `data`; a resolved answer without `status` true or without data counts as a refusal. */
const cardData = async <T,>(answer: Promise<GatewayEnvelope<T>>): Promise<T> => {
  const envelope = await answer;
  if (!isStatusTrue(envelope) || envelope.data === undefined || envelope.data === null) {
    throw envelope;
  }
  return envelope.data;
};

/** One agent order as the BD sees it; loaded again whenever agent orders change. */
export function useAgentOrderDetail(bdId: Identifier | undefined, agentApplyId: Identifier | undefined) {
  const known = isGiven(bdId) && isGiven(agentApplyId);
  const detail = useScreenData<AgentCardApplyDetail>(
    () => cardData(cardApi.queryAgentCardApplyDetail({bdId: bdId as Identifier, agentApplyId: agentApplyId as Identifier})),
    {loading: 'none', auto: known, deps: [bdId, agentApplyId]},
  );
  useReloadOnInvalidate(['agentOrders'], detail.reload);
  // opened with no order to show (a start by the host without one): nothing to wait for
  return known ? detail : {...detail, loading: false, view: {status: 'empty' as const}};
}

/** Cancels an agent order; whatever the answer, the orders may have changed. */
export async function cancelAgentOrder(request: AgentApplyRequest): Promise<boolean> {
  const answer = await cardApi.bdCancelApply(request).catch((error: unknown) => error);
  if (!isStatusTrue(answer)) {
    showUnanswered(answer);
    invalidate('agentOrderList');
    return false;
  }
  invalidate('agentOrders', 'cardFigures');
  return true;
}

/** The cards an agent order delivered. */
export function useAgentOrderCards(bdId: Identifier | undefined, agentApplyId: Identifier | undefined) {
  const known = isGiven(bdId) && isGiven(agentApplyId);
  const cards = useScreenData<CardRecord[]>(
    async () => {
      const data = await cardData(cardApi.queryAgentCardListByApplyId({bdId: bdId as Identifier, agentApplyId: agentApplyId as Identifier}));
      if (!Array.isArray(data?.list)) {
        throw new TypeError('the answer holds no card list');
      }
      return distinctRecords<CardRecord>(data.list, 'cardNo');
    },
    {loadingText: 'loading...', auto: known, deps: [bdId, agentApplyId], isEmpty: list => list.length === 0},
  );
  useReloadOnInvalidate(['agentOrders'], cards.reload);
  return cards;
}

/** A scanned card as the screens draw it; undefined for a row that names no record, which no delete could reach. */
export function scanRecordOf(row: unknown): CardScanRecord | undefined {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) {
    return undefined;
  }
  const {id, barCodeAndCardNo: code} = row as Record<string, unknown>;
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) {
    return undefined;
  }
  return {id, barCodeAndCardNo: typeof code === 'string' ? code : typeof code === 'number' ? String(code) : ''};
}

/** A scan list's records, each once: a repeated id is the same card, and counted twice it would fill the order. */
export function scanRecordsOf(rows: readonly unknown[], listed: readonly CardScanRecord[] = []): CardScanRecord[] {
  const seen = new Set(listed.map(record => String(record.id)));
  const records: CardScanRecord[] = [];
  for (const row of rows) {
    const record = scanRecordOf(row);
    if (record && !seen.has(String(record.id))) {
      seen.add(String(record.id));
      records.push(record);
    }
  }
  return records;
}

/**
 * The cards scanned so far into one retrieval; the screen draws its own busy overlay, so the load shows none.
 * `reload` settles once the answer is in, for the action that started it to end its indicator.
 */
export function useRetrievalScanList(bdId: Identifier | undefined, retrieveId: Identifier) {
  return useScreenData<CardScanRecord[]>(
    async () => {
      const answer = await cardApi.queryRetrieveScanList({bdId: bdId as Identifier, retrieveId});
      if (!Array.isArray(answer?.data)) {
        throw answer;
      }
      return scanRecordsOf(answer.data);
    },
    {loading: 'none', deps: [bdId, retrieveId]},
  );
}

/**
 * Who an agent number belongs to; the caller's rule reads the answer's `data` (absent when the answer has
 * none). Only the newest lookup's answer counts; a failed one keeps its readable text until `retry`.
 */
export function useAgentLookup<T>(
  bdId: Identifier | undefined,
  read: (data: Partial<AgentInfo> | undefined) => LookupResult<T>,
) {
  return useLookup(
    (phone: string) => cardApi.queryAgentInfoByPhoneOrId({phone, bdId: bdId ?? ''}),
    (answer: GatewayEnvelope<AgentInfo>) => read(answer?.data ?? undefined),
  );
}

export const PRICE_NOT_FOUND_TEXT = 'No card price is set for this agent';

/** A unit price the form can count with: minor units as a number, or a number in text. */
const isUnitPrice = (value: unknown) =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value));

/**
 * The card price of one agent, for the order form; only the newest agent's answer counts. An answer without a
 * unit price is no price: the panel would show the order as free.
 */
export function useAgentPriceLookup(bdId: Identifier | undefined) {
  return useLookup(
    (agentId: Identifier) => cardApi.queryAgentCardPrice({agentId, bdId: String(bdId ?? '')}),
    (answer: GatewayEnvelope<AgentCardPrice>): LookupResult<AgentCardPrice> =>
      answer?.data && isUnitPrice(answer.data.unitPrice) ? {found: answer.data} : {notFound: PRICE_NOT_FOUND_TEXT},
  );
}

/**
 * One level of the card address tree (1 states, 2 a state's cities, 3 a city's areas) for a region picker:
 * `onList` gets the level asked and its list once it is in. Only the newest answer counts; a failed one keeps
 * its readable text until `retry` sends the same level again.
 */
export function useRegionLookup(onList: (type: CardAddressQuery['type'], list: CardAddressItem[]) => unknown) {
  const regions = useLookup(
    (type: CardAddressQuery['type'], parentCode?: Identifier) =>
      cardApi.getOvCardAddressList(parentCode === undefined ? {type} : {parentCode, type}),
    (answer: GatewayEnvelope<CardAddressItem[]>): LookupResult<CardAddressItem[]> => {
      // an answer without its list is no region-less level: the picker would offer nothing as if that were so
      if (!Array.isArray(answer?.data)) {
        throw new TypeError('the answer holds no region list');
      }
      return {found: answer.data};
    },
  );
  const asked = useRef<CardAddressQuery['type']>(1);
  const latest = useRef(onList);
  latest.current = onList;
  const settle = async (answer: Promise<LookupState<CardAddressItem[]> | undefined>) => {
    const type = asked.current;
    const next = await answer;
    if (next?.status === 'found') {
      await latest.current(type, next.value);
    }
  };
  const {state} = regions;
  return {
    /** The level asked last. */
    level: asked.current,
    loading: state.status === 'loading',
    failure: state.status === 'failed' ? state.message : undefined,
    ask(type: CardAddressQuery['type'], parentCode?: Identifier) {
      asked.current = type;
      return settle(regions.lookup(type, parentCode));
    },
    retry: () => settle(regions.retry()),
  };
}

export const AGENT_GONE_TEXT = 'The current Agent does not exist';

/**
 * One of the BD's agents as the second-version list gives it now (stock, sales, activity, address), found by
 * its phone among all the BD's agents; loaded again whenever the agents change (a retrieval, a shop saved).
 */
export function useAgentFigures(bdId: Identifier | undefined, agentId: Identifier | undefined, agentPhone: string | undefined) {
  const known = isGiven(bdId) && isGiven(agentId);
  const figures = useScreenData<AgentRecord>(
    async () => {
      const page = await cardData<PagedData<AgentRecord>>(
        serviceInstance({
          url: cardApi.queryAgentListV2API,
          method: 'post',
          gateway: 'aliyun',
          data: {pageNum: 1, pageSize: 10, bdId: String(bdId), type: 0, agentPhone: agentPhone ?? ''},
        }),
      );
      // a page without its list says nothing of the agent: only a list without it says the agent is gone
      if (!Array.isArray(page.list)) {
        throw new TypeError('the answer holds no agent list');
      }
      const row = page.list.find(agent => isRecord(agent) && String(agent.agentId) === String(agentId));
      if (!row) {
        throw {respMsg: AGENT_GONE_TEXT};
      }
      return row;
    },
    {loading: 'none', auto: known, deps: [bdId, agentId, agentPhone]},
  );
  useReloadOnInvalidate(['agents'], figures.reload);
  return known ? figures : {...figures, loading: false, view: {status: 'empty' as const}};
}

/** A retrieval went through: the agents' stock, the BD's cards and the home figures changed. */
export const retrievalSubmitted = () => invalidate('agents', 'bdCards', 'cardFigures');
/** An order's cards were delivered: the order, the agent's and the BD's cards and the figures changed. */
export const orderDelivered = () => invalidate('agentOrders', 'agentOrderList', 'agents', 'bdCards', 'cardFigures');
/** An agent was bound to the BD: its tile joins the lists, its shop may need completing. */
export const agentBound = () => invalidate('agents', 'cardFigures');
/** An agent's shop was saved: the agent tiles and the home's maintenance count changed. */
export const shopSaved = () => invalidate('agents', 'cardFigures');

/** Reloads a card list when what it shows was marked changed: at once when in front, else when next shown. */
export const useReloadWhenChanged = useReloadOnInvalidate;

export type {
  AgentCardApplication,
  AgentCardApplyDetail,
  AgentCardPrice,
  AgentInfo,
  AgentRecord,
  AgentShopInfo,
  BDCardApplication,
  CardAddressItem,
  CardHomePageData,
  CardRecord,
  CardScanRecord,
  CardTime,
  CreateAgentShopInfoRequest,
  MaxApplyQuantityConfig,
  RetrieveScanCardSubmitRequest,
} from '../services/cardTypes';
export type {RequestOptions} from '../services/types';
export type {Identifier} from '../services/userTypes';

// The card lists page through the client themselves, each by its path.
export {
  queryAgentCardApplyListAPI,
  queryAgentCardListAPI,
  queryAgentListAPI,
  queryAgentListV2API,
  queryBdApplyCardListAPI,
  queryBdCardListAPI,
} from '../services/cardApi';
export {serviceInstance} from '../services/serviceInstance';

// The card area's changes and lookups; the screens mark what changed once an answer is in.
export const bdBindAgent = (request: BdBindAgentRequest) => cardApi.bdBindAgent(request);
export const queryAgentShopAddress = (request: AgentIdRequest) => cardApi.queryAgentShopAddress(request);
export const agentApplyCardByBd = (request: AgentApplyCardByBdRequest) => cardApi.agentApplyCardByBd(request);
export const bdScanCard = (request: BdScanCardRequest) => cardApi.bdScanCard(request);
export const queryBdScanCardList = (request: AgentApplyRequest) => cardApi.queryBdScanCardList(request);
export const bdScanCardDelete = (request: BdScanCardDeleteRequest) => cardApi.bdScanCardDelete(request);
export const bdDeliverCard = (request: AgentApplyRequest) => cardApi.bdDeliverCard(request);
export const createRetrieve = (request: CreateRetrieveRequest) => cardApi.createRetrieve(request);
export const retrieveScanCard = (request: RetrieveScanCardRequest) => cardApi.retrieveScanCard(request);
export const retrieveScanDelete = (request: RetrieveScanDeleteRequest) => cardApi.retrieveScanDelete(request);
export const retrieveScanCardSubmit = (request: RetrieveScanCardSubmitRequest) =>
  cardApi.retrieveScanCardSubmit(request);
export const createAgentShopInfo = (request: CreateAgentShopInfoRequest) => cardApi.createAgentShopInfo(request);
