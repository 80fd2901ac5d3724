/*
 * Draws the glyph and text of a notice and, for a non-empty text without a status, can move the
 * text as an endless marquee. Two widths feed the movement: the window's, from its layout event,
 * and the text's, through `oneLineWidthProps`. Once both are known, an effect turns them into a
 * pass with `marqueePass` and hands it to `runMarquee`, which drives the one animated offset the
 * line is shifted by. A notice with a status takes a separate branch that never moves.
 */
import React, {useEffect, useRef, useState, type ReactNode} from 'react';
import {Animated, Easing, StyleSheet, View, type StyleProp, type TextStyle} from 'react-native';
import {Box} from '../layout/Box';
import {NATIVE_DRIVER} from '../layout/platform';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import {oneLineWidthProps} from './textWidth';

export const NOTICE_BAR_HEIGHT: number = px(40);
export const DEFAULT_DURATION = 5000;
/**
 * Pause before each pass, the first included, so a horizontal cycle at the default duration takes
 * 500 + 5000 ms.
 */
const REST_MS = 500;
/**
 * Both the height of the clipping window and the vertical starting distance, so a line offset by
 * it stands just out of view below.
 */
const LINE_HEIGHT = px(24);
const VERTICAL_SPEED_UP = 2.5;

export type NoticeStatus = 'warning' | 'success' | 'error';
export type NoticeScrollType = 'horizontal' | 'vertical';

/**
 * The values are looked up among the theme's colours and must match its keys exactly as spelt.
 */
export const STATUS_COLOURS = {
  warning: {text: 'colorAssist', background: 'colorAssisBackground'},
  success: {text: 'colorSuccess', background: 'colorSuccessBackground'},
  error: {text: 'colorError', background: 'colorErrorBackground'},
} as const;

export interface AnimatedNoticeProps {
  icon?: ReactNode;
  text: string;
  status?: NoticeStatus;
  height: number;
  animation: boolean;
  textStyle?: StyleProp<TextStyle>;
  scrollType: NoticeScrollType;
  inline: boolean;
  /**
   * Time of one horizontal pass in milliseconds, whatever the distance, so a longer text slides
   * faster.
   */
  duration: number;
}

export interface MarqueePass {
  /** Where the first pass starts. */
  first: number;
  /** Where every later pass starts. */
  later: number;
  end: number;
  duration: number;
}

/** Start, end and pass time of the marquee's passes. */
export function marqueePass(scrollType: NoticeScrollType, windowWidth: number, textWidth: number, duration: number): MarqueePass {
  // The widths play no part here. A duration of 5000 gives 5000 / 2.5 = 2000 ms a pass.
  if (scrollType === 'vertical') {
    return {first: 0, later: LINE_HEIGHT, end: -LINE_HEIGHT + 4, duration: duration / VERTICAL_SPEED_UP};
  }
  // With a window of 200 and a text of 50, the first pass runs from 0 to -50 and later ones from
  // 200 to -50, all in the same time.
  return {first: 0, later: windowWidth, end: -textWidth, duration};
}

/** Runs the passes one after another until stopped; each rests, then slides at constant speed. */
function runMarquee(offset: Animated.Value, pass: MarqueePass): () => void {
  // Keeps a pass that completes after the stop from starting another one.
  let stopped = false;
  const step = (from: number) => {
    // Set before the rest, so the text waits at the start of its pass.
    offset.setValue(from);
    Animated.sequence([
      Animated.delay(REST_MS),
      Animated.timing(offset, {toValue: pass.end, duration: pass.duration, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER}),
    ]).start(({finished}) => {
      // An interrupted animation reports `finished` as false, and the chain then ends here.
      if (finished && !stopped) {
        step(pass.later);
      }
    });
  };
  step(pass.first);
  return () => {
    stopped = true;
    offset.stopAnimation();
  };
}

/** The glyph and the text of a notice; a neutral text may run as a marquee. */
export function AnimatedNotice({icon, text, status, height, animation, textStyle, scrollType, inline, duration}: AnimatedNoticeProps) {
  // One value for the life of the component, so redraws do not reset the position.
  const offset = useRef(new Animated.Value(0)).current;
  const [windowWidth, setWindowWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const running = animation && !status && text !== '';

  // a new text is measured afresh at its own width
  useEffect(() => setTextWidth(0), [text]);

  // Zero stands for "not measured yet". A change of width, scroll type or duration runs the
  // cleanup and begins again with a first pass.
  useEffect(() => {
    if (!running || windowWidth === 0 || textWidth === 0) {
      return undefined;
    }
    return runMarquee(offset, marqueePass(scrollType, windowWidth, textWidth, duration));
  }, [running, windowWidth, textWidth, scrollType, duration, offset]);

  const glyphBox = (
    <Box
      testID="notice-glyph"
      width={status ? px(14) : px(24)}
      height={height}
      alignItems="center"
      justifyContent="center"
      marginRight={status ? 'spacingX4' : 'spacingX2'}>
      {icon}
    </Box>
  );

  if (status) {
    return (
      <>
        {glyphBox}
        <Box flex={1} paddingVertical="spacingX4">
          <Text variant="fontT2" numberOfLines={inline ? 1 : undefined} style={[styles.statusText, textStyle]}>
            {text}
          </Text>
        </Box>
      </>
    );
  }

  // Only sideways movement gives the line its own width; otherwise the text would be cut to the
  // window before it could slide through it.
  const sideways = running && scrollType === 'horizontal';
  const upwards = running && scrollType === 'vertical';
  // An upward marquee is held to one line even with `inline` false; a still text follows `inline`.
  const oneLine = upwards || (!running && inline);
  return (
    <>
      {glyphBox}
      <View testID="notice-window" style={styles.window} onLayout={event => setWindowWidth(event.nativeEvent.layout.width)}>
        <Animated.View
          testID="notice-line"
          style={[
            styles.line,
            sideways && (textWidth > 0 ? {width: textWidth} : styles.unmeasured),
            running ? {transform: [sideways ? {translateX: offset} : {translateY: offset}]} : null,
          ]}>
          <Text
            testID="notice-text"
            variant="fontT3"
            numberOfLines={oneLine || sideways ? 1 : undefined}
            style={[styles.neutralText, sideways && styles.ownWidth, textStyle]}
            {...(running ? oneLineWidthProps(setTextWidth) : null)}>
            {text}
          </Text>
        </Animated.View>
      </View>
    </>
  );
}
AnimatedNotice.displayName = 'AnimatedNotice';

const styles = StyleSheet.create({
  statusText: {lineHeight: px(14)},
  window: {flex: 1, height: LINE_HEIGHT, overflow: 'hidden'},
  line: {height: LINE_HEIGHT, justifyContent: 'center'},
  // room to lay the text out on one line before its width is known
  unmeasured: {width: 100000},
  ownWidth: {alignSelf: 'flex-start'},
  neutralText: {lineHeight: px(21)},
});
