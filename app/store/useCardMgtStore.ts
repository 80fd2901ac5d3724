import {Toast, type ToastHandle} from '@ov/design-rn';
import {create} from 'zustand';
import * as cardApi from '../services/cardApi';
import type {CardHomePageData, CardHomePageDataV2, MaxApplyQuantityConfig} from '../services/cardTypes';
import {isStatusTrue} from '../services/envelope';
import type {GatewayEnvelope} from '../services/types';
import type {Identifier} from '../services/userTypes';
import {registerUserReset} from './userScope';

export interface CardMgtData {
  homePageData: CardHomePageData;
  homePageDataV2: CardHomePageDataV2;
  maxApplyQuantityConfig: MaxApplyQuantityConfig;
}

export interface CardMgtState extends CardMgtData {
  /** Each action resolves with the answer or, on a refusal or failure, with the rejection's value. */
  queryBDCardHomePage(bdId: Identifier): Promise<unknown>;
  queryBDCardHomePageV2(bdId: Identifier): Promise<unknown>;
  queryMaxApplyQuantityConfig(): Promise<unknown>;
  updateCardMgtStoreState(partial: Partial<CardMgtData>): void;
}

export const initialCardMgtData = (): CardMgtData => ({
  homePageData: {
    agentNum: 0,
    activeAgentNum: 0,
    inactiveAgentNum: 0,
    stockLessThan5AgentNum: 0,
    stockNum: 0,
    toBeDeliveredNum: 0,
    deliveredNum: 0,
    applyingNum: 0,
  },
  homePageDataV2: {
    activeOfActiveNewNum: 0,
    newOfActiveNewNum: 0,
    activeOfActiveOldNum: 0,
    oldOfActiveOldNum: 0,
    retrievalAgentNum: 0,
    needsRestockNum: 0,
    needCompleteInfoNum: 0,
    stockNum: 0,
    toBeDeliveredNum: 0,
    deliveredNum: 0,
    applyingNum: 0,
  },
  maxApplyQuantityConfig: {bdMaxApplyQuantity: 0, agentMaxApplyQuantity: 0, bdStockAlarmQuantity: 0},
});

// One toast slot for the three queries: the first to settle hides the shared loading toast.
let loadingToast: ToastHandle | undefined;

type Key = keyof CardMgtData;

// Per record, only the newest request may write: a late answer (an earlier load, or the previous user's) is dropped.
const latest: Record<Key, number> = {homePageData: 0, homePageDataV2: 0, maxApplyQuantityConfig: 0};

export const useCardMgtStore = create<CardMgtState>()(set => {
  async function load<K extends Key>(key: K, request: () => Promise<GatewayEnvelope<CardMgtData[K]>>) {
    const id = ++latest[key];
    loadingToast = Toast.loading({content: 'Loading...', duration: Toast.INFINITY});
    let result: unknown;
    try {
      result = await request();
    } catch (reason) {
      result = reason;
    } finally {
      loadingToast?.hide();
    }
    if (isStatusTrue(result) && latest[key] === id) {
      set({[key]: (result as GatewayEnvelope<CardMgtData[K]>).data} as Pick<CardMgtData, K>);
    }
    return result;
  }

  return {
    ...initialCardMgtData(),
    queryBDCardHomePage: bdId => load('homePageData', () => cardApi.queryBDCardHomePage({bdId})),
    queryBDCardHomePageV2: bdId => load('homePageDataV2', () => cardApi.queryBDCardHomePageV2({bdId})),
    queryMaxApplyQuantityConfig: () => load('maxApplyQuantityConfig', () => cardApi.queryMaxApplyQuantityConfig({})),
    updateCardMgtStoreState: partial => set(partial),
  };
});

// The next staff member must not see this one's figures and limits.
registerUserReset('cardMgt', () => {
  (Object.keys(latest) as Key[]).forEach(key => {
    latest[key] += 1;
  });
  useCardMgtStore.setState(initialCardMgtData());
});
