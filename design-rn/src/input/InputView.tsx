/*
 * Draws the labelled field with the label at the left by default, standing on useInput and its own
 * TextInput instead of wrapping BaseInput, from which it borrows only renderNode and a type. The
 * hook supplies the value, errors, focus state and handlers; this component turns them into label,
 * buttons, row, brief and message, then arranges these by labelPosition. Unlike in BaseInput, the
 * placeholder is the native one and the buttons lie over the field's right end.
 */
import {useTheme} from '@shopify/restyle';
import React, {forwardRef, type ReactNode} from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import {renderNode, type InputIconStyle} from './BaseInput';
import {
  accessibleNameOf,
  FieldButtons,
  FieldError,
  FieldRow,
  fieldReset,
  fieldStyles,
  partId,
  underlineStyle,
} from './fieldParts';
import {useInput, type InputHandle, type InputViewBehaviour} from './useInput';
import {isEmptyText, type ValidationRule} from './validation';

/**
 * Most of these are declared again below, onChange with a plain text instead of an event.
 * keyboardType and onSubmitEditing are not: the first follows inputType and the second belongs to
 * the hook's handleSubmit.
 */
type OwnFieldProps =
  | 'value'
  | 'onChangeText'
  | 'onChange'
  | 'onFocus'
  | 'onBlur'
  | 'style'
  | 'editable'
  | 'maxLength'
  | 'placeholderTextColor'
  | 'keyboardType'
  | 'onSubmitEditing';

export interface InputProps extends Omit<TextInputProps, OwnFieldProps> {
  label?: ReactNode;
  labelPosition?: 'left' | 'top';
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  inputType?: 'input' | 'password' | 'number';
  value?: string;
  onChangeText?: (text: string) => void;
  onChange?: (text: string) => void;
  onFocus?: InputViewBehaviour['onFocus'];
  onBlur?: InputViewBehaviour['onBlur'];
  onClear?: () => void;
  required?: boolean;
  requiredMsg?: string;
  rules?: ValidationRule[];
  colon?: boolean;
  description?: string;
  brief?: ReactNode;
  /**
   * Changes the text's colour and weight; whether the field takes typing is decided by editable.
   */
  disabled?: boolean;
  editable?: boolean;
  allowClear?: boolean;
  maxLength?: number;
  placeholderTextColor?: string;
  /**
   * Last in the field's style list, so it also wins over the filled and disabled looks, unlike in
   * BaseInput.
   */
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Goes to the row around the field and its icons, not to the outermost View.
   */
  style?: StyleProp<ViewStyle>;
  iconStyle?: InputIconStyle;
  withScrollView?: boolean;
}

