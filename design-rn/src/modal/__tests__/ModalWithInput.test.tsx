/*
 * Checks the input sheet with Keyboard.addListener replaced by a recorder, so that the tests raise
 * and lower the keyboard themselves. Handlers are collected by event name, `emit` calls them, and
 * removed subscriptions are noted by name. The remaining cases cover closing by glyph, mask and
 * back button, and the slide out.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Keyboard, Modal as NativeModal, Platform, StyleSheet, TextInput} from 'react-native';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {Modal} from '../Modal';
import type {ModalWithInputProps} from '../ModalWithInput';

jest.mock('../../layout/platform', () => ({...jest.requireActual('../../layout/platform'), NATIVE_DRIVER: false}));

type KeyboardHandler = (event?: {endCoordinates: {height: number}}) => void;
const handlers: Record<string, KeyboardHandler[]> = {};
const removed: string[] = [];
/**
 * An event nobody listens to is a no-op. The act wrapper applies the height change before the
 * padding is read.
 */
const emit = (name: string, event?: {endCoordinates: {height: number}}) =>
  act(() => (handlers[name] ?? []).forEach(handler => handler(event)));

function Sheet(props: ModalWithInputProps) {
  return (
    <ThemeProvider>
      <Modal.WithInput {...props}>
        <TextInput testID="field" />
      </Modal.WithInput>
    </ThemeProvider>
  );
}

const os = Platform.OS;
// The recorders live as long as the module, so they are emptied in place; otherwise `emit` would
// also call handlers from an earlier test's sheet.
beforeEach(() => {
  jest.useFakeTimers();
  Object.keys(handlers).forEach(name => delete handlers[name]);
  removed.length = 0;
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: KeyboardHandler) => {
    (handlers[name] ??= []).push(handler);
    return {remove: () => removed.push(name)};
  }) as unknown as typeof Keyboard.addListener);
});
afterEach(() => {
  // Platform.OS is assigned directly and not spied on, so restoreAllMocks wouldn't bring it back
  // and "android" would leak into the tests that expect the scroll view.
  Platform.OS = os;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Modal.WithInput', () => {
  it('on Android lifts the body by the keyboard height while the keyboard is shown', () => {
    // Set before rendering, because the component picks its container while it renders.
    Platform.OS = 'android';
    render(<Sheet visible />);
    const padding = () => StyleSheet.flatten(screen.getByTestId('modal-with-input').props.style).paddingBottom;
    expect(padding()).toBe(0);
    emit('keyboardDidShow', {endCoordinates: {height: 280}});
    expect(padding()).toBe(280);
    emit('keyboardDidHide');
    expect(padding()).toBe(0);
  });

  it('stops listening to the keyboard when it goes away', () => {
    // Rendered without `visible`: the sheet draws nothing but has subscribed all the same, so both
    // listeners must go on unmount.
    const view = render(<Sheet />);
    view.unmount();
    // Sorted because the order of removal doesn't matter, only that each listener was removed
    // once.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });

  it('on iOS and the web places the body in a scroll view that moves the focused input above the keyboard', () => {
    render(<Sheet visible />);
    // The same testID sits on a plain view in the other branch, so this prop is what proves that
    // the scroll view was chosen.
    expect(screen.getByTestId('modal-with-input').props).toMatchObject({automaticallyAdjustKeyboardInsets: true});
    expect(screen.getByTestId('field')).toBeTruthy();
  });

  test.each([
    ['the close glyph with the mask not closable', {maskClosable: false}, 'modal-with-input-close', 1],
    ['the mask when closable', {}, 'modal-with-input-mask', 1],
    ['the mask when not closable', {maskClosable: false}, 'modal-with-input-mask', 0],
  ])('%s calls onClose %d time(s)', (_, extra, testID, calls) => {
    const onClose = jest.fn();
    render(<Sheet visible onClose={onClose} {...extra} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it('draws no glyph when not closeable; the back button calls onClose unless onRequestClose takes it', () => {
    const onClose = jest.fn();
    const onRequestClose = jest.fn();
    const view = render(<Sheet visible closeable={false} onClose={onClose} />);
    expect(screen.queryByTestId('modal-with-input-close')).toBeNull();
    act(() => {
      screen.UNSAFE_getByType(NativeModal).props.onRequestClose();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(<Sheet visible onClose={onClose} onRequestClose={onRequestClose} />);
    act(() => {
      screen.UNSAFE_getByType(NativeModal).props.onRequestClose();
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Still 1 from the first back press, which shows that the second went to onRequestClose alone.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('slides out and removes its window after the owner hides it', () => {
    const view = render(<Sheet visible />);
    view.rerender(<Sheet visible={false} />);
    // Checked before the clock moves: the field has to stay drawn during the slide and goes only
    // once the 400 ms have passed.
    expect(screen.getByTestId('field')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('field')).toBeNull();
  });
});
