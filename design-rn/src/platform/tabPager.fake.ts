import React, {useRef} from 'react';
import {Animated, View} from 'react-native';
import type {Route, TabViewProps} from 'react-native-tab-view';

type AnyProps = TabViewProps<Route>;

/**
 * Test face of the tab pager: draws the strip and the pages at once (lazy pages once
 * visited), records the props of the last drawing and lets a test "swipe" to a page.
 */
export const tabPagerFake = {
  last: null as AnyProps | null,
  /** What the pager reports after a finished swipe: the new index, when it differs. */
  swipeTo(index: number): void {
    const props = tabPagerFake.last;
    if (!props) {
      throw new Error('no tab pager drawn');
    }
    if (index !== props.navigationState.index) {
      props.onIndexChange(index);
    }
  },
  reset(): void {
    tabPagerFake.last = null;
  },
};

export function TabPager<T extends Route>(props: TabViewProps<T>) {
  tabPagerFake.last = props as unknown as AnyProps;
  const {navigationState, renderScene, renderTabBar, tabBarPosition = 'top', lazy = false, initialLayout} = props;
  const visited = useRef(new Set<string>());
  const position = useRef(new Animated.Value(navigationState.index)).current;
  const layout = {width: initialLayout?.width ?? 0, height: initialLayout?.height ?? 0};
  const jumpTo = (key: string) => {
    const index = navigationState.routes.findIndex(route => route.key === key);
    if (index >= 0 && index !== navigationState.index) {
      props.onIndexChange(index);
    }
  };
  const active = navigationState.routes[navigationState.index];
  if (active) {
    visited.current.add(active.key);
  }
  const bar = renderTabBar
    ? renderTabBar({navigationState, jumpTo, position, layout, options: undefined})
    : null;
  const pages = navigationState.routes.map(route => {
    const isLazy = typeof lazy === 'function' ? (lazy as (scene: {route: T}) => boolean)({route}) : lazy;
    const drawn = !isLazy || visited.current.has(route.key);
    return React.createElement(
      View,
      {key: route.key, testID: `tab-page-${route.key}`},
      drawn ? renderScene({route, jumpTo, position, layout}) : null,
    );
  });
  return React.createElement(
    View,
    {testID: 'tab-pager'},
    tabBarPosition === 'top' ? bar : null,
    ...pages,
    tabBarPosition === 'bottom' ? bar : null,
  );
}
