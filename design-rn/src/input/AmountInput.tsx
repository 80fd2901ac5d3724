/*
 * Formats a typed amount and shows it in a `BaseInput`, with the currency before it and a Pay
 * button or other element after it. Typed text goes through `useFormattedHandlers` to
 * `handlerValue`, which stores the result here only while `value` is undefined; otherwise the
 * parent has to pass the new value back. The caret position sets a temporary length limit, and
 * pressing Pay reads the held text. The exported text functions do the grouping, cutting and
 * stripping and keep no state.
 */
import React, {
  forwardRef,
  isValidElement,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import {Button} from '../button/Button';
import type {ButtonProps} from '../button/useButton';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import {BaseInput, type BaseInputProps} from './BaseInput';
import {
  sizeHeightOf,
  sizedInputStyle,
  useFormattedHandlers,
  type FieldChangeEvent,
  type InputViewSize,
  type PhoneInputHandle,
  useShownText,
} from './PhoneInput';
import {useForwardedHandle, type BaseInputHandle} from './useBaseInput';
import {processRules, type ValidationRule} from './validation';

/** "," before every group of three digits of the whole part, counted from its right end. */
export function formatNumberWithCommas(text: string): string {
  const [whole, ...rest] = text.split('.');
  // `\B` forbids a comma before the first digit and the lookahead demands complete groups of three
  // up to the end of the digits: "123456" becomes "123,456", "1234" becomes "1,234". Splitting at
  // the point first keeps fraction digits ungrouped.
  const grouped =
    whole.length > 0 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : whole;
  return [grouped, ...rest].join('.');
}

/**
 * A decimal text with thousands commas and at most `decimals` fraction digits.
 * Only the first point counts; a trailing point and leading zeros stay.
 */
export function formatAmount(
  text: string | undefined,
  decimals: number = 2,
): string | undefined {
  if (text === undefined || text === null || text.length === 0) {
    return text;
  }
  if (decimals <= 0) {
    return formatNumberWithCommas(text.replace(/\D/g, ''));
  }
  // Old commas are stripped before regrouping, so formatting an already formatted text is
  // harmless. Digits after further points join the fraction: "1234.5.67" gives "1234" and "567",
  // cut to "56" for two decimals, hence "1,234.56". For "12." the fraction is an empty string,
  // which keeps the point while the user is still typing.
  const [whole, ...fractions] = text.replace(/[^\d.]/g, '').split('.');
  const joined =
    fractions.length > 0
      ? [whole, fractions.join('').slice(0, decimals)].join('.')
      : whole;
  return formatNumberWithCommas(joined);
}

/** A text ending in a bare point loses its first point; anything else stays. */
export function processNumber(text: string | undefined): string | undefined {
  if (
    text === undefined ||
    text === null ||
    /\.\d+$/.test(text) ||
    !text.endsWith('.')
  ) {
    return text;
  }
  return text.replace('.', '');
}

/** The plain number text of a formatted amount: no commas, no trailing point. */
export function unformatAmount(text: string | undefined): string | undefined {
  // "1,234." is first stripped to "1234." and then loses its point, giving "1234".
  return processNumber(text?.replace(/[^\d.]/g, ''));
}

type SelectionEvent = Parameters<
  NonNullable<TextInputProps['onSelectionChange']>
>[0];

export type AmountInputHandle = PhoneInputHandle;

type FixedBaseProps =
  | 'inputType'
  | 'keyboardType'
  | 'addonInputBefore'
  | 'addonInputAfter'
  | 'clearCoverInputAfter'
  | 'maxLength'
  | 'onSelectionChange'
  | 'onChange';

export interface AmountInputProps extends Omit<BaseInputProps, FixedBaseProps> {
  value?: string;
  autoFormat?: boolean;
  format?: (text: string) => string;
  /** The most fraction digits kept; 0 keeps whole numbers. */
  toFixed?: number;
  currency?: ReactNode;
  payButton?: boolean | ReactNode;
  /** "pay" or an element; decides what follows the field when given. */
  addonInputAfter?: 'pay' | ReactNode;
  payButtonProps?: Partial<ButtonProps>;
  onPayPress?: (text: string) => void;
  viewSize?: InputViewSize;
  fontFamily?: string;
  inputStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  rules?: ValidationRule[];
  onChangeText?: (text: string) => void;
  onChange?: (event: FieldChangeEvent) => void;
}

/**
 * Matches digits and the point but not the commas that formatting inserts.
 */
const AMOUNT_CHAR = /[\d.]/;

const ADDON_ERROR = 'addonInputAfter 只接受字符串 "pay" 或者 React 元素';

/** Which element follows the field: "pay", an element, or nothing. */
function afterKind(
  addonInputAfter: AmountInputProps['addonInputAfter'],
  payButton: AmountInputProps['payButton'],
) {
  // Null counts as not given, so `payButton` decides then as well.
  if (addonInputAfter !== undefined && addonInputAfter !== null) {
    if (addonInputAfter === 'pay') {
      return 'pay';
    }
    // Thrown while rendering, since `afterKind` is called from the component body.
    if (typeof addonInputAfter === 'string') {
      throw new Error(ADDON_ERROR);
    }
    // Other values, such as `false` or a number, show nothing and also suppress the Pay button,
    // because `payButton` is no longer looked at.
    return isValidElement(addonInputAfter) ? addonInputAfter : null;
  }
  if (payButton === true) {
    return 'pay';
  }
  return isValidElement(payButton) ? payButton : null;
}

/** A money amount with a currency sign, thousands commas and a Pay button. */
export const AmountInput = forwardRef<AmountInputHandle, AmountInputProps>(
  (props, ref) => {
    const {
      value,
      autoFormat = true,
      format,
      toFixed = 2,
      currency = '₦',
      payButton = true,
      addonInputAfter,
      payButtonProps,
      onPayPress,
      viewSize = 'default',
      fontFamily,
      inputStyle,
      placeholderStyle,
      rules,
      onChangeText,
      onChange,
      ...rest
    } = props;
    const base = useRef<BaseInputHandle>(null);
    const {
      formatText,
      shown: held,
      setShown: setHeld,
    } = useShownText(value, autoFormat, format, text =>
      formatAmount(text, toFixed),
    );
    // Passed on as `maxLength`; undefined means no limit.
    const [limit, setLimit] = useState<number | undefined>(undefined);

    // With a custom `format` the text is returned untouched, as the stripping only fits the comma
    // format made here.
    const unFormatValue = useMemoizedFn((text: string | undefined) =>
      format ? text : unformatAmount(text),
    );
    // self-held, the base input shows this input's held text: empty both
    const clear = useMemoizedFn(() => {
      base.current?.clear();
      if (value === undefined) {
        setHeld('');
      }
    });
    const extra = useMemo(
      () => ({unFormatValue, clear}),
      [unFormatValue, clear],
    );
    useForwardedHandle(ref, base, extra);

    const handlerValue = useMemoizedFn((text: string): string => {
      const result = autoFormat ? formatText(text) : text;
      if (value === undefined) {
        setHeld(result);
        if (autoFormat) {
          // Needed when formatting undoes the typing: with "12.34" held, "12.345" formats back to
          // "12.34", so `setHeld` gets an equal value and need not cause a render. Writing to the
          // base input directly replaces the raw text anyway.
          base.current?.updateInputValue(result);
        }
      }
      return result;
    });

    const {handleChange, handleChangeText} = useFormattedHandlers(
      handlerValue,
      onChange,
      onChangeText,
      () => {
        // self-held, the held text is what the field shows: empty after a clear
        if (value === undefined) {
          setHeld('');
        }
      },
    );

    // With the caret in the fraction the field takes no more than the allowed digits.
    const handleSelectionChange = useMemoizedFn((event: SelectionEvent) => {
      // Read from the base input rather than from `held`, so that the point's index and the caret
      // refer to the same text.
      const text = base.current?.getInputValue() ?? '';
      const point = text.indexOf('.');
      const start = event.nativeEvent.selection.start;
      // For "1,234.5" the point is at index 5; a caret at 6 gives 5 + 1 + 2 = 8, just enough for
      // "1,234.56". A caret at or before the point lifts the limit, so the whole part can still
      // grow.
      setLimit(point >= 0 && start > point ? point + 1 + toFixed : undefined);
    });

    const handlePay = useMemoizedFn(() => {
      const current = held ?? '';
      if (current.length === 0) {
        return;
      }
      let text = current;
      // ".55" becomes "0.55", one character longer than the limit of 3 set while the caret was in
      // its fraction. The limit is therefore raised to 4, and the write to the field waits until
      // this handler has returned.
      if (current.startsWith('.')) {
        text = `0${current}`;
        setLimit(text.length);
        if (value === undefined) {
          setHeld(text);
        }
        setTimeout(() => base.current?.updateInputValue(text), 0);
      }
      // The text goes out as held, without passing through `unFormatValue`, so any commas in it
      // stay.
      onPayPress?.(text);
    });

    const after = afterKind(addonInputAfter, payButton);
    // `payButtonProps` is spread after the defaults, so its `onPress` replaces `handlePay` and
    // `onPayPress` is then not called; its `disabled` replaces the check for an empty text. Only
    // `style` and `textStyle` are merged with the defaults.
    const afterView: ReactNode =
      after === 'pay' ? (
        <Button
          testID={rest.testID ? `${rest.testID}-pay` : 'input-pay'}
          size="large"
          title="Pay"
          width={px(60)}
          disabled={(held ?? '').length === 0}
          onPress={handlePay}
          {...payButtonProps}
          style={[styles.pay, payButtonProps?.style]}
          textStyle={[styles.payText, payButtonProps?.textStyle]}
        />
      ) : (
        after
      );
    const currencyView =
      typeof currency === 'string' ? (
        <Text
          color="colorTextMain"
          style={[styles.currency, fontFamily ? {fontFamily} : null]}>
          {currency}
        </Text>
      ) : (
        currency
      );

    // The memo compares `format` and `rules` by identity, so inline functions or arrays from the
    // parent rebuild the rules at every render.
    const adaptedRules = useMemo(
      () => processRules(Boolean(format), rules, unformatAmount),
      [format, rules],
    );

    // `rest` comes first, so the props set below it win over same-named ones from the caller.
    return (
      <BaseInput
        {...rest}
        ref={base}
        value={held}
        inputType="amount"
        keyboardType="numeric"
        addonInputBefore={currencyView}
        addonInputAfter={afterView}
        clearCoverInputAfter={false}
        maxLength={limit}
        rules={adaptedRules}
        inputStyle={sizedInputStyle(
          viewSize,
          fontFamily ? {fontFamily} : null,
          inputStyle,
        )}
        placeholderStyle={[placeholderStyle, sizeHeightOf(viewSize)]}
        caretKeeps={autoFormat ? AMOUNT_CHAR : undefined}
        onSelectionChange={handleSelectionChange}
        onChange={handleChange}
        onChangeText={handleChangeText}
      />
    );
  },
);
AmountInput.displayName = 'AmountInput';

const styles = StyleSheet.create({
  currency: {fontSize: px(16), fontWeight: '700', marginRight: px(4)},
  pay: {height: px(32)},
  payText: {fontSize: px(14), fontWeight: '500'},
});
