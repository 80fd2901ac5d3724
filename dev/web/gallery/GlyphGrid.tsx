/*
 * Draws one bordered cell per key of the glyph table, so a glyph added to that table appears here
 * without an edit. A second row tries larger icons in hex, theme and named colours, and one icon
 * that gives neither size nor colour.
 */
import {Box, IconFont, type GlyphName, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {glyphs} from '../../../design-rn/src/icon/glyphs';
import {Caption, Row, Section} from './Section';

/**
 * `Object.keys` is typed as plain strings, so the cast restores the names that `IconFont` accepts.
 * The list is built once, when the module loads.
 */
const names = Object.keys(glyphs) as GlyphName[];

export function GlyphGrid() {
  const {colors} = useTheme<Theme>();
  return (
    <Section title="IconFont">
      <Row gap={8}>
        {names.map(name => (
          <Box key={name} testID={`glyph-${name}`} width={96} height={64} alignItems="center" justifyContent="center" borderWidth={1} borderColor="colorSeparateLine" borderRadius="borderRadiusX4">
            <IconFont name={name} size={24} color={colors.colorTextMain} />
            <Box marginTop="spacingX2">
              <Caption>{name}</Caption>
            </Box>
          </Box>
        ))}
      </Row>
      <Row>
        <IconFont name="selected" size={44} color="#23D184" />
        <IconFont name="closeFill" size={44} color={colors.colorError} />
        <IconFont name="informationFilled" size={44} color="red" />
        <IconFont name="right" />
      </Row>
    </Section>
  );
}
