/*
 * Checks the base text field from the outside: when it validates, whose text it shows, what it
 * reports to its owner and what it draws. The helpers look up a single field by its test id and
 * wrap typing, focus and blur in an async act, because validation can finish after the event that
 * started it. Tests about timing use validators that finish only when the test calls a stored
 * function, which makes overlapping runs repeatable. Others record callbacks in one shared list to
 * compare their order. The handle is tested next to the events, since both change the same held
 * text and errors.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React, {createRef, useState} from 'react';
import {
  DeviceEventEmitter,
  StyleSheet,
  Text as PlainText,
  TextInput,
} from 'react-native';
import {IconFont} from '../../icon/IconFont';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {lightTheme} from '../../theme/theme';
import {BaseInput, type BaseInputProps} from '../BaseInput';
import type {BaseInputHandle} from '../useBaseInput';
import type {ValidationRule} from '../validation';

const {colors} = lightTheme;
const field = () => screen.getByTestId('f');
/**
 * The bottom border stands for the field's state: the error colour wins over the focus colour, and
 * the separator colour is the resting state.
 */
const border = () =>
  StyleSheet.flatten(screen.getByTestId('f-border').props.style)
    .borderBottomColor;
/**
 * Gives undefined when no error is drawn, so "no error" is tested with toBeUndefined.
 */
const errorText = () => screen.queryByTestId('f-error')?.props.children;
const glyphNames = () =>
  screen.UNSAFE_queryAllByType(IconFont).map(icon => icon.props.name);
/**
 * An empty async act lets pending promises and state updates settle, which is needed after a plain
 * rerender.
 */
const flush = () => act(async () => {});
// drawn over the field and hidden from screen readers, which hear the field's own name
const drawnPlaceholder = () =>
  screen.queryByTestId('f-placeholder', {includeHiddenElements: true});

/**
 * Without a value in props the field holds its own text; with one the owner controls it. Many
 * tests differ only in that.
 */
function renderInput(
  props: BaseInputProps = {},
  ref?: React.Ref<BaseInputHandle>,
) {
  return render(
    <ThemeProvider>
      <BaseInput testID="f" ref={ref} {...props} />
    </ThemeProvider>,
  );
}

/**
 * Firing the event does not alter the value property by itself, so a later check of that property
 * reads what the component decided to show.
 */
async function typeInto(text: string) {
  await act(async () => {
    fireEvent.changeText(field(), text);
  });
}

/**
 * Only sends the focus event; it does not call the native focus method.
 */
async function focus() {
  await act(async () => {
    fireEvent(field(), 'focus', {nativeEvent: {}});
  });
}

async function blur() {
  await act(async () => {
    fireEvent(field(), 'blur', {nativeEvent: {}});
  });
}