/** The labelled input with a left label by default, required unless told otherwise. */
export const InputView = forwardRef<InputHandle, InputProps>((props, ref) => {
  const {
    label,
    labelPosition = 'left',
    leftIcon,
    rightIcon,
    inputType = 'input',
    value,
    onChangeText,
    onChange,
    onFocus,
    onBlur,
    onClear,
    required = true,
    requiredMsg = 'This value is required.',
    rules,
    colon = false,
    description,
    brief,
    disabled = false,
    editable = true,
    allowClear = true,
    maxLength,
    placeholderTextColor,
    inputStyle,
    style,
    iconStyle,
    withScrollView = false,
    testID,
    ...fieldProps
  } = props;
  const {colors} = useTheme<Theme>();
  // The hook is told only about "password". The "number" kind is handled here, through shownText
  // and the keyboard type.
  const state = useInput(
    {
      value,
      required,
      requiredMsg,
      rules,
      inputType: inputType === 'password' ? 'password' : undefined,
      editable,
      allowClear,
      onChangeText,
      onChange,
      onClear,
      onFocus,
      onBlur,
    },
    ref,
  );
  const {inputValue, errors, isFocus, eyeOpen, showClear} = state;
  const left = labelPosition === 'left';
  const password = inputType === 'password';
  // For "number" everything but digits is dropped from the drawn text, sign and decimal point
  // included: "-1.5" shows as "15". inputValue itself is left as it is. The fallback to an empty
  // string keeps the TextInput controlled when there is no value.
  const shownText =
    inputType === 'number'
      ? (inputValue ?? '').replace(/\D/g, '')
      : inputValue ?? '';

  const labelText = (text: string) => (
    <Text variant="fontT2" color="colorTextMain">
      {text}
    </Text>
  );
  const colonMark = colon ? labelText(':') : null;
  let labelView: ReactNode = null;
  // A text label says "(Optional)" when the field is not required and has no star when it is. At
  // the left its width is fixed at px(76), so a long label wraps instead of widening.
  if (typeof label === 'string' || typeof label === 'number') {
    labelView = (
      <View
        testID={partId(testID, 'label')}
        style={[
          styles.labelRow,
          left ? {width: px(76)} : {marginBottom: px(8)},
        ]}>
        {labelText(String(label))}
        {required ? null : labelText('(Optional)')}
        {colonMark}
      </View>
    );
  } else if (label !== undefined && label !== null) {
    // An element label is marked the other way round: a star when required and nothing when
    // optional.
    labelView = (
      <View
        testID={partId(testID, 'label')}
        style={[styles.labelRow, left && {height: px(40)}]}>
        {required ? (
          <Text variant="fontT2" color="colorError">
            *
          </Text>
        ) : null}
        {label}
        {colonMark}
      </View>
    );
  }

  // Null when there is nothing to offer. The buttons are laid over the field, so its text keeps a
  // right padding of px(32), or px(66) for a password, to stay clear of them.
  const buttons =
    showClear || password ? (
      <View style={styles.overField}>
        <FieldButtons
          testID={testID}
          showClear={showClear}
          clearColor={colors.gray}
          onClear={event => {
            // the press ends here, not in a touchable around the input
            event?.stopPropagation?.();
            // Runs even when the press brings no event, since the optional calls above skip what
            // is absent.
            state.handleClear();
          }}
          hidden={password}
          eyeOpen={eyeOpen}
          eyeColor={colors.colorTextNormal}
          onToggleEye={state.toggleEye}
          iconStyle={iconStyle}
        />
      </View>
    ) : null;

  // Props after the fieldProps spread cannot be replaced by the caller; those before it are
  // defaults. The right icon gives way to the clear button while that shows.
  const rowContent = (
    <>
      {leftIcon}
      <View style={fieldStyles.fieldBox}>
        <TextInput
          accessibilityLabel={accessibleNameOf(label, fieldProps.placeholder)}
          placeholderTextColor={placeholderTextColor ?? colors.colorTextDisable}
          underlineColorAndroid="transparent"
          textAlignVertical="center"
          {...fieldProps}
          testID={testID}
          ref={state.fieldRef}
          allowFontScaling={false}
          value={shownText}
          editable={editable}
          maxLength={maxLength}
          secureTextEntry={password && eyeOpen}
          keyboardType={inputType === 'number' ? 'numeric' : 'default'}
          selectionColor={colors.colorPrimary}
          style={[
            fieldReset,
            fieldStyles.fieldText,
            {color: colors.gray, paddingRight: password ? px(66) : px(32)},
            !isEmptyText(inputValue) && [
              styles.strong,
              {color: colors.colorTextMain},
            ],
            disabled && [styles.strong, {color: colors.colorTextNormal}],
            inputStyle,
          ]}
          onChangeText={state.handleChangeText}
          onSubmitEditing={state.handleSubmit}
          onFocus={state.handleFocus}
          onBlur={state.handleBlur}
        />
        {buttons}
      </View>
      {showClear ? null : rightIcon}
    </>
  );
  const fieldRow = (
    <FieldRow withScrollView={withScrollView} style={style}>
      {rowContent}
    </FieldRow>
  );
  const briefLine = renderNode(brief, text => (
    <Text variant="fontT3" color="gray300">
      {text}
    </Text>
  ));
  // The first error replaces the description, while the brief stays in view under the field.
  const message =
    errors.length > 0 ? (
      <FieldError testID={testID} message={errors[0]} />
    ) : description ? (
      <Text variant="fontT2" color="colorTextAssist">
        {description}
      </Text>
    ) : null;

  return (
    <View style={left ? styles.leftRoot : styles.topRoot}>
      <View
        testID={partId(testID, 'border')}
        style={[
          left ? styles.rowBox : fieldStyles.columnBox,
          underlineStyle(colors, errors.length > 0, isFocus),
        ]}>
        {labelView}
        {left ? (
          <View style={styles.grow}>
            {fieldRow}
            {briefLine}
          </View>
        ) : (
          <>
            {fieldRow}
            {briefLine}
          </>
        )}
      </View>
      {message}
    </View>
  );
});
// Input is this very component, because Object.assign adds the other inputs to it and returns it,
// so the display name follows the public one.
InputView.displayName = 'Input';

/**
 * The root heights are plain numbers and do not pass through px, unlike the paddings here.
 */
const styles = StyleSheet.create({
  leftRoot: {minHeight: 63},
  topRoot: {minHeight: 80},
  strong: {fontWeight: '500'},
  rowBox: {flexDirection: 'row', alignItems: 'center', paddingVertical: px(8)},
  labelRow: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  overField: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
