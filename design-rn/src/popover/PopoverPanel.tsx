/*
 * Dresses the tooltip as a panel by spreading the caller's props first and its own values after
 * them, so `closeable`, text colour, container and arrow styles from the caller lose. The
 * background falls back to the theme only when none is given.
 */
import {useTheme} from '@shopify/restyle';
import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import {StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import type {Theme} from '../theme/theme';
import {Tooltip, type PopoverHandle, type TooltipProps} from '../tooltip/Tooltip';

export type PopoverProps = TooltipProps;

/** A tooltip dressed as a light floating panel, without a close icon. */
export const PopoverPanel = forwardRef<PopoverHandle, PopoverProps>(function Popover(props, ref) {
  const current = useTheme<Theme>();
  const inner = useRef<PopoverHandle>(null);
  // Looks up `inner.current` at the moment of the call, so the handle can be built once with no
  // dependencies.
  useImperativeHandle(ref, () => ({close: () => inner.current?.close()}), []);
  const {colors} = current;
  // In the light theme the caller's style comes last: a `shadowRadius` of 3 replaces the 6 and the
  // rest stays. In other themes both are dropped.
  const shadowStyle: StyleProp<ViewStyle> =
    current.key === 'light'
      ? [{shadowColor: colors.colorTextMain, shadowOffset: {width: 0, height: 2}, shadowOpacity: 0.1, shadowRadius: 6, elevation: 9}, props.shadowStyle]
      : undefined;
  return (
    <Tooltip
      {...props}
      ref={inner}
      backgroundColor={props.backgroundColor ?? colors.whiteBg}
      closeable={false}
      contentTextStyle={{color: colors.colorTextMain}}
      containerStyle={styles.panel}
      arrowStyle={{}}
      shadowStyle={shadowStyle}
    />
  );
});
PopoverPanel.displayName = 'Popover';

const styles = StyleSheet.create({
  panel: {borderRadius: 12, padding: 0},
});
