/*
 * Holds the current country code with the currency, symbol and phone code that follow from it.
 * `updateCountryCode` derives all three from the constant tables in a single `set`, so subscribers
 * are not told of a half-changed country. `updateCommonStoreState` writes just what it is given
 * and derives nothing.
 */
import {create} from 'zustand';
import {
  CURRENCY,
  CURRENCY_SYMBOL,
  PHONE_COUND,
} from '../constants/AppConstants';

export interface CommonStoreData {
  /** "NG", "GH" or "TZ"; empty until the country is loaded. */
  countryCode: string;
  /** Without a value for a code outside the country tables. */
  currencySymbol: string | undefined;
  currency: string | undefined;
  phoneCode: string | undefined;
}

export interface CommonStoreState extends CommonStoreData {
  updateCountryCode(countryCode: string): void;
  updateCommonStoreState(partial: Partial<CommonStoreData>): void;
}

/**
 * Reads own keys only, so an inherited name such as `constructor` finds nothing.
 */
const lookup = (
  table: Record<string, string>,
  countryCode: string,
): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, countryCode)
    ? table[countryCode]
    : undefined;

export const initialCommonStoreData: CommonStoreData = {
  countryCode: '',
  currencySymbol: '',
  currency: '',
  phoneCode: '',
};

export const useCommonStore = create<CommonStoreState>()(set => ({
  ...initialCommonStoreData,
  updateCountryCode: countryCode =>
    set({
      countryCode,
      currencySymbol: lookup(CURRENCY_SYMBOL, countryCode),
      currency: lookup(CURRENCY, countryCode),
      phoneCode: lookup(PHONE_COUND, countryCode),
    }),
  // A `countryCode` passed here leaves the currency fields as they were.
  updateCommonStoreState: partial => set(partial),
}));
