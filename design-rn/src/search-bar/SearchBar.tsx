/*
 * Draws a search field with an optional leading slot, a clear glyph and a cancel button. The shown
 * text and the focus flag live in `useSearchBar`; this component decides from them what is visible
 * and connects the field's events to the hook and to the caller. Where an event serves both, the
 * hook's step runs first and the caller's handler second. Typing is reported through `onChange`,
 * whereas emptying the field is reported through `onClean` or `onCancel`.
 */
import {useTheme} from '@shopify/restyle';
import React, {type ReactNode} from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  type ReturnKeyTypeOptions,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {InputGlyphButton, fieldReset} from '../input/fieldParts';
import {Flex} from '../layout/Flex';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import {useSearchBar} from './useSearchBar';

/**
 * Taken from the handler properties of `TextInput`, so these types follow whatever the installed
 * React Native declares.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface SearchBarProps {
  /**
   * Left undefined, the bar keeps typed text itself. With a string, typing is merely reported, and
   * the letters appear once the parent passes the new value back.
   */
  value?: string;
  placeholder?: string;
  disabled?: boolean;
  autoFocus?: boolean;
  allowClear?: boolean;
  showCancelButton?: boolean;
  cancelTitle?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  scrollEnabled?: boolean;
  children?: ReactNode;
  /**
   * Called for typing, not for the clear glyph or the cancel button. A parent that holds the text
   * has to reset it in `onClean` and `onCancel`.
   */
  onChange?: (text: string) => void;
  /**
   * Receives the text the field is showing, not the text carried by the submit event.
   */
  onSearch?: (text: string) => void;
  onClean?: () => void;
  onCancel?: () => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  cancelWrayStyle?: StyleProp<ViewStyle>;
  cancelTitleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * With the test id 's' the clear glyph is 's-clear'; without one it is 'search-bar-clear'. The
 * text input itself carries the bare `testID`.
 */
const part = (testID: string | undefined, name: string) =>
  `${testID ?? 'search-bar'}-${name}`;

/** The one-line search field on a grey rounded strip. */
export function SearchBar(props: SearchBarProps) {
  const {
    value,
    placeholder = 'Search',
    disabled = false,
    autoFocus = false,
    allowClear = true,
    showCancelButton = false,
    cancelTitle = 'Cancel',
    returnKeyType = 'search',
    keyboardType = 'default',
    scrollEnabled = false,
    children,
    onSearch,
    onClean,
    onCancel,
    onFocus,
    onBlur,
    containerStyle,
    inputContainerStyle,
    inputStyle,
    cancelWrayStyle,
    cancelTitleStyle,
    testID,
  } = props;
  const {colors} = useTheme<Theme>();
  const bar = useSearchBar(props.onChange, autoFocus, value);
  // Tests for null and undefined rather than truthiness, so a child of `false` still opens the
  // padded slot and adds the left margin.
  const hasChildren = children !== undefined && children !== null;
  // Needs text and focus together: 'x' in a focused, enabled field shows the glyph, while losing
  // focus or emptying the text hides it again.
  const showClear =
    allowClear && !disabled && bar.focused && bar.text.length > 0;

  // `keyboardShouldPersistTaps="handled"` lets a press on the clear glyph or the cancel button
  // work while the keyboard is open; otherwise the first tap would just close the keyboard. The
  // cancel button is a sibling of the strip, so the strip's flex gives up width when the button
  // appears.
  return (
    <ScrollView
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      automaticallyAdjustContentInsets={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.outer}>
      <Flex
        testID={part(testID, 'strip')}
        flex={1}
        paddingHorizontal="spacingX4"
        backgroundColor="colorBackgroundGray"
        borderRadius="borderRadiusX4"
        style={[styles.strip, containerStyle]}>
        {hasChildren ? (
          <Flex
            justifyContent="space-between"
            backgroundColor="colorBackgroundGray"
            padding="spacingX1"
            style={styles.slot}>
            {children}
          </Flex>
        ) : null}
        <Flex
          flex={1}
          marginLeft={hasChildren ? 'spacingX1' : undefined}
          style={[styles.inputRow, inputContainerStyle]}>
          <InputGlyphButton
            testID={part(testID, 'search')}
            accessibilityLabel="Search"
            name="search"
            color={colors.colorTextDisable}
            iconProps={{size: px(24)}}
            onPress={bar.focus}
          />
          <TextInput
            testID={testID}
            ref={bar.fieldRef}
            allowFontScaling={false}
            autoFocus={autoFocus}
            autoCorrect={false}
            underlineColorAndroid="transparent"
            editable={!disabled}
            value={bar.text}
            placeholder={placeholder}
            placeholderTextColor={colors.colorTextDisable}
            selectionColor={colors.colorPrimary}
            returnKeyType={returnKeyType}
            keyboardType={keyboardType}
            style={[
              fieldReset,
              styles.field,
              {
                backgroundColor: colors.colorBackgroundGray,
                color: colors.colorTextMain,
              },
              inputStyle,
            ]}
            onChangeText={bar.change}
            onSubmitEditing={() => onSearch?.(bar.text)}
            onFocus={event => {
              // The same function serves the search glyph, so it also asks the field for focus.
              // Here the field already has it, and what matters is setting the flag that allows
              // the clear glyph.
              bar.focus();
              onFocus?.(event);
            }}
            onBlur={event => {
              // Lowers the focus flag, which also takes the clear glyph away.
              bar.blur();
              onBlur?.(event);
            }}
          />
          {showClear ? (
            <InputGlyphButton
              testID={part(testID, 'clear')}
              accessibilityLabel="Clear"
              focusable={false}
              name="CloseFill"
              color={colors.colorTextNormal}
              onPress={() => {
                // Empties the shown text without calling `onChange`. In controlled use this lasts
                // until `value` next changes, so `onClean` is the parent's chance to bring its own
                // text into line.
                bar.remove();
                onClean?.();
              }}
            />
          ) : null}
        </Flex>
      </Flex>
      {showCancelButton ? (
        <TouchableOpacity
          testID={part(testID, 'cancel')}
          accessibilityRole="button"
          activeOpacity={0.5}
          style={[styles.cancel, cancelWrayStyle]}
          onPress={() => {
            // Empties the text, lowers the focus flag and blurs the field before the caller hears
            // of it, so an `onCancel` that leaves the screen runs after the bar has been reset.
            bar.cancel();
            onCancel?.();
          }}>
          <Text
            variant="fontT3"
            color="colorTextNormal"
            style={cancelTitleStyle}>
            {cancelTitle}
          </Text>
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
}
SearchBar.displayName = 'SearchBar';

/**
 * The strip and the cancel button share the height px(44) so that they line up, and the field and
 * the slot share px(32) inside the strip. `minWidth: 0` lets the strip and the input row shrink
 * below the width of their content.
 */
const styles = StyleSheet.create({
  outer: {flexDirection: 'row', alignItems: 'center', flexGrow: 1},
  strip: {height: px(44), minWidth: 0},
  inputRow: {minWidth: 0},
  slot: {height: px(32)},
  field: {
    flex: 1,
    height: px(32),
    textAlign: 'left',
    paddingVertical: 0,
    marginHorizontal: px(2),
    fontSize: px(14),
  },
  cancel: {
    height: px(44),
    paddingLeft: px(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
