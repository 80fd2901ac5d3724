/*
 * Draws a labelled multi-line text field and keeps its text in local state. The owner's value
 * seeds that state and replaces it when it changes. Typing goes the other way: the new text is
 * stored first and then handed to the owner. The counter and the native field both read the stored
 * text, so they agree even when the owner keeps no value.
 */
import {useTheme} from '@shopify/restyle';
import React, {forwardRef, useImperativeHandle, type ReactNode} from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';
import {useUpdateEffect} from '../hooks/useUpdateEffect';
import {ONE_PIXEL, px} from '../layout/scale';
import {Text} from '../text/Text';
import {accessibleNameOf, fieldReset} from './fieldParts';
import type {Theme} from '../theme/theme';
import {renderNode} from './BaseInput';

/**
 * Native properties that are taken out because they are redeclared below with a narrower type, or
 * because the component sets them itself: onChangeText and maxLength are driven by onChange and
 * limit.
 */
type OwnFieldProps =
  | 'value'
  | 'onChange'
  | 'onChangeText'
  | 'style'
  | 'maxLength'
  | 'placeholderTextColor';

export interface TextAreaProps extends Omit<TextInputProps, OwnFieldProps> {
  label?: ReactNode;
  /** Draws "*" before the label; nothing is validated. */
  required?: boolean;
  value?: string;
  onChange?: (text: string) => void;
  height?: number;
  /** The most characters taken; shows the counter when set. */
  limit?: number;
  border?: boolean;
  /**
   * Laid on the box around the field and counter, after the border, so it can override the border;
   * it does not reach the text itself.
   */
  style?: StyleProp<ViewStyle>;
  brief?: ReactNode;
  placeholderTextColor?: string;
}

/** The text area's held text: typing wins until the owner passes a different value. */
export function useTextArea(
  value: string | undefined,
  onChange: ((text: string) => void) | undefined,
) {
  const [text, setText] = useSafeState(value ?? '');
  useUpdateEffect(() => {
    // An owner that goes from a text to undefined empties the field. An owner that answers typing
    // with the same value does not trigger this, so the typed text stays.
    setText(value ?? '');
  }, [value]);
  const handleChangeText = useMemoizedFn((next: string) => {
    setText(next);
    onChange?.(next);
  });
  return {text, handleChangeText};
}

/** A reference to the text area offers nothing. */
export type TextAreaHandle = Record<string, never>;

/** The multi-line field with an optional character counter. */
export const TextArea = forwardRef<TextAreaHandle, TextAreaProps>(
  (props, ref) => {
    const {
      label,
      required = false,
      value,
      onChange,
      height = px(150),
      limit,
      border = true,
      style,
      brief,
      placeholderTextColor,
      testID,
      ...fieldProps
    } = props;
    const {colors} = useTheme<Theme>();
    const {text, handleChangeText} = useTextArea(value, onChange);
    // The reference is filled with an empty object, so it is not null while mounted, yet has no
    // focus or clear to call.
    useImperativeHandle(ref, () => ({}), []);

    // The order of the TextInput properties matters: an accessibilityLabel in fieldProps wins over
    // the derived one, while those after the spread cannot be overridden. The "*" sits in the
    // label row, so required without a label draws nothing. The counter shows the stored length:
    // an owner's 12 characters with a limit of 10 read "12 / 10".
    return (
      <View>
        {label !== undefined && label !== null ? (
          <View style={styles.labelRow}>
            {required ? (
              <Text variant="fontT3" color="colorError">
                *
              </Text>
            ) : null}
            {renderNode(label, labelText => (
              <Text variant="fontT3" color="colorTextMain">
                {labelText}
              </Text>
            ))}
          </View>
        ) : null}
        <View
          testID={testID ? `${testID}-box` : undefined}
          style={[
            border && {borderWidth: ONE_PIXEL, borderColor: colors.gray},
            style,
          ]}>
          <TextInput
            accessibilityLabel={accessibleNameOf(label, fieldProps.placeholder)}
            {...fieldProps}
            testID={testID}
            multiline
            allowFontScaling={false}
            textAlignVertical="top"
            value={text}
            maxLength={limit}
            placeholderTextColor={placeholderTextColor ?? colors.gray300}
            style={[
              fieldReset,
              styles.field,
              {height, color: colors.colorTextMain},
            ]}
            onChangeText={handleChangeText}
          />
          {limit !== undefined ? (
            <View style={styles.counter}>
              <Text
                variant="fontT3"
                color="gray300"
                testID={testID ? `${testID}-counter` : undefined}>
                {`${text.length} / ${limit}`}
              </Text>
            </View>
          ) : null}
        </View>
        {brief !== undefined && brief !== null ? (
          <View style={styles.brief}>
            {renderNode(brief, briefText => (
              <Text variant="fontT3" color="gray300">
                {briefText}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    );
  },
);
TextArea.displayName = 'TextArea';

const styles = StyleSheet.create({
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(40),
    marginRight: px(12),
  },
  field: {padding: px(4), fontSize: px(14)},
  counter: {flexDirection: 'row', justifyContent: 'flex-end', padding: px(4)},
  brief: {marginTop: px(4)},
});
