/*
 * Draws one pressable row: an optional picture, a title over a second line, a value over a
 * sub-value, and an optional arrow. `ListItem` picks the second line and wraps the press handler,
 * then gives each of the four text slots to `Field`, which decides between nothing, styled text
 * and a ready-made view. `List` spreads its records straight into these props, so a prop here is
 * also a field of a list record.
 */
import React, {isValidElement, type ReactElement, type ReactNode} from 'react';
import {Image, Keyboard, StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {IconFont} from '../icon/IconFont';
import type {GlyphName} from '../icon/glyphs';
import {Box} from '../layout/Box';
import {ONE_PIXEL, px} from '../layout/scale';
import {Text, drawableText} from '../text/Text';
import type {ColorToken} from '../theme/colors';

/**
 * `string & {}` admits any string while editors still suggest the three named ones; an unknown
 * name is drawn as the right-pointing glyph.
 */
export type ListItemArrow = 'horizontal' | 'down' | 'up' | (string & {}) | ReactElement;

export interface ListItemProps {
  title?: ReactNode;
  subTitle?: ReactNode;
  /** The second line when `subTitle` is empty. */
  brief?: ReactNode;
  /** A picture address, or a view drawn as it is. */
  thumb?: string | ReactElement;
  /** Side of a picture given by address, in design units. */
  thumbSize?: number;
  extra?: ReactNode;
  subExtra?: ReactNode;
  arrow?: ListItemArrow;
  /** Right-hand texts may take several lines. */
  wrap?: boolean;
  /**
   * Only draws a "*" before the title; nothing is checked.
   */
  required?: boolean;
  /**
   * Its presence also gives the row the button role and the fade while pressed.
   */
  onPress?: () => void;
  /** Presses are ignored. */
  diabled?: boolean;
  /**
   * "card" changes nothing but the corner radius.
   */
  type?: 'default' | 'card';
  /**
   * Used as given, unlike `thumbSize`, which goes through `px`; callers scale it themselves.
   */
  minHeight?: number;
  backgroundColor?: ColorToken;
  /**
   * Goes to the outer box, after `minHeight`, so it can override that height; `contentStyle` goes
   * to the inner line that carries the bottom border.
   */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const ARROW_GLYPHS: Record<string, GlyphName> = {horizontal: 'right', down: 'down', up: 'up'};
const DEFAULT_THUMB_SIZE = 24;

function isText(value: ReactNode): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * Zero is not empty, so a value of 0 is still drawn as "0".
 */
function isEmpty(value: ReactNode): boolean {
  return value === undefined || value === null || value === '';
}

interface FieldProps {
  value: ReactNode;
  variant: 'fontT2' | 'fontT3';
  color: ColorToken;
  numberOfLines?: number;
  textAlign?: 'left' | 'right';
  style?: StyleProp<TextStyle>;
  /** Set under the line above it. */
  below?: boolean;
}

/** A text field in the given look; a view in the same field is drawn as it is. */
function Field({value, variant, color, numberOfLines, textAlign, style, below = false}: FieldProps) {
  if (isEmpty(value)) {
    return null;
  }
  // Colour, line limit, alignment and `style` reach texts and numbers only; a view brings its own
  // look.
  const body = isText(value) ? (
    <Text variant={variant} color={color} numberOfLines={numberOfLines} textAlign={textAlign} style={style}>
      {value}
    </Text>
  ) : (
    <>{drawableText(value)}</>
  );
  // The gap belongs to the field, so an empty second line leaves no blank space under the first.
  return below ? <Box marginTop="spacingX2">{body}</Box> : body;
}

function Arrow({arrow}: {arrow: ListItemArrow}) {
  if (isValidElement(arrow)) {
    return arrow;
  }
  return <IconFont name={ARROW_GLYPHS[arrow] ?? 'right'} />;
}

/** A row with a title and second line at the left, a value and sub-value at the right. */
export function ListItem({
  title,
  subTitle,
  brief,
  thumb,
  thumbSize,
  extra,
  subExtra,
  arrow,
  wrap = false,
  required = false,
  onPress,
  diabled = false,
  type = 'default',
  minHeight = px(50),
  backgroundColor = 'white',
  style,
  contentStyle,
  titleStyle,
  subTitleStyle,
  testID,
}: ListItemProps) {
  // An empty string counts as missing here, which `??` would not do: `subTitle` "" with `brief`
  // "A" shows "A".
  const secondLine = isEmpty(subTitle) ? brief : subTitle;
  // Runs for rows without `onPress` too, so tapping one still closes the keyboard. A `diabled` row
  // returns first and leaves the keyboard open.
  const press = () => {
    if (diabled) {
      return;
    }
    Keyboard.dismiss();
    onPress?.();
  };
  // Undefined lifts the line limit. It applies to the right-hand texts; the title and second line
  // stay at one line.
  const valueLines = wrap ? undefined : 1;
  // Without `onPress` the touchable is not an accessibility element itself, so a screen reader can
  // reach the texts inside instead of one grouped control.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessible={onPress ? undefined : false}
      activeOpacity={onPress ? 0.5 : 1}
      onPress={press}
    >
      <Box
        testID={testID && `${testID}-box`}
        paddingTop="spacingX2"
        paddingHorizontal="spacingX8"
        backgroundColor={backgroundColor}
        justifyContent="center"
        borderRadius={type === 'card' ? 'borderRadiusX6' : 'borderRadiusNull'}
        style={[{minHeight}, style]}>
        <Box
          testID={testID && `${testID}-line`}
          flex={1}
          flexDirection="row"
          alignItems="center"
          borderBottomColor="colorSeparateLine"
          style={[styles.line, contentStyle]}>
          {/* a picture address, or an element; anything else (an answer of another shape) draws none */}
          {typeof thumb !== 'string' && !isValidElement(thumb) ? null : thumb === '' ? null : (
            <Box paddingRight="spacingX4">
              {typeof thumb === 'string' ? (
                <Image testID="list-item-thumb" source={{uri: thumb}} style={{width: px(thumbSize ?? DEFAULT_THUMB_SIZE), height: px(thumbSize ?? DEFAULT_THUMB_SIZE)}} />
              ) : (
                thumb
              )}
            </Box>
          )}
          <Box flex={1} flexDirection="row" alignItems="center">
            {required ? (
              <Text variant="fontT3" color="colorError" marginRight="spacingX2">
                *
              </Text>
            ) : null}
            <Box flex={1} justifyContent="center" alignItems="flex-start" style={styles.titles}>
              <Field value={title} variant="fontT3" color="colorTextMain" numberOfLines={1} style={titleStyle} />
              <Field value={secondLine} variant="fontT2" color="colorTextAssist" numberOfLines={1} style={subTitleStyle} below />
            </Box>
            <Box testID="list-item-values" marginLeft="spacingX10" justifyContent="center" alignItems="flex-end" style={styles.values}>
              <Field value={extra} variant="fontT3" color="colorTextMain" textAlign="right" numberOfLines={valueLines} />
              <Field value={subExtra} variant="fontT2" color="colorTextAssist" textAlign="right" numberOfLines={valueLines} below />
            </Box>
          </Box>
          {arrow === undefined || arrow === null ? null : (
            <Box testID="list-item-arrow" marginLeft="spacingX4">
              <Arrow arrow={arrow} />
            </Box>
          )}
        </Box>
      </Box>
    </TouchableOpacity>
  );
}
ListItem.displayName = 'ListItem';

/**
 * Shrinking `values` while `titles` keeps 30% of the width shared by the two columns settles which
 * side yields when both are long.
 */
const styles = StyleSheet.create({
  line: {borderBottomWidth: ONE_PIXEL},
  // a long value gives way, but never squeezes the title out
  titles: {minWidth: '30%'},
  values: {flexShrink: 1},
});
