/*
 * Checks the search bar from the outside: who owns the text, when the clear glyph is visible, and
 * which callbacks the buttons and field events trigger. Events are fired at the field by test id,
 * and the results are read from its properties. Controlled and uncontrolled use are tested
 * separately because typing is stored by the bar in just one of them.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {TextInput} from 'react-native';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {SearchBar, type SearchBarProps} from '../SearchBar';

const field = () => screen.getByTestId('s');
/**
 * Uses `queryBy`, which gives null for a missing element where `getBy` would throw, so absence can
 * be asserted.
 */
const clearGlyph = () => screen.queryByTestId('s-clear');

/**
 * The bar reads its colours from the theme, hence the provider. `props` is spread last, so a test
 * could replace the test id.
 */
function renderBar(props: SearchBarProps = {}) {
  return render(
    <ThemeProvider>
      <SearchBar testID="s" {...props} />
    </ThemeProvider>,
  );
}

/**
 * Fires the field's focus event, which raises the hook's focus flag; the clear glyph cannot appear
 * before that.
 */
const focus = () => act(() => fireEvent(field(), 'focus', {nativeEvent: {}}));

describe('SearchBar', () => {
  it('uncontrolled: keeps typed text, reports each change and searches with the text', () => {
    const onChange = jest.fn();
    const onSearch = jest.fn();
    renderBar({onChange, onSearch});
    fireEvent.changeText(field(), 'ab');
    expect(field().props.value).toBe('ab');
    expect(onChange).toHaveBeenCalledWith('ab');
    fireEvent(field(), 'submitEditing', {nativeEvent: {text: 'ab'}});
    expect(onSearch).toHaveBeenCalledWith('ab');
    expect(field().props).toMatchObject({
      placeholder: 'Search',
      returnKeyType: 'search',
      autoCorrect: false,
    });
  });

  // With a `value` given, the hook passes 'fixedx' to `onChange` but does not store it, so the
  // field is drawn with 'fixed' again.
  it('controlled with a parent that ignores onChange: typed letters do not stay', () => {
    renderBar({value: 'fixed', onChange: jest.fn()});
    fireEvent.changeText(field(), 'fixedx');
    expect(field().props.value).toBe('fixed');
  });

  // The hook compares the new `value` with the last one it saw and takes 'two' during the same
  // drawing.
  it('controlled: follows a value changed from outside', () => {
    const view = renderBar({value: 'one'});
    view.rerender(
      <ThemeProvider>
        <SearchBar testID="s" value="two" />
      </ThemeProvider>,
    );
    expect(field().props.value).toBe('two');
  });

  // The columns are case name, properties, whether to focus first, and whether the glyph is
  // expected. Each of the first four rows breaks one condition; the last meets them all.
  test.each<[string, SearchBarProps, boolean, boolean]>([
    ['before focus', {value: 'x'}, false, false],
    ['empty text', {value: ''}, true, false],
    ['disabled', {value: 'x', disabled: true}, true, false],
    ['allowClear off', {value: 'x', allowClear: false}, true, false],
    ['focused with text', {value: 'x'}, true, true],
  ])('clear glyph %s', (_name, props, focused, shown) => {
    renderBar(props);
    if (focused) {
      focus();
    }
    expect(clearGlyph() !== null).toBe(shown);
  });

  it('the clear glyph empties the field and calls onClean, not onChange', () => {
    const onChange = jest.fn();
    const onClean = jest.fn();
    renderBar({onChange, onClean});
    fireEvent.changeText(field(), 'abc');
    focus();
    // Typing 'abc' has already called `onChange`; forgetting that call makes the later check speak
    // for the clear press alone.
    onChange.mockClear();
    fireEvent.press(clearGlyph()!);
    expect(field().props.value).toBe('');
    expect(onClean).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  // Clearing does not report through `onChange`, so the list empties its own text and starts the
  // empty search inside `onClean`. The order ['agent', ''] shows one search per action.
  it('a controlled list clears its text and searches with the empty text', () => {
    const searched: string[] = [];
    function List() {
      const [text, setText] = useState('');
      return (
        <ThemeProvider>
          <SearchBar
            testID="s"
            value={text}
            onChange={setText}
            onSearch={t => searched.push(t)}
            onClean={() => {
              setText('');
              searched.push('');
            }}
          />
        </ThemeProvider>
      );
    }
    render(<List />);
    fireEvent.changeText(field(), 'agent');
    fireEvent(field(), 'submitEditing', {nativeEvent: {text: 'agent'}});
    focus();
    fireEvent.press(clearGlyph()!);
    expect(searched).toEqual(['agent', '']);
    expect(field().props.value).toBe('');
  });

  // The clear glyph disappears for two reasons at once: the text is empty and the focus flag is
  // down.
  it('cancel empties the field, takes the focus away and calls onCancel', () => {
    const blurSpy = jest.spyOn(TextInput.prototype, 'blur');
    const onCancel = jest.fn();
    renderBar({showCancelButton: true, onCancel});
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.changeText(field(), 'abc');
    focus();
    // Drops any earlier blur calls, so that the one found below comes from pressing cancel.
    blurSpy.mockClear();
    fireEvent.press(screen.getByTestId('s-cancel'));
    expect(field().props.value).toBe('');
    expect(blurSpy).toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(clearGlyph()).toBeNull();
  });

  it('disabled fields take no typing', () => {
    renderBar({disabled: true});
    expect(field().props.editable).toBe(false);
  });

  // The first focus call comes from the hook's effect after mounting and the second from the
  // glyph. The exact counts would expose a repeated effect run.
  it('autoFocus and the search glyph focus the field', () => {
    const focusSpy = jest.spyOn(TextInput.prototype, 'focus');
    focusSpy.mockClear();
    renderBar({autoFocus: true});
    expect(focusSpy).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('s-search'));
    expect(focusSpy).toHaveBeenCalledTimes(2);
  });

  // The bar uses both events for its own focus flag, so this guards against the caller's handlers
  // being swallowed.
  it('passes focus and blur events on', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderBar({onFocus, onBlur});
    fireEvent(field(), 'focus', {nativeEvent: {}});
    fireEvent(field(), 'blur', {nativeEvent: {}});
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
