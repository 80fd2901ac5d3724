import type {
  AssistOrderRequest,
  PosConfigInfo,
  PosShop,
  PosTypeConfig,
  PosTypeItem,
  PurchaseTypeItem,
} from '../../queries/pos';
import {convert, type FeeBounds} from './components/feeInputForm';
import {idParamOf, textIdParamOf} from '../../utils/routeParams';

/** Offers by the pair of POS type and purchase type. */
export type ConfigTable = Map<string, PosTypeConfig>;

/** Purchase types that have an offer, per POS type. */
export type PurchaseTypeLists = Map<string, PurchaseTypeItem[]>;

export interface FeeTexts {
  priceText: string;
  feeText: string;
  capText: string;
}

export const EMPTY_TEXTS: FeeTexts = {priceText: '', feeText: '', capText: ''};

export const MESSAGES = {
  emptyAgent: 'Please enter the corresponding amount',
  emptyOrdinary: 'Please enter the corresponding amount and rate',
  noOffer: 'Please select a POS type',
  otherGroup: 'Please keep the purchase type of the application being re-submitted',
  noShop: 'Please select a store',
  noSupplement: 'please provide supplement materials',
  priceRange: 'POS Price you can only enter within the range of numbers ',
  feeRange: 'Withdrawal Fee you can only enter within the range of numbers ',
  capRange: 'Cap you can only enter within the range of numbers ',
} as const;

const pairKey = (posType: unknown, groupNo: unknown) => `${String(posType)}\u0000${String(groupNo)}`;

export function configOf(
  table: ConfigTable,
  posType: PosTypeItem | undefined,
  purchaseType: PurchaseTypeItem | undefined,
): PosTypeConfig | undefined {
  if (!posType || !purchaseType) {
    return undefined;
  }
  return table.get(pairKey(posType.posType, purchaseType.groupNo));
}

/** An answer that lacks one of its three lists offers nothing. */
export function isCompleteConfig(info: unknown): info is PosConfigInfo {
  const value = info as Partial<PosConfigInfo> | null | undefined;
  return (
    Array.isArray(value?.posTypeList) && Array.isArray(value?.purchaseTypeList) && Array.isArray(value?.posTypeConfig)
  );
}

/** The offer table and the purchase-type list of every POS type, in the order of the answer's lists. */
export function processingData(info: PosConfigInfo): {table: ConfigTable; purchaseTypes: PurchaseTypeLists} {
  const table: ConfigTable = new Map();
  const purchaseTypes: PurchaseTypeLists = new Map();
  for (const pos of info.posTypeList) {
    const list: PurchaseTypeItem[] = [];
    for (const purchase of info.purchaseTypeList) {
      for (const config of info.posTypeConfig) {
        if (config.posType === pos.posType && config.groupNo === purchase.groupNo) {
          table.set(pairKey(pos.posType, purchase.groupNo), config);
          if (!list.includes(purchase)) {
            list.push(purchase);
          }
        }
      }
    }
    purchaseTypes.set(String(pos.posType), list);
  }
  return {table, purchaseTypes};
}

export function getPurchaseTypeList(lists: PurchaseTypeLists, item: PosTypeItem | undefined): PurchaseTypeItem[] {
  if (item?.posType === undefined || item.posType === null || item.posType === '') {
    return [];
  }
  return lists.get(String(item.posType)) ?? [];
}

/** The standard price: `salePrice` for a purchase, `modelPrice` for a lease, none otherwise. */
function standardPrice(config: PosTypeConfig): number | undefined {
  if (config.cooperationType === 1) {
    return config.salePrice;
  }
  return config.cooperationType === 2 ? config.modelPrice : undefined;
}

/** The rules of the three fee fields, as their inputs clean what is typed. */
export const FIELD_BOUNDS: Record<keyof FeeTexts, FeeBounds> = {
  priceText: {isDecimal: false},
  feeText: {isDecimal: true, maxVal: 1},
  capText: {isDecimal: false},
};

function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** A default as its field holds it; one the field would change or refuse from typing (no number, a fraction of a naira, a fee above 1) starts it empty. */
function heldText(text: string | undefined, bounds: FeeBounds): string {
  return text !== undefined && convert(text, bounds).replace(/,/g, '') === text ? text : '';
}

