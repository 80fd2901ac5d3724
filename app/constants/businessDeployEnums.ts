import type {ColorToken} from '@ov/design-rn';
import {
  parseToOptions,
  type CodeTable,
  type PickerOption,
} from '../utils/CommonUtils';

// Codes and texts of the business-deploy orders. The back end sends some codes as numbers and others as
// text, so every lookup goes through `codeName`, which takes 1 and "1" as the same key.

export type DeployCodeValue = string | number | null | undefined;

/** The text of a code in a table; "" for a missing code or one the table lacks. */
export function codeName(table: CodeTable, code: DeployCodeValue): string {
  if (code === null || code === undefined || code === '') {
    return '';
  }
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';
}

export const BUSINESS_DEPLOY_ORDER_STATUS_ENUMS = {
  UN_PAID: 'WAIT_PAY',
  APPROVING: 'WAIT_APPROVE',
  UN_PICK: 'WAIT_PICK',
  // Spelled so by the back end's own clients.
  DONW: 'FINISH',
  CANCEL: 'CANCEL',
  FAIL: 'FAIL',
} as const;

export type BusinessDeployOrderStatus =
  (typeof BUSINESS_DEPLOY_ORDER_STATUS_ENUMS)[keyof typeof BUSINESS_DEPLOY_ORDER_STATUS_ENUMS];

const S = BUSINESS_DEPLOY_ORDER_STATUS_ENUMS;

export const BUSINESS_DEPLOY_ORDER_ENUMS_NAME: CodeTable = {
  [S.UN_PAID]: 'Unpaid',
  [S.APPROVING]: 'Approving',
  [S.UN_PICK]: 'Unpick',
  [S.DONW]: 'Done',
  [S.CANCEL]: 'Cancel',
  [S.FAIL]: 'Fail',
};

/** Badge colours per order status; a failed order looks like an open one, not a cancelled one. */
export const BUSINESS_DEPLOY_ORDER_STATUS_COLORS: Record<
  string,
  {background: ColorToken; text: ColorToken}
> = {
  [S.UN_PAID]: {background: 'colorAssisBackground', text: 'colorAssist'},
  [S.APPROVING]: {background: 'colorAssisBackground', text: 'colorAssist'},
  [S.UN_PICK]: {background: 'colorAssisBackground', text: 'colorAssist'},
  [S.DONW]: {background: 'colorSuccessBackground', text: 'colorSuccess'},
  [S.CANCEL]: {background: 'colorBackgroundGray', text: 'colorTextDisable'},
  [S.FAIL]: {background: 'colorAssisBackground', text: 'colorAssist'},
};

export const BUSINESS_DEPLOY_ORDER_ENUMS_NAME_OPTION: PickerOption[] =
  parseToOptions({
    0: 'Unpaid',
    1: 'Approving',
    2: 'Unpick',
    3: 'Done',
    4: 'Cancel',
    5: 'Fail',
  });

/** Filter option code to the order status code that the list sends. */
export const BUSINESS_DEPLOY_ORDER_ENUMS_NAME_OPTION_VALUE: CodeTable = {
  0: S.UN_PAID,
  1: S.APPROVING,
  2: S.UN_PICK,
  3: S.DONW,
  4: S.CANCEL,
  5: S.FAIL,
};

export enum PURCHASE_MODAL_ENUM {
  LEASE = 1,
  BUY = 2,
}

export const PURCHASE_MODAL_NAME: CodeTable = {
  [PURCHASE_MODAL_ENUM.LEASE]: 'Lease',
  [PURCHASE_MODAL_ENUM.BUY]: 'Buy',
};

export const PAY_METHOD = {
  INSTALMENT_IN_FULL: '0',
  PAYMENT_IN_FULL: '1',
  PERIODIC_PAYMENT: '2',
  FREE: '-999',
} as const;

export const PAY_METHOD_NAME: CodeTable = {
  [PAY_METHOD.INSTALMENT_IN_FULL]: 'Installment',
  [PAY_METHOD.PAYMENT_IN_FULL]: 'Payment in full',
  [PAY_METHOD.PERIODIC_PAYMENT]: 'Periodic payment',
  [PAY_METHOD.FREE]: 'Free',
};

export const PAY_WAY = {
  MMO: '1',
  MER_BALANCE: '2',
  OFFLINE_COLLECTION: '3',
  NONE: '-999',
} as const;

export const PAY_WAY_NAME: CodeTable = {
  [PAY_WAY.MMO]: 'MMO',
  [PAY_WAY.MER_BALANCE]: 'Merchant Wallet',
  [PAY_WAY.OFFLINE_COLLECTION]: 'Offline Collection',
  [PAY_WAY.NONE]: 'None',
};

export enum PAY_STATUS {
  INIT = 0,
  SUCCESS = 1,
  FAIL = 2,
  ACCEPTED = 3,
  CLOSED = 7,
}

export const PAY_STATUS_NAME: CodeTable = {
  [PAY_STATUS.INIT]: 'Pending',
  [PAY_STATUS.SUCCESS]: 'Completed',
  [PAY_STATUS.FAIL]: 'Failed',
  [PAY_STATUS.ACCEPTED]: 'Pending',
  [PAY_STATUS.CLOSED]: 'Closed',
};

export enum PICK_TYPE {
  WMS_Delivery = 1,
  Man_Delivery = 2,
  No_Delivery = 3,
}

export const PICK_TYPE_NAME: CodeTable = {
  [PICK_TYPE.WMS_Delivery]: 'WMS Delivery',
  [PICK_TYPE.Man_Delivery]: 'Man Delivery',
  [PICK_TYPE.No_Delivery]: 'No Delivery',
};

export enum PICK_STATUS {
  Unpick = 1,
  Cancel = 2,
  Picked = 3,
}

export const PICK_STATUS_NAME: CodeTable = {
  [PICK_STATUS.Unpick]: 'Unpick',
  [PICK_STATUS.Cancel]: 'Cancel',
  [PICK_STATUS.Picked]: 'Picked',
};

export enum DEPLOY_STATUS_ENUM {
  UN_PAID = 0,
}

export const DEPLOY_STATUS_NAME: CodeTable = {
  [DEPLOY_STATUS_ENUM.UN_PAID]: 'To Be Paid',
};

export const DEPLOY_STATUS_ENUM_OPTIONS: PickerOption[] =
  parseToOptions(DEPLOY_STATUS_NAME);

export enum COMMODITY_TYPE_ENUM {
  P2SE = 0,
}

export const COMMODITY_TYPE_NAME: CodeTable = {
  [COMMODITY_TYPE_ENUM.P2SE]: 'P2SE',
};

export const COMMODITY_TYPE_OPTIONS: PickerOption[] =
  parseToOptions(COMMODITY_TYPE_NAME);
