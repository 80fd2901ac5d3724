/*
 * Draws one 56-unit row: back arrow, optional close cross, optional avatar, a centre with title
 * and subtitle, and a right slot. A view given for the left, centre or right takes the place of
 * what is drawn there by default, while the cross and the avatar are switched on separately. The
 * bar keeps no state of its own; presses go straight to the caller's callbacks. Colours come from
 * the restyle theme, so it has to render under a theme provider.
 */
import {useTheme} from '@shopify/restyle';
import React, {type ReactElement} from 'react';
import {StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {IconFont} from '../icon/IconFont';
import {Text, type TextProps} from '../text/Text';
import type {Theme} from '../theme/theme';

/** "light" draws a white glyph, any other text the main text colour; a view is drawn as given. */
export type NavBarIcon = 'dark' | 'light' | ReactElement;

/**
 * `navLeft` replaces the arrow, so `onBack` and `backIcon` then have no effect; `navCenter` does
 * the same to the title, the subtitle and their props.
 */
export interface NavBarProps {
  /**
   * A string becomes one line of text marked as a heading unless it is empty; an element is drawn
   * as given, without that role.
   */
  title?: string | ReactElement;
  subTitle?: string | ReactElement;
  titleProps?: Partial<TextProps>;
  subTitleProps?: Partial<TextProps>;
  /**
   * Set after `titleProps` is spread, so a `style` inside `titleProps` is dropped even when this
   * is left out.
   */
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  /**
   * Called without arguments: the press event is not passed on.
   */
  onBack?: () => void;
  backIcon?: NavBarIcon;
  closeable?: boolean;
  onClose?: () => void;
  closeIcon?: NavBarIcon;
  avatar?: ReactElement;
  navLeft?: ReactElement;
  navCenter?: ReactElement;
  navRight?: ReactElement;
  style?: StyleProp<ViewStyle>;
  headerWrapStyle?: StyleProp<ViewStyle>;
  /** Draws no background, so a gradient behind the bar shows. */
  isLinearGradient?: boolean;
  /** Screens pass their navigation object along; the bar does not read it. */
  navigation?: unknown;
}

/**
 * A view given as the icon brings its own size and colour; the theme lookup applies only to the
 * string forms.
 */
function BarIcon({icon, glyph}: {icon: NavBarIcon; glyph: 'arrowLeft' | 'close'}) {
  const {colors} = useTheme<Theme>();
  // This return comes after the hook, so switching between a string and a view keeps the hook
  // order intact.
  if (typeof icon !== 'string') {
    return icon;
  }
  return <IconFont name={glyph} size={24} color={icon === 'light' ? colors.white : colors.colorTextMain} />;
}

// The bar's title is the page's one heading.
const PAGE_HEADING = {role: 'heading', 'aria-level': 1} as const;

/** The bar at the top of a screen; sizes are plain layout units. */
export function NavBar({
  title,
  subTitle = '',
  titleProps,
  subTitleProps,
  titleStyle,
  subTitleStyle,
  onBack,
  backIcon = 'dark',
  closeable = false,
  onClose,
  closeIcon = 'dark',
  avatar,
  navLeft,
  navCenter,
  navRight,
  style,
  headerWrapStyle,
  isLinearGradient = false,
}: NavBarProps) {
  const {colors} = useTheme<Theme>();
  // Later styles win: `style` may repaint the white background, but the transparent entry stands
  // last and beats both.
  return (
    <View
      testID="nav-bar"
      style={[{backgroundColor: colors.colorBackgroundWhite}, style, isLinearGradient ? styles.noBackground : null]}>
      <View testID="nav-bar-row" style={[styles.row, headerWrapStyle]}>
        {navLeft ?? (
          <TouchableOpacity testID="nav-back" accessibilityRole="button" accessibilityLabel="Back" style={styles.item} onPress={() => onBack?.()}>
            <BarIcon icon={backIcon} glyph="arrowLeft" />
          </TouchableOpacity>
        )}
        {closeable ? (
          <TouchableOpacity testID="nav-close" accessibilityRole="button" accessibilityLabel="Close" style={styles.item} onPress={() => onClose?.()}>
            <BarIcon icon={closeIcon} glyph="close" />
          </TouchableOpacity>
        ) : null}
        {avatar ? (
          <View testID="nav-avatar" style={styles.avatar}>
            {avatar}
          </View>
        ) : null}
        {navCenter ?? (
          <View testID="nav-center" style={styles.center}>
            {typeof title === 'string' ? (
              <Text numberOfLines={1} variant="fontT5" {...(title === '' ? null : PAGE_HEADING)} {...titleProps} style={titleStyle}>
                {title}
              </Text>
            ) : (
              title
            )}
            {subTitle !== '' ? (
              <View testID="nav-subtitle" style={styles.subTitle}>
                {typeof subTitle === 'string' ? (
                  <Text numberOfLines={1} variant="fontT2" {...subTitleProps} style={subTitleStyle}>
                    {subTitle}
                  </Text>
                ) : (
                  subTitle
                )}
              </View>
            ) : null}
          </View>
        )}
        {navRight ?? <View />}
      </View>
    </View>
  );
}
NavBar.displayName = 'NavBar';

/**
 * `center` takes the spare width and so pushes the right slot to the edge; a custom `navCenter` is
 * not wrapped in it and needs its own flex for that.
 */
const styles = StyleSheet.create({
  // "none" in the theme's terms: nothing is painted
  noBackground: {backgroundColor: 'transparent'},
  row: {
    height: 56,
    marginLeft: 16,
    marginRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  item: {marginRight: 8},
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 32,
    marginRight: 8,
    borderWidth: 1,
    overflow: 'hidden',
  },
  center: {
    flex: 1,
    justifyContent: 'center',
  },
  subTitle: {height: 16},
});
