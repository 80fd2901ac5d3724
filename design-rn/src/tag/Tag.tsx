/*
 * Draws a themed chip whose border, label, close button and check mark follow the props and the
 * checked and closed state held by `useTag`. Incoming props are split: text settings go to the
 * label, and those not picked out by name go to the body box. A tap on the chip flips the checked
 * state, while the close button hides the chip from within, so the parent need not stop rendering
 * it.
 */
import React from 'react';
import {StyleSheet, TouchableOpacity, type TextStyle} from 'react-native';
import {Icons} from '../icons/Icons';
import {Box, type BoxProps} from '../layout/Box';
import {ONE_PIXEL, px} from '../layout/scale';
import {Text} from '../text/Text';
import type {ColorToken} from '../theme/colors';
import type {BorderRadiusToken} from '../theme/tokens';
import {useTag} from './useTag';

export type TagSize = 'large' | 'middle' | 'small';

type LabelStyle = Pick<
  TextStyle,
  | 'fontStyle'
  | 'fontWeight'
  | 'letterSpacing'
  | 'lineHeight'
  | 'textAlign'
  | 'textDecorationLine'
  | 'textDecorationStyle'
  | 'textTransform'
>;

/**
 * The label's text keys are taken out of the box props so that they style the text and not the
 * body.
 */
export interface TagProps
  extends Omit<BoxProps, 'backgroundColor' | 'borderColor' | 'borderWidth' | 'borderRadius' | 'children' | keyof LabelStyle>,
    LabelStyle {
  text?: string;
  /**
   * Accepts other strings too, while editors still suggest the three names; an unlisted size gets
   * the middle paddings.
   */
  size?: TagSize | (string & {});
  ghost?: boolean;
  closable?: boolean;
  disabled?: boolean;
  /** Read at the first drawing only. */
  selected?: boolean;
  onSelect?: (selected: boolean) => void;
  onClose?: () => void;
  backgroundColor?: ColorToken;
  borderColor?: ColorToken;
  borderWidth?: number;
  borderRadius?: BorderRadiusToken;
  color?: ColorToken;
  fontSize?: number;
}

function paddingOf(size?: string) {
  switch (size) {
    case 'large':
      return {paddingHorizontal: px(16), paddingVertical: px(8)};
    case 'small':
      return {paddingHorizontal: px(4), paddingVertical: px(4)};
    default:
      return {paddingHorizontal: px(12), paddingVertical: px(6)};
  }
}

/** A small chip that a tap selects and, when closable, a corner button removes. */
export function Tag(props: TagProps) {
  const {
    text,
    size,
    ghost = false,
    closable = false,
    disabled = false,
    selected,
    onSelect,
    onClose,
    backgroundColor = 'gray',
    borderColor,
    borderWidth = ONE_PIXEL,
    borderRadius = 'borderRadiusX4',
    justifyContent = 'center',
    alignItems = 'center',
    color,
    fontSize = px(12),
    fontStyle,
    fontWeight,
    letterSpacing,
    lineHeight,
    textAlign,
    textDecorationLine,
    textDecorationStyle,
    textTransform,
    ...rest
  } = props;
  // Runs before the early return so that the hook order stays the same on every render. A closed
  // tag stays mounted and draws nothing.
  const {checked, closed, handlePress, handleDelete} = useTag({selected, disabled, onClose, onSelect});
  if (closed) {
    return null;
  }

  // The border follows the fill unless given. Ghost with disabled is tested first, so a checked,
  // disabled ghost tag gets `colorPrimaryDisabled`; otherwise checked beats even an explicit
  // `borderColor`.
  let edge: ColorToken = borderColor ?? backgroundColor;
  if (ghost && disabled) {
    edge = 'colorPrimaryDisabled';
  } else if (checked) {
    edge = 'primary200';
  }
  const label = {fontStyle, fontWeight, letterSpacing, lineHeight, textAlign, textDecorationLine, textDecorationStyle, textTransform};

  // `rest.style` comes after the size paddings, so a caller's style can replace them. A ghost
  // passes no fill token and leaves the background to the transparent style.
  return (
    <TouchableOpacity
      testID="tag"
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{disabled: !!disabled, checked: !!checked}}
      disabled={disabled}
      activeOpacity={0.5}
      onPress={handlePress}
    >
      <Box
        testID="tag-body"
        {...rest}
        justifyContent={justifyContent}
        alignItems={alignItems}
        borderColor={edge}
        borderWidth={borderWidth}
        borderRadius={borderRadius}
        style={[paddingOf(size), ghost ? styles.ghost : undefined, rest.style]}
        backgroundColor={ghost ? undefined : backgroundColor}>
        <Text color={color ?? (disabled ? 'gray300' : 'white')} fontSize={fontSize} {...stripUndefined(label)}>
          {text}
        </Text>
        {closable && !disabled ? (
          <TouchableOpacity
            testID="tag-close"
            accessibilityRole="button"
            accessibilityLabel={typeof text === 'string' ? `Remove ${text}` : 'Remove'}
            activeOpacity={0.5}
            style={styles.close}
            onPress={handleDelete}
          >
            <Box backgroundColor="gray100" style={styles.closeHolder}>
              <Icons name="close-circle-outline" size={10} />
            </Box>
          </TouchableOpacity>
        ) : null}
        {checked ? (
          <Box testID="tag-check" style={styles.check}>
            <Icons name="check-outline" size={28} />
          </Box>
        ) : null}
      </Box>
    </TouchableOpacity>
  );
}
Tag.displayName = 'Tag';

/**
 * Drops keys the caller left unset, so `{fontWeight: '700', lineHeight: undefined}` becomes
 * `{fontWeight: '700'}` and the label gets no explicit undefined.
 */
function stripUndefined<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * The close button and check mark are positioned absolutely, so showing either one does not move
 * the label.
 */
const styles = StyleSheet.create({
  ghost: {backgroundColor: 'transparent'},
  close: {position: 'absolute', top: -px(4), right: -px(4), width: px(8), height: px(8)},
  closeHolder: {borderRadius: px(8)},
  check: {position: 'absolute', bottom: 0, right: 0},
});
