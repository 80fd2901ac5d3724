/*
 * Draws a switch whose position follows `checked` alone. A press goes through `useSwitch` to
 * `onChange`, and the knob moves only when the owner passes a new `checked`, which changes the
 * target offset and starts a slide. Sizes come from `switchGeometry`, so the track, the knob and
 * both resting offsets stay in step.
 */
import {useTheme} from '@shopify/restyle';
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Pressable, StyleSheet} from 'react-native';
import {NATIVE_DRIVER} from '../layout/platform';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import {useSwitch} from './useSwitch';

export interface SwitchProps {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  /** Slide length in ms. */
  duration?: number;
  /** Track colour while checked and enabled (a colour value). */
  activeBackground?: string;
  /** Knob colour (a colour value). */
  toggleColor?: string;
  showText?: boolean;
  /** Knob text while unchecked. */
  onText?: string;
  /** Knob text while checked. */
  offText?: string;
  /** Track width before scaling. */
  width?: number;
  /** Track height before scaling. */
  height?: number;
  testID?: string;
}

/**
 * Sizes in scaled units, ready for styles. Both offsets are distances of the knob's left edge from
 * the track's left edge.
 */
export interface SwitchGeometry {
  trackWidth: number;
  trackHeight: number;
  radius: number;
  knob: number;
  offOffset: number;
  onOffset: number;
}

export function switchGeometry(width: number, height: number): SwitchGeometry {
  // The knob leaves 4 free on every side, hence the height less 8. For 36 by 20 the knob is 12 and
  // its checked offset is 36 - 4 - 12 = 20. The radius is the whole width, more than half the
  // height at that size, so the ends come out fully round.
  const knobSide = height - 8;
  return {
    trackWidth: px(width),
    trackHeight: px(height),
    radius: px(width),
    knob: px(knobSide),
    offOffset: px(4),
    onOffset: px(width - 4 - knobSide),
  };
}

/** On/off toggle driven by its owner's `checked`. */
export function Switch({
  checked = false,
  onChange,
  disabled = false,
  duration = 100,
  activeBackground,
  toggleColor,
  showText = false,
  onText = 'ON',
  offText = 'OFF',
  width = 36,
  height = 20,
  testID,
}: SwitchProps) {
  const {colors} = useTheme<Theme>();
  const {toggle} = useSwitch({checked, disabled, onChange});
  const geometry = switchGeometry(width, height);
  const target = checked ? geometry.onOffset : geometry.offOffset;
  // One animated value lives through all drawings. A later `target` does not touch it here; only
  // the effect below moves it.
  const offset = useRef(new Animated.Value(target)).current;
  const first = useRef(true);

  useEffect(() => {
    // the first drawing places the knob without sliding
    if (first.current) {
      first.current = false;
      offset.setValue(target);
      return;
    }
    // A flip during a slide first runs the cleanup, which stops the old slide, so two never drive
    // the same value. Unmounting stops it as well.
    const slide = Animated.timing(offset, {
      toValue: target,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [target, duration, offset]);

  // Disabled wins over `activeBackground`, which in turn counts only while checked: an unchecked
  // switch keeps its grey whatever colour the owner gave.
  let track: string;
  if (checked) {
    track = disabled ? colors.primary400 : activeBackground ?? colors.colorPrimary;
  } else {
    track = disabled ? colors.colorPrimaryDisabled : colors.gray200;
  }

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{checked, disabled}}
      disabled={disabled}
      onPress={toggle}
      style={[
        styles.track,
        {width: geometry.trackWidth, height: geometry.trackHeight, borderRadius: geometry.radius, backgroundColor: track},
      ]}
    >
      <Animated.View
        testID={testID ? `${testID}-knob` : undefined}
        style={[
          styles.knob,
          {
            width: geometry.knob,
            height: geometry.knob,
            borderRadius: geometry.radius,
            backgroundColor: toggleColor ?? colors.white,
            transform: [{translateX: offset}],
          },
        ]}
      >
        {showText ? (
          <Text numberOfLines={1} style={[styles.knobText, {fontSize: px(12)}]}>
            {checked ? offText : onText}
          </Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}
Switch.displayName = 'Switch';

const styles = StyleSheet.create({
  track: {justifyContent: 'center'},
  knob: {position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  knobText: {textAlign: 'center'},
});
