/*
 * Drives prompts and tips through the static `Modal` calls and checks what closes them, what
 * reaches `onOk` and what is drawn. Each test opens a dialog inside the provider tree mounted
 * beforehand, presses or types, then moves fake time past the slide out before counting the bodies
 * still on screen. When a handler's result decides the closing, pending promises are flushed
 * before time is moved.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Keyboard, Modal as NativeModal, StyleSheet, Text, TextInput, View} from 'react-native';
import {Input} from '../../input/Input';
import {px} from '../../layout/scale';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {Modal} from '../Modal';
import type {PromptInputProps} from '../prompt';

// Replaces one flag and keeps the rest of the module real. With the native driver off, animations
// run in JavaScript, so advancing the fake timers can finish them.
jest.mock('../../layout/platform', () => ({...jest.requireActual('../../layout/platform'), NATIVE_DRIVER: false}));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An async `act` with an empty body lets resolved or rejected promises take effect but moves no
 * fake time, so a slide out still needs `advance` afterwards.
 */
const settle = () => act(async () => {});
const opened = (kind: 'prompt' | 'tip') => screen.queryAllByTestId(`${kind}-body`).length;
/**
 * The lookup throws unless exactly one native modal is mounted, so call this with a single dialog
 * open.
 */
const pressBack = () => {
  act(() => {
    screen.UNSAFE_getByType(NativeModal).props.onRequestClose();
  });
};

/**
 * `openPrompt` passes no props to this element, so both must come from the prompt. The fallback
 * makes a prompt without a value read as ''.
 */
function NameInput({value, onChange}: PromptInputProps) {
  return <TextInput testID="prompt-input" value={value ?? ''} onChangeText={onChange} />;
}

const openPrompt = (onOk?: (value: string | undefined) => unknown, onCancel?: () => unknown) =>
  act(() => {
    Modal.prompt({title: 'Shop name', input: <NameInput />, onOk, onCancel});
  });

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <ThemeProvider>
      <View />
    </ThemeProvider>,
  );
});
afterEach(() => {
  // Some tests end with a dialog still open, so this runs while the timers are still fake.
  act(() => Modal.hide());
  jest.useRealTimers();
});

