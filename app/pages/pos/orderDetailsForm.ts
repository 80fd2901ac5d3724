import type {ColorToken} from '@ov/design-rn';
import type {PosOrderDetail} from '../../queries/pos';
import {fieldText} from '../../utils/answerValues';
import {amountFormat, formatDateTime} from '../../utils/CommonUtils';

export const USER_INFO_LINK = 'orva://kelvane/work/apply_pos_user_info';
export const NO_SN = '——';

export interface StatusBadge {
  text: string;
  /** A colour, or the theme token that names it. */
  color: string | {token: ColorToken};
  ground: string;
}

const APPLYING: StatusBadge = {text: 'Applying', color: '#FFAA0C', ground: '#FFECD2'};
const DONE = {color: '#38D79F', ground: 'rgba(56, 215, 159, 0.20)'};
const CANCELLED: StatusBadge = {text: 'Cancelled', color: {token: 'colorTextDisable'}, ground: '#DDE1E5'};

const SPECIAL_BADGES: Record<number, StatusBadge> = {
  1: APPLYING,
  2: {text: 'Approved', ...DONE},
  3: {text: 'Rejected', color: {token: 'colorError'}, ground: '#F7E6EA'},
  4: CANCELLED,
};

const ASSIST_BADGES: Record<number, StatusBadge> = {
  1: {...APPLYING, text: 'Bound'},
  2: {text: 'Paid', ...DONE},
  3: APPLYING,
  4: CANCELLED,
};

/** The order status as a number, whether it came as one or as text. */
export function statusOf(detail: PosOrderDetail): number | undefined {
  const value = detail.orderStatus;
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const status = Number(value);
  return Number.isFinite(status) ? status : undefined;
}

export function getStatus(special: boolean, status: number | undefined): StatusBadge | undefined {
  return status === undefined ? undefined : (special ? SPECIAL_BADGES : ASSIST_BADGES)[status];
}

/** Absent, empty text and zero all show nothing. */
export const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

const naira = (value: unknown) => (isEmpty(value) ? '' : `₦${amountFormat(value as number | string)}`);
const isOne = (value: unknown) => String(value) === '1';

export interface DetailRow {
  label: string;
  value: string;
}

/** The three cards of rows, each value as shown. */
export function detailCards(detail: PosOrderDetail, special: boolean): DetailRow[][] {
  const {posSn, cooperationType, withdrawalFee, cap, purchaseType, shopName, agentPhone} = detail;
  const care = special ? detail.serviceOrders?.[0]?.amount : detail.posCare;
  const applied = special ? detail.gmtCreated : detail.createTime;
  return [
    [
      {label: 'POS SN', value: isEmpty(posSn) ? NO_SN : String(posSn)},
      {label: 'Purchase Type', value: isEmpty(cooperationType) ? '' : isOne(cooperationType) ? 'Buy' : 'Rent'},
      {label: 'Fee', value: isEmpty(withdrawalFee) ? '' : `${withdrawalFee}%`},
      {label: 'Cap', value: naira(cap)},
    ],
    [
      {label: 'POS Care', value: naira(care)},
      {label: 'Pay Type', value: isEmpty(purchaseType) ? '' : isOne(purchaseType) ? 'One-off payment' : 'Installments'},
      {label: 'POS Price', value: naira(special ? detail.posPrice : detail.orderAmount)},
    ],
    [
      {label: 'Shop Name', value: shopName ?? ''},
      {label: 'Mobile Number', value: agentPhone ?? ''},
      {label: 'Apply Time', value: isEmpty(applied) ? '' : String(formatDateTime(applied, 'YYYY-MM-DD HH:mm:ss'))},
    ],
  ];
}

/** "Smart POS" for type 1, "Linux POS" for any other. */
export function posTypeName(posType: unknown): string {
  return isEmpty(posType) ? '' : isOne(posType) ? 'Smart POS' : 'Linux POS';
}

/** The host page that re-opens the application for a re-submission; each value is percent-encoded. */
export function reSubmitLink(detail: PosOrderDetail, orderNo: string): string {
  const pairs: Array<[string, unknown]> = [
    ['memberId', detail.memberId],
    ['isReSubmit', 'true'],
    ['orderNo', orderNo],
    ['firstIndustryCode', detail.firstIndustryCode],
    ['secondIndustryCode', detail.secondIndustryCode],
    ['firstMarketCode', detail.firstMarketCode],
    ['secondMarketCode', detail.secondMarketCode],
    ['groupNo', detail.groupNo],
  ];
  // A value that is no text or number (a record, a list) goes as nothing, never as "[object Object]".
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(fieldText(value))}`);
  return `${USER_INFO_LINK}?${query.join('&')}`;
}