const nairaText = (minor: unknown) => {
  const number = numberOf(minor);
  return number === undefined ? undefined : String(number / 100);
};

/** The offer's defaults as the three input texts. */
export function setInputData(config: PosTypeConfig): FeeTexts {
  const price = config.cooperationType === 1 ? config.salePrice : config.modelPrice;
  const fee: unknown = config.displayFee;
  const feeText = typeof fee === 'string' ? fee.trim() : numberOf(fee) === undefined ? undefined : String(fee);
  return {
    priceText: heldText(nairaText(price), FIELD_BOUNDS.priceText),
    feeText: heldText(feeText, FIELD_BOUNDS.feeText),
    capText: heldText(nairaText(config.defaultCap), FIELD_BOUNDS.capText),
  };
}

/** A text's value: separators removed, read as a number. */
export function textValue(text: string): number {
  return Number(text.replace(/,/g, ''));
}

/** Whole naira text to minor units. */
export function minorUnits(text: string): number {
  return Math.round(textValue(text) * 100);
}

/** True when the values depart from the offer's standard ones, so special-fee approval is needed. */
export function isUploadShopImage(config: PosTypeConfig | undefined, texts: FeeTexts): boolean {
  const {priceText, feeText, capText} = texts;
  if (!config || priceText === '' || feeText === '' || capText === '') {
    return false;
  }
  const standard = standardPrice(config);
  const cap = minorUnits(capText);
  // An answer may give its figures as numeric text: each is compared as the number it spells.
  return (
    standard === undefined ||
    minorUnits(priceText) !== Number(standard) ||
    textValue(feeText) !== Number(config.displayFee) ||
    cap < Number(config.approveMinCap) ||
    cap > Number(config.approveMaxCap)
  );
}

const codeText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Agent merchants: industry "13" / "1301". */
export function isAgent(params: {firstIndustryCode?: unknown; secondIndustryCode?: unknown} | undefined): boolean {
  return codeText(params?.firstIndustryCode) === '13' && codeText(params?.secondIndustryCode) === '1301';
}

/** Launch properties may carry flags as text: "true" and "1" count, "false" and "0" do not. */
export function isTrueParam(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  return value === true || value === 1;
}

export interface SubmitState {
  agent: boolean;
  config: PosTypeConfig | undefined;
  texts: FeeTexts;
  shop: PosShop | undefined;
  statementList: string[];
  storeList: string[];
  /** A re-submission's own group: its offer must be one of that group. */
  keepGroupNo?: number | string;
}

// An offer's bound that is no number (a record, a word) leaves nothing a value could be held to: it is outside.
const outside = (value: number, min: unknown, max: unknown) => {
  const low = numberOf(min);
  const high = numberOf(max);
  return low === undefined || high === undefined || value > high || value < low;
};

const rangeText = (prefix: string, min: unknown, max: unknown, scale = 1) => {
  const shown = (bound: unknown) => {
    const number = numberOf(bound);
    return number === undefined ? '-' : String(number / scale);
  };
  return `${prefix}${shown(min)} - ${shown(max)}`;
};

/** The first failed submission check's message, or undefined when the application may go. */
export function submitCheck(state: SubmitState): string | undefined {
  const {agent, config, texts, shop, statementList, storeList, keepGroupNo} = state;
  const {priceText, feeText, capText} = texts;
  if (agent ? priceText === '' : priceText === '' || feeText === '' || capText === '') {
    return agent ? MESSAGES.emptyAgent : MESSAGES.emptyOrdinary;
  }
  if (!config) {
    return MESSAGES.noOffer;
  }
  // The re-submission sends its own group whatever is chosen, so an offer of another group would be refused.
  if (keepGroupNo !== undefined && keepGroupNo !== '' && String(config.groupNo) !== String(keepGroupNo)) {
    return MESSAGES.otherGroup;
  }
  if (outside(minorUnits(priceText), config.minPrice, config.maxPrice)) {
    return rangeText(MESSAGES.priceRange, config.minPrice, config.maxPrice, 100);
  }
  if (!agent) {
    if (outside(textValue(feeText), config.minWithdrawFee, config.maxWithdrawFee)) {
      return rangeText(MESSAGES.feeRange, config.minWithdrawFee, config.maxWithdrawFee);
    }
    if (outside(minorUnits(capText), config.minCap, config.maxCap)) {
      return rangeText(MESSAGES.capRange, config.minCap, config.maxCap, 100);
    }
    if (shop?.shopId === undefined || shop.shopId === null || shop.shopId === '') {
      return MESSAGES.noShop;
    }
  }
  if (isUploadShopImage(config, texts) && (statementList.length === 0 || storeList.length === 0)) {
    return MESSAGES.noSupplement;
  }
  return undefined;
}

