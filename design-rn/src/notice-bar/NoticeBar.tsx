/*
 * Builds the strip around an `AnimatedNotice`: it picks the glyph, the colours and the outer
 * container according to `mode`. The close mode folds the strip by animating its height to zero
 * and then reports through `onClose`; the link mode makes the strip pressable and adds an arrow;
 * otherwise it is a plain view. The fold height lives in a ref, so a strip that has folded stays
 * folded until it is unmounted, and removing it is up to the parent.
 */
import {useTheme} from '@shopify/restyle';
import React, {useRef, type ReactNode} from 'react';
import {Animated, Easing, Pressable, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {useLatest} from '../hooks/useLatest';
import {IconFont, type IconFontProps} from '../icon/IconFont';
import {Box} from '../layout/Box';
import {px} from '../layout/scale';
import type {Theme} from '../theme/theme';
import {
  AnimatedNotice,
  DEFAULT_DURATION,
  NOTICE_BAR_HEIGHT,
  STATUS_COLOURS,
  type NoticeScrollType,
  type NoticeStatus,
} from './AnimatedNotice';

/**
 * Length of a whole fold in milliseconds; a second press starts a new one of the same length from
 * the height reached so far.
 */
export const FOLD_MS = 500;

export type NoticeBarMode = '' | 'close' | 'link';

export interface NoticeBarProps {
  text?: string;
  status?: NoticeStatus;
  /** Replaces the default glyph; `null` draws none. */
  icon?: ReactNode;
  /**
   * Spread after the defaults, so it can change name, size and colour; it has no effect when
   * `icon` is given.
   */
  iconProps?: Partial<IconFontProps>;
  type?: 'default' | 'card';
  mode?: NoticeBarMode;
  /**
   * Used in the close and link modes only; the plain strip ignores it.
   */
  onPress?: () => void;
  /** The strip has folded away after its close glyph was pressed. */
  onClose?: () => void;
  height?: number;
  animation?: boolean;
  scrollType?: NoticeScrollType;
  duration?: number;
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A strip carrying one notice, optionally closable or a link. */
export function NoticeBar({
  text = '',
  status,
  icon,
  iconProps,
  type = 'default',
  mode = '',
  onPress,
  onClose,
  height = NOTICE_BAR_HEIGHT,
  animation = false,
  scrollType = 'horizontal',
  duration = DEFAULT_DURATION,
  inline = true,
  style,
  testID = 'notice-bar',
}: NoticeBarProps) {
  const {colors, spacing, borderRadii} = useTheme<Theme>();
  const fold = useRef(new Animated.Value(height)).current;
  // Read when the fold ends, so a callback replaced during the fold is the one that runs.
  const latestOnClose = useLatest(onClose);
  const statusColour = status ? colors[STATUS_COLOURS[status].text] : undefined;

  // Compared with `undefined` and not tested for truth, so `null` means "no glyph" instead of
  // falling back to the default.
  const glyph =
    icon !== undefined ? (
      icon
    ) : status ? (
      <IconFont name="waringCircle" size={px(14)} color={statusColour} {...iconProps} />
    ) : (
      <IconFont name="notification" size={px(24)} color={colors.colorTextMain} {...iconProps} />
    );
  const notice = (
    <AnimatedNotice
      icon={glyph}
      text={text}
      status={status}
      height={height}
      animation={animation}
      textStyle={statusColour ? {color: statusColour} : undefined}
      scrollType={scrollType}
      inline={inline}
      duration={duration}
    />
  );
  // Order matters: the status background covers the grey, and `style` can override both. The
  // clipping, alignment and height added per mode come later still and win over `style`.
  const strip: StyleProp<ViewStyle> = [
    styles.strip,
    {paddingHorizontal: spacing.spacingX6, backgroundColor: colors.colorBackgroundGray},
    type === 'card' && {borderRadius: borderRadii.borderRadiusX4},
    status && {backgroundColor: colors[STATUS_COLOURS[status].background]},
    style,
  ];

  if (mode === 'close') {
    const close = () => {
      // the native driver cannot animate height
      Animated.timing(fold, {toValue: 0, duration: FOLD_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false}).start(({finished}) => {
        // Pressing close again interrupts the running fold, which then reports false here, so
        // `onClose` is not called twice.
        if (finished) {
          latestOnClose.current?.();
        }
      });
    };
    // the whole strip, its side padding included, takes the tap
    return (
      <AnimatedTouchable testID={testID} activeOpacity={0.5} onPress={onPress} style={[strip, styles.clip, styles.start, {height: fold}]}>
        {notice}
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={[styles.side, {height, marginLeft: spacing.spacingX6}]}
        >
          <IconFont name="close" size={px(16)} />
        </Pressable>
      </AnimatedTouchable>
    );
  }
  // The arrow has no handler of its own, so a tap on it reaches the strip.
  if (mode === 'link') {
    return (
      <TouchableOpacity testID={testID} activeOpacity={0.5} onPress={onPress} style={[strip, styles.clip, styles.centred, {height}]}>
        {notice}
        <Box testID={`${testID}-arrow`} height={height} marginLeft="spacingX6" style={styles.side}>
          <IconFont name="right" size={px(16)} />
        </Box>
      </TouchableOpacity>
    );
  }
  // No height is set on this view; the glyph box inside, `height` tall, holds it open.
  return (
    <View testID={testID} style={[strip, styles.centred]}>
      {notice}
    </View>
  );
}
NoticeBar.displayName = 'NoticeBar';

/**
 * Created once at module level: a new component type on each render would remount the strip and
 * its contents.
 */
const AnimatedTouchable = Animated.createAnimatedComponent(TouchableOpacity);

/**
 * `clip` hides the contents during a fold, since they keep their full height while the strip
 * shrinks.
 */
const styles = StyleSheet.create({
  strip: {flexDirection: 'row'},
  clip: {overflow: 'hidden'},
  centred: {alignItems: 'center'},
  start: {alignItems: 'center', justifyContent: 'flex-start'},
  side: {justifyContent: 'center'},
});
