/*
 * Checks phone grouping at two levels: the pure functions that group, ungroup and shorten numbers,
 * and the rendered PhoneInput that applies them to typed, pasted and owner-supplied text. Text
 * reported by the field is reduced to the digits that fit, grouped as 3-4-4, shown, and handed to
 * the owner in its grouped form. The component is tried both holding its own text and with an
 * owner that keeps bare digits and passes them back as the value. Typing runs in an awaited act,
 * since onChangeText is reported only after validation.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {px} from '../../layout/scale';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {
  fitPhoneDigits,
  formatPhone,
  phoneDigitCapacity,
  unformatPhone,
  PhoneInput,
  type PhoneInputHandle,
  type PhoneInputProps,
} from '../PhoneInput';

const field = () => screen.getByTestId('p');
const errorText = () => screen.queryByTestId('p-error')?.props.children;

function renderPhone(
  props: PhoneInputProps = {},
  ref?: React.Ref<PhoneInputHandle>,
) {
  return render(
    <ThemeProvider>
      <PhoneInput testID="p" ref={ref} {...props} />
    </ThemeProvider>,
  );
}

// A device reports the change event first, then the new text.
async function typeInto(text: string) {
  await act(async () => {
    fireEvent(field(), 'change', {nativeEvent: {text}});
    fireEvent.changeText(field(), text);
  });
}

describe('formatPhone', () => {
  // The separator goes in only when a digit follows it: '080' stays as it is and '0803' becomes
  // '080 3'. For the same reason '080 ' falls back to '080', so deleting does not get stuck on a
  // blank. Separators in the input are dropped first, which regroups '080 31 23' as '080 3123'.
  // Absent text stays undefined, while text without digits becomes empty.
  test.each<[string, string | undefined, string, string | undefined]>([
    ['empty', '', ' ', ''],
    ['absent', undefined, ' ', undefined],
    ['three digits', '080', ' ', '080'],
    ['the fourth digit brings a blank', '0803', ' ', '080 3'],
    ['seven digits', '0803123', ' ', '080 3123'],
    ['the eighth digit brings the second blank', '08031234', ' ', '080 3123 4'],
    ['eleven digits: 13 characters', '08031234567', ' ', '080 3123 4567'],
    ['ten digits: 12 characters', '0241234567', ' ', '024 1234 567'],
    ['pasted with dashes', '0803-123-4567', ' ', '080 3123 4567'],
    ['pasted with spaces', ' 0803 123 4567 ', ' ', '080 3123 4567'],
    ['regrouped after an edit in the middle', '080 31 23', ' ', '080 3123'],
    ['deleting back to the blank', '080 ', ' ', '080'],
    ['no digits at all', 'abc', ' ', ''],
    ['dash separator', '08031234567', '-', '080-3123-4567'],
  ])('%s', (_name, text, separator, expected) => {
    expect(formatPhone(text, separator)).toBe(expected);
  });

  test.each<[string, string, string]>([
    ['blanks', '080 3123 4567', ' '],
    ['dashes', '080-3123-4567', '-'],
  ])('unformatPhone removes %s', (_name, text, separator) => {
    expect(unformatPhone(text, separator)).toBe('08031234567');
  });

  // With an empty separator there is nothing to remove, so the blank in '080 31' must survive.
  it('unformatPhone with an empty separator keeps the text, blanks included', () => {
    expect(unformatPhone('080 31', '')).toBe('080 31');
  });
});

describe('PhoneInput', () => {
  it('self-held: eleven digits typed one by one show in groups and read back as digits', async () => {
    const onChangeText = jest.fn();
    const ref = createRef<PhoneInputHandle>();
    renderPhone({onChangeText}, ref);
    const digits = '08031234567';
    // Each round appends one digit to the text as grouped so far, the way a user continues it:
    // '080 3123' plus '4' goes in as '080 31234' and must come back as '080 3123 4'.
    for (let n = 1; n <= digits.length; n++) {
      // the field holds the grouped text, plus the newly typed digit
      const current = ref.current?.getInputValue() ?? '';
      await typeInto(current + digits[n - 1]);
    }
    expect(field().props.value).toBe('080 3123 4567');
    expect(ref.current?.getInputValue()).toBe('080 3123 4567');
    expect(onChangeText).toHaveBeenLastCalledWith('080 3123 4567');
    // The handle's own unFormatValue has to undo the grouping exactly, giving back the eleven
    // digits that were typed.
    expect(ref.current?.unFormatValue(ref.current.getInputValue())).toBe(
      digits,
    );
  });

  it('self-held with a slow validator: grouped while the check runs, reported once it is done', async () => {
    const pending: Array<() => void> = [];
    const onChangeText = jest.fn();
    const ref = createRef<PhoneInputHandle>();
    renderPhone(
      {
        onChangeText,
        rules: [
          {
            // The promise stays open until the test calls the stored resolve, which holds
            // validation in its running state for the expectations that follow.
            validator: () =>
              new Promise<void>(resolve => {
                pending.push(resolve);
              }),
          },
        ],
      },
      ref,
    );
    await typeInto('08031');
    expect(field().props.value).toBe('080 31');
    expect(ref.current?.getInputValue()).toBe('080 31');
    // Display and handle are already grouped at this point, but the owner hears nothing until the
    // check has passed.
    expect(onChangeText).not.toHaveBeenCalled();
    // Resolving inside an async act lets the code waiting on the promises run before the calls are
    // compared; exactly one report with the grouped text is expected.
    await act(async () => pending.forEach(finish => finish()));
    expect(onChangeText.mock.calls).toEqual([['080 31']]);
    expect(field().props.value).toBe('080 31');
  });

  it('self-held without listeners still groups from the reported text alone', async () => {
    renderPhone();
    // Only the text callback is fired here, without the change event that typeInto sends first, so
    // grouping must not depend on that event.
    await act(async () => {
      fireEvent.changeText(field(), '08031');
    });
    expect(field().props.value).toBe('080 31');
  });

  // In the second row the format would turn '' into '+'. An empty text must therefore bypass the
  // format, or the field could never be cleared and the owner would receive '+' in place of ''.
  test.each<[string, PhoneInputProps]>([
    ['default grouping', {}],
    ['an owner format that makes something of ""', {format: t => `+${t}`}],
  ])(
    'emptying the field reports and holds an empty text: %s',
    async (_name, props) => {
      const onChangeText = jest.fn();
      const ref = createRef<PhoneInputHandle>();
      renderPhone({...props, onChangeText}, ref);
      await typeInto('0803');
      await typeInto('');
      expect(onChangeText).toHaveBeenLastCalledWith('');
      expect(field().props.value).toBe('');
      expect(ref.current?.getInputValue()).toBe('');
    },
  );

  it('hands onChange a copy of the event carrying the grouped text', async () => {
    const onChange = jest.fn();
    renderPhone({onChange});
    await typeInto('08031');
    // The event was fired with '08031', so the handler sees the grouped text and not the raw one.
    expect(onChange.mock.calls[0][0].nativeEvent.text).toBe('080 31');
  });

  // The value coming back from this owner differs from the text shown: '080 3123' is reported,
  // '0803123' is kept and returned. The field has to group the returned digits again, or the
  // blanks would vanish after each key.
  it('an owner that keeps digits sees them grouped in the field', async () => {
    function Owner() {
      const [digits, setDigits] = useState('');
      return (
        <ThemeProvider>
          <PhoneInput
            testID="p"
            value={digits}
            onChangeText={t => setDigits(t.replace(/\s/g, ''))}
          />
        </ThemeProvider>
      );
    }
    render(<Owner />);
    await typeInto('0803123');
    expect(field().props.value).toBe('080 3123');
    await typeInto('080 31234');
    expect(field().props.value).toBe('080 3123 4');
  });

  // Going from a value to none must not be read as clearing: '0803' was shown as '080 3' and
  // stays.
  it('a value that becomes absent keeps the shown text', async () => {
    const view = renderPhone({value: '0803'});
    view.rerender(
      <ThemeProvider>
        <PhoneInput testID="p" />
      </ThemeProvider>,
    );
    // An empty async act lets effects and promises left over from the rerender finish before the
    // field is read.
    await act(async () => {});
    expect(field().props.value).toBe('080 3');
  });

  // The limit counts the blanks too. Thirteen characters hold 3 + 4 + 4 digits and two blanks, so
  // the last two of the thirteen typed digits are refused; twelve characters hold ten digits,
  // shown as '024 1234 567'.
  test.each<[string, PhoneInputProps, string, string]>([
    ['default', {}, '0801234567899', '080 1234 5678'],
    ['owner limit', {maxLength: 12}, '024123456799', '024 1234 567'],
  ])(
    'the field holds at most maxLength characters: %s',
    async (_name, props, typed, shown) => {
      const onChangeText = jest.fn();
      renderPhone({...props, onChangeText});
      // Feeds ever longer beginnings of the number, going on past the limit, so the later rounds
      // meet a field that is already full.
      for (let end = 1; end <= typed.length; end += 1) {
        await typeInto(formatPhone(typed.slice(0, end)) ?? '');
      }
      expect(field().props.value).toBe(shown);
      expect(onChangeText).toHaveBeenLastCalledWith(shown);
      expect(field().props.keyboardType).toBe('numeric');
    },
  );

  it('autoFormat off leaves the limit to the field: 11 characters', () => {
    renderPhone({autoFormat: false});
    // Without grouping no blanks take up room, so the native limit equals the number of digits.
    expect(field().props.maxLength).toBe(11);
  });

  it('autoFormat off leaves typed text alone', async () => {
    const onChangeText = jest.fn();
    renderPhone({autoFormat: false, onChangeText});
    await typeInto('08031');
    expect(onChangeText).toHaveBeenLastCalledWith('08031');
    expect(field().props.value).toBe('08031');
  });

  // The two kinds of rule see different texts. The pattern demands the blanks and would fail on
  // bare digits, while the validator must receive '08031234567' without them. Blur starts the
  // check, and the single entry in seen shows that the validator ran once.
  it('validators get the digits, patterns the grouped text', async () => {
    const seen: Array<string | undefined> = [];
    renderPhone({
      value: '08031234567',
      rules: [
        {pattern: /^\d{3} \d{4} \d{4}$/, message: 'groups'},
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
    expect(seen).toEqual(['08031234567']);
    expect(errorText()).toBeUndefined();
  });

  it('with an owner format, validators see the text as shown', async () => {
    const seen: Array<string | undefined> = [];
    renderPhone({
      value: '0803',
      // Stripping non-digits first makes the format repeatable: applied again to '+0803' it gives
      // '+0803' and not '++0803'.
      format: t => `+${t.replace(/\D/g, '')}`,
      rules: [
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
    // The default grouping is undone for validators, but an owner's format is not, so the plus
    // sign reaches them.
    expect(seen).toEqual(['+0803']);
  });

  // The owner's inputStyle asks for a height of 50 in each row; the large size must still win with
  // its own height of px(32).
  test.each<[PhoneInputProps['viewSize'], object]>([
    ['small', {fontSize: px(16)}],
    ['default', {fontSize: px(22), fontWeight: '500'}],
    ['large', {fontSize: px(28), height: px(32)}],
  ])('viewSize %s', (viewSize, expected) => {
    renderPhone({viewSize, inputStyle: {height: 50}});
    expect(StyleSheet.flatten(field().props.style)).toMatchObject(expected);
  });

  it('passes setErrors and focus on to the base input', () => {
    const ref = createRef<PhoneInputHandle>();
    renderPhone({}, ref);
    act(() => ref.current?.setErrors(['Agent not found']));
    expect(errorText()).toBe('Agent not found');
    expect(ref.current?.isFocused()).toBe(false);
    // The handle offers no way to write the field's text directly under that name, so callers
    // cannot rely on it.
    expect('updateInputValue' in (ref.current as object)).toBe(false);
  });
});

describe('pasted numbers', () => {
  const nigeria = {capacity: 11, dialCode: '+234'};
  const ghana = {capacity: 10, dialCode: '+233'};

  // A known country code is replaced by the national 0 whether it arrives as '+234', '234', '0234'
  // or '00234'; '+2348012345678' becomes '0' plus '8012345678'. A 0 already following the code is
  // not doubled. Without a match for the given dialCode, the digits are simply cut at the
  // capacity: '+233241234567' has twelve, and the first eleven remain for Nigeria.
  test.each<[string, string, {capacity: number; dialCode?: string}, string]>([
    ['plus form', '+2348012345678', nigeria, '08012345678'],
    ['plus form with blanks', '+234 801 234 5678', nigeria, '08012345678'],
    ['plus form keeping its 0', '+234 0801 234 5678', nigeria, '08012345678'],
    ['country digits without a plus', '2348012345678', nigeria, '08012345678'],
    ['account form', '02348012345678', nigeria, '08012345678'],
    ['international prefix', '002348012345678', nigeria, '08012345678'],
    ['leading blank', ' 08012345678', nigeria, '08012345678'],
    ['grouped with a leading blank', ' 080 1234 5678', nigeria, '08012345678'],
    ['too long, no country form: cut', '080123456789', nigeria, '08012345678'],
    [
      'another country is not taken apart',
      '+233241234567',
      nigeria,
      '23324123456',
    ],
    ['Ghana plus form', '+233 24 123 4567', ghana, '0241234567'],
    ['Ghana account form', '0233241234567', ghana, '0241234567'],
    ['no country given', '+2348012345678', {capacity: 11}, '23480123456'],
  ])('%s: "%s"', (_name, text, fit, digits) => {
    expect(fitPhoneDigits(text, fit)).toBe(digits);
  });

  it('typed digits are never taken for a country form, and a full field takes no more', () => {
    // "234" typed key by key is a number of its own until it is too long
    expect(fitPhoneDigits('2348', {...nigeria, previous: '234'})).toBe('2348');
    // These twelve digits begin like the account form, 0 and then 234, but they extend a previous
    // text that was already full, so the extra key is dropped and no country code is removed.
    expect(
      fitPhoneDigits('023456789012', {...nigeria, previous: '023 4567 8901'}),
    ).toBe('02345678901');
    // A 5 was inserted in the middle of a full number. Cutting at eleven digits would give
    // '08012345567' and lose the final 8; the previous number must stand instead.
    expect(
      fitPhoneDigits('080 12345 5678', {...nigeria, previous: '080 1234 5678'}),
    ).toBe('08012345678');
  });

  test.each<[number, number]>([
    [13, 11],
    [12, 10],
    [8, 7],
    [3, 3],
  ])('grouped into %i characters, a field holds %i digits', (max, digits) => {
    // The capacity follows from the format passed in: eight characters fit '080 1234', which is
    // seven digits, and three characters fit three digits because no blank is needed yet.
    expect(phoneDigitCapacity(text => formatPhone(text), max)).toBe(digits);
  });

  // As the login screen keeps it: digits only, handed back as the value.
  function DigitsOwner({
    dialCode,
    maxLength,
    onDigits,
  }: {
    dialCode: string;
    maxLength: number;
    onDigits: (digits: string) => void;
  }) {
    const [digits, setDigits] = useState('');
    return (
      <ThemeProvider>
        <PhoneInput
          testID="p"
          viewSize="small"
          dialCode={dialCode}
          maxLength={maxLength}
          value={digits}
          onChangeText={text => {
            // Removes the grouping blanks, so the value handed back is never the text that was
            // reported, except while it has no blank.
            const next = text.replace(/\s/g, '');
            onDigits(next);
            setDigits(next);
          }}
        />
      </ThemeProvider>
    );
  }

  // The pastes are longer than maxLength in the plus forms: '+2348012345678' has fourteen
  // characters against a limit of 13. The country code must go before anything is cut, or the last
  // digits of the national number would be lost.
  test.each<[string, string, number, string, string]>([
    ['+234', '+2348012345678', 13, '080 1234 5678', '08012345678'],
    ['+234', '+234 801 234 5678', 13, '080 1234 5678', '08012345678'],
    ['+234', ' 08012345678', 13, '080 1234 5678', '08012345678'],
    ['+233', '+233241234567', 12, '024 1234 567', '0241234567'],
  ])(
    'an owner that keeps digits (%s) gets the national number of the paste "%s"',
    async (dialCode, pasted, maxLength, shown, kept) => {
      const onDigits = jest.fn();
      render(
        <DigitsOwner
          dialCode={dialCode}
          maxLength={maxLength}
          onDigits={onDigits}
        />,
      );
      await typeInto(pasted);
      expect(field().props.value).toBe(shown);
      expect(onDigits).toHaveBeenLastCalledWith(kept);
    },
  );

  // Here no owner returns digits, so the field's own state has to hold the national, grouped form;
  // reading it through the handle must give the digits without the country code.
  it('self-held, a pasted international number shows and reads back as national', async () => {
    const ref = createRef<PhoneInputHandle>();
    const onChangeText = jest.fn();
    renderPhone({dialCode: '+234', onChangeText}, ref);
    await typeInto('+234 801 234 5678');
    expect(field().props.value).toBe('080 1234 5678');
    expect(onChangeText).toHaveBeenLastCalledWith('080 1234 5678');
    expect(ref.current?.unFormatValue(ref.current?.getInputValue())).toBe(
      '08012345678',
    );
  });
});
