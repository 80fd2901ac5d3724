import {PAY_METHOD, PAY_WAY} from '../../constants/businessDeployEnums';
import type {
  CreateOrderInfo,
  MmoPayRequest,
  MmoPreviewData,
  SystemType,
} from '../../queries/businessDeploy';
import {fieldText} from '../../utils/answerValues';

// The confirmation's rules: which pay request the draft takes and what the mobile-money one carries.

export type PayRequestName =
  | 'walletPay'
  | 'mmoPay'
  | 'installmentPay'
  | 'periodicPay';

export const UNKNOWN_PAY_METHOD_MESSAGE =
  'This pay method cannot be paid here. Please go back and choose another one.';
export const PREVIEW_MISMATCH_MESSAGE =
  'The name inquiry does not match this order. Please go back, check the mobile number and try again.';

/** A full payment by mobile money: the one choice with a name inquiry. */
export function isMmoDraft(draft: CreateOrderInfo): boolean {
  return (
    String(draft.payMethod) === PAY_METHOD.PAYMENT_IN_FULL &&
    String(draft.payWay) === PAY_WAY.MMO
  );
}

/** The pay request of the draft's choice; null for a choice that has none. */
export function payRequestOf(draft: CreateOrderInfo): PayRequestName | null {
  const payMethod = String(draft.payMethod);
  if (payMethod === PAY_METHOD.PAYMENT_IN_FULL) {
    const payWay = String(draft.payWay);
    return payWay === PAY_WAY.MER_BALANCE
      ? 'walletPay'
      : payWay === PAY_WAY.MMO
      ? 'mmoPay'
      : null;
  }
  if (payMethod === PAY_METHOD.INSTALMENT_IN_FULL) {
    return 'installmentPay';
  }
  return payMethod === PAY_METHOD.PERIODIC_PAYMENT ? 'periodicPay' : null;
}

/**
 * Whether the inquiry answered for this very order: an order number and the draft's amount, and a payer's name
 * (which the pay carries back) that is none or a plain text: one sent as a record, or with controls or overrides
 * that draw it other than it reads, is not the name the person confirmed.
 */
export function previewFits(
  draft: CreateOrderInfo,
  preview: MmoPreviewData,
): boolean {
  const name: unknown = preview.payerAccountName;
  const plainName =
    name === undefined || name === null || (typeof name === 'string' && fieldText(name) === name);
  return (
    typeof preview.orderNo === 'string' &&
    preview.orderNo !== '' &&
    preview.orderAmount === draft.amount &&
    plainName
  );
}

export interface DeviceFields {
  systemType: SystemType;
  blackBox: string;
  uniqueId: string;
  ipAddress: string;
  countryCode: string;
}

export function mmoPayBody(
  draft: CreateOrderInfo,
  preview: MmoPreviewData,
  device: DeviceFields,
): MmoPayRequest {
  return {
    ...draft,
    orderInfo: {
      orderNo: preview.orderNo,
      orderAmount: preview.orderAmount,
      payerAccountName: preview.payerAccountName,
      network: draft.selectedChannel,
      payerMobileNumber: draft.mobileNumber,
      countryCode: device.countryCode,
    },
    terminalInfo: {sn: device.uniqueId, blackBox: device.blackBox},
    systemType: device.systemType,
    appSource: 1,
    ipAddress: device.ipAddress,
  };
}
