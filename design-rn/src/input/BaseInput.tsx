/*
 * Draws a labelled one-line field with its own placeholder, clear and show/hide buttons, underline
 * and message line. Props fall into three groups: those handed to useBaseInput, which returns the
 * value, errors, focus state and event handlers; those that shape the drawing; and the rest,
 * spread onto the TextInput. Typed text goes to the hook's handleChangeText, and the field shows
 * the hook's fieldValue, while useKeptCaret takes the change and selection events. Label, message
 * and field row are built first as separate pieces, then arranged by labelPosition.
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
import {withoutStrayControls} from '../text/strayControls';
import type {Theme} from '../theme/theme';
import {
  accessibleNameOf,
  FieldButtons,
  FieldError,
  FieldRow,
  fieldReset,
  fieldStyles,
  partId,
  underlineStyle,
  type InputIconStyle,
} from './fieldParts';
import {useKeptCaret} from './caret';
import {
  useBaseInput,
  type BaseInputBehaviour,
  type BaseInputHandle,
} from './useBaseInput';
import type {ValidationRule} from './validation';
import {isEmptyText} from './validation';

// Kept here too: the package index and InputView take it with the field's other types.
export type {InputIconStyle};

/**
 * Taken out of TextInputProps because BaseInputProps declares these names again itself. The one
 * that changes meaning is style: here it dresses the outer View, while the field's text takes
 * inputStyle.
 */
type OwnFieldProps =
  | 'value'
  | 'onChangeText'
  | 'onFocus'
  | 'onBlur'
  | 'style'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'editable'
  | 'selectionColor';

export interface BaseInputProps extends Omit<TextInputProps, OwnFieldProps> {
  value?: string;
  label?: ReactNode;
  labelPosition?: 'top' | 'left';
  labelExtra?: ReactNode;
  labelTextStyle?: StyleProp<TextStyle>;
  labelWrapStyle?: StyleProp<ViewStyle>;
  colon?: boolean;
  required?: boolean;
  /**
   * When left out, defaultRequiredMessage builds it from the label; an empty string is passed on
   * as given.
   */
  requiredMsg?: string;
  /**
   * Has an effect only while required is false.
   */
  showOptionalText?: boolean;
  rules?: ValidationRule[];
  description?: ReactNode;
  /** "password" and "mask" hide the text; other kinds only tell the wrappers apart. */
  inputType?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  placeholderStyle?: StyleProp<TextStyle>;
  editable?: boolean;
  editableTextColor?: string;
  allowClear?: boolean;
  /**
   * While the clear button shows, addonInputAfter is taken out instead of being drawn beside it.
   */
  clearCoverInputAfter?: boolean;
  addonInputBefore?: ReactNode;
  addonInputAfter?: ReactNode;
  addonBefore?: ReactNode;
  addonAfter?: ReactNode;
  wingBlank?: boolean;
  /**
   * Drops only the drawing: the label still feeds the default required message and the field's
   * accessible name. The root gets px(14) of top padding.
   */
  hideLabelView?: boolean;
  withScrollView?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  inputWrapStyle?: StyleProp<ViewStyle>;
  inputContentStyle?: StyleProp<ViewStyle>;
  inputContentSubStyle?: StyleProp<ViewStyle>;
  selectionColor?: string;
  iconStyle?: InputIconStyle;
  style?: StyleProp<ViewStyle>;
  onChangeText?: (text: string) => void;
  onClear?: () => void;
  onFocus?: BaseInputBehaviour['onFocus'];
  onBlur?: BaseInputBehaviour['onBlur'];
  formatTypedText?: BaseInputBehaviour['formatTypedText'];
  /**
   * For wrappers that re-format the typed text: the characters that keep
   * their place, so the caret stays at the edit when separators move.
   */
  caretKeeps?: RegExp;
}

/**
 * Only a non-empty string can name the field: "Email" gives "Email is required.", while an
 * element, a number or an empty string gives the general sentence.
 */
export function defaultRequiredMessage(label: ReactNode): string {
  return typeof label === 'string' && label.length > 0
    ? `${label} is required.`
    : 'value is required.';
}

/** A text is drawn in the given look; an element is drawn as it is. */
export function renderNode(
  node: ReactNode,
  render: (text: string) => ReactNode,
): ReactNode {
  // React Native refuses a bare string inside a View, so texts must go through render. Numbers do
  // too, so 0 is drawn as "0"; null, undefined and booleans come back unchanged and draw nothing.
  return typeof node === 'string' || typeof node === 'number'
    ? render(String(node))
    : node;
}

