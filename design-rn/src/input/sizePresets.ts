import type {TextStyle} from 'react-native';
import {px} from '../layout/scale';

export type InputViewSize = 'small' | 'default' | 'large';

// "small" keeps the base input's own text size.
const presets: Record<InputViewSize, TextStyle> = {
  small: {},
  default: {fontSize: px(22), fontWeight: '500'},
  large: {fontSize: px(28), fontWeight: '500'},
};

export function sizePresetOf(viewSize: InputViewSize | undefined): TextStyle {
  return presets[viewSize ?? 'default'] ?? presets.default;
}

/** The large preset's field height, which wins over the owner's style. */
export function sizeHeightOf(
  viewSize: InputViewSize | undefined,
): TextStyle | undefined {
  return viewSize === 'large' ? {height: px(32)} : undefined;
}
