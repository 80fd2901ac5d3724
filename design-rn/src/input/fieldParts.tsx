/** The pieces the inputs draw their fields from: field style, glyph buttons, the field row, underline and error line. */
import React, {type ReactNode} from 'react';
import {isWebPlatform} from '../layout/platform';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {IconFont, type IconFontProps} from '../icon/IconFont';
import type {GlyphName} from '../icon/glyphs';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';

/** Style overrides of a field's clear and show-password glyphs. */
export interface InputIconStyle {
  clear?: Partial<IconFontProps>;
  eye?: Partial<IconFontProps>;
}

/**
 * Text fields fit the row they stand in (a browser field otherwise keeps its
 * own width). The browser's focus ring stays: not every field has an underline
 * that shows the focus, and a keyboard user has to see where the focus is.
 */
export const fieldReset: TextStyle = {minWidth: 0};

export interface InputGlyphButtonProps {
  name: GlyphName;
  color: string;
  onPress: (event: GestureResponderEvent) => void;
  iconProps?: Partial<IconFontProps>;
  testID?: string;
  accessibilityLabel?: string;
  /** false: reachable by touch and screen reader, not by Tab (a button that goes when the field loses focus). */
  focusable?: boolean;
}

const square: ViewStyle = {
  width: px(24),
  height: px(24),
  alignItems: 'center',
  justifyContent: 'center',
};

// In a browser a mouse press moves the focus off the field first, which would
// hide the clear button before its click lands; keep the focus where it is.
const keepFocus =
  isWebPlatform()
    ? {
        onMouseDown: (event: {preventDefault: () => void}) =>
          event.preventDefault(),
      }
    : {};

/** A glyph of size 24 in a px(24) square touch area, as the inputs' clear and show/hide buttons. */
export function InputGlyphButton({
  name,
  color,
  onPress,
  iconProps,
  testID,
  accessibilityLabel,
  focusable,
}: InputGlyphButtonProps) {
  return (
    <View {...keepFocus}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        focusable={focusable}
        activeOpacity={0.5}
        style={square}
        onPress={onPress}>
        <IconFont name={name} size={24} color={color} {...iconProps} />
      </TouchableOpacity>
    </View>
  );
}

export interface FieldButtonsProps {
  testID?: string;
  showClear: boolean;
  clearColor: string;
  onClear: (event: GestureResponderEvent) => void;
  /** Whether the show/hide button is offered at all. */
  hidden: boolean;
  /** What the hidden text is, for the show/hide button's spoken name. */
  hiddenKind?: 'password' | 'code';
  eyeOpen: boolean;
  eyeColor: string;
  onToggleEye: () => void;
  iconStyle?: InputIconStyle;
}

/** What a screen reader says for a field: its text label, else its placeholder. */
export function accessibleNameOf(
  label: ReactNode,
  placeholder: string | undefined,
): string | undefined {
  return typeof label === 'string' && label.length > 0 ? label : placeholder;
}

/** Test ids of an input's parts, under the owner's `testID` when it gave one. */
export function partId(testID: string | undefined, part: string): string {
  return testID ? `${testID}-${part}` : `input-${part}`;
}

/** The clear button, then the show/hide button ("hide" while the text is hidden). */
export function FieldButtons(props: FieldButtonsProps) {
  const {
    testID,
    showClear,
    clearColor,
    onClear,
    hidden,
    hiddenKind = 'password',
    eyeOpen,
    eyeColor,
    onToggleEye,
    iconStyle,
  } = props;
  return (
    <>
      {showClear ? (
        <InputGlyphButton
          testID={partId(testID, 'clear')}
          accessibilityLabel="Clear"
          focusable={false}
          name="CloseFill"
          color={clearColor}
          iconProps={iconStyle?.clear}
          onPress={onClear}
        />
      ) : null}
      {hidden ? (
        <InputGlyphButton
          testID={partId(testID, 'eye')}
          accessibilityLabel={`${eyeOpen ? 'Show' : 'Hide'} ${hiddenKind}`}
          name={eyeOpen ? 'hide' : 'show'}
          color={eyeColor}
          iconProps={iconStyle?.eye}
          onPress={onToggleEye}
        />
      ) : null}
    </>
  );
}

export interface FieldRowProps {
  /** In a container that never scrolls but hands taps to its buttons while the keyboard is up. */
  withScrollView: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The row holding an input's field and its buttons. */
export function FieldRow({withScrollView, style, children}: FieldRowProps) {
  if (!withScrollView) {
    return <View style={[styles.row, style]}>{children}</View>;
  }
  return (
    <ScrollView
      scrollEnabled={false}
      keyboardShouldPersistTaps="handled"
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={styles.grow}
      contentContainerStyle={[styles.row, style]}>
      {children}
    </ScrollView>
  );
}

/** The line under a labelled input: red with an error, dark while focused, light otherwise. */
export function underlineStyle(
  colors: Theme['colors'],
  hasError: boolean,
  focused: boolean,
): ViewStyle {
  const borderBottomColor = hasError
    ? colors.colorError
    : focused
    ? colors.colorTextMain
    : colors.colorSeparateLine;
  return {borderBottomWidth: px(1), borderBottomColor};
}

export interface FieldErrorProps {
  testID?: string;
  message: string;
}

/** The validation message shown under a labelled input. */
export function FieldError({testID, message}: FieldErrorProps) {
  return (
    <Text variant="fontT2" color="colorError" testID={partId(testID, 'error')}>
      {message}
    </Text>
  );
}

/** Styles the one-line inputs share: the box the field stands in, the field's text, the stacked layout. */
export const fieldStyles = StyleSheet.create({
  fieldBox: {flex: 1, minWidth: 0, justifyContent: 'center'},
  fieldText: {
    height: px(24),
    fontSize: px(16),
    fontWeight: '400',
    paddingVertical: 0,
    paddingLeft: 0,
  },
  columnBox: {flexDirection: 'column', paddingVertical: px(8)},
});

const styles = StyleSheet.create({
  grow: {flexGrow: 1, flexShrink: 1},
  row: {flexDirection: 'row', alignItems: 'center', flexGrow: 1},
});
