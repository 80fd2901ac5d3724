export interface ListMetrics {
  /** How far the list has been scrolled. */
  offset: number;
  /** The height of the list's own box; 0 until it has been laid out. */
  visible: number;
  /** The height of the rows shown, known from their fixed height. */
  rowsHeight: number;
}

/**
 * Whether the end of a list of fixed-height rows is in sight. A list reports its end while it is still settling
 * (its rows drawn before their size is measured), which would ask for a page nobody scrolled to; the rows' own
 * height tells. A list not yet laid out has no end in sight: it checks again once laid out.
 */
export function endInSight({offset, visible, rowsHeight}: ListMetrics, threshold: number): boolean {
  if (visible <= 0) {
    return false;
  }
  return offset + visible >= rowsHeight - threshold * visible;
}
