import type {CardHomePageData, MaxApplyQuantityConfig} from '../../queries/card';

type StockFigures = Pick<CardHomePageData, 'stockNum' | 'toBeDeliveredNum' | 'applyingNum'>;

/**
 * The low-stock tip (and the red stock figure): agent orders waiting for more cards than the BD has or will
 * receive, or a stock below the alarm quantity. Both comparisons are strict.
 */
export function showApplyTip(figures: StockFigures, limits: Pick<MaxApplyQuantityConfig, 'bdStockAlarmQuantity'>): boolean {
  return (
    figures.toBeDeliveredNum > figures.stockNum + figures.applyingNum ||
    figures.stockNum < limits.bdStockAlarmQuantity
  );
}

/** A count with the device locale's thousands grouping. */
export function groupedCount(value: number): string {
  return Number(value).toLocaleString();
}
