export interface ListMetrics {
  /** How far the list has been scrolled. */
  offset: number;
  /** The height of the list's own box; 0 until it has been laid out. */
  visible: number;
  /** The height of the list's content as last measured; 0 until measured. */
  contentHeight: number;
}

/**
 * Whether the end of a list is in sight, by the list's own measurements. A list not laid out, or whose content has
 * not been measured, has no end in sight: it has nothing to show the end against.
 */
export function endInSight({offset, visible, contentHeight}: ListMetrics, threshold: number): boolean {
  if (visible <= 0 || contentHeight <= 0) {
    return false;
  }
  return offset + visible >= contentHeight - threshold * visible;
}