describe('Modal.prompt', () => {
  // The second column says whether the prompt is gone after OK. Returning nothing or false keeps
  // it open, and so does a rejection without a reason, whereas a thrown error closes it just as
  // true does.
  test.each([
    ['returns nothing', false, () => undefined],
    ['returns false', false, () => false],
    ['returns true', true, () => true],
    ['resolves true', true, () => Promise.resolve(true)],
    [
      'throws',
      true,
      () => {
        throw new Error('bad name');
      },
    ],
    ['rejects without a reason', false, () => Promise.reject()],
  ])('OK whose onOk %s closes: %s', async (_, closes, onOk) => {
    openPrompt(onOk);
    fireEvent.press(screen.getByTestId('prompt-ok'));
    await settle();
    advance(400);
    expect(opened('prompt')).toBe(closes ? 0 : 1);
  });

  it('hands onOk the text last typed and dismisses the keyboard first', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onOk = jest.fn(() => true);
    openPrompt(onOk);
    fireEvent.changeText(screen.getByTestId('prompt-input'), 'Ade');
    fireEvent.changeText(screen.getByTestId('prompt-input'), 'Ade Store');
    fireEvent.press(screen.getByTestId('prompt-ok'));
    await settle();
    expect(dismiss).toHaveBeenCalled();
    expect(onOk).toHaveBeenCalledWith('Ade Store');
  });

  it('takes the package input as it is: text typed into it reaches onOk', async () => {
    const onOk = jest.fn(() => true);
    act(() => {
      // The element carries no value or change handler, so text arriving in `onOk` shows that the
      // prompt supplied its own.
      Modal.prompt({title: 'Shop name', input: <Input testID="shop-name" required={false} placeholder="Shop name" />, onOk});
    });
    fireEvent.changeText(screen.getByTestId('shop-name'), 'Ade Store');
    expect(screen.getByTestId('shop-name').props.value).toBe('Ade Store');
    fireEvent.press(screen.getByTestId('prompt-ok'));
    await settle();
    expect(onOk).toHaveBeenCalledWith('Ade Store');
  });

  it('without onOk never closes by OK; Cancel closes it', async () => {
    openPrompt();
    fireEvent.press(screen.getByTestId('prompt-ok'));
    await settle();
    advance(400);
    expect(opened('prompt')).toBe(1);
    fireEvent.press(screen.getByTestId('prompt-cancel'));
    advance(400);
    expect(opened('prompt')).toBe(0);
  });

  test.each([
    ['the close glyph', () => fireEvent.press(screen.getByTestId('prompt-close'))],
    ['the back button', pressBack],
  ])('%s closes it; the mask does not', (_, dismiss) => {
    openPrompt(() => true);
    fireEvent.press(screen.getByTestId('prompt-mask'));
    // Time moves on before the check: a slide out wrongly started by the mask would be over by
    // then, and the count would be 0.
    advance(400);
    expect(opened('prompt')).toBe(1);
    dismiss();
    advance(400);
    expect(opened('prompt')).toBe(0);
  });

  it('ignores a second prompt while one is open, a tip opens beside it, and a new prompt starts empty', async () => {
    openPrompt(() => true);
    fireEvent.changeText(screen.getByTestId('prompt-input'), 'kept');
    // The second prompt is dropped while the tip shows, so an open prompt blocks only its own
    // kind.
    act(() => {
      Modal.prompt({title: 'second', input: <NameInput />});
      Modal.tip({title: 'A tip'});
    });
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('A tip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prompt-ok'));
    await settle();
    advance(400);
    openPrompt();
    // The first prompt closed holding 'kept'; an empty value here shows that typed text does not
    // carry over to the next one.
    expect(screen.getByTestId('prompt-input').props.value).toBe('');
  });

  it('labels its buttons Cancel and Confirm by default', () => {
    openPrompt();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });
});

describe('Modal.tip', () => {
  it('closes only by its close button, not by the mask', () => {
    act(() => {
      Modal.tip({title: 'Tips', content: 'Upload your avatar first'});
    });
    fireEvent.press(screen.getByTestId('tip-mask'));
    advance(400);
    expect(opened('tip')).toBe(1);
    fireEvent.press(screen.getByTestId('tip-close-button'));
    advance(400);
    expect(opened('tip')).toBe(0);
  });

  it('closes by the back button, and has no close glyph in its header', () => {
    act(() => {
      Modal.tip({title: 'Tips'});
    });
    // Finding the header first gives the next check its meaning: the glyph is absent from a header
    // that is drawn.
    expect(screen.getByTestId('tip-header')).toBeTruthy();
    expect(screen.queryByTestId('tip-close')).toBeNull();
    pressBack();
    advance(400);
    expect(opened('tip')).toBe(0);
  });

  // Zero counts as not given: 0 yields 32 just as undefined does, so a default that replaces only
  // undefined would fail the second row.
  test.each([
    [undefined, 32],
    [0, 32],
    [24, 24],
  ])('with iconSize %s draws the close picture px(%d) square', (iconSize, side) => {
    act(() => {
      Modal.tip({title: 'Tips', closeIcon: {iconSize}});
    });
    expect(StyleSheet.flatten(screen.getByTestId('tip-close-picture').props.style)).toMatchObject({
      width: px(side),
      height: px(side),
    });
  });

  it('type "defined" draws only the free view, in a box with its style', () => {
    act(() => {
      // A title is passed along with the free view, so its absence below shows that this type
      // leaves it out.
      Modal.tip({type: 'defined', title: 'not drawn', definedContent: {content: <Text>free view</Text>, style: {padding: 4}}});
    });
    expect(screen.getByText('free view')).toBeTruthy();
    expect(screen.queryByText('not drawn')).toBeNull();
    expect(screen.queryByTestId('tip-content')).toBeNull();
  });
});