export interface MerchantParams {
  memberId?: number | string;
  firstIndustryCode?: string;
  secondIndustryCode?: string;
  firstMarketCode?: string;
  secondMarketCode?: string;
}

/** What a re-submission keeps of the application it replaces. */
export interface ReSubmitParams {
  orderNo?: string;
  groupNo?: number | string;
}

/**
 * The merchant and re-submission fields of the host's launch properties as the application sends them: a field
 * that is no id or code (a flag, controls, a page of text) goes as absent; a code sent as a number goes as its digits.
 */
export function merchantParamsOf(params: Record<string, unknown>): MerchantParams & ReSubmitParams {
  return {
    memberId: idParamOf(params.memberId),
    firstIndustryCode: textIdParamOf(params.firstIndustryCode),
    secondIndustryCode: textIdParamOf(params.secondIndustryCode),
    firstMarketCode: textIdParamOf(params.firstMarketCode),
    secondMarketCode: textIdParamOf(params.secondMarketCode),
    orderNo: textIdParamOf(params.orderNo),
    groupNo: idParamOf(params.groupNo),
  };
}

export interface OrderBodyInput extends SubmitState {
  config: PosTypeConfig;
  merchant: MerchantParams;
  posCareIncluded: boolean;
  /** Present for the re-submission of a special-fee application. */
  reSubmit?: ReSubmitParams;
}

/** Copies only the fields that have a value, in the order given: the body is signed as JSON text. */
function present(entries: Array<[string, unknown]>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (value !== undefined) {
      body[key] = value;
    }
  }
  return body;
}

/** The application body, its fields in the order the back end signs them. */
export function buildOrderBody(input: OrderBodyInput): AssistOrderRequest {
  const {agent, config, texts, shop, merchant, posCareIncluded, reSubmit, statementList, storeList} = input;
  const approveSwitch = isUploadShopImage(config, texts);
  const service = config.services?.[0];
  const groupNo = reSubmit ? reSubmit.groupNo : config.groupNo;
  const body = present([
    ['memberId', merchant.memberId],
    ['configNo', config.configNo],
    ['shopId', shop?.shopId],
    ['cooperationType', config.cooperationType],
    ['deviceRouterId', config.deviceRouterId],
    ['posType', config.posType],
    ['groupNo', agent ? groupNo : undefined],
    ['cooperationModel', config.cooperationModel],
    ['firstIndustryCode', merchant.firstIndustryCode],
    ['secondIndustryCode', merchant.secondIndustryCode],
    ['firstMarketCode', merchant.firstMarketCode],
    ['secondMarketCode', merchant.secondMarketCode],
    // The fee field lets a last "." stand while typing ("1."); the value is the same without it.
    ['withdrawalFee', agent ? undefined : texts.feeText.replace(/\.$/, '')],
    ['orderAmount', minorUnits(texts.priceText)],
    ['cap', agent ? undefined : String(minorUnits(texts.capText))],
    ['approveSwitch', approveSwitch],
    ['statementPhotoList', approveSwitch ? statementList : undefined],
    ['storePhotoList', approveSwitch ? storeList : undefined],
    ['serviceOrders', posCareIncluded && service ? [{amount: service.price, skuId: service.skuId}] : undefined],
    ['orderNo', reSubmit?.orderNo],
    ['groupNo', reSubmit && !agent ? reSubmit.groupNo : undefined],
  ]);
  return body as unknown as AssistOrderRequest;
}
