/*
 * Drives the popup through its owner's `visible` prop and checks that it asks to be closed but
 * never hides itself. Fake timers stand in for the clock, so the slide can be run to its end
 * inside `act`. The later tests cover the header: which form is drawn, which sheet props it
 * ignores, and where the close glyph goes in full screen.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Modal as NativeModal, StyleSheet, Text} from 'react-native';
import {deviceHeight} from '../../layout/scale';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {Popup, type PopupProps} from '../Popup';

// Keeps the real module and changes one flag. Animations on the native driver run outside
// JavaScript, where Jest's fake timers could not move them forward.
jest.mock('../../layout/platform', () => ({...jest.requireActual('../../layout/platform'), NATIVE_DRIVER: false}));

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Calls the native modal's `onRequestClose` directly, which is what React Native does for the
 * Android back button.
 */
const pressBack = () => act(() => screen.UNSAFE_getByType(NativeModal).props.onRequestClose());

/**
 * The title stands before the spread, so a test can replace it, and `visible` is left to the
 * popup's own default of false.
 */
function Sample(props: PopupProps) {
  return (
    <ThemeProvider>
      <Popup title="Select Shop" {...props}>
        <Text>row one</Text>
      </Popup>
    </ThemeProvider>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Popup', () => {
  it('holds its content only while open and slides it out after the owner hides it', () => {
    const view = render(<Sample />);
    expect(screen.queryByText('row one')).toBeNull();
    view.rerender(<Sample visible />);
    expect(screen.getByText('row one')).toBeTruthy();
    view.rerender(<Sample visible={false} />);
    // Moves the clock past the slide, since the content is looked for only once the popup has
    // finished leaving.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('row one')).toBeNull();
  });

  it('caps the content at 70% of the window height at the bottom', () => {
    render(<Sample visible />);
    // The expected cap uses the same `deviceHeight` as the popup: a window 1000 high would give
    // 700.
    expect(flat('popup-content')).toMatchObject({maxHeight: deviceHeight * 0.7, minHeight: 0});
    expect(screen.getByText('Select Shop')).toBeTruthy();
    expect(flat('popup')).toMatchObject({justifyContent: 'flex-end'});
  });

  test.each([
    ['the close glyph', () => fireEvent.press(screen.getByTestId('popup-close'))],
    ['the mask', () => fireEvent.press(screen.getByTestId('popup-mask'))],
    ['the back button', pressBack],
  ])('%s asks the owner to close and the popup stays', (_, act_) => {
    const onClose = jest.fn();
    render(<Sample visible onClose={onClose} />);
    act_();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Gives a popup that closed itself time to disappear. `visible` is still true here, so the
    // content has to remain until the owner changes it.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('row one')).toBeTruthy();
  });

  it('the close glyph still closes when the mask is not closable', () => {
    const onClose = jest.fn();
    render(<Sample visible maskClosable={false} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('popup-mask'));
    // Checked before the glyph is pressed, so the single call counted below belongs to the glyph
    // alone.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps its own glyph when told closeable false, and the sheet headerContent has no effect', () => {
    const onClose = jest.fn();
    render(<Sample visible closeable={false} headerContent={<Text>sheet header content</Text>} onClose={onClose} />);
    expect(screen.queryByText('sheet header content')).toBeNull();
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('full screen: no mask, the content fills the body and the glyph stands left in the navigation bar', () => {
    const onClose = jest.fn();
    render(<Sample visible position="fullscreen" title="Select Agent" onClose={onClose} />);
    // `maskVisible` defaults to true and is not passed here, so it is the full screen position
    // that removes the mask.
    expect(screen.queryByTestId('popup-mask')).toBeNull();
    expect(flat('popup-content')).toMatchObject({flex: 1});
    expect(flat('popup-body')).toMatchObject({flex: 1});
    // in the bar's left slot, in place of its back arrow
    expect(screen.queryByTestId('nav-back')).toBeNull();
    // The search is limited to the bar's row, so a glyph drawn elsewhere in the popup would not
    // pass.
    expect(within(screen.getByTestId('nav-bar-row')).getByTestId('popup-close')).toBeTruthy();
    expect(screen.getByText('Select Agent')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without a header draws only the children; a header view replaces the row', () => {
    const view = render(<Sample visible header={false} />);
    expect(screen.queryByTestId('popup-header')).toBeNull();
    // The title is part of the header row, so it goes away together with the row.
    expect(screen.queryByText('Select Shop')).toBeNull();
    view.rerender(<Sample visible header={<Text>own header</Text>} />);
    expect(screen.getByText('own header')).toBeTruthy();
    // A caller's header view takes the place of the whole row, close glyph included; it has to
    // bring its own way to close.
    expect(screen.queryByTestId('popup-close')).toBeNull();
  });

  it('lays titleStyle over the title box, so a centring style centres the title', () => {
    render(<Sample visible titleStyle={{justifyContent: 'center'}} />);
    // The title box starts with `flex-start`; the caller's style comes later in the list and wins
    // for that key, while `flex: 1` stays.
    expect(flat('popup-title')).toMatchObject({flex: 1, justifyContent: 'center'});
  });
});
