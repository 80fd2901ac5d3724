/*
 * Shows how bubbles sit around a target, first as a popover for each placement and then as three
 * tooltips with different ways to open and close. It holds no state, since the popovers and
 * tooltips open by themselves when their child is pressed. The same small target is the child in
 * every case, so the differences come from the props alone.
 */
import {Box, Popover, Text, Tooltip, type TooltipPlacement} from '@ov/design-rn';
import React from 'react';
import {StyleSheet} from 'react-native';
import {Caption, Row, Section} from '../Section';

/**
 * Each name is used as the placement, the React key, the test ID suffix and the visible label. An
 * added placement thus gets its own target and popover without other changes.
 */
const placements: TooltipPlacement[] = ['top', 'bottom', 'left', 'right', 'top-left', 'top-right', 'bottom-left', 'bottom-right'];

/**
 * Its test ID is built from the label: "top-left" gives target-top-left, inside a wrapper named
 * placement-top-left. Labels must therefore differ, also from those of the tooltips.
 */
function Target({label}: {label: string}) {
  return (
    <Box testID={`target-${label}`} backgroundColor="colorPrimary" borderRadius="borderRadiusX4" paddingHorizontal="spacingX6" paddingVertical="spacingX3">
      <Text color="whiteFont">{label}</Text>
    </Box>
  );
}

/** Every placement around a target, as a popover and as a dark tooltip. */
export function PlacementSamples() {
  return (
    <>
      <Section title="Popover placements">
        <Caption>Tap a target; tap anywhere else to close. The bubble keeps its side even near an edge.</Caption>
        <Box flexDirection="row" flexWrap="wrap" style={styles.stage}>
          {placements.map(placement => (
            <Box key={placement} testID={`placement-${placement}`}>
              <Popover placement={placement} width={150} content={`Popover ${placement}`}>
                <Target label={placement} />
              </Popover>
            </Box>
          ))}
        </Box>
      </Section>
      <Section title="Tooltip">
        <Row gap={48}>
          <Tooltip content="Dark bubble with a close icon" icon="information" width={200} placement="bottom-left">
            <Target label="Tooltip" />
          </Tooltip>
          <Tooltip content="Tinted overlay; only the close icon closes it" icon="questionCircle" overlayColor="rgba(0,0,0,0.3)" overlayCloseable={false} width={220} placement="bottom">
            <Target label="Tinted" />
          </Tooltip>
          <Tooltip content="Opens on a long press" actionType="onLongPress" withCaret={false} placement="right">
            <Target label="Long press" />
          </Tooltip>
        </Row>
      </Section>
    </>
  );
}

/**
 * The gap separates neighbouring targets, and the padding keeps the outer ones away from the edge
 * of the stage, where their bubbles would otherwise have less room.
 */
const styles = StyleSheet.create({
  // Room on every side for the bubbles.
  stage: {gap: 24, paddingVertical: 60, paddingHorizontal: 40},
});