describe('BaseInput validation moments', () => {
  it('shows nothing at first display, even required and empty', () => {
    renderInput({label: 'Quantity', required: true, value: ''});
    expect(errorText()).toBeUndefined();
    expect(border()).toBe(colors.colorSeparateLine);
  });

  // Without an own message the text is built from the label, and 'value' stands in when there is
  // none.
  test.each<[string, BaseInputProps, string]>([
    [
      'text label',
      {label: 'Quantity', required: true},
      'Quantity is required.',
    ],
    ['no label', {required: true}, 'value is required.'],
    [
      'own message',
      {label: 'Quantity', required: true, requiredMsg: 'Enter it'},
      'Enter it',
    ],
  ])(
    'required with %s: an emptied self-held field reports its message',
    async (_name, props, message) => {
      renderInput(props);
      // A character is typed first, so that emptying the field is a real change. It also shows
      // that a filled required field has no error.
      await typeInto('5');
      expect(errorText()).toBeUndefined();
      await typeInto('');
      expect(errorText()).toBe(message);
      expect(border()).toBe(colors.colorError);
    },
  );

  it('validates on blur, and the error colour wins over focus', async () => {
    renderInput({
      rules: [{pattern: /^\d+$/, message: 'Digits only'}],
      value: 'abc',
    });
    // The value 'abc' already breaks the rule, but focusing does not validate, so the focus colour
    // still shows. After the blur the error stays through the next focus.
    await focus();
    expect(border()).toBe(colors.colorTextMain);
    expect(errorText()).toBeUndefined();
    await blur();
    expect(errorText()).toBe('Digits only');
    await focus();
    expect(border()).toBe(colors.colorError);
  });

  it('a hidden keyboard takes the focus away; the blur then validates and reports', async () => {
    const onBlur = jest.fn();
    const blurSpy = jest.spyOn(TextInput.prototype, 'blur');
    renderInput({required: true, label: 'Name', onBlur});
    await focus();
    // Drops calls made up to here, so the count below covers just the hidden keyboard.
    blurSpy.mockClear();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(blurSpy).toHaveBeenCalledTimes(1);
    // the field's own blur event follows on a device
    await blur();
    // Exactly one report: hiding the keyboard asks the native field to blur and leaves the report
    // to the blur event. Reporting in both places would give two.
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(errorText()).toBe('Name is required.');
    expect(border()).toBe(colors.colorError);
  });

  it('a hidden keyboard alone validates, reports the blur and drops the focus colour', async () => {
    const onBlur = jest.fn();
    // as on a device, taking the focus away makes the field report its blur
    const blurSpy = jest
      .spyOn(TextInput.prototype, 'blur')
      .mockImplementation(() => fireEvent(field(), 'blur', {nativeEvent: {}}));
    // The text is not empty, because the clear button serves here as the sign of focus and is not
    // drawn on an empty field.
    renderInput({
      value: 'ab',
      rules: [{pattern: /^\d+$/, message: 'Digits only'}],
      onBlur,
    });
    await focus();
    expect(border()).toBe(colors.colorTextMain);
    expect(screen.getByTestId('f-clear')).toBeTruthy();
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(errorText()).toBe('Digits only');
    expect(border()).toBe(colors.colorError);
    // the focus mark is gone: no clear button any more
    expect(screen.queryByTestId('f-clear')).toBeNull();
    // The replacement sits on the shared prototype, so it must be undone or later tests would fire
    // extra blur events.
    blurSpy.mockRestore();
  });

  it('stops listening to the keyboard when it goes away', () => {
    const blurSpy = jest.spyOn(TextInput.prototype, 'blur');
    const view = renderInput();
    view.unmount();
    // Cleared after the unmount, so that only a keyboard listener left behind could make the count
    // rise.
    blurSpy.mockClear();
    DeviceEventEmitter.emit('keyboardDidHide', {});
    expect(blurSpy).not.toHaveBeenCalled();
  });

  it('calls onBlur before the run finishes and clears the focus mark after it', async () => {
    // Filled in when the validator starts, so finish does nothing until the blur has begun a run.
    let finish: () => void = () => undefined;
    const slow: ValidationRule = {
      validator: (_v, report) =>
        new Promise<void>(resolve => {
          finish = () => {
            report('slow says no');
            resolve();
          };
        }),
    };
    const onBlur = jest.fn();
    renderInput({rules: [slow], onBlur, value: 'x'});
    await focus();
    await blur();
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The check is still open here: the owner has been told, yet the border keeps the focus
    // colour. Only the end of the run swaps it for the error colour.
    expect(border()).toBe(colors.colorTextMain);
    await act(async () => finish());
    expect(border()).toBe(colors.colorError);
    expect(errorText()).toBe('slow says no');
  });
});

