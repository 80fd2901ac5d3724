/*
 * Draws the gallery's button and loading samples, so that variants can be compared by eye. The
 * button section crosses type, fill, state and size from the tables below, so a new entry in a
 * table appears in every matching block. The loading section takes its colours from the current
 * theme.
 */
import {Box, Button, ButtonGroup, Loading, Text, type ButtonFill, type ButtonSize, type ButtonType, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {StyleSheet} from 'react-native';
import {Caption, Row, Section} from './Section';

/**
 * Undefined leaves the size out, giving the button's default; that sample is titled Submit, the
 * others by their size.
 */
const sizes: (ButtonSize | undefined)[] = [undefined, 'large', 'middle', 'small', 'mini'];
const fills: (ButtonFill | undefined)[] = [undefined, 'outline', 'none'];
const states = [
  {label: 'normal', props: {}},
  {label: 'disabled', props: {disabled: true}},
  {label: 'loading', props: {loading: true}},
] as const;

/**
 * One block for a type and fill: a row per state and a button per size, so 3 states by 5 sizes
 * make 15 buttons. Text buttons are excluded by type, since they are drawn in a row of their own
 * by state alone.
 */
function FilledRow({type, fill}: {type: Exclude<ButtonType, 'text'>; fill: ButtonFill | undefined}) {
  return (
    <Box marginBottom="spacingX6">
      <Caption>{`${type} / ${fill ?? 'solid'}`}</Caption>
      {states.map(state => (
        <Row key={state.label}>
          <Box width={60}>
            <Caption>{state.label}</Caption>
          </Box>
          {sizes.map(size => (
            <Button key={size ?? 'full'} type={type} fill={fill} size={size} title={size ?? 'Submit'} {...state.props} />
          ))}
        </Row>
      ))}
    </Box>
  );
}

/**
 * Two types by three fills give six blocks, 90 buttons in all, followed by the cases outside that
 * grid: text, block, a style override and a group with its third item disabled.
 */
export function ButtonMatrix() {
  return (
    <Section title="Button">
      {(['primary', 'secondary'] as const).map(type =>
        fills.map(fill => <FilledRow key={`${type}-${fill ?? 'solid'}`} type={type} fill={fill} />),
      )}
      <Caption>text</Caption>
      <Row>
        {states.map(state => (
          <Button key={state.label} type="text" title={`Edit Inf (${state.label})`} {...state.props} />
        ))}
      </Row>
      <Caption>block, and a style that wins (height 52, radius 8)</Caption>
      <Box marginBottom="spacingX4">
        <Button block title="Confirm" />
      </Box>
      <Button block title="Log out" style={styles.logOut} />
      <Box marginTop="spacingX6">
        <Caption>ButtonGroup</Caption>
        <ButtonGroup
          activeIndex={1}
          disabledItems={[2]}
          options={[{label: 'Day'}, {label: 'Week'}, {label: 'Month'}]}
          containerStyle={styles.group}
        />
      </Box>
    </Section>
  );
}

/**
 * Shows the spinner with its defaults, then with its size, border, duration and colour overridden.
 * The white one sits on the mask colour so that it can be seen.
 */
export function LoadingSamples() {
  const {colors} = useTheme<Theme>();
  return (
    <Section title="Loading">
      <Row gap={24}>
        <Box alignItems="center">
          <Loading />
          <Caption>default</Caption>
        </Box>
        <Box alignItems="center">
          <Loading size={48} borderSize={4} duration={500} />
          <Caption>48, 500 ms</Caption>
        </Box>
        <Box alignItems="center" padding="spacingX4" backgroundColor="colorMask" borderRadius="borderRadiusX6">
          <Loading color={colors.iconWhite} size={24} borderSize={2} />
          <Text variant="fontT1" color="iconWhite">
            on the mask
          </Text>
        </Box>
        <Box alignItems="center">
          <Loading color={colors.colorError} size={20} borderSize={1.5} />
          <Caption>20, colorError</Caption>
        </Box>
      </Row>
    </Section>
  );
}

/**
 * The height and radius of logOut are also written out in the caption above that button, so change
 * them together.
 */
const styles = StyleSheet.create({
  logOut: {height: 52, borderRadius: 8},
  group: {maxWidth: 320},
});
