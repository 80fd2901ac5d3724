/*
 * Draws one pressable tab and reports its own box when pressed. The outer pressable records its
 * layout for the strip's centring, while the inner view carries `route.ref`, which the strip
 * measures for the underline. Active and disabled states come in from outside; the item keeps only
 * its last layout.
 */
import {useTheme} from '@shopify/restyle';
import {followsIOS} from '../layout/platform';
import React, {useRef} from 'react';
import {Pressable, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import type {ItemBox, TabBarLook, TabRoute} from './types';

export interface TabBarItemProps extends Pick<TabBarLook, 'tabBarLayout' | 'textStyle' | 'activedColor' | 'tabItemStyle' | 'showIcon'> {
  route: TabRoute;
  active: boolean;
  /** The strip scrolls: the item is as wide as its content. */
  scroll?: boolean;
  onPress: (box: ItemBox) => void;
}

const RIPPLE = {borderless: false};

/** One item of the strip: optional icon, then the one-line title. */
export function TabBarItem({route, active, scroll = false, showIcon, tabBarLayout, textStyle, activedColor, tabItemStyle, onPress}: TabBarItemProps) {
  const {colors} = useTheme<Theme>();
  // Kept in a ref because a layout change needs no redraw; the value is read only at a press.
  // Until the first layout arrives it is all zeros.
  const box = useRef<ItemBox>({x: 0, y: 0, width: 0, height: 0});
  const vertical = tabBarLayout === 'vertical';
  const disabled = !!route.disabled;
  // `renderIcon` is called only when icons are switched on, and receives the active flag so that
  // it can draw two looks.
  const icon = showIcon && route.renderIcon ? route.renderIcon(active) : null;

  // The order of the title styles matters. `textStyle` comes first, so the item's own size, weight
  // and colour override it while other settings such as letter spacing survive. The disabled
  // colour comes last and therefore also greys a tab that is active.
  return (
    <Pressable
      testID={`tab-item-${route.key}`}
      accessibilityRole="tab"
      accessibilityState={{selected: active, disabled}}
      disabled={disabled}
      android_ripple={RIPPLE}
      onLayout={(event: LayoutChangeEvent) => {
        box.current = event.nativeEvent.layout;
      }}
      onPress={() => onPress(box.current)}
      style={({pressed}) => [
        styles.item,
        scroll ? null : styles.share,
        pressed && followsIOS() ? styles.pressed : null,
      ]}
    >
      <View
        ref={route.ref}
        testID={`tab-item-content-${route.key}`}
        style={[
          styles.content,
          vertical ? styles.column : styles.row,
          {paddingHorizontal: px(24)},
          scroll ? null : styles.fill,
          tabItemStyle,
        ]}
      >
        {icon !== null && icon !== undefined ? (
          <View style={vertical ? {marginBottom: px(2)} : {marginRight: px(6)}}>{icon}</View>
        ) : null}
        <Text
          numberOfLines={1}
          style={[
            textStyle,
            styles.title,
            {fontSize: px(14), color: colors.colorTextMain},
            active ? [styles.activeTitle, {color: activedColor ?? colors.colorPrimary}] : null,
            disabled ? {color: colors.colorTextDisable} : null,
          ]}
        >
          {route.title}
        </Text>
      </View>
    </Pressable>
  );
}
TabBarItem.displayName = 'TabBarItem';

/**
 * In a strip that does not scroll, `share` divides the width equally and `fill` stretches the
 * content over that share, so the measured content is as wide as the item. When scrolling, both
 * are left out.
 */
const styles = StyleSheet.create({
  item: {height: '100%', alignItems: 'center', justifyContent: 'center'},
  share: {flex: 1},
  pressed: {opacity: 0.5},
  content: {alignItems: 'center', justifyContent: 'center'},
  row: {flexDirection: 'row'},
  column: {flexDirection: 'column'},
  title: {fontWeight: '400'},
  activeTitle: {fontWeight: '500'},
  fill: {flex: 1, alignSelf: 'stretch'},
});
