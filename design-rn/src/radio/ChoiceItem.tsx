/*
 * Draws one pressable row from an icon, a label and a glyph, with the sizes, colours and order
 * handed in by the caller. It holds no state: the caller picks the glyph that shows the choice,
 * and `checked` is passed on only to accessibility. Texts are wrapped in themed text, while views
 * are drawn as given. A press first dismisses the keyboard and reaches the caller's `onPress` only
 * when the item is enabled.
 */
import {useTheme} from '@shopify/restyle';
import React, {isValidElement, type ReactNode} from 'react';
import {Keyboard, StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {IconFont} from '../icon/IconFont';
import type {GlyphName} from '../icon/glyphs';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';

/** A text, drawn as themed text, or a view drawn unchanged. */
export type ChoiceContent = ReactNode;

export interface ChoiceItemLayout {
  glyph: GlyphName;
  glyphColor: string;
  glyphSize: number;
  /** The glyph stands before the label (after the icon, when there is one). */
  glyphFirst: boolean;
  /** The label takes all free width (the row form of the lists). */
  fill: boolean;
  iconBox: number;
  /**
   * Opacity of a disabled item, applied to the icon box, a text label and the glyph one by one,
   * not to the row.
   */
  dimmed: number;
  spacingRight: number;
}

/** What radio and checkbox items take alike. */
export interface ChoiceItemCommonProps {
  size?: number;
  label?: ChoiceContent;
  value?: unknown;
  icon?: ChoiceContent;
  isLast?: boolean;
  disabled?: boolean;
  itemStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Has no `size`, `value` or `isLast`: the body works from finished layout numbers such as
 * `glyphSize` and `spacingRight`.
 */
export interface ChoiceItemProps extends ChoiceItemLayout {
  label?: ChoiceContent;
  icon?: ChoiceContent;
  disabled?: boolean;
  itemStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
  accessibilityRole: 'radio' | 'checkbox';
  /**
   * 'mixed' is the accessibility state for a partly checked box.
   */
  checked: boolean | 'mixed';
}

/**
 * Numbers count as text because React Native throws when a bare string or number is drawn outside
 * a text element.
 */
const isText = (content: ChoiceContent): content is string | number =>
  typeof content === 'string' || typeof content === 'number';

/** The common body of radio and checkbox items: icon, label and glyph in the asked order. */
export function ChoiceItem(props: ChoiceItemProps) {
  const theme = useTheme<Theme>();
  const {label, icon, disabled = false, glyphFirst, fill, dimmed} = props;
  const opacity = disabled ? dimmed : 1;
  const gap = theme.spacing.spacingX3;
  // Compares with the empty values one by one instead of testing truth, so an icon of 0 still gets
  // its box, while `condition && <Icon />` with a false condition gets none.
  const hasIcon = icon !== undefined && icon !== null && icon !== false;

  const iconPart = hasIcon ? (
    <View
      testID="choice-icon"
      style={[
        styles.iconBox,
        {width: props.iconBox, height: props.iconBox, marginRight: theme.spacing.spacingX2, opacity},
        props.iconStyle,
      ]}
    >
      {isText(icon) ? <Text>{icon}</Text> : icon}
    </View>
  ) : null;

  // The gap goes on the side facing the glyph: left of the text when the glyph comes first,
  // otherwise right. `labelStyle` comes last and can override both gap and opacity.
  let labelPart: ReactNode = null;
  if (isText(label)) {
    labelPart = (
      <Text
        testID="choice-label"
        variant="fontT3"
        style={[glyphFirst ? {marginLeft: gap} : {marginRight: gap}, fill ? styles.fill : null, {opacity}, props.labelStyle]}
      >
        {label}
      </Text>
    );
  } else if (isValidElement(label) || label) {
    // A view label gets no gap, opacity or `labelStyle`; it is wrapped only when it has to fill
    // the row, since `flex: 1` needs a box to sit on.
    labelPart = fill ? (
      <View testID="choice-label" style={styles.fill}>
        {label}
      </View>
    ) : (
      label
    );
  }

  const glyphPart = (
    <View testID="choice-glyph" style={{opacity}}>
      <IconFont name={props.glyph} size={props.glyphSize} color={props.glyphColor} />
    </View>
  );

  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole={props.accessibilityRole}
      accessibilityState={{checked: props.checked, disabled}}
      // stays pressable while disabled: the press still closes the keyboard
      disabled={false}
      activeOpacity={disabled ? 1 : 0.5}
      onPress={() => {
        Keyboard.dismiss();
        // The touchable itself is never disabled, so this test is what keeps a disabled item from
        // reporting a press.
        if (!disabled) {
          props.onPress();
        }
      }}
      style={[styles.item, fill ? styles.stretch : null, {marginRight: props.spacingRight}, props.itemStyle]}
    >
      {iconPart}
      {glyphFirst ? glyphPart : labelPart}
      {glyphFirst ? labelPart : glyphPart}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: {flexDirection: 'row', alignItems: 'center'},
  stretch: {alignSelf: 'stretch'},
  fill: {flex: 1},
  iconBox: {alignItems: 'center', justifyContent: 'center'},
});
