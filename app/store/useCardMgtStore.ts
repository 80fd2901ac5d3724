import {create} from 'zustand';
import type {CardHomePageData, CardHomePageDataV2, MaxApplyQuantityConfig} from '../services/cardTypes';
import {registerUserReset} from './userScope';

/** The card home's last accepted figures and limits, for the screens opened from it; absent until loaded. */
export interface CardMgtData {
  homePageData?: CardHomePageData;
  homePageDataV2?: CardHomePageDataV2;
  maxApplyQuantityConfig?: MaxApplyQuantityConfig;
}

export interface CardMgtState extends CardMgtData {
  remember(partial: CardMgtData): void;
}

export const useCardMgtStore = create<CardMgtState>()(set => ({
  remember: partial => set(partial),
}));

// The next staff member must not see this one's figures and limits.
registerUserReset('cardMgt', () =>
  useCardMgtStore.setState({homePageData: undefined, homePageDataV2: undefined, maxApplyQuantityConfig: undefined}),
);
