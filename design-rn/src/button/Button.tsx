/*
 * Draws a button from the look that `useButton` computes. The props are split first: what goes
 * inside the button stays here, and the rest goes to the hook, which returns colours, sizes and
 * the props of the touchable. A text button then shows its title and icon in any state, while the
 * other types swap their whole content for a spinner during loading.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet, TouchableOpacity, View, type ViewStyle} from 'react-native';
import {px} from '../layout/scale';
import {Loading} from '../loading/Loading';
import {Text} from '../text/Text';
import {useButton, type ButtonProps, type MarkPosition} from './useButton';

const markCorners: Record<MarkPosition, ViewStyle> = {
  leftTop: {left: 0, top: 0},
  leftBottom: {left: 0, bottom: 0},
  rightTop: {right: 0, top: 0},
};

const styles = StyleSheet.create({
  icon: {
    width: px(18),
    height: px(18),
    marginRight: px(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {position: 'absolute'},
});

/** The push button: primary, secondary or text, in four sizes, solid or outlined. */
export function Button(props: ButtonProps) {
  const {title, textStyle, icon, mark, markPosition = 'rightTop', markStyle, ...lookProps} = props;
  // The default must match the one in `useButton`, or layout and look would follow different
  // types.
  const {type = 'primary', loading} = lookProps;
  const look = useButton(lookProps);
  // the title names the button, also while a spinner stands in its place
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: typeof title === 'string' || typeof title === 'number' ? String(title) : undefined,
    accessibilityState: {disabled: !!lookProps.disabled, busy: !!loading},
  };

  // Strings and numbers get the look's variant and colour, so a title of 0 is drawn as "0"; other
  // nodes are drawn as given, without `textStyle`.
  const titleView: ReactNode =
    typeof title === 'string' || typeof title === 'number' ? (
      <Text variant={look.textVariant} color={look.textColor} style={textStyle}>
        {title}
      </Text>
    ) : (
      title
    );

  if (type === 'text') {
    // A text button keeps its title while loading; its icon follows the title.
    return (
      <TouchableOpacity {...a11y} {...look.touchableProps}>
        {titleView}
        {icon ? <View>{icon}</View> : null}
      </TouchableOpacity>
    );
  }

  // The look's props are spread after the accessibility ones, so a caller's own
  // `accessibilityLabel` replaces the one taken from the title.
  return (
    <TouchableOpacity {...a11y} {...look.touchableProps}>
      {loading ? (
        <Loading color={look.indicatorColor} size={look.iconSize} borderSize={look.borderSize} />
      ) : (
        <>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          {titleView}
          {mark ? <View style={[styles.mark, markCorners[markPosition], markStyle]}>{mark}</View> : null}
        </>
      )}
    </TouchableOpacity>
  );
}
Button.displayName = 'Button';
