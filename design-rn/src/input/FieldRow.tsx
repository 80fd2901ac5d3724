import React, {type ReactNode} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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

const styles = StyleSheet.create({
  grow: {flexGrow: 1, flexShrink: 1},
  row: {flexDirection: 'row', alignItems: 'center', flexGrow: 1},
});
