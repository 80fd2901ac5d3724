import type {ReactNode, RefObject} from 'react';
import type {StyleProp, TextStyle, View, ViewStyle} from 'react-native';

export interface TabScene {
  /** Unique among the scenes; the identity `activeTab`, `onIndexChange` and press events use. */
  key: string;
  title: string;
  scene: ReactNode;
  renderIcon?: (active: boolean) => ReactNode;
  disabled?: boolean;
}

/** A scene plus the content box of its item in the strip, which the strip measures. */
export type TabRoute = TabScene & {ref: RefObject<View | null>};

export interface TabPressEvent {
  route: TabRoute;
  defaultPrevented: boolean;
  preventDefault: () => void;
}

/** An item's content box relative to the strip's scrolling content. */
export interface ItemMeasure {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ItemBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type TabBarLayout = 'horizontal' | 'vertical';

/** What the strip and its items share, as `Tabs` resolved it. */
export interface TabBarLook {
  /** Icon beside the title, or above it. */
  tabBarLayout: TabBarLayout;
  /** True: the strip scrolls and items are as wide as their content; false: they share its width. */
  scrollEnabled: boolean;
  bounces?: boolean;
  showIcon: boolean;
  showIndicator: boolean;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabItemStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Colour value of the active title and the underline. */
  activedColor?: string;
  indicatorStyle?: StyleProp<ViewStyle>;
  /** Every press on an enabled item, before the page changes. */
  onTabPress?: (event: TabPressEvent) => void;
}
