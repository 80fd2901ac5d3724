/*
 * Assembles a screen from optional parts: status bar settings, a gradient, the navigation bar, a
 * notice, the content and a bottom bar, plus a loading overlay. Safe-area insets are worked out
 * once and given to the part that touches each edge: the top one to the navigation bar, the bottom
 * one to the bottom bar or, without it, to the content. A gradient makes the page, the bar and the
 * content transparent so that it shows through.
 */
import {useTheme} from '@shopify/restyle';
import React, {type ReactNode} from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {followsIOS} from '../layout/platform';
import {px} from '../layout/scale';
import {NavBar, type NavBarProps} from '../nav-bar/NavBar';
import {PageLoading} from '../page-loading/PageLoading';
import type {Theme} from '../theme/theme';
import {PageGradient, type PageGradientProps} from './PageGradient';

export interface PageStatusBar {
  translucent?: boolean;
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
}

export interface PageContainerProps {
  children?: ReactNode;
  /** Applied while the page is mounted, when it has at least one field. */
  statusBar?: PageStatusBar;
  /**
   * The top inset is applied through this bar, so a page without one gets no top padding here.
   */
  navigatorBar?: NavBarProps;
  /** Drawn between the bar and the content. */
  navigatorNotifaction?: {render(): ReactNode};
  /**
   * `render` is called as a plain function during the page's own render, not mounted as a
   * component, so it must not use hooks.
   */
  navigatorBottom?: {render(): ReactNode; style?: StyleProp<ViewStyle>};
  useScroll?: boolean;
  /**
   * Spread last on the scroll view: a `style` in here replaces both the default side padding and
   * `scrollViewStyle`.
   */
  scrollProps?: ScrollViewProps;
  scrollViewStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  iosTopSafeArea?: boolean;
  iosBottomSafeArea?: boolean;
  loading?: boolean;
  loadingMask?: boolean;
  loadingFullScreen?: boolean;
  linearGradient?: PageGradientProps;
}

/** Bar padding under the top inset: tall insets give back 5 units. */
export function topInsetPadding(inset: number): number {
  // An inset of 47 stays 47 and 59 becomes 54; 50 itself is left unchanged.
  return inset > 50 ? inset - 5 : inset;
}

/**
 * Placed after the caller's styles, so with a gradient their background colours have no effect.
 */
const TRANSPARENT: ViewStyle = {backgroundColor: 'transparent'};

/** The frame of a screen: status bar, navigation bar, content, bottom bar and loading overlay. */
export function PageContainer({
  children,
  statusBar,
  navigatorBar,
  navigatorNotifaction,
  navigatorBottom,
  useScroll = false,
  scrollProps,
  scrollViewStyle,
  style,
  contentStyle,
  iosTopSafeArea = true,
  iosBottomSafeArea = true,
  loading = false,
  loadingMask = false,
  loadingFullScreen = true,
  linearGradient,
}: PageContainerProps) {
  const {colors} = useTheme<Theme>();
  // Read on every platform to keep the hook order fixed; the values count only where
  // `followsIOS()` holds.
  const insets = useSafeAreaInsets();
  const ios = followsIOS();
  const hasGradient = linearGradient !== undefined;

  // `navigatorBar.style` comes after this padding, so a `paddingTop` in it replaces the inset.
  const topPadding: ViewStyle | null =
    ios && insets.top !== 0 && iosTopSafeArea !== false ? {paddingTop: topInsetPadding(insets.top)} : null;
  // On the bottom bar this comes last and replaces its padding of 12 instead of adding to it: an
  // inset of 34 gives 34, not 46.
  const bottomPadding: ViewStyle | null =
    ios && insets.bottom !== 0 && iosBottomSafeArea !== false ? {paddingBottom: insets.bottom} : null;

  // Only the scrolling form adds side padding; otherwise the children sit directly in the content
  // view and reach its edges.
  const content = useScroll ? (
    <ScrollView
      testID="page-scroll"
      keyboardShouldPersistTaps="handled"
      style={[styles.scroll, scrollViewStyle]}
      {...scrollProps}>
      {children}
    </ScrollView>
  ) : (
    children
  );

  // On the bar, `onBack` and `isLinearGradient` follow the spread, so the page's gradient decides
  // the bar's background whatever `navigatorBar` says.
  return (
    <View style={styles.root}>
      <PageLoading loading={loading} maskVisible={loadingMask} statusBarTranslucent={loadingFullScreen} />
      {statusBar && Object.keys(statusBar).length > 0 ? <StatusBar {...statusBar} /> : null}
      {linearGradient ? <PageGradient {...linearGradient} /> : null}
      <View
        testID="page-area"
        style={[styles.page, {backgroundColor: colors.colorBackgroundWhite}, style, hasGradient ? TRANSPARENT : null]}>
        <View style={styles.column}>
          {navigatorBar ? (
            <NavBar
              {...navigatorBar}
              style={[topPadding, navigatorBar.style]}
              onBack={() => navigatorBar.onBack?.()}
              isLinearGradient={hasGradient}
            />
          ) : null}
          {navigatorNotifaction ? navigatorNotifaction.render() : null}
          <View
            testID="page-content"
            style={[
              styles.content,
              contentStyle,
              hasGradient ? TRANSPARENT : null,
              navigatorBottom ? null : bottomPadding,
            ]}>
            {content}
          </View>
          {navigatorBottom ? (
            <View
              testID="page-bottom"
              style={[styles.bottom, {backgroundColor: colors.colorBackgroundWhite}, navigatorBottom.style, bottomPadding]}>
              {navigatorBottom.render()}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}
PageContainer.displayName = 'PageContainer';

const styles = StyleSheet.create({
  root: {flex: 1},
  page: {
    flex: 1,
    flexDirection: 'column',
    zIndex: 1,
  },
  column: {
    flex: 1,
    flexDirection: 'column',
  },
  content: {
    flex: 1,
    backgroundColor: 'transparent',
  },
  scroll: {paddingHorizontal: px(16)},
  bottom: {
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 12,
    paddingBottom: 12,
  },
});
