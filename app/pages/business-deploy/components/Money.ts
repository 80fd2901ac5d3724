import {useCommonStore} from '../../../store/useCommonStore';
import {amountFormat, type AmountValue} from '../../../utils/CommonUtils';

/** An amount in minor units as a number; a numeric text counts, anything else (absent, empty, "abc") has none. */
export function amountOf(value: AmountValue): number | undefined {
  if (typeof value === 'string' && value.trim() === '') {
    return undefined;
  }
  const number = value === null || value === undefined ? NaN : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The country's symbol, a blank and the amount; "-" in place of an amount there is none of (never "0.00"). */
export function moneyText(symbol: string | undefined, amount: AmountValue): string {
  const number = amountOf(amount);
  return `${symbol ?? ''} ${number === undefined ? '-' : amountFormat(number)}`;
}

export function useCurrencySymbol(): string | undefined {
  return useCommonStore(s => s.currencySymbol);
}
