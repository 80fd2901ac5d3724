/*
 * Reads the theme from the nearest provider and draws its colours, spacing steps and radii
 * straight from the object's entries. A colour or spacing step added to the theme therefore
 * appears without an edit here, and the other scheme brings its own values.
 */
import {Box, Text, type ColorToken, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {Caption, Row, Section} from './Section';

/**
 * `value` goes through `style` because it is a raw colour, while `name` serves as the label and
 * the test id.
 */
function Swatch({name, value}: {name: ColorToken; value: string}) {
  return (
    <Box testID={`swatch-${name}`} width={132} flexDirection="row" alignItems="center">
      <Box width={28} height={28} borderRadius="borderRadiusX2" borderWidth={1} borderColor="colorSeparateLine" style={{backgroundColor: value}} />
      <Box marginLeft="spacingX3" flex={1}>
        <Text variant="fontT1_M" numberOfLines={1}>
          {name}
        </Text>
        <Caption>{value}</Caption>
      </Box>
    </Box>
  );
}

export function ThemeSwatches() {
  const current = useTheme<Theme>();
  const colours = Object.entries(current.colors) as [ColorToken, string][];
  const steps = Object.entries(current.spacing);
  // Zero radii go first, so they use up none of the twelve places. The cut then follows the
  // theme's key order, not size.
  const radii = Object.entries(current.borderRadii).filter(([, value]) => value > 0).slice(0, 12);
  // Bars are drawn at four times the step so that small ones can be told apart: 2.5 gives a width
  // of 10, and 0 is raised to 1 to stay visible. The label rounds to one decimal, so 3.333 reads
  // 3.3, while the bar keeps the exact value.
  return (
    <Section title="Theme">
      <Caption>{`key "${current.key}"`}</Caption>
      <Row>
        {colours.map(([name, value]) => (
          <Swatch key={name} name={name} value={value} />
        ))}
      </Row>
      <Text variant="fontT3_M" marginVertical="spacingX4">
        Spacing
      </Text>
      {steps.map(([name, value]) => (
        <Box key={name} flexDirection="row" alignItems="center" marginBottom="spacingX1">
          <Box width={110}>
            <Caption>{`${name} ${Math.round(value * 10) / 10}`}</Caption>
          </Box>
          <Box height={8} backgroundColor="colorPrimary" style={{width: Math.max(value * 4, 1), flexShrink: 1}} />
        </Box>
      ))}
      <Text variant="fontT3_M" marginVertical="spacingX4">
        Radii
      </Text>
      <Row>
        {radii.map(([name, value]) => (
          <Box key={name} alignItems="center">
            <Box width={48} height={48} backgroundColor="colorPrimarySecondary" borderColor="colorPrimary" borderWidth={1} style={{borderRadius: value}} />
            <Caption>{name.replace('borderRadius', '')}</Caption>
          </Box>
        ))}
      </Row>
    </Section>
  );
}
