// Rules of the agent lists: the State / City / Area bar, the phone search, the activity and card tabs.
import {AGENT_LIST_TYPE_ENUM, CARD_NO_STATUS_ENUM, CARD_NO_STATUS_ENUM_NAME, RETRIEVE_STATUS_ENUM} from '../../constants/cardEnums';
import type {HostPickerOption} from '../../platform/hostTypes';
import type {CardAddressItem} from '../../queries/card';
import {agentSearchPhone} from './components/agentLookup';

export type RegionLevel = 1 | 2 | 3;

/** The chosen regions; an id is absent while its level is not chosen or "All" is. */
export interface RegionFilter {
  stateId?: CardAddressItem['code'];
  stateName?: string;
  cityId?: CardAddressItem['code'];
  cityName?: string;
  areaId?: CardAddressItem['code'];
  areaName?: string;
}

/** Agent management and the status list word the bar differently. */
export type RegionBarKind = 'management' | 'statusList';

interface RegionTexts {
  titles: Record<RegionLevel, string>;
  missingState: string;
  missingCity: string;
}

export const REGION_TEXTS: Record<RegionBarKind, RegionTexts> = {
  management: {
    titles: {1: 'Select State', 2: 'Select City', 3: 'LGA/Area'},
    missingState: 'please select state',
    missingCity: 'please select city',
  },
  statusList: {
    titles: {1: 'Select State', 2: 'Select City', 3: 'Select Area'},
    missingState: 'please select state first',
    missingCity: 'please select city first',
  },
};

export const REGION_LABELS: Record<RegionLevel, string> = {1: 'State', 2: 'City', 3: 'Area'};

export const ALL_REGION_NAME = 'All';

/** A region option as the bar offers it: "All" has no code. */
export interface RegionOption {
  name: string;
  code?: CardAddressItem['code'];
  type?: number;
}

/** "All" first, then the regions in the order received. */
export function regionChoices(list: CardAddressItem[]): RegionOption[] {
  return [{name: ALL_REGION_NAME, type: 2}, ...list];
}