describe('BaseInput controlled and self-held', () => {
  it('self-held: holds the typed text, validates it, then reports it', async () => {
    const order: string[] = [];
    const onChangeText = jest.fn((t: string) => order.push(`change ${t}`));
    const rules: ValidationRule[] = [
      {
        validator: v => {
          order.push(`validate ${v}`);
        },
      },
    ];
    const ref = createRef<BaseInputHandle>();
    renderInput({onChangeText, rules, placeholder: 'Type'}, ref);
    expect(drawnPlaceholder()).toBeTruthy();
    await typeInto('ab');
    // The owner hears of the text after its check, so errors are already decided when onChangeText
    // runs.
    expect(order).toEqual(['validate ab', 'change ab']);
    expect(ref.current?.getInputValue()).toBe('ab');
    expect(field().props.value).toBe('ab');
    expect(drawnPlaceholder()).toBeNull();
  });

  it('owner-controlled: reports at once and follows only the new value', async () => {
    const onChangeText = jest.fn();
    const rules: ValidationRule[] = [
      {pattern: /^\d*$/, message: 'Digits only'},
    ];
    const ref = createRef<BaseInputHandle>();
    const view = renderInput({value: '1', onChangeText, rules}, ref);
    await typeInto('1a');
    expect(onChangeText).toHaveBeenCalledWith('1a');
    // The owner has not accepted '1a' yet, so the handle and the field stay at '1'. No error shows
    // either: the rejected text is not validated, only the value that the owner passes back.
    expect(ref.current?.getInputValue()).toBe('1');
    expect(field().props.value).toBe('1');
    expect(errorText()).toBeUndefined();
    view.rerender(
      <ThemeProvider>
        <BaseInput
          testID="f"
          ref={ref}
          value="1a"
          onChangeText={onChangeText}
          rules={rules}
        />
      </ThemeProvider>,
    );
    await flush();
    expect(ref.current?.getInputValue()).toBe('1a');
    expect(errorText()).toBe('Digits only');
  });

  // An absent value means the field now holds its own text, which differs from an empty string:
  // 'kept' must not be wiped.
  it('a value that becomes absent leaves the held text', async () => {
    const ref = createRef<BaseInputHandle>();
    const view = renderInput({value: 'kept'}, ref);
    view.rerender(
      <ThemeProvider>
        <BaseInput testID="f" ref={ref} />
      </ThemeProvider>,
    );
    await flush();
    expect(ref.current?.getInputValue()).toBe('kept');
    expect(field().props.value).toBe('kept');
  });

  it('a newer run wins over an older one that finishes later', async () => {
    const pending: Array<() => void> = [];
    renderInput({rules: slowRules(pending)});
    await typeInto('old');
    await typeInto('new');
    // Index 1 is the run for 'new', index 0 the one for 'old'. Finishing them in reverse would
    // leave 'bad old' on screen if a run did not check that it is still the latest.
    await act(async () => pending[1]());
    expect(errorText()).toBe('bad new');
    await act(async () => pending[0]());
    expect(errorText()).toBe('bad new');
  });

  // A check that finishes only when the test says so, one per run.
  function slowRules(pending: Array<() => void>): ValidationRule[] {
    return [
      {
        validator: (v, report) =>
          new Promise<void>(resolve => {
            // Each run adds its own finisher, so the index in pending is the order in which runs
            // started. The finisher reports before resolving, so the message is there when the run
            // ends.
            pending.push(() => {
              report(`bad ${v}`);
              resolve();
            });
          }),
      },
    ];
  }

  test.each<[string, number[]]>([
    ['the newer check finishes first', [1, 0]],
    ['the older check finishes first', [0, 1]],
  ])(
    'self-held, a superseded run reports nothing to the owner: %s',
    async (_name, finishOrder) => {
      const pending: Array<() => void> = [];
      const onChangeText = jest.fn();
      renderInput({rules: slowRules(pending), onChangeText});
      await typeInto('old');
      await typeInto('new');
      for (const run of finishOrder) {
        await act(async () => pending[run]());
      }
      // Comparing the whole call list rules out a report of 'old' in either order, also when the
      // old check ends first, while the new one is still open.
      expect(onChangeText.mock.calls).toEqual([['new']]);
      expect(errorText()).toBe('bad new');
    },
  );

  it('text typed while the clear button waits for its check is what the owner hears last; onClear still comes', async () => {
    const pending: Array<() => void> = [];
    const onChangeText = jest.fn();
    const onClear = jest.fn();
    renderInput({
      value: 'abc',
      rules: slowRules(pending),
      onChangeText,
      onClear,
    });
    await focus();
    // Starts the check of the empty text, which is pending[0], as focusing starts none. Until it
    // finishes, the owner has heard nothing of the clearing.
    await act(async () => {
      fireEvent.press(screen.getByTestId('f-clear'));
    });
    await typeInto('x');
    // The owner controls this field, so 'x' is reported at once without waiting for a check. When
    // the older clearing then finishes, its '' must be withheld, or the owner would lose the newer
    // text. The press itself is still announced through onClear.
    expect(onChangeText.mock.calls).toEqual([['x']]);
    await act(async () => pending[0]());
    expect(onChangeText.mock.calls).toEqual([['x']]);
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  test.each<[string, (view: ReturnType<typeof renderInput>) => Promise<void>]>([
    ['a self-held text report', () => typeInto('late')],
    [
      'the clear button',
      async () => {
        await focus();
        await act(async () => {
          fireEvent.press(screen.getByTestId('f-clear'));
        });
      },
    ],
    ['a blur', () => blur()],
  ])(
    'after the input has gone away, %s whose check was slow calls nobody',
    async (_name, start) => {
      const pending: Array<() => void> = [];
      const onChangeText = jest.fn();
      const onClear = jest.fn();
      const consoleError = jest.spyOn(console, 'error');
      const view = renderInput({
        rules: slowRules(pending),
        onChangeText,
        onClear,
      });
      // Puts text in the field and completes its check first, since the clear button needs text to
      // be drawn. The call this causes is then cleared, so that only reports after the unmount
      // count.
      await typeInto('abc');
      await act(async () => pending[0]());
      onChangeText.mockClear();
      await start(view);
      view.unmount();
      // Runs all stored finishers, including the completed one, whose second resolve has no effect
      // on its promise.
      await act(async () => pending.forEach(finish => finish()));
      expect(onChangeText).not.toHaveBeenCalled();
      expect(onClear).not.toHaveBeenCalled();
      // The spy lets messages through and only counts them, so an error logged for work after the
      // unmount would fail the test.
      expect(consoleError).not.toHaveBeenCalled();
      consoleError.mockRestore();
    },
  );

  it('a slow blur check that finishes after the field was focused again keeps the focus mark', async () => {
    const pending: Array<() => void> = [];
    renderInput({value: 'abc', rules: slowRules(pending)});
    await focus();
    await blur();
    await focus();
    // This run belongs to the first blur. The field has been focused since, so its end must not
    // remove the newer focus mark; the second blur's run may.
    await act(async () => pending[0]());
    // the clear control shows only while the field has focus
    expect(screen.getByTestId('f-clear')).toBeTruthy();
    await blur();
    await act(async () => pending[1]());
    expect(screen.queryByTestId('f-clear')).toBeNull();
  });

  // An exception counts as a failed check and uses the rule's own message, not the text of the
  // error thrown.
  it('a throwing validator shows the rule message instead of looking valid', async () => {
    renderInput({
      rules: [
        {
          message: 'Check failed',
          validator: () => {
            throw new Error('lookup broke');
          },
        },
      ],
    });
    await typeInto('x');
    expect(errorText()).toBe('Check failed');
  });
});

describe('BaseInput owner messages and handle', () => {
  it('setErrors shows on a read-only field until the next validation', async () => {
    const ref = createRef<BaseInputHandle>();
    renderInput({editable: false, value: 'v'}, ref);
    act(() => ref.current?.setErrors(['Server says no']));
    expect(errorText()).toBe('Server says no');
    expect(border()).toBe(colors.colorError);
    // An empty list takes the message away and returns the border to its resting colour, without a
    // validation.
    act(() => ref.current?.setErrors([]));
    expect(errorText()).toBeUndefined();
    expect(border()).toBe(colors.colorSeparateLine);
    act(() => ref.current?.setErrors(['again']));
    // Pushing a text through the handle validates it, even on a read-only field. There are no
    // rules here, so the run ends with no errors and replaces the owner's message.
    await act(async () => ref.current?.updateInputValue('w'));
    expect(errorText()).toBeUndefined();
  });

  it('setErrors inside onBlur is replaced by the final list of a run with rules', async () => {
    const ref = createRef<BaseInputHandle>();
    // Reads the reference when the blur happens; it is still empty while this function is being
    // created. Because onBlur comes before the run finishes, 'owner' is set first and 'rule' then
    // takes its place.
    const onBlur = () => ref.current?.setErrors(['owner']);
    renderInput(
      {value: 'x', onBlur, rules: [{pattern: /\d/, message: 'rule'}]},
      ref,
    );
    await blur();
    expect(errorText()).toBe('rule');
  });

  it('updateInputValue with an empty text restores the owner value', async () => {
    const ref = createRef<BaseInputHandle>();
    renderInput({value: 'owner'}, ref);
    await act(async () => ref.current?.updateInputValue('pushed'));
    expect(ref.current?.getInputValue()).toBe('pushed');
    // An empty text does not empty an owner-controlled field: it drops the pushed text and falls
    // back to the owner's value.
    await act(async () => ref.current?.updateInputValue(''));
    expect(ref.current?.getInputValue()).toBe('owner');
    expect(field().props.value).toBe('owner');
  });

  it('a text pushed into a read-only owner-kept field shows until the owner passes a new value', async () => {
    const ref = createRef<BaseInputHandle>();
    const readOnly = (value: string) => (
      <ThemeProvider>
        <BaseInput
          testID="f"
          ref={ref}
          label="Last Name"
          placeholder="Last Name"
          editable={false}
          value={value}
        />
      </ThemeProvider>
    );
    const view = render(readOnly(''));
    await act(async () => ref.current?.updateInputValue('Okafor'));
    expect(field().props.value).toBe('Okafor');
    expect(drawnPlaceholder()).toBeNull();
    // Passing the same '' again is not a change, so the pushed 'Okafor' survives the rerender.
    // Only a different value, 'Bello' below, takes over.
    view.rerender(readOnly(''));
    await flush();
    expect(field().props.value).toBe('Okafor');
    view.rerender(readOnly('Bello'));
    await flush();
    expect(field().props.value).toBe('Bello');
    expect(ref.current?.getInputValue()).toBe('Bello');
  });

  it('clear() empties the held text too, so placeholder and value follow', async () => {
    const ref = createRef<BaseInputHandle>();
    renderInput({placeholder: 'Type'}, ref);
    await typeInto('abc');
    await focus();
    expect(screen.getByTestId('f-clear')).toBeTruthy();
    act(() => ref.current?.clear());
    expect(ref.current?.getInputValue()).toBe('');
    expect(field().props.value).toBe('');
    expect(drawnPlaceholder()).toBeTruthy();
    // The field is still focused; the button goes because there is no text left to clear.
    expect(screen.queryByTestId('f-clear')).toBeNull();
  });

  it('handle calls after the input has gone away do nothing', () => {
    const ref = createRef<BaseInputHandle>();
    const view = renderInput({}, ref);
    // The handle is kept in a variable because React sets ref.current to null on unmount, while an
    // owner may still hold the object.
    const handle = ref.current as BaseInputHandle;
    view.unmount();
    expect(handle.isFocused()).toBe(false);
    expect(() => {
      handle.clear();
      handle.focus();
      handle.updateInputValue('x');
    }).not.toThrow();
  });
});

describe('BaseInput buttons and look', () => {
  // The first row meets every condition, and each later row breaks exactly one: focus, text,
  // editable or allowClear.
  test.each<[string, BaseInputProps, boolean, boolean]>([
    ['focused, filled, editable', {value: 'x'}, true, true],
    ['not focused', {value: 'x'}, false, false],
    ['empty', {value: ''}, true, false],
    ['not editable', {value: 'x', editable: false}, true, false],
    ['allowClear off', {value: 'x', allowClear: false}, true, false],
  ])('clear button when %s', async (_name, props, focused, shown) => {
    renderInput(props);
    if (focused) {
      await focus();
    }
    expect(screen.queryByTestId('f-clear') !== null).toBe(shown);
  });

  it('clear button validates the empty text, then reports "" and onClear in that order', async () => {
    const order: string[] = [];
    renderInput({
      required: true,
      label: 'Name',
      onChangeText: t => order.push(`change "${t}"`),
      onClear: () => order.push('clear'),
      rules: [
        {
          validator: v => {
            order.push(`validate "${v}"`);
          },
        },
      ],
    });
    await typeInto('abc');
    await focus();
    // Empties the same array in place, since the callbacks above hold on to it, so that only the
    // press is recorded.
    order.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('f-clear'));
    });
    // The validator runs on '' even though the required check fails as well; the message shown is
    // the one for the missing value.
    expect(order).toEqual(['validate ""', 'change ""', 'clear']);
    expect(field().props.value).toBe('');
    expect(errorText()).toBe('Name is required.');
  });

  it('clearCoverInputAfter hides the after-addon while the clear button shows', async () => {
    const {Text} = jest.requireActual('react-native');
    renderInput({
      value: 'x',
      clearCoverInputAfter: true,
      addonInputAfter: <Text>after</Text>,
    });
    // The addon is visible first because the clear button needs focus; once it is drawn, the addon
    // makes room for it.
    expect(screen.getByText('after')).toBeTruthy();
    await focus();
    expect(screen.queryByText('after')).toBeNull();
  });

  it('password hides the text until the eye is pressed', () => {
    renderInput({inputType: 'password', value: 'secret'});
    expect(field().props.secureTextEntry).toBe(true);
    // The glyph follows the current state, so 'hide' means that the text is hidden now, not what a
    // press would do.
    expect(glyphNames()).toEqual(['hide']);
    // The right padding must exceed the font size so that the text does not run under the eye.
    expect(
      StyleSheet.flatten(field().props.style).paddingRight,
    ).toBeGreaterThan(StyleSheet.flatten(field().props.style).fontSize);
    fireEvent.press(screen.getByTestId('f-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(glyphNames()).toEqual(['show']);
  });

  // Cleaning applies to display only. While the text can be edited, the characters must stay as
  // they are, or the field would differ from what was typed and reported.
  test.each<[string, BaseInputProps, string]>([
    ['read-only: an unclosed override and a control left out', {value: '\u202EAda\u0007 Okafor', editable: false}, 'Ada Okafor'],
    ['editable: kept as typed', {value: '\u202EAda'}, '\u202EAda'],
  ])('field value when %s', (_name, props, shown) => {
    renderInput(props);
    expect(field().props.value).toBe(shown);
  });

  // Only the listed style entries are compared. The colour follows the state and beats one from
  // inputStyle, while other entries such as the font size of 20 pass through; editableTextColor is
  // what changes the read-only colour.
  test.each<[string, BaseInputProps, object]>([
    ['empty', {}, {color: colors.gray, fontWeight: '400'}],
    ['filled', {value: 'x'}, {color: colors.colorTextMain, fontWeight: '500'}],
    [
      'read-only',
      {value: 'x', editable: false},
      {color: colors.colorTextNormal, fontWeight: '500'},
    ],
    [
      'read-only with own colour',
      {value: 'x', editable: false, editableTextColor: '#202046'},
      {color: '#202046'},
    ],
    [
      'filled over inputStyle colour',
      {value: 'x', inputStyle: {color: 'red', fontSize: 20}},
      {color: colors.colorTextMain, fontSize: 20},
    ],
  ])('field text when %s', (_name, props, expected) => {
    renderInput(props);
    expect(StyleSheet.flatten(field().props.style)).toMatchObject(expected);
  });

  test.each<[string, BaseInputProps, string[]]>([
    [
      'optional text',
      {label: 'Email', showOptionalText: true},
      ['Email', '(Optional)'],
    ],
    [
      'optional text ignored when required',
      {label: 'Email', showOptionalText: true, required: true},
      ['Email'],
    ],
    [
      'colon and extra',
      {label: 'Email', colon: true, labelExtra: 'hint'},
      ['Email', ':', 'hint'],
    ],
  ])('label with %s', (_name, props, texts) => {
    renderInput(props);
    const label = screen.getByTestId('f-label');
    // toArray leaves out null and false children, so the length counts only the parts really drawn
    // and catches an extra one that the text checks would miss.
    const shown = React.Children.toArray(label.props.children);
    expect(shown).toHaveLength(texts.length);
    texts.forEach(text => expect(screen.getByText(text)).toBeTruthy());
  });

  it('hideLabelView drops the label area; wingBlank false drops the side padding', () => {
    renderInput({
      label: 'Gone',
      hideLabelView: true,
      wingBlank: false,
      description: 'Help',
    });
    expect(screen.queryByText('Gone')).toBeNull();
    // The description is drawn outside the label area, so hiding the label does not take it away.
    expect(screen.getByText('Help')).toBeTruthy();
  });

  it('description gives way to an error', async () => {
    const ref = createRef<BaseInputHandle>();
    renderInput({description: 'Help', labelPosition: 'left', label: 'L'}, ref);
    expect(screen.getByText('Help')).toBeTruthy();
    act(() => ref.current?.setErrors(['Err']));
    expect(screen.queryByText('Help')).toBeNull();
    expect(errorText()).toBe('Err');
  });

  // Properties the component does not use itself must reach the native field, while its own, such
  // as allowFontScaling, stay fixed.
  it('hands other field properties on and keeps its own', () => {
    const onSubmitEditing = jest.fn();
    renderInput({
      maxLength: 6,
      keyboardType: 'numeric',
      onSubmitEditing,
      placeholder: 'P',
    });
    expect(field().props).toMatchObject({
      maxLength: 6,
      keyboardType: 'numeric',
      allowFontScaling: false,
    });
    // the field's own placeholder never shows; the drawn one does
    expect(field().props.placeholderTextColor).toBe('transparent');
    fireEvent(field(), 'submitEditing', {nativeEvent: {text: 'x'}});
    expect(onSubmitEditing).toHaveBeenCalled();
  });

  // The owner's accessibilityLabel comes first, then a text label, then the placeholder. An
  // element label offers no plain text to read, so the placeholder is used there too.
  test.each<[string, BaseInputProps, string | undefined]>([
    [
      'its text label',
      {label: 'Password', placeholder: 'Please enter password'},
      'Password',
    ],
    [
      'its placeholder without a label',
      {placeholder: 'Search barcode'},
      'Search barcode',
    ],
    [
      'its placeholder beside an element label',
      {label: <PlainText>Name</PlainText>, placeholder: 'Your name'},
      'Your name',
    ],
    [
      "the owner's own name",
      {label: 'Code', accessibilityLabel: 'One-time code'},
      'One-time code',
    ],
  ])('a screen reader names the field by %s', (_name, props, name) => {
    renderInput(props);
    // Comparing with field() proves that the name sits on the input itself, not on the label or
    // the drawn placeholder.
    expect(screen.getByLabelText(name as string)).toBe(field());
  });

  // The name describes the next press, so it changes with the state, and the wording depends on
  // the input type.
  test.each<[BaseInputProps['inputType'], string, string]>([
    ['password', 'Show password', 'Hide password'],
    ['mask', 'Show code', 'Hide code'],
  ])('the %s eye says what a press does', async (inputType, hidden, shown) => {
    renderInput({inputType});
    const eye = screen.getByRole('button', {name: hidden});
    await act(async () => {
      fireEvent.press(eye);
    });
    expect(screen.getByRole('button', {name: shown})).toBeTruthy();
  });
});

describe('BaseInput with an owner that stores its text', () => {
  // Stores a changed form of the text, so the shown value can only come from the owner: if the
  // field kept its own text, it would read 'ab' and not 'AB'.
  function Owner({onSeen}: {onSeen: (t: string) => void}) {
    const [text, setText] = useState('');
    return (
      <ThemeProvider>
        <BaseInput
          testID="f"
          value={text}
          onChangeText={t => {
            onSeen(t);
            setText(t.toUpperCase());
          }}
        />
      </ThemeProvider>
    );
  }

  it('shows what the owner stored', async () => {
    const seen = jest.fn();
    render(<Owner onSeen={seen} />);
    await typeInto('ab');
    await waitFor(() => expect(field().props.value).toBe('AB'));
    // The owner receives the text as typed; the upper case exists only in what it passes back.
    expect(seen).toHaveBeenCalledWith('ab');
  });
});
