import {useTheme} from '@shopify/restyle';
import React from 'react';
import Svg, {Path, type SvgProps} from 'react-native-svg';
import type {Theme} from '../theme/theme';
import {lightTheme} from '../theme/theme';
import {GLYPH_VIEWBOX, glyphs, type GlyphName} from './glyphs';

export const ICON_DEFAULT_SIZE = 16;

export interface IconFontProps extends Omit<SvgProps, 'color' | 'width' | 'height'> {
  /** Glyph name; unknown names draw nothing. */
  name: GlyphName;
  /** Layout units, used as given (callers scale it themselves). */
  size?: number;
  /** A colour value, not a token name. */
  color?: string;
}

function isGlyphName(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

/** One named glyph at the given size and colour. */
export function IconFont({name, size = ICON_DEFAULT_SIZE, color, ...rest}: IconFontProps) {
  const current = useTheme<Theme>();
  if (!isGlyphName(name)) {
    if (__DEV__) {
      console.warn(`IconFont: no glyph named "${name}"`);
    }
    return null;
  }
  const fill = color || current.colors?.colorTextMain || lightTheme.colors.colorTextMain;
  return (
    <Svg width={size} height={size} viewBox={GLYPH_VIEWBOX} {...rest}>
      <Path d={glyphs[name]} fill={fill} />
    </Svg>
  );
}
