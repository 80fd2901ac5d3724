/*
 * Draws the message part of a dialog as up to three blocks, one under the other: icon, title and
 * content. The icon and title blocks, with their bottom margins, appear only when there is
 * something to show. The title and content style props come after the built-in styles, so the
 * caller's values win.
 */
import {useTheme} from '@shopify/restyle';
import React, {type ReactNode} from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';

export interface DialogMessageProps {
  icon?: ReactNode;
  title?: string;
  /**
   * A string or number is put in a Text and takes contentWrapStyle and contentStyle. Any other
   * node is drawn bare, so those two styles have no effect on it. An empty string still counts as
   * text and draws its row, while an empty title draws none.
   */
  content?: ReactNode;
  /** "row" for the alert's title, "column" for the confirm's. */
  titleDirection: 'row' | 'column';
  titleWrapStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  contentWrapStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<TextStyle>;
}

/** The icon, title and message block of the alert and the confirm. */
export function DialogMessage({
  icon,
  title,
  content,
  titleDirection,
  titleWrapStyle,
  titleStyle,
  contentWrapStyle,
  contentStyle,
}: DialogMessageProps) {
  const {spacing} = useTheme<Theme>();
  return (
    <View testID="dialog-message" style={{marginBottom: spacing.spacingX8}}>
      {icon ? (
        <View testID="dialog-icon" style={[styles.icon, {marginBottom: spacing.spacingX7}]}>
          {icon}
        </View>
      ) : null}
      {title ? (
        <View
          testID="dialog-title"
          style={[
            styles.centred,
            {flexDirection: titleDirection, marginBottom: spacing.spacingX4},
            titleWrapStyle,
          ]}>
          <Text variant="fontT5" color="colorTextMain" textAlign="center" style={titleStyle}>
            {title}
          </Text>
        </View>
      ) : null}
      {typeof content === 'string' || typeof content === 'number' ? (
        <View testID="dialog-content" style={[styles.contentRow, contentWrapStyle]}>
          <Text variant="fontT3" color="colorTextNormal" textAlign="center" style={contentStyle}>
            {content}
          </Text>
        </View>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: {alignItems: 'center'},
  centred: {alignItems: 'center', justifyContent: 'center'},
  contentRow: {flexDirection: 'row', justifyContent: 'center'},
});