/** The host picker's options: iOS wants an empty `children` on each, Android gets them without `code`. */
export function hostRegionOptions(choices: RegionOption[], ios: boolean): HostPickerOption[] {
  return choices.map(choice => {
    if (ios) {
      return {...choice, children: []} as unknown as HostPickerOption;
    }
    const rest: Record<string, unknown> = {...choice};
    delete rest.code;
    return rest as unknown as HostPickerOption;
  });
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The parent code a level's request needs, or the text shown when it is missing. */
export function regionParent(
  filter: RegionFilter,
  level: RegionLevel,
  kind: RegionBarKind,
): {ok: true; parentCode?: CardAddressItem['code']} | {ok: false; error: string} {
  if (level === 1) {
    return {ok: true};
  }
  const parent = level === 2 ? filter.stateId : filter.cityId;
  if (!isSet(parent)) {
    const texts = REGION_TEXTS[kind];
    return {ok: false, error: level === 2 ? texts.missingState : texts.missingCity};
  }
  return {ok: true, parentCode: parent};
}

/** A level chosen: a state clears city and area, a city clears the area; "All" keeps no id. */
export function chooseRegion(filter: RegionFilter, level: RegionLevel, option: RegionOption): RegionFilter {
  const id = isSet(option.code) ? option.code : undefined;
  if (level === 1) {
    return {stateId: id, stateName: option.name};
  }
  if (level === 2) {
    return {stateId: filter.stateId, stateName: filter.stateName, cityId: id, cityName: option.name};
  }
  return {...filter, areaId: id, areaName: option.name};
}

export function regionCellText(filter: RegionFilter, level: RegionLevel): string {
  const name = level === 1 ? filter.stateName : level === 2 ? filter.cityName : filter.areaName;
  return isSet(name) ? String(name) : REGION_LABELS[level];
}

/** The filter's ids that are set, for a request body. */
export function regionIds(filter: RegionFilter): Partial<Record<'stateId' | 'cityId' | 'areaId', CardAddressItem['code']>> {
  const ids: Partial<Record<'stateId' | 'cityId' | 'areaId', CardAddressItem['code']>> = {};
  (['stateId', 'cityId', 'areaId'] as const).forEach(field => {
    if (isSet(filter[field])) {
      ids[field] = filter[field];
    }
  });
  return ids;
}

const REGION_FIELDS = ['stateId', 'cityId', 'areaId'] as const;

/**
 * A list body with its phone search rewritten (`agentPhone` first) and the region current now in place of
 * whatever region the caller passed.
 */
export function withPhoneAndRegion(body: Record<string, unknown>, filter: RegionFilter): Record<string, unknown> {
  const {agentPhone, ...rest} = body;
  const next: Record<string, unknown> = {agentPhone: agentSearchPhone(typeof agentPhone === 'string' ? agentPhone : ''), ...rest};
  REGION_FIELDS.forEach(field => delete next[field]);
  return {...next, ...regionIds(filter)};
}

// ---- the agent status list ----

export const STATUS_LIST_TITLES: Record<number, string> = {
  [AGENT_LIST_TYPE_ENUM.NEW_ACTIVE]: 'New Active Agent',
  [AGENT_LIST_TYPE_ENUM.OLD_ACTIVE]: 'Old Active Agent',
  [AGENT_LIST_TYPE_ENUM.RETRIEVAL]: 'Retrieval Agent',
  [AGENT_LIST_TYPE_ENUM.RESTOCK_NEEDED]: 'Restock Needed Agents',
  [AGENT_LIST_TYPE_ENUM.MAINTENANCE_PENDING]: 'Maintenance Pending Agents',
};

export type ActivityTab = 'all' | '1' | '0';

export const ACTIVITY_TABS: {id: ActivityTab; title: string; value?: number}[] = [
  {id: 'all', title: 'All'},
  {id: '1', title: 'Active', value: 1},
  {id: '0', title: 'Inactive', value: 0},
];

/** Which controls a status list of this type shows. */
export function statusListControls(type: unknown): {title: string; areaBar: boolean; activityTabs: boolean} {
  const code = Number(type);
  return {
    title: STATUS_LIST_TITLES[code] ?? '',
    areaBar: code !== AGENT_LIST_TYPE_ENUM.MAINTENANCE_PENDING,
    activityTabs:
      code !== AGENT_LIST_TYPE_ENUM.RETRIEVAL &&
      code !== AGENT_LIST_TYPE_ENUM.RESTOCK_NEEDED &&
      code !== AGENT_LIST_TYPE_ENUM.MAINTENANCE_PENDING,
  };
}

/** The status list's body: phone and region as above, then the activity of the chosen tab. */
export function statusListBody(body: Record<string, unknown>, filter: RegionFilter, tab: ActivityTab): Record<string, unknown> {
  const next = withPhoneAndRegion(body, filter);
  delete next.activeStatus;
  const value = ACTIVITY_TABS.find(item => item.id === tab)?.value;
  return value === undefined ? next : {...next, activeStatus: value};
}

// ---- the agent's card tabs ----

export type CardTabId = 'all' | 'forSale' | 'sold' | 'retrieve';

export const CARD_TABS: {id: CardTabId; title: string; value?: number}[] = [
  {id: 'all', title: 'All'},
  {id: 'forSale', title: CARD_NO_STATUS_ENUM_NAME[CARD_NO_STATUS_ENUM.FOR_SALE], value: CARD_NO_STATUS_ENUM.FOR_SALE},
  {id: 'sold', title: CARD_NO_STATUS_ENUM_NAME[CARD_NO_STATUS_ENUM.SOLD], value: CARD_NO_STATUS_ENUM.SOLD},
  {id: 'retrieve', title: CARD_NO_STATUS_ENUM_NAME[CARD_NO_STATUS_ENUM.RETRIEVE], value: RETRIEVE_STATUS_ENUM.RETRIEVED},
];

export const isCardTab = (id: string): id is CardTabId => CARD_TABS.some(tab => tab.id === id);

/** The card-status or retrieval filter of a tab; "All" sends neither. */
export function cardTabFilter(tab: CardTabId): {cardNoStatus?: number; retrieveStatus?: number} {
  const value = CARD_TABS.find(item => item.id === tab)?.value;
  if (tab === 'forSale' || tab === 'sold') {
    return {cardNoStatus: value};
  }
  return tab === 'retrieve' ? {retrieveStatus: value} : {};
}

/** The card tiles show the retrieval chip under "All" and "Retrieved". */
export const tabShowsRetrieval = (tab: CardTabId) => tab === 'all' || tab === 'retrieve';
