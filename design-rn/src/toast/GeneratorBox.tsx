import {useTheme} from '@shopify/restyle';
import React, {useEffect, useReducer} from 'react';
import {StyleSheet} from 'react-native';
import type {GlyphName} from '../icon/glyphs';
import {Box} from '../layout/Box';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import type {ToastContent} from './types';

export interface GeneratorBoxProps {
  icon: GlyphName;
  content: ToastContent;
}

type GlyphModule = typeof import('../icon/IconFont');

let glyphModule: GlyphModule | undefined;
let glyphLoad: Promise<GlyphModule> | undefined;

/**
 * Loads the glyph drawing (the vector library) of the success and failure toasts. The toast host calls
 * it once it is mounted, so the first frame is drawn without that library.
 */
export function loadToastGlyphs(): Promise<GlyphModule> {
  glyphLoad ??= import('../icon/IconFont').then(
    loaded => (glyphModule = loaded),
    (error: unknown) => {
      glyphLoad = undefined;
      throw error;
    },
  );
  return glyphLoad;
}

/** The glyph once its module is there; its holder keeps the toast's size meanwhile. */
function ToastGlyph({name}: {name: GlyphName}) {
  const {colors} = useTheme<Theme>();
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!glyphModule) {
      loadToastGlyphs().then(loaded, () => undefined);
    }
  }, []);
  const Glyph = glyphModule?.IconFont;
  return Glyph ? <Glyph name={name} size={32} color={colors.iconWhite} /> : null;
}

/** A glyph above a message: the content of the success and failure toasts. */
export function GeneratorBox({icon, content}: GeneratorBoxProps) {
  return (
    <Box style={styles.column}>
      <Box width={px(32)} height={px(32)} marginBottom="spacingX4" alignItems="center" justifyContent="center">
        <ToastGlyph name={icon} />
      </Box>
      {typeof content === 'string' ? (
        <Text variant="fontT3" color="iconWhite" opacity={1}>
          {content}
        </Text>
      ) : (
        content
      )}
    </Box>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: px(120),
    maxWidth: px(248),
  },
});
