import {useCommonStore} from '../../../store/useCommonStore';
import {amountFormat, type AmountValue} from '../../../utils/CommonUtils';

/** The country's symbol, a blank and the amount; "-" in place of the amount when there is none to show. */
export function moneyText(
  symbol: string | undefined,
  amount: AmountValue,
  dashWhenMissing = false,
): string {
  const missing =
    dashWhenMissing && (typeof amount !== 'number' || !Number.isFinite(amount));
  return `${symbol ?? ''} ${missing ? '-' : amountFormat(amount)}`;
}

export function useCurrencySymbol(): string | undefined {
  return useCommonStore(s => s.currencySymbol);
}
