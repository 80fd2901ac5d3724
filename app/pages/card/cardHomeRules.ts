import type {CardHomePageData, MaxApplyQuantityConfig} from '../../queries/card';

type StockFigures = Pick<CardHomePageData, 'stockNum' | 'toBeDeliveredNum' | 'applyingNum'>;

/**
 * The low-stock tip (and the red stock figure): agent orders waiting for more cards than the BD has or will
 * receive, or a stock below the alarm quantity. Both comparisons are strict.
 */
export function showApplyTip(figures: StockFigures, limits: Pick<MaxApplyQuantityConfig, 'bdStockAlarmQuantity'>): boolean {
  // figures given as text must add up, not join
  const [stock, applying, toBeDelivered] = [figures.stockNum, figures.applyingNum, figures.toBeDeliveredNum].map(Number);
  return toBeDelivered > stock + applying || stock < Number(limits.bdStockAlarmQuantity);
}

/** A count the answer gives (a number, or a number in text); undefined for one it lacks. */
export function countOf(value: unknown): number | undefined {
  const number = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** A count with the device locale's thousands grouping; "-" for one the answer lacks, never "NaN". */
export function groupedCount(value: unknown): string {
  return countOf(value)?.toLocaleString() ?? '-';
}

/** A count without grouping; "-" for one the answer lacks, never "undefined". */
export function plainCount(value: unknown): string {
  return String(countOf(value) ?? '-');
}