/** The labelled one-line input that the forms stand on. */
export const BaseInput = forwardRef<BaseInputHandle, BaseInputProps>(
  (props, ref) => {
    // Whatever is not named here lands in fieldProps and reaches the TextInput, so a new prop
    // meant for this component has to be listed.
    const {
      value,
      label = '',
      labelPosition = 'top',
      labelExtra,
      labelTextStyle,
      labelWrapStyle,
      colon = false,
      required = false,
      requiredMsg,
      showOptionalText = false,
      rules,
      description,
      inputType,
      placeholder,
      placeholderTextColor,
      placeholderStyle,
      editable = true,
      editableTextColor,
      allowClear = true,
      clearCoverInputAfter = false,
      addonInputBefore,
      addonInputAfter,
      addonBefore,
      addonAfter,
      wingBlank = true,
      hideLabelView = false,
      withScrollView = true,
      inputStyle,
      inputWrapStyle,
      inputContentStyle,
      inputContentSubStyle,
      selectionColor,
      iconStyle,
      style,
      onChangeText,
      onClear,
      onFocus,
      onBlur,
      formatTypedText,
      caretKeeps,
      testID,
      onChange: onFieldChange,
      onSelectionChange,
      ...fieldProps
    } = props;
    const {colors} = useTheme<Theme>();
    const state = useBaseInput(
      {
        value,
        required,
        requiredMsg: requiredMsg ?? defaultRequiredMessage(label),
        rules,
        inputType,
        editable,
        allowClear,
        onChangeText,
        onClear,
        onFocus,
        onBlur,
        formatTypedText,
      },
      ref,
    );
    const {inputValue, errors, isFocus, eyeOpen, showClear} = state;
    // The caller's onChange and onSelectionChange are given to this hook and not to the field,
    // whose two events are wired to the hook's handlers below.
    const caret = useKeptCaret(
      state.fieldValue,
      caretKeeps,
      onFieldChange,
      onSelectionChange,
    );
    const left = labelPosition === 'left';
    // Decides whether the show/hide button is offered. The masking itself follows eyeOpen, where
    // true means the text is hidden.
    const hidden = inputType === 'password' || inputType === 'mask';
    const filled = !isEmptyText(inputValue);

    // At the left the area is at least px(76) wide, so fields with short labels line up; a longer
    // label widens it.
    const labelView = hideLabelView ? null : (
      <View
        testID={partId(testID, 'label')}
        style={[styles.labelArea, left && {minWidth: px(76)}, labelWrapStyle]}>
        {renderNode(label, text => (
          <Text variant="fontT2" color="colorTextMain" style={labelTextStyle}>
            {text}
          </Text>
        ))}
        {!required && showOptionalText ? (
          <Text variant="fontT2" color="colorTextMain">
            (Optional)
          </Text>
        ) : null}
        {colon ? (
          <Text variant="fontT2" color="colorTextMain">
            :
          </Text>
        ) : null}
        {renderNode(labelExtra, text => (
          <Text variant="fontT2" color="colorTextNormal">
            {text}
          </Text>
        ))}
      </View>
    );

    // An error takes the place of the description, and only the first one is shown.
    const message =
      errors.length > 0 ? (
        <FieldError testID={testID} message={errors[0]} />
      ) : (
        renderNode(description, text => (
          <Text variant="fontT2" color="colorTextAssist">
            {text}
          </Text>
        ))
      );
    // A left label keeps this line even when it is empty, with px(20) reserved, so a short error
    // does not push the layout down. With a top label the line exists only while there is
    // something to show.
    const messageLine =
      left || message ? (
        <View
          testID={partId(testID, 'message')}
          style={left && {minHeight: px(20)}}>
          {message}
        </View>
      ) : null;

    // Later entries win. The caller's inputStyle can change size, padding or spacing, but its
    // colour and weight hold only while the field is empty and editable: a red inputStyle turns to
    // colorTextMain once there is text, and a read-only field takes editableTextColor whether
    // filled or not.
    const fieldTextStyle: StyleProp<TextStyle> = [
      fieldReset,
      fieldStyles.fieldText,
      {
        color: colors.gray,
        paddingRight: inputType === 'password' ? px(66) : px(8),
      },
      inputStyle,
      filled && {color: colors.colorTextMain, fontWeight: '500'},
      !editable && {
        color: editableTextColor ?? colors.colorTextNormal,
        fontWeight: '500',
      },
    ];

    // Position around the fieldProps spread decides who wins: a caller can replace the accessible
    // name above it, but not the props below it, such as secureTextEntry or allowFontScaling.
    // Selection is the exception, falling back to the caller's when the caret hook has none. The
    // placeholder layer fills the field box, so it needs pointerEvents "none" to let taps through
    // to the field.
    const fieldRowContent = (
      <>
        {addonInputBefore}
        <View style={fieldStyles.fieldBox}>
          {!filled && placeholder ? (
            <View
              testID={partId(testID, 'placeholder')}
              pointerEvents="none"
              aria-hidden
              style={styles.placeholderLayer}>
              <Text
                numberOfLines={1}
                style={[
                  styles.placeholder,
                  {color: placeholderTextColor ?? colors.colorTextDisable},
                  placeholderStyle,
                ]}>
                {placeholder}
              </Text>
            </View>
          ) : null}
          <TextInput
            underlineColorAndroid="transparent"
            accessibilityLabel={accessibleNameOf(label, placeholder)}
            {...fieldProps}
            // invisible: found by assistive tools and tests; the drawn one is what shows
            placeholder={placeholder}
            placeholderTextColor="transparent"
            clearButtonMode="never"
            textAlignVertical="center"
            testID={testID}
            ref={state.fieldRef}
            allowFontScaling={false}
            // a read-only field shows a value from elsewhere, drawn as text is
            value={editable ? state.fieldValue : withoutStrayControls(state.fieldValue)}
            selection={caret.selection ?? fieldProps.selection}
            onChange={caret.handleChange}
            onSelectionChange={caret.handleSelectionChange}
            editable={editable}
            secureTextEntry={eyeOpen}
            selectionColor={selectionColor ?? colors.colorPrimary}
            style={fieldTextStyle}
            onChangeText={state.handleChangeText}
            onFocus={state.handleFocus}
            onBlur={state.handleBlur}
          />
        </View>
        <FieldButtons
          testID={testID}
          showClear={showClear}
          clearColor={colors.colorTextDisable}
          onClear={state.handleClear}
          hidden={hidden}
          hiddenKind={inputType === 'mask' ? 'code' : 'password'}
          eyeOpen={eyeOpen}
          eyeColor={colors.colorTextNormal}
          onToggleEye={state.toggleEye}
          iconStyle={iconStyle}
        />
        {clearCoverInputAfter && showClear ? null : addonInputAfter}
      </>
    );

    // inputWrapStyle lands on the scroll container's content when withScrollView is true, and on a
    // plain View otherwise.
    const fieldRow = (
      <FieldRow withScrollView={withScrollView} style={inputWrapStyle}>
        {fieldRowContent}
      </FieldRow>
    );

    // With a left label the message sits beside it, inside the underlined box; with a top label it
    // comes below that box. Only null and undefined drop an outer addon: false would still take
    // the 24 minimum width. The caller's style comes last and can override the side padding.
    return (
      <View
        style={[
          styles.root,
          wingBlank && {paddingHorizontal: px(16)},
          hideLabelView && {paddingTop: px(14)},
          style,
        ]}>
        {addonBefore !== undefined && addonBefore !== null ? (
          <View style={styles.outerAddon}>{addonBefore}</View>
        ) : null}
        <View style={[styles.content, inputContentStyle]}>
          <View
            testID={partId(testID, 'border')}
            style={[
              left ? styles.rowBox : fieldStyles.columnBox,
              underlineStyle(colors, errors.length > 0, isFocus),
              inputContentSubStyle,
            ]}>
            {labelView}
            <View style={styles.grow}>
              {fieldRow}
              {left ? messageLine : null}
            </View>
          </View>
          {left ? null : messageLine}
        </View>
        {addonAfter !== undefined && addonAfter !== null ? (
          <View style={styles.outerAddon}>{addonAfter}</View>
        ) : null}
      </View>
    );
  },
);
BaseInput.displayName = 'BaseInput';

/**
 * These px values are worked out once, when the module loads, unlike the inline px calls above,
 * which run on each render.
 */
const styles = StyleSheet.create({
  root: {minHeight: px(63), flexDirection: 'row', alignItems: 'center'},
  outerAddon: {minWidth: 24, alignItems: 'center', justifyContent: 'center'},
  content: {flex: 1, justifyContent: 'center'},
  rowBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: px(8),
  },
  labelArea: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: px(4),
  },
  grow: {flexGrow: 1, flexShrink: 1},
  placeholderLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
  },
  placeholder: {fontSize: px(16), fontWeight: '400'},
});
