import {StyleSheet, type StyleProp, type View, type ViewStyle} from 'react-native';
import type {ItemBox, ItemMeasure} from './types';

/** Scroll offset that centres a pressed item, kept within the content; 0 when the items fit. */
export function centreOffset(item: ItemBox, stripWidth: number, contentWidth: number): number {
  const x = item.x - (stripWidth - item.width) / 2;
  const upper = Math.max(0, contentWidth - stripWidth);
  return Math.min(Math.max(x, 0), upper);
}

/** The underline's own width when its style sets a non-zero one. */
export function styledWidth(indicatorStyle: StyleProp<ViewStyle>): number | undefined {
  const width = StyleSheet.flatten(indicatorStyle)?.width;
  return typeof width === 'number' && width !== 0 ? width : undefined;
}

/** Where the underline starts under the active item; a narrower underline is centred. */
export function indicatorTarget(measure: ItemMeasure | undefined, indicatorStyle: StyleProp<ViewStyle>): number {
  const left = measure?.left ?? 0;
  const width = measure?.width ?? 0;
  const own = styledWidth(indicatorStyle);
  return own !== undefined && own < width ? left + (width - own) / 2 : left;
}

/** Measures an item's content box against the row of items. */
export function measureItem(
  box: View,
  row: View,
  onMeasure: (measure: ItemMeasure) => void,
  onFail: () => void,
): void {
  box.measureLayout(row, (left, top, width, height) => onMeasure({left, top, width, height}), onFail);
}
