import {useTheme} from '@shopify/restyle';
import React from 'react';
import {StyleSheet} from 'react-native';
import {IconFont} from '../icon/IconFont';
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

/** A glyph above a message: the content of the success and failure toasts. */
export function GeneratorBox({icon, content}: GeneratorBoxProps) {
  const {colors} = useTheme<Theme>();
  return (
    <Box style={styles.column}>
      <Box width={px(32)} height={px(32)} marginBottom="spacingX4" alignItems="center" justifyContent="center">
        <IconFont name={icon} size={32} color={colors.iconWhite} />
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
