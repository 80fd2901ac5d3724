// What an agent tile shows in each list, and how it writes the binding time and the shop address.
import {AGENT_LIST_TYPE_ENUM} from '../../../constants/cardEnums';
import type {AgentShopInfo} from '../../../queries/card';
import type {DateValue} from '../../../utils/CommonUtils';
import {cardTime} from './cardText';
import {fieldText} from '../../../utils/answerValues';

export const BINDING_TIME_FORMAT = 'MMM D, YYYY h:mm A';

const TAG_TEXTS: Record<number, string> = {
  [AGENT_LIST_TYPE_ENUM.RETRIEVAL]: 'Retrieve',
  [AGENT_LIST_TYPE_ENUM.RESTOCK_NEEDED]: 'Insufficient',
};

/** The status chip's text; none for the all-agents list and for type 5. */
export function agentTagText(type: unknown, activeStatus: unknown): string | undefined {
  const code = Number(type);
  if (code === AGENT_LIST_TYPE_ENUM.NEW_ACTIVE || code === AGENT_LIST_TYPE_ENUM.OLD_ACTIVE) {
    return Number(activeStatus) === 0 ? 'Inactive' : 'Active';
  }
  return TAG_TEXTS[code];
}

export interface TileOffers {
  editInf: boolean;
  /** The retrieval row: with the awaiting quantity (type 3), with the button alone, or none. */
  retrieve: 'withQuantity' | 'button' | 'none';
}

export function tileOffers(type: unknown, isDetails: boolean, stockNum: unknown): TileOffers {
  const code = type === undefined || type === null || type === '' ? undefined : Number(type);
  if (code === AGENT_LIST_TYPE_ENUM.MAINTENANCE_PENDING) {
    return {editInf: true, retrieve: 'none'};
  }
  if (code === AGENT_LIST_TYPE_ENUM.RETRIEVAL) {
    return {editInf: false, retrieve: 'withQuantity'};
  }
  return {editInf: false, retrieve: isDetails && Number(stockNum ?? 0) > 0 ? 'button' : 'none'};
}

export function bindingTimeText(value: DateValue): string {
  return cardTime(value, BINDING_TIME_FORMAT);
}

/** The shop's address: the full address and a comma when there is one, then area, city and state. */
export function shopAddressText(shop: Partial<AgentShopInfo>): string {
  // a part that came as a record or a list would read "[object Object]"
  const full = fieldText(shop.fullAddress);
  return `${full ? `${full},` : ''}${fieldText(shop.areaName)},${fieldText(shop.cityName)},${fieldText(shop.stateName)}`;
}
