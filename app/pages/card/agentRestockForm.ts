// Rules of the order form for an agent: the order unit, the price panel and when the order may go out.
import type {AgentCardPrice} from '../../queries/card';

/** The order step when the back end gives none. */
export const DEFAULT_UNIT_NUM = 5;

export const INVENTORY_SHORTAGE = 'Inventory shortage';
export const SHORTAGE_TEXT = 'Submitted successfully. Insufficient stock, would you like to add?';
export const SUCCESS_TEXT = 'Congratulations, you have submitted successfully!';

/** The unit of an answer of the unit request; missing, 0, no data or a failed request all take the default. */
export function unitNumOf(answer: unknown): number {
  const data = (answer as {data?: {unitNum?: unknown}} | undefined)?.data;
  const unit = Number(data?.unitNum);
  return Number.isInteger(unit) && unit > 0 ? unit : DEFAULT_UNIT_NUM;
}

export interface PriceData {
  quantity: number | string;
  unitPrice?: number;
  discountsPrice?: number;
  totalPrice?: number;
  originalPrice?: number;
}

/** The price panel in minor units; free cards never exceed the quantity, so the total is never below 0. */
export function priceDataOf(quantity: number, price: AgentCardPrice | undefined): PriceData {
  if (!price) {
    return {quantity};
  }
  const unitPrice = Number(price.unitPrice) || 0;
  const free = Math.min(Math.max(Number(price.cardDiscountNum) || 0, 0), Math.max(quantity, 0));
  return {
    quantity,
    unitPrice,
    originalPrice: quantity * unitPrice,
    discountsPrice: free * unitPrice,
    totalPrice: (quantity - free) * unitPrice,
  };
}

/** A quantity that may be ordered: a whole number above 0. */
export function isOrderQuantity(quantity: string): boolean {
  return /^[1-9]\d*$/.test(quantity);
}

/**
 * Why the quantity cannot go at these limits: the stepper starts at the order unit, which an agent limit below it
 * would never let the stepper reach, so the start itself is held to the limit.
 */
export function quantityOverLimit(quantity: string, max: number): string | undefined {
  return Number(quantity) > max ? `Max apply quantity is ${max}` : undefined;
}

export interface SubmitGate {
  hasAgent: boolean;
  hasPrice: boolean;
  submitBtnDisabled: boolean;
  quantity: string;
}

export const canSubmit = ({hasAgent, hasPrice, submitBtnDisabled, quantity}: SubmitGate) =>
  hasAgent && hasPrice && !submitBtnDisabled && isOrderQuantity(quantity);
