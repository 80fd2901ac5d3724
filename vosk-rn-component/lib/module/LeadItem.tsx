/*
 * Draws one lead as a pressable card of fixed height and keeps no state of its own. Loosely typed
 * record fields are first narrowed to plain text or a whole number; the status code then decides
 * whether a chip and a dial button appear. Presses leave through the two callbacks: the card and
 * the name report the row, the dial button reports the phone number.
 */
import {Box, PressableRow, RowAction, Text, helpers, theme} from '@ov/design-rn';
import React from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {LeadGlyph} from './LeadItemGlyphs';
import type {LeadRecord} from './LeadRecord';
import {PosterStatus, PosterStatusEnum} from './PosterStatusEnum';

/**
 * In design units. The gap below the card is the outer box's bottom padding, so it counts within
 * this height.
 */
export const DEFAULT_ITEM_HEIGHT = 136;

/**
 * Glyphs take a colour value rather than a theme key, so it is read from the light theme once,
 * when the module loads.
 */
const GLYPH = theme.lightTheme.colors.colorTextAssist;
const CHIP_BACKGROUND = '#ECEEFC';
const CHIP_TEXT = '#2A349A';
const DIAL = theme.lightTheme.colors.colorSuccess;

/**
 * Both callbacks are optional: without them the card looks the same and a press does nothing.
 */
export interface LeadItemProps {
  row: LeadRecord;
  /** Design units; scaled with `px`. */
  ITEM_HEIGHT?: number;
  onItemClick?: (row: LeadRecord) => void;
  /** Starts a call to the key person (the app passes its telephone-link opener). */
  onDial?: (mobile: string) => void;
}

/** A field as text: one that came as a record or a list reads as nothing. */
function textOf(value: unknown): string {
  // Zero reads as "0", while null, NaN and Infinity read as an empty string.
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/** The status code, also when it came as its numeric text (as the detail page's choice reads it). */
function statusOf(value: unknown): number | undefined {
  // Number('') is 0, so blank text is kept out of the conversion; otherwise it would pass for
  // status code 0.
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // "3" gives 3; "3a" (NaN), 2.5 and a missing value give undefined, which means no chip and no
  // dial button.
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}

function Line({children, marginTop}: {children: React.ReactNode; marginTop?: 'spacingX4' | 'spacingX6'}) {
  return (
    <Box flexDirection="row" alignItems="center" marginTop={marginTop}>
      {children}
    </Box>
  );
}

/** One lead: name, address with its status chip (and a dial for an effective lead), the key person. */
export function LeadItem({row, ITEM_HEIGHT = DEFAULT_ITEM_HEIGHT, onItemClick, onDial}: LeadItemProps) {
  const glyph = helpers.px(16);
  const status = statusOf(row.status);
  // The strict comparison relies on statusOf having turned a numeric text into a number.
  const dialable = status === PosterStatusEnum.posterBasic;
  // A code without an entry in PosterStatus gives undefined here, and the chip is left out.
  const statusText = status === undefined ? undefined : PosterStatus[status];
  const mobile = textOf(row.kpMobile);
  // Shared by the whole card and the name's own RowAction, so either press reports the same row.
  const open = () => onItemClick?.(row);
  return (
    <Box style={{height: helpers.px(ITEM_HEIGHT)}} paddingHorizontal="spacingX8" paddingBottom="spacingX6">
      <PressableRow testID={`lead-item-${row.resourceId}`} onPress={open} style={styles.press}>
        <Box flex={1} backgroundColor="colorBackgroundWhite" borderRadius="borderRadiusX6" padding="spacingX8">
          <Line>
            <LeadGlyph name="customer" size={glyph} color={GLYPH} />
            <RowAction style={styles.grow} onPress={open}>
              <Text variant="fontT4" color="colorTextMain" marginLeft="spacingX4" numberOfLines={1}>
                {row.customerName ?? ''}
              </Text>
            </RowAction>
          </Line>
          <Box flexDirection="row" alignItems="center" marginTop="spacingX6">
            <Box style={styles.grow}>
              <Line>
                <LeadGlyph name="location" size={glyph} color={GLYPH} />
                <Text variant="fontT2" color="colorTextNormal" marginLeft="spacingX4" numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
                  {row.houseNo ?? ''}
                </Text>
              </Line>
              {statusText ? (
                <Box flexDirection="row" marginTop="spacingX4">
                  <Box testID="lead-status" borderRadius="borderRadiusX4" paddingHorizontal="spacingX4" style={styles.chip}>
                    <Text variant="fontT2" style={styles.chipText}>
                      {statusText}
                    </Text>
                  </Box>
                </Box>
              ) : null}
            </Box>
            {dialable ? (
              <Pressable
                testID={`lead-dial-${row.resourceId}`}
                accessibilityRole="button"
                accessibilityLabel="Call"
                hitSlop={8}
                onPress={() => onDial?.(mobile)}
                style={{marginLeft: helpers.px(8)}}>
                <LeadGlyph name="dial" size={helpers.px(24)} color={DIAL} />
              </Pressable>
            ) : null}
          </Box>
          <Line marginTop="spacingX6">
            <LeadGlyph name="staff" size={glyph} color={GLYPH} />
            <Text variant="fontT2" color="colorTextNormal" marginLeft="spacingX4" numberOfLines={1} style={styles.shrink}>
              {`KP: ${textOf(row.kpFirstName)} ${textOf(row.kpLastName)}`}
            </Text>
            <Box marginHorizontal="spacingX4" backgroundColor="colorTextDisable" style={styles.divider} />
            <Text variant="fontT2" color="colorTextNormal" numberOfLines={1}>
              {mobile}
            </Text>
          </Line>
        </Box>
      </PressableRow>
    </Box>
  );
}

/**
 * `grow` takes the width left over, so a long address is cut short before it can push out the dial
 * button. `shrink` lets a long key-person name give way to the phone number. The divider needs its
 * own height: it is an empty box in a row that centres its items and does not stretch them.
 */
const styles = StyleSheet.create({
  press: {flex: 1},
  grow: {flex: 1},
  shrink: {flexShrink: 1},
  chip: {backgroundColor: CHIP_BACKGROUND, paddingVertical: 2},
  chipText: {color: CHIP_TEXT},
  divider: {width: 1, height: 12},
});
