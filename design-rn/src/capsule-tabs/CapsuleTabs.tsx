/*
 * Draws a horizontal strip of capsules, one per item, with at most one id held as the active one.
 * That id lives in local state: a press sets it and then reports it through onChange, and a
 * changed activeKey overwrites it. The look and the accessibility state of each capsule both
 * follow from comparing its id with the held one.
 */
import {useTheme} from '@shopify/restyle';
import React, {useState} from 'react';
import {ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {useUpdateEffect} from '../hooks/useUpdateEffect';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';

export interface CapsuleTabItem {
  /**
   * Must be unique within the row: it is the React key, part of the testID and the value compared
   * to find the marked capsule.
   */
  id: string;
  title: string;
  /** The screen's own filter value; the row never reads it. */
  value?: unknown;
}

export interface CapsuleTabsProps {
  items: CapsuleTabItem[];
  /**
   * When absent or matching no item, no capsule is marked.
   */
  activeKey?: string;
  onChange?: (id: string) => void;
  scrollEnabled?: boolean;
  tabItemStyle?: StyleProp<ViewStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
}

/**
 * A row of capsule choices. A press marks the choice by itself, so a screen that
 * keeps passing the same `activeKey` still shows the filter in force; a new
 * `activeKey` from the owner moves the mark too.
 */
export function CapsuleTabs({items, activeKey, onChange, scrollEnabled = false, tabItemStyle, tabBarStyle}: CapsuleTabsProps) {
  const {colors, spacing} = useTheme<Theme>();
  // activeKey only seeds the state here; later values arrive through the effect below.
  const [active, setActive] = useState(activeKey);

  // Depends on a change of activeKey, not on each render. With "all" passed throughout, a press on
  // "0" stays marked, and passing "all" once more does not move the mark back.
  useUpdateEffect(() => {
    setActive(activeKey);
  }, [activeKey]);

  const choices = items.map((item, index) => {
    const on = item.id === active;
    return (
      <TouchableOpacity
        key={item.id}
        testID={`capsule-${item.id}`}
        accessibilityRole="tab"
        accessibilityState={{selected: on}}
        activeOpacity={0.6}
        onPress={() => {
          // pressing the choice in force again reports nothing
          if (on) {
            return;
          }
          // An owner that stores the reported id as activeKey makes the effect set the same id
          // again, which changes nothing.
          setActive(item.id);
          onChange?.(item.id);
        }}
        style={[
          styles.capsule,
          {
            height: px(32),
            paddingHorizontal: px(8),
            borderRadius: px(17),
            borderWidth: px(1),
            marginRight: index === items.length - 1 ? spacing.spacingNull : spacing.spacingX4,
            backgroundColor: on ? colors.colorPrimarySecondary : colors.colorBackgroundWhite,
            borderColor: on ? colors.colorPrimary : colors.transparent,
          },
          tabItemStyle,
        ]}
      >
        <Text
          variant={on ? 'fontT2_M' : 'fontT2'}
          numberOfLines={1}
          style={{color: on ? colors.colorPrimary : colors.colorTextNormal}}
        >
          {item.title}
        </Text>
      </TouchableOpacity>
    );
  });

  // "handled" lets a tap reach a capsule while the keyboard is open, instead of being spent on
  // closing it. tabBarStyle goes to the scroll content, not to the inner tablist.
  return (
    <ScrollView
      horizontal
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.strip}
      contentContainerStyle={[styles.row, tabBarStyle]}
    >
      <View accessibilityRole="tablist" style={styles.row}>
        {choices}
      </View>
    </ScrollView>
  );
}
CapsuleTabs.displayName = 'CapsuleTabs';

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 keeps the strip as tall as its
 * capsules.
 */
const styles = StyleSheet.create({
  strip: {flexGrow: 0},
  row: {flexDirection: 'row', alignItems: 'center'},
  capsule: {alignItems: 'center', justifyContent: 'center'},
});
