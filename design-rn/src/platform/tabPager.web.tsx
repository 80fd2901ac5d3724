import React from 'react';
import type {ViewStyle} from 'react-native';
import {TabView, type Route, type TabViewProps} from 'react-native-tab-view';

// Browser: the tab view's plain pager module is its PanResponder pager, so the native pager view (which has no
// browser build) is never pulled into the web build.
export type {TabViewProps as TabPagerProps} from 'react-native-tab-view';

// A focus given to a control while the pages slide scrolls the nearest box that hides its overflow, here the tab
// view's own root: the strip and the pages then stand shifted, half off the screen. A clipping box cannot be scrolled.
const CLIP = {overflow: 'clip'} as unknown as ViewStyle;

export function TabPager<T extends Route>(props: TabViewProps<T>) {
  return <TabView<T> {...props} style={[CLIP, props.style]} />;
}
