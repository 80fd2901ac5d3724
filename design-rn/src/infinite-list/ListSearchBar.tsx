/*
 * Draws a search field that stores only whether it has focus, while the text belongs to the
 * caller. Typing goes out through onChange, and the caller has to hand the new text back as value
 * for the field to keep it. The return key sends the value of the latest draw to onSearch.
 */
import {useTheme} from '@shopify/restyle';
import React, {useState} from 'react';
import {Pressable, StyleSheet, TextInput, type ReturnKeyTypeOptions} from 'react-native';
import {IconFont} from '../icon/IconFont';
import {Box} from '../layout/Box';
import {px} from '../layout/scale';
import type {Theme} from '../theme/theme';

export interface ListSearchBarProps {
  value: string;
  placeholder?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onChange?: (text: string) => void;
  onSearch?: (text: string) => void;
  /**
   * Called when the clear glyph is pressed. The field does not empty itself: the caller has to set
   * value to an empty string.
   */
  onClean?: () => void;
}

/** The list's controlled search field: the search glyph, the field and a clear glyph while focused and not empty. */
export function SearchBar({value, placeholder, returnKeyType, onChange, onSearch, onClean}: ListSearchBarProps) {
  const {colors, spacing} = useTheme<Theme>();
  // Held as state so that a focus or blur redraws the strip and the clear glyph comes or goes.
  const [focused, setFocused] = useState(false);
  return (
    <Box flexDirection="row" alignItems="center" paddingHorizontal="spacingX4" backgroundColor="colorBackgroundGray" borderRadius="borderRadiusX4" style={styles.strip}>
      <IconFont name="search" size={px(24)} color={colors.colorTextDisable} />
      <TextInput
        testID="search-bar-input"
        allowFontScaling={false}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.colorTextDisable}
        selectionColor={colors.colorPrimary}
        underlineColorAndroid="transparent"
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onChangeText={onChange}
        onSubmitEditing={() => onSearch?.(value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, {color: colors.colorTextMain, marginHorizontal: spacing.spacingX1}]}
      />
      {focused && value !== '' ? (
        <Pressable testID="search-bar-clear" onPress={onClean} style={styles.clear}>
          <IconFont name="CloseFill" size={24} color={colors.colorTextNormal} />
        </Pressable>
      ) : null}
    </Box>
  );
}

/**
 * Zero vertical padding removes the padding Android gives a text input, which could clip the text
 * at this fixed height.
 */
const styles = StyleSheet.create({
  strip: {height: px(44)},
  field: {flex: 1, height: px(32), paddingVertical: 0, fontSize: px(14), textAlign: 'left'},
  clear: {width: px(24), height: px(24)},
});
