// What the agent order detail shows for an order, by its status and who placed it.
import {AGENT_APPLY_CARD_STATUS_ENUM as STATUS, codeName} from '../../constants/cardEnums';
import type {AgentCardApplyDetail} from '../../queries/card';

export const SELF_APPLICATION_TYPE = 2;
export const SELF_APPLICATION_NOTICE = 'This order is an agent self-application card order.';
export const SELF_TITLE = 'Agent Card Self-application Details';
export const BD_TITLE = 'Card Application Details';

const STATUS_NOTICES: Record<number, string> = {
  [STATUS.TO_BE_PAID]: 'Awaiting payment, pull down to refresh order status',
  [STATUS.TO_BE_CONFIRM]: 'Cards delivered, notify the agent to confirm the order.',
};

export type Detail = Partial<AgentCardApplyDetail>;

const isSelf = (detail: Detail) => detail.applyType === SELF_APPLICATION_TYPE;

/** Empty until an answer has come. */
export function detailTitleOf(detail: Detail | undefined): string {
  return detail ? (isSelf(detail) ? SELF_TITLE : BD_TITLE) : '';
}

/** The warning notices, the self-application one first. */
export function noticesOf(detail: Detail): string[] {
  // looked up as the status label is, so a code that names no status gives no notice either
  const status = codeName(STATUS_NOTICES, detail.applyStatus);
  return [...(isSelf(detail) ? [SELF_APPLICATION_NOTICE] : []), ...(status ? [status] : [])];
}

/** The undiscounted amount shows on a BD's order whose total differs from unit times quantity. */
export function showsCrossedPrice(detail: Detail): boolean {
  const crossed = Number(detail.crossedAmount ?? 0);
  const expected = Number(detail.unitAmount ?? 0) * Number(detail.quantity ?? 0);
  return !isSelf(detail) && crossed !== 0 && !Number.isNaN(crossed) && Number(detail.totalAmount ?? 0) !== expected;
}

export interface DetailParts {
  cancelTime: boolean;
  cardNo: boolean;
  deliveryFee: boolean;
  cancelOrder: boolean;
  /** "Scan" and "Apply" at the bottom. */
  deliver: boolean;
}

export function detailPartsOf(detail: Detail): DetailParts {
  const status = detail.applyStatus;
  return {
    cancelTime: status === STATUS.CANCEL,
    cardNo: status === STATUS.TO_BE_CONFIRM || status === STATUS.SUCCESSFUL,
    deliveryFee: isSelf(detail),
    cancelOrder: status !== undefined && status !== STATUS.SUCCESSFUL && status !== STATUS.CANCEL,
    deliver: status === STATUS.TO_BE_DELIVERED,
  };
}
