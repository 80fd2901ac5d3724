/*
 * Renders the base input and its Mask variant inside a ThemeProvider, then checks what the user
 * sees, what the owner's callbacks receive and what the ref handle answers. The helpers find the
 * field, its border and its error through ids built on the one test id that renderInput passes, so
 * they work only after that render. Typing goes through an awaited async act, because validation
 * has to settle before the callbacks and the error text can be compared.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {
  DeviceEventEmitter,
  StyleSheet,
  Text as NativeText,
  TextInput,
} from 'react-native';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {lightTheme} from '../../theme/theme';
import {Input} from '../Input';
import type {InputProps} from '../InputView';
import type {InputHandle} from '../useInput';

const {colors} = lightTheme;
/**
 * Queried anew on each call, so the props read belong to the latest render.
 */
const field = () => screen.getByTestId('i');
const border = () =>
  StyleSheet.flatten(screen.getByTestId('i-border').props.style)
    .borderBottomColor;
/**
 * Gives undefined while no error element is rendered, since queryByTestId returns null instead of
 * throwing.
 */
const errorText = () => screen.queryByTestId('i-error')?.props.children;

function renderInput(props: InputProps = {}, ref?: React.Ref<InputHandle>) {
  return render(
    <ThemeProvider>
      <Input testID="i" ref={ref} {...props} />
    </ThemeProvider>,
  );
}

async function typeInto(text: string) {
  await act(async () => {
    fireEvent.changeText(field(), text);
  });
}

describe('Input', () => {
  it('is required by default with its own message', async () => {
    renderInput({label: 'Name'});
    // Typing and then emptying the field brings the message although neither a rule nor the
    // required prop was passed.
    await typeInto('a');
    await typeInto('');
    expect(errorText()).toBe('This value is required.');
    expect(border()).toBe(colors.colorError);
  });

  // The third column lists texts that must show, the fourth texts that must not. A string label
  // gets "(Optional)" when optional and no star when required; an element label gets a star when
  // required and no mark when optional.
  test.each<[string, InputProps, string[], string[]]>([
    [
      'optional text label',
      {label: 'Name', required: false},
      ['Name', '(Optional)'],
      ['*'],
    ],
    ['required text label', {label: 'Name'}, ['Name'], ['*', '(Optional)']],
    [
      'required element label',
      {label: <NativeText>Elem</NativeText>},
      ['*', 'Elem'],
      ['(Optional)'],
    ],
    [
      'optional element label',
      {label: <NativeText>Elem</NativeText>, required: false},
      ['Elem'],
      ['*', '(Optional)'],
    ],
  ])('%s', (_name, props, shown, absent) => {
    renderInput(props);
    shown.forEach(text => expect(screen.getByText(text)).toBeTruthy());
    absent.forEach(text => expect(screen.queryByText(text)).toBeNull());
  });

  it('number type shows only the digits of the held text on a numeric keyboard', () => {
    // The keyboardType passed here loses to the one the number type sets.
    renderInput({
      inputType: 'number',
      value: '12ab3',
      keyboardType: 'default',
    } as InputProps);
    expect(field().props.value).toBe('123');
    expect(field().props.keyboardType).toBe('numeric');
  });

  it('reports the text to onChange and, self-held, to onChangeText after validation', async () => {
    const onChange = jest.fn();
    const onChangeText = jest.fn();
    renderInput({onChange, onChangeText});
    await typeInto('abc');
    expect(onChange).toHaveBeenCalledWith('abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(field().props.value).toBe('abc');
  });

  it('the submit key reports the current text a second time', async () => {
    const onChangeText = jest.fn();
    renderInput({onChangeText});
    await typeInto('abc');
    await act(async () => {
      // Typing gave the first report; this event carries the same text and must still give
      // another.
      fireEvent(field(), 'submitEditing', {nativeEvent: {text: 'abc'}});
    });
    expect(onChangeText.mock.calls).toEqual([['abc'], ['abc']]);
  });

  it('isValidValue follows the shown error list', async () => {
    const ref = createRef<InputHandle>();
    renderInput({rules: [{pattern: /^\d+$/, message: 'Digits'}]}, ref);
    await typeInto('x');
    expect(ref.current?.isValidValue()).toEqual({isValid: false});
    // Emptying the list makes the answer valid although the field still holds 'x', so the handle
    // goes by the errors and not by a new run of the rules.
    act(() => ref.current?.setErrors([]));
    expect(ref.current?.isValidValue()).toEqual({isValid: true});
  });

  it('disabled looks disabled and still takes typing', async () => {
    const onChangeText = jest.fn();
    renderInput({disabled: true, value: 'x', onChangeText});
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      color: colors.colorTextNormal,
      fontWeight: '500',
    });
    // The native field stays editable, so an owner that wants to refuse text while disabled has to
    // do that in its own onChangeText.
    expect(field().props.editable).toBe(true);
    await typeInto('xy');
    expect(onChangeText).toHaveBeenCalledWith('xy');
  });

  it('drops the right icon while the clear button shows', async () => {
    renderInput({value: 'x', rightIcon: <NativeText>R</NativeText>});
    expect(screen.getByText('R')).toBeTruthy();
    await act(async () => {
      fireEvent(field(), 'focus', {nativeEvent: {}});
    });
    expect(screen.queryByText('R')).toBeNull();
    expect(screen.getByTestId('i-clear')).toBeTruthy();
  });

  it('ignores the keyboard hiding', () => {
    const blurSpy = jest.spyOn(TextInput.prototype, 'blur');
    renderInput();
    // Drops calls recorded while mounting, so that the check covers only what the keyboard event
    // causes.
    blurSpy.mockClear();
    DeviceEventEmitter.emit('keyboardDidHide', {});
    expect(blurSpy).not.toHaveBeenCalled();
  });

  it('carries its members', () => {
    expect(Input.displayName).toBe('Input');
    expect(Object.keys(Input)).toEqual(
      expect.arrayContaining(['Base', 'Mask', 'Phone', 'Amount', 'TextArea']),
    );
  });
});

describe('Input.Mask', () => {
  it('takes 4 characters on a numeric keyboard and hides them until the eye is pressed', () => {
    render(
      <ThemeProvider>
        <Input.Mask testID="m" />
      </ThemeProvider>,
    );
    const mask = screen.getByTestId('m');
    expect(mask.props).toMatchObject({
      maxLength: 4,
      keyboardType: 'numeric',
      secureTextEntry: true,
    });
    fireEvent.press(screen.getByTestId('m-eye'));
    expect(screen.getByTestId('m').props.secureTextEntry).toBe(false);
  });
});
