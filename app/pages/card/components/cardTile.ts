import {
  CARD_CHANNEL_STATUS_ENUMS,
  CARD_CHANNEL_STATUS_ENUMS_NAME,
  CARD_NO_STATUS_ENUM,
  CARD_NO_STATUS_ENUM_NAME,
  RETRIEVE_STATUS_ENUM,
  codeName,
} from '../../../constants/cardEnums';
import type {CardTime} from '../../../queries/card';

export type CardTileKind = 'BD' | 'Agent';

/** The card record fields a tile reads; `isRetrieve` is set by the agent details screen. */
export interface CardTileRecord {
  barCode?: string;
  cardNo?: string;
  cardChannelStatus?: number;
  bdInventoryEntryTime?: CardTime;
  bdDeliveredTime?: CardTime;
  cardNoStatus?: number;
  retrieveStatus?: number;
  retrieveTime?: CardTime;
  agentInventoryEntryTime?: CardTime;
  agentSalesTime?: CardTime;
  userActivationTime?: CardTime;
  isRetrieve?: boolean;
}

export interface TileRow {
  label: string;
  /** A time row's time; the card number row's text. */
  value: CardTime | undefined;
  time: boolean;
}

/** A 13-digit barcode shows as six digits, a blank and seven; any other text (or number) as received; else nothing. */
export function formatBarCode(barCode: unknown): string {
  const text = typeof barCode === 'string' ? barCode : typeof barCode === 'number' ? String(barCode) : '';
  return /^\d{13}$/.test(text) ? `${text.slice(0, 6)} ${text.slice(6)}` : text;
}

export function chipText(item: CardTileRecord, kind: CardTileKind): string {
  if (kind === 'BD') {
    return codeName(CARD_CHANNEL_STATUS_ENUMS_NAME, item.cardChannelStatus);
  }
  if (item.isRetrieve && item.retrieveStatus) {
    if (item.retrieveStatus === RETRIEVE_STATUS_ENUM.RETRIEVING) {
      return 'Retrieving';
    }
    return item.retrieveStatus === RETRIEVE_STATUS_ENUM.RETRIEVED ? 'Retrieved' : '';
  }
  return codeName(CARD_NO_STATUS_ENUM_NAME, item.cardNoStatus);
}

const time = (label: string, value: CardTime | undefined): TileRow => ({label, value, time: true});

/** The rows under the title: the card number, then the times that the card's state calls for. */
export function tileRows(item: CardTileRecord, kind: CardTileKind): TileRow[] {
  const rows: TileRow[] = [{label: 'Card No.', value: item.cardNo, time: false}];
  if (kind === 'BD') {
    rows.push(
      item.cardChannelStatus === CARD_CHANNEL_STATUS_ENUMS.IN_STOCK
        ? time('Entry Time', item.bdInventoryEntryTime)
        : time('Delivery Time', item.bdDeliveredTime),
    );
    return rows;
  }
  const retrieved = item.retrieveStatus === RETRIEVE_STATUS_ENUM.RETRIEVED;
  if (item.isRetrieve && retrieved) {
    rows.push(time('Retrieved Time', item.retrieveTime));
    return rows;
  }
  if (item.cardNoStatus === CARD_NO_STATUS_ENUM.FOR_SALE) {
    rows.push(retrieved ? time('Retrieved Time', item.retrieveTime) : time('Apply time', item.agentInventoryEntryTime));
  }
  if (item.cardNoStatus === CARD_NO_STATUS_ENUM.SOLD) {
    rows.push(time('Sale Time', item.agentSalesTime));
    if (item.cardChannelStatus === CARD_CHANNEL_STATUS_ENUMS.ACTIVATED) {
      rows.push(time('Activation Time', item.userActivationTime));
    }
  }
  return rows;
}
