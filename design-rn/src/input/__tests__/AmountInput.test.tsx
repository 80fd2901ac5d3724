/*
 * Checks how amounts are formatted and how the field around that formatting behaves. The first
 * group calls the pure text functions with tables of input and expected output. The second renders
 * the field inside a theme, drives it with native events and reads back the shown value, the
 * handle, the Pay button and what the callbacks received. Events that lead to state updates mostly
 * run inside an async act, so that the updates have settled before the next assertion.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {StyleSheet, Text as NativeText} from 'react-native';
import {px} from '../../layout/scale';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {
  AmountInput,
  formatAmount,
  processNumber,
  unformatAmount,
  type AmountInputHandle,
  type AmountInputProps,
} from '../AmountInput';

const field = () => screen.getByTestId('a');
/**
 * Uses a query that returns null instead of throwing, because some cases expect no Pay button at
 * all.
 */
const payButton = () => screen.queryByTestId('a-pay');

function renderAmount(
  props: AmountInputProps = {},
  ref?: React.Ref<AmountInputHandle>,
) {
  return render(
    <ThemeProvider>
      <AmountInput testID="a" ref={ref} {...props} />
    </ThemeProvider>,
  );
}

/**
 * Sends both native reports of one edit, the change event and then the text, inside one act. The
 * text passed is the whole content after the edit, not just the added characters.
 */
async function typeInto(text: string) {
  await act(async () => {
    fireEvent(field(), 'change', {nativeEvent: {text}});
    fireEvent.changeText(field(), text);
  });
}

/**
 * Start and end are equal, which means a bare caret without selected text.
 */
async function moveCaret(start: number) {
  await act(async () => {
    fireEvent(field(), 'selectionChange', {
      nativeEvent: {selection: {start, end: start}},
    });
  });
}

describe('formatAmount', () => {
  // Everything but digits and the first point is dropped, then the fraction is cut, then commas
  // are set. With '12.3.45' and two decimals the digits join to 12.345 and are cut to 12.34, not
  // rounded. With zero decimals the point itself goes, so '12.34' becomes 1,234 and not 12.
  test.each<[string, string | undefined, number, string | undefined]>([
    ['empty', '', 2, ''],
    ['absent', undefined, 2, undefined],
    ['digits get commas', '1234567', 2, '1,234,567'],
    [
      'seven digits, a point and three digits',
      '1234567.891',
      2,
      '1,234,567.89',
    ],
    ['a trailing point stays', '1234.', 2, '1,234.'],
    ['only a point', '.', 2, '.'],
    ['a second point joins its digits to the fraction', '12.3.4', 3, '12.34'],
    ['a second point with two decimals is cut', '12.3.45', 2, '12.34'],
    ['leading zeros stay', '0012', 2, '0,012'],
    ['pasted with commas', '1,234,5678', 2, '12,345,678'],
    ['pasted with letters and sign', '₦ 12a34.5', 2, '1,234.5'],
    ['toFixed 0 drops the point and joins', '12.34', 0, '1,234'],
    ['three digits need no comma', '123', 2, '123'],
  ])('%s', (_name, text, decimals, expected) => {
    expect(formatAmount(text, decimals)).toBe(expected);
  });

  test.each<[string, string, string]>([
    ['trailing point', '1,234.', '1234'],
    ['with fraction', '1,234.56', '1234.56'],
    ['whole', '12,345', '12345'],
  ])('unformatAmount of %s', (_name, text, expected) => {
    expect(unformatAmount(text)).toBe(expected);
  });

  it('processNumber only touches a bare trailing point', () => {
    expect(processNumber('1.')).toBe('1');
    expect(processNumber('1.5')).toBe('1.5');
    expect(processNumber('15')).toBe('15');
  });
});

