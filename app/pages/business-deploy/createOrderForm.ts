import type {
  CreateOrderInfo,
  MerchantInfo,
  ProductDetail,
  ProductSku,
} from '../../queries/businessDeploy';
import type {ValidationRule} from '@ov/design-rn/forms';
import type {PickerOption} from '../../utils/CommonUtils';
import {fieldText} from '../../utils/answerValues';
import {amountOf} from './components/Money';

// The create-order step's rules: the commodity options, the quantity limits, the form's field rules and the
// draft it writes.

export const MERCHANT_ID_REQUIRED = 'Please Enter the merchant ID';
export const COMMODITY_REQUIRED = 'Please select the commodity';
export const COMMODITY_UNPRICED = 'This commodity has no price yet';

/** A commodity option of the host picker; its code is the SKU number. */
export interface CommodityOption extends Omit<PickerOption, 'code'> {
  code: string;
}

export function commodityOptions(
  detail: Partial<ProductDetail> | undefined,
): CommodityOption[] {
  return (detail?.skuList ?? []).map(sku => ({
    code: sku.combinationSkuNo,
    name: fieldText(sku.skuName),
    children: [],
  }));
}

export interface QuantityLimits {
  min: number;
  max: number;
  /** Both buttons off: a fixed quantity. */
  locked: boolean;
}

/** A limit as a whole number of at least 1; one the back end gives as text ("0", "5") counts as its number. */
function limitOf(value: unknown): number {
  const number =
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
      ? Math.trunc(Number(value))
      : NaN;
  return Number.isFinite(number) && number >= 1 ? number : 1;
}

/** A missing, zero, negative or unreadable limit counts as 1, so the quantity never starts below 1. */
export function quantityLimits(
  sku: Partial<ProductSku> | undefined,
): QuantityLimits {
  const min = limitOf(sku?.purchaseMin);
  const max = limitOf(sku?.purchaseMax);
  return {min, max, locked: min === max};
}

/** The quantity moved into the SKU's limits, as text. */
export function clampQuantity(
  quantity: string,
  limits: QuantityLimits,
): string {
  const value = Number(quantity);
  const number = Number.isFinite(value) ? value : limits.min;
  return String(
    Math.min(Math.max(number, limits.min), Math.max(limits.min, limits.max)),
  );
}

/** A price the back end may give as a number or a numeric text. */
export function hasPrice(
  sku: Partial<ProductSku> | undefined,
): sku is ProductSku {
  return amountOf(sku?.price) !== undefined;
}

/** A SKU's code is a text: one sent as a record or a list names no commodity the order could carry. */
const hasCode = (sku: Partial<ProductSku> | undefined) =>
  typeof sku?.combinationSkuNo === 'string' && sku.combinationSkuNo !== '';

/** A merchant checked under the ID now shown: Submit is enabled. */
export function isMerchantChecked(merchant: MerchantInfo): boolean {
  return merchant.isOk === true && Boolean(merchant.merchantId);
}

/** The draft needs a merchant checked under the ID now shown and a priced SKU. */
export function canSubmitOrder(
  merchant: MerchantInfo,
  sku: Partial<ProductSku> | undefined,
): boolean {
  return (
    isMerchantChecked(merchant) &&
    hasPrice(sku) &&
    hasCode(sku)
  );
}

/** What the "Commodity" field lacks for an order: a chosen SKU with a price; undefined when it has both. */
export function commodityProblem(
  sku: Partial<ProductSku> | undefined,
): string | undefined {
  if (!hasCode(sku)) {
    return COMMODITY_REQUIRED;
  }
  return hasPrice(sku) ? undefined : COMMODITY_UNPRICED;
}

/** The "Apply Number" field's rules: a whole number within the SKU's limits. */
export function quantityRules(limits: QuantityLimits): ValidationRule[] {
  const {min, max} = limits;
  return [
    {
      validator: (quantity, report) => {
        const value = Number(quantity);
        if (
          !/^\d+$/.test(quantity ?? '') ||
          value < min ||
          value > Math.max(min, max)
        ) {
          report(`Apply Number must be from ${min} to ${Math.max(min, max)}`);
        }
      },
    },
  ];
}

export function buildDraft(
  detail: Partial<ProductDetail>,
  sku: ProductSku,
  merchant: MerchantInfo,
  quantity: string,
): CreateOrderInfo {
  // a price that came as text goes on as the number it is, so the amount is a product, never a joined text
  const price = amountOf(sku.price) ?? sku.price;
  return {
    price,
    productNo: detail.productNo,
    combinationSkuNo: sku.combinationSkuNo,
    purchaseMode: detail.purchaseModel,
    bizId: merchant.merchantId,
    quantity,
    amount: price * Number(quantity),
  };
}
