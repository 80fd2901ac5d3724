// Codes of the card back end, their texts and the option lists the card screens offer.
// Numeric enums are two-way maps (name to code and back); screens use only name to code.
import {parseToOptions, type PickerOption} from '../utils/CommonUtils';

/** Where a card stands in the distribution chain (`cardChannelStatus`). */
export enum CARD_CHANNEL_STATUS_ENUMS {
  IN_STOCK = 0,
  DELIVERED = 10,
  INACTIVITY = 20,
  ACTIVATED = 30,
}

export const CARD_CHANNEL_STATUS_ENUMS_NAME: Record<number, string> = {
  [CARD_CHANNEL_STATUS_ENUMS.IN_STOCK]: 'In Stock',
  [CARD_CHANNEL_STATUS_ENUMS.DELIVERED]: 'Issued',
  [CARD_CHANNEL_STATUS_ENUMS.INACTIVITY]: 'Inactive',
  [CARD_CHANNEL_STATUS_ENUMS.ACTIVATED]: 'Activated',
};

// The stock filter has its own two rows and calls a delivered card "Delivered", unlike its chip.
export const CARD_CHANNEL_STATUS_ENUMS_NAME_OPTIONS: PickerOption[] = parseToOptions({
  [CARD_CHANNEL_STATUS_ENUMS.IN_STOCK]: 'In Stock',
  [CARD_CHANNEL_STATUS_ENUMS.DELIVERED]: 'Delivered',
});

export enum CARD_TYPE {
  ORVANTA_ATM_CARD = 0,
}

export const CARD_TYPE_NAME: Record<number, string> = {
  [CARD_TYPE.ORVANTA_ATM_CARD]: 'Orvanta ATM Card',
};

export const CARD_TYPE_OPTIONS: PickerOption[] = [
  {name: 'Orvanta ATM Card', code: CARD_TYPE.ORVANTA_ATM_CARD, children: []},
];

/** Status of the BD's own card application (`applyStatus` of `BDCardApplication`). */
export enum BD_APPLY_CARD_STATUS_ENUM {
  PROCESSING = 0,
  TOBEDELIVERED = 10,
  SUCCESSFUL = 20,
  REJECT = 30,
}

export const BD_APPLY_CARD_STATUS_NAME: Record<number, string> = {
  [BD_APPLY_CARD_STATUS_ENUM.PROCESSING]: 'To be Approved',
  [BD_APPLY_CARD_STATUS_ENUM.TOBEDELIVERED]: 'To be Picked',
  [BD_APPLY_CARD_STATUS_ENUM.SUCCESSFUL]: 'Completed',
  [BD_APPLY_CARD_STATUS_ENUM.REJECT]: 'Failed',
};

export const BD_APPLY_CARD_STATUS_NAME_OPTIONS: PickerOption[] = parseToOptions(BD_APPLY_CARD_STATUS_NAME);

/** Status of a card order placed for an agent. */
export enum AGENT_APPLY_CARD_STATUS_ENUM {
  TO_BE_PAID = 0,
  TO_BE_DELIVERED = 10,
  TO_BE_CONFIRM = 20,
  SUCCESSFUL = 30,
  CANCEL = 40,
}

export const AGENT_APPLY_CARD_STATUS_NAME: Record<number, string> = {
  [AGENT_APPLY_CARD_STATUS_ENUM.TO_BE_PAID]: 'To Be Paid',
  [AGENT_APPLY_CARD_STATUS_ENUM.TO_BE_DELIVERED]: 'To be Delivered',
  [AGENT_APPLY_CARD_STATUS_ENUM.TO_BE_CONFIRM]: 'To be Confirmed',
  [AGENT_APPLY_CARD_STATUS_ENUM.SUCCESSFUL]: 'Successful',
  [AGENT_APPLY_CARD_STATUS_ENUM.CANCEL]: 'Cancelled',
};

export const AGENT_APPLY_CARD_STATUS_OPTIONS: PickerOption[] = parseToOptions(AGENT_APPLY_CARD_STATUS_NAME);

/** State of a card an agent holds (`cardNoStatus`). */
export enum CARD_NO_STATUS_ENUM {
  FOR_SALE = 3,
  SOLD = 8,
  RETRIEVE = 2,
}

export const CARD_NO_STATUS_ENUM_NAME: Record<number, string> = {
  [CARD_NO_STATUS_ENUM.FOR_SALE]: 'For Sale',
  [CARD_NO_STATUS_ENUM.SOLD]: 'Sold',
  [CARD_NO_STATUS_ENUM.RETRIEVE]: 'Retrieved',
};

/** `type` of the first-version agent list. */
export enum AGENT_STATUS_TYPE_ENUM {
  ALL = 0,
  ACTIVITY = 1,
  INACTIVITY = 2,
  QTY_LESS_5 = 3,
}

/** `agentBoundStatus` of the agent lookup. */
export enum AGENT_BOUND_STATUS {
  UN_BOUND = 0,
  BOUND_WITH_CURRENT_BD = 1,
  BOUND_WITH_OTHER_BD = 2,
}

/** The card screens' own symbols; they read only NG, whatever the country. */
export const CURRENCY_SYMBOL = {
  NG: '\u20A6',
  TZ: 'TZS',
  GH: 'GHS',
} as const;

/** Which group of the BD's agents a list shows (`type` of the second-version agent list). */
export enum AGENT_LIST_TYPE_ENUM {
  NEW_ACTIVE = 1,
  OLD_ACTIVE = 2,
  RETRIEVAL = 3,
  RESTOCK_NEEDED = 4,
  MAINTENANCE_PENDING = 5,
}

/** `retrieveStatus` of an agent's card; absent or 0 when no retrieval. */
export enum RETRIEVE_STATUS_ENUM {
  RETRIEVING = 1,
  RETRIEVED = 2,
}

/** `type` of `bdBindAgent`. */
export enum AGENT_BIND_TYPE_ENUM {
  BUSINESS_APP = 1,
  ORVANTA_APP = 2,
}

/** The "All" choice of a status filter: the request leaves the field out. */
export const ALL_STATUS_CODE = -1;

/**
 * Text of a code in a name table; a code the table does not hold shows nothing. Only a number (or its digits) is a
 * code: a list [10] or the text "constructor" would otherwise find a label or a function of every table.
 */
export function codeName(table: Record<number, string>, code: number | null | undefined): string {
  const key: unknown = code;
  const usable = typeof key === 'number' || (typeof key === 'string' && /^-?\d+$/.test(key));
  return usable && Object.prototype.hasOwnProperty.call(table, String(key)) ? table[Number(key)] : '';
}