describe('AmountInput', () => {
  it('self-held: shows commas while typing and reports the formatted text', async () => {
    const onChangeText = jest.fn();
    renderAmount({onChangeText});
    await typeInto('1234');
    expect(field().props.value).toBe('1,234');
    // This is the shown '1,234' with a 5 typed at its end; the old comma must be removed before
    // grouping again, giving '12,345'.
    await typeInto('1,2345');
    expect(field().props.value).toBe('12,345');
    // The third decimal is cut: rounding would have shown .68.
    await typeInto('12,345.678');
    expect(field().props.value).toBe('12,345.67');
    expect(onChangeText).toHaveBeenLastCalledWith('12,345.67');
  });

  it('self-held without listeners still formats from the reported text alone', async () => {
    renderAmount();
    await act(async () => {
      fireEvent.changeText(field(), '12345');
    });
    expect(field().props.value).toBe('12,345');
  });

  it('the clear button empties the field and disables Pay', async () => {
    renderAmount();
    await typeInto('50');
    expect(payButton()?.props.accessibilityState?.disabled).toBeFalsy();
    // Focus is fired first, as getByTestId throws when the clear button is not drawn.
    await act(async () => {
      fireEvent(field(), 'focus', {nativeEvent: {}});
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('a-clear'));
    });
    expect(field().props.value).toBe('');
    expect(payButton()?.props.accessibilityState?.disabled).toBe(true);
  });

  it("the handle's clear() empties the held text, the field and Pay", async () => {
    const ref = createRef<AmountInputHandle>();
    renderAmount({}, ref);
    await typeInto('1234');
    await act(async () => ref.current?.clear());
    expect(ref.current?.getInputValue()).toBe('');
    expect(field().props.value).toBe('');
    expect(payButton()?.props.accessibilityState?.disabled).toBe(true);
  });

  it('Pay hands on the held text, and "0." for a lone point', async () => {
    // The fake timers must be in place before the press, so that work the press schedules can be
    // run by hand below.
    jest.useFakeTimers();
    const onPayPress = jest.fn();
    const ref = createRef<AmountInputHandle>();
    renderAmount({onPayPress}, ref);
    await typeInto('.');
    fireEvent.press(payButton()!);
    expect(onPayPress).toHaveBeenLastCalledWith('0.');
    // The callback already has '0.' at the press; the held and shown text are read once the
    // pending timers have run.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(ref.current?.getInputValue()).toBe('0.');
    expect(field().props.value).toBe('0.');
    jest.useRealTimers();
  });

  it('an empty amount keeps Pay disabled', () => {
    const onPayPress = jest.fn();
    renderAmount({onPayPress});
    fireEvent.press(payButton()!);
    expect(onPayPress).not.toHaveBeenCalled();
  });

  it('with the caret after the point the field takes only the allowed fraction digits', async () => {
    renderAmount({value: '1,234.56'});
    // In '1,234.56' the point is at index 5, so caret 7 lies in the fraction. The limit of 8
    // equals the five characters before the point, the point and two decimals. Caret 2 lies in the
    // whole part, where no limit applies.
    await moveCaret(7);
    expect(field().props.maxLength).toBe(8);
    await moveCaret(2);
    expect(field().props.maxLength).toBeUndefined();
  });

  // An explicit addonInputAfter decides first, whether 'pay' or an element; without it payButton
  // chooses between the default button, an element and nothing.
  test.each<[string, AmountInputProps, 'pay' | 'element' | 'nothing']>([
    ['default', {}, 'pay'],
    ['payButton false', {payButton: false}, 'nothing'],
    ['payButton element', {payButton: <NativeText>own</NativeText>}, 'element'],
    [
      '"pay" even with payButton false',
      {payButton: false, addonInputAfter: 'pay'},
      'pay',
    ],
    [
      'after element wins',
      {addonInputAfter: <NativeText>own</NativeText>},
      'element',
    ],
  ])('after the field: %s', (_name, props, expected) => {
    renderAmount(props);
    expect(payButton() !== null).toBe(expected === 'pay');
    expect(screen.queryByText('own') !== null).toBe(expected === 'element');
  });

  it('lays payButtonProps over the Pay button look', () => {
    renderAmount({
      value: '5',
      payButtonProps: {title: 'Send', style: {marginLeft: 3}},
    });
    // Both styles must survive the merge: the margin comes from the owner, the height from the
    // button's own look.
    expect(screen.getByText('Send')).toBeTruthy();
    expect(StyleSheet.flatten(payButton()?.props.style)).toMatchObject({
      marginLeft: 3,
      height: px(32),
    });
  });

  it('refuses an after text other than "pay"', () => {
    // React logs errors thrown while rendering, so the console is silenced to keep the expected
    // throw out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderAmount({addonInputAfter: 'buy'})).toThrow('pay');
  });

  it('draws the naira sign at weight 700 by default', () => {
    renderAmount();
    expect(StyleSheet.flatten(screen.getByText('₦').props.style)).toMatchObject(
      {fontWeight: '700'},
    );
  });

  // The value '1,234.' tells the two inputs apart: the pattern finds its comma only in the shown
  // text, while the validator must see '1234', without comma or trailing point. The exact list
  // also proves that one blur runs the validator once.
  it('validators get the plain number text, patterns the shown text', async () => {
    const seen: Array<string | undefined> = [];
    renderAmount({
      value: '1,234.',
      rules: [
        {pattern: /,/, message: 'needs comma'},
        {
          validator: v => {
            seen.push(v);
          },
        },
      ],
    });
    await act(async () => {
      fireEvent(field(), 'blur', {nativeEvent: {}});
    });
    expect(seen).toEqual(['1234']);
    expect(screen.queryByTestId('a-error')).toBeNull();
  });

  // With an owner's format the comma and point may carry another meaning, so '1,2.' must not be
  // reduced to '12'.
  it('unFormatValue returns the text unchanged with an owner format', () => {
    const ref = createRef<AmountInputHandle>();
    renderAmount({format: t => t}, ref);
    expect(ref.current?.unFormatValue('1,2.')).toBe('1,2.');
  });
});
