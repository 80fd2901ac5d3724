import React, {createRef, useState, type ReactNode} from 'react';
import {Dimensions, StyleSheet, View, type ViewProps} from 'react-native';
import {TabPager} from '../platform/tabPager';
import {TabBar} from './TabBar';
import type {TabBarLook, TabRoute, TabScene} from './types';

export interface TabsProps extends Partial<TabBarLook> {
  scenes: TabScene[];
  /** Key of the tab shown first; read only when the view is first shown. */
  activeTab?: string;
  tabBarPosition?: 'top' | 'bottom';
  lazy?: boolean;
  swipeEnabled?: boolean;
  /** The key of the newly active tab after every change of page. */
  onIndexChange?: (key: string) => void;
}

export function firstIndex(scenes: readonly TabScene[], activeTab: string | undefined): number {
  const at = scenes.findIndex(scene => scene.key === activeTab);
  return at < 0 ? 0 : at;
}

/**
 * A page of the pager. The pages beside the shown one stay laid out for the swipe, so they are taken out of
 * the accessibility tree and, in a browser, out of the focus order (`inert`), else Tab walks into them.
 */
function TabPage({shown, children}: {shown: boolean; children: ReactNode}) {
  const hidden: ViewProps & {inert?: boolean} = shown
    ? {}
    : {inert: true, 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants'};
  return (
    <View style={styles.page} {...hidden}>
      {children}
    </View>
  );
}

/** Swipeable pages under (or over) a strip of tab items. */
export function Tabs({
  scenes,
  activeTab,
  tabBarPosition = 'top',
  lazy,
  swipeEnabled,
  scrollEnabled = false,
  bounces,
  showIcon = false,
  tabBarLayout = 'horizontal',
  showIndicator = true,
  tabBarStyle,
  tabItemStyle,
  textStyle,
  activedColor,
  indicatorStyle,
  onTabPress,
  onIndexChange,
}: TabsProps) {
  const [index, setIndex] = useState(() => firstIndex(scenes, activeTab));
  // fresh references each drawing: the strip measures its items again
  const routes: TabRoute[] = scenes.map(scene => ({...scene, ref: createRef<View>()}));

  const changeIndex = (next: number) => {
    setIndex(next);
    const route = routes[next];
    if (route) {
      onIndexChange?.(route.key);
    }
  };

  return (
    <TabPager<TabRoute>
      navigationState={{index, routes}}
      onIndexChange={changeIndex}
      renderScene={({route}) => (
        <TabPage shown={routes[index]?.key === route.key}>{scenes.find(scene => scene.key === route.key)?.scene ?? null}</TabPage>
      )}
      renderTabBar={({navigationState, jumpTo}) => (
        <TabBar
          navigationState={navigationState}
          jumpTo={jumpTo}
          tabBarLayout={tabBarLayout}
          bounces={bounces}
          scrollEnabled={scrollEnabled}
          tabBarStyle={tabBarStyle}
          tabItemStyle={tabItemStyle}
          onTabPress={onTabPress}
          showIcon={showIcon}
          showIndicator={showIndicator}
          textStyle={textStyle}
          activedColor={activedColor}
          indicatorStyle={indicatorStyle}
        />
      )}
      initialLayout={{width: Dimensions.get('window').width}}
      tabBarPosition={tabBarPosition}
      lazy={lazy}
      swipeEnabled={swipeEnabled}
      keyboardDismissMode="on-drag"
    />
  );
}
Tabs.displayName = 'Tabs';

const styles = StyleSheet.create({
  page: {flex: 1},
});
