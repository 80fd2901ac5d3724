// The POS area's loads and changes: the POS screens use these hooks, never the POS services.
import {useMemo} from 'react';
import {showUnanswered} from '../hooks/failureDisplay';
import {combineViews} from '../hooks/loadViews';
import {useScreenData} from '../hooks/useScreenData';
import {useSubmit} from '../hooks/useSubmit';
import * as posApi from '../services/posApplyApi';
import type {AssistOrderRequest, PosConfigInfo, PosShop, ShopListRequest} from '../services/posTypes';
import {fieldText} from '../utils/answerValues';

export type {
  AssistOrderRequest,
  CreateAssistOrderAnswer,
  PosCareService,
  PosConfigInfo,
  PosOrderDetail,
  PosShop,
  PosTypeConfig,
  PosTypeItem,
  PurchaseTypeItem,
  ServiceOrder,
} from '../services/posTypes';

const NO_SHOPS: PosShop[] = [];

/** "Apply for POS": the POS offers and the merchant's shops, loaded together; either failing is drawn as failed. */
export function useApplyPosData(memberId: ShopListRequest['memberId']) {
  const offers = useScreenData(loadOffers, {loading: 'none'});
  const shops = useScreenData(() => loadShops(memberId), {
    loading: 'none',
  });
  const shopList = shops.data?.entry;
  const usable = useMemo(() => (Array.isArray(shopList) ? usableShops(shopList) : NO_SHOPS), [shopList]);
  return {
    config: offers.data?.entry,
    shops: usable,
    view: combineViews(offers.view, shops.view),
  };
}

/** An offers answer without one of its three lists offers nothing: it fails as a load, with "Try again". */
async function loadOffers() {
  const answer = await posApi.getPOSInfo();
  const info = answer?.entry as Partial<Record<keyof PosConfigInfo, unknown>> | null | undefined;
  if (!Array.isArray(info?.posTypeList) || !Array.isArray(info?.purchaseTypeList) || !Array.isArray(info?.posTypeConfig)) {
    throw new Error('the POS offers came without their lists');
  }
  return answer;
}

/** A shops answer without its list says nothing of the shops: it fails, rather than showing a merchant without any. */
async function loadShops(memberId: ShopListRequest['memberId']) {
  const answer = await posApi.getShopList({memberId});
  if (!Array.isArray(answer?.entry)) {
    throw new TypeError('the shops answer holds no list');
  }
  return answer;
}

/**
 * The shops an application can name: a record whose id is a text or a number and whose name is a text. One whose
 * id came as a record would go out under a name the list showed for it; one without a name could not be told apart.
 */
function usableShops(list: readonly unknown[]): PosShop[] {
  const shops: PosShop[] = [];
  for (const row of list) {
    const shop = row as Partial<Record<keyof PosShop, unknown>> | null;
    const shopName = shop !== null && typeof shop === 'object' ? fieldText(shop.shopName).trim() : '';
    if (shopName === '' || fieldText(shop?.shopId) === '') {
      continue;
    }
    shops.push({...(shop as PosShop), shopName});
  }
  return shops;
}

/** A new assist order, or a rejected special-fee application sent again; the client shows a refusal's message. */
export function useSubmitPosOrder(reSubmitting: boolean) {
  return useSubmit((body: AssistOrderRequest) => (reSubmitting ? posApi.specialFeeReSubmit(body) : posApi.createAssistOrder(body)), {
    loading: 'overlay',
    failure: showUnanswered,
  });
}

/** One POS order: a special-fee application by its order number, else an assist order by its device route id. */
export function usePosOrderDetail(special: boolean, orderNo: string) {
  const detail = useScreenData(
    async () => {
      const answer = await (special ? posApi.specialFeeDetail({orderNo}) : posApi.assistOrderDetail({deviceRouterId: orderNo}));
      // Without a detail the screen would stand as an empty order: it fails as a load, with "Try again".
      if (answer?.entry === null || typeof answer?.entry !== 'object' || Array.isArray(answer.entry)) {
        throw new Error('the order came without its detail');
      }
      return answer;
    },
    {loading: 'none'},
  );
  return {detail: detail.data?.entry ?? undefined, view: detail.view};
}

/** Withdraws a special-fee application; the client shows a refusal's message. */
export function useCancelSpecialFee() {
  return useSubmit(posApi.specialFeeCancel, {
    loading: 'overlay',
    failure: showUnanswered,
  });
}
