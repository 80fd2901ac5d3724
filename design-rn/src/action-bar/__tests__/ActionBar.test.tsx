/*
 * Renders the action bar inside the theme provider, shown by default, and checks its title row,
 * buttons and message. Presses go in by text or testID and are counted on mock callbacks; styles
 * are flattened and mostly compared with the light theme's values instead of written numbers. Fake
 * timers are set before each test, so time moves only when a test advances it.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Modal as NativeModal, StyleSheet, Text as NativeText} from 'react-native';
import {Button} from '../../button/Button';
import {px} from '../../layout/scale';
import {lightTheme} from '../../theme/theme';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {ActionBar, type ActionBarProps} from '../ActionBar';

// Only NATIVE_DRIVER is replaced; the rest of the platform module stays real. Without the native
// driver, animations run in JavaScript, where fake timers can move them. Jest hoists this call
// above the imports, so the popup already loads with it.
jest.mock('../../layout/platform', () => ({...jest.requireActual('../../layout/platform'), NATIVE_DRIVER: false}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Buttons are found by component type, which gives the props exactly as the bar passed them. The
 * close glyph is no Button and is not counted; with no buttons the list is empty.
 */
const buttons = () => screen.UNSAFE_queryAllByType(Button).map(button => button.props);

/**
 * The given props are spread after the defaults, so a test can replace the content as well as add
 * callbacks.
 */
function renderBar(props: ActionBarProps = {}) {
  return render(
    <ThemeProvider>
      <ActionBar visible content="Card already bound to another agent" {...props} />
    </ThemeProvider>,
  );
}

describe('ActionBar header', () => {
  it('shows "About" centred with the close glyph, which calls onClose', () => {
    const onClose = jest.fn();
    renderBar({onClose});
    expect(screen.getByText('About')).toBeTruthy();
    expect(flat('popup-title')).toMatchObject({justifyContent: 'center', alignItems: 'center'});
    expect(flat('popup-header').borderBottomWidth).toBe(0);
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a header view replaces the title row and its glyph; mask and back still call onClose', () => {
    const onClose = jest.fn();
    renderBar({header: <NativeText>Badge</NativeText>, onClose});
    expect(screen.getByText('Badge')).toBeTruthy();
    expect(screen.queryByText('About')).toBeNull();
    expect(screen.queryByTestId('popup-close')).toBeNull();
    fireEvent.press(screen.getByTestId('popup-mask'));
    // Android's back button reaches a Modal as onRequestClose. No press in the tree leads there,
    // so the test calls it by hand, inside act because it may update state.
    act(() => screen.UNSAFE_getByType(NativeModal).props.onRequestClose());
    // One call comes from the mask and one from the back button.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('stays shown whatever is pressed until the owner hides it', () => {
    renderBar({actionType: 'alert', onClose: jest.fn(), onOK: jest.fn()});
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByTestId('popup-close'));
    // Time is moved on before looking, so that a popup that had begun to close would have a chance
    // to go.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Card already bound to another agent')).toBeTruthy();
  });
});

describe('ActionBar buttons', () => {
  it('"alert": one full-width primary "Confirm" that calls onOK, not onClose', () => {
    const onOK = jest.fn();
    const onClose = jest.fn();
    renderBar({actionType: 'alert', onOK, onClose});
    // Comparing the whole list also shows that there is no second button.
    expect(buttons()).toEqual([expect.objectContaining({type: 'primary', block: true, title: 'Confirm'})]);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onOK).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"alert" with its own label and no onOK does nothing on a press', () => {
    renderBar({actionType: 'alert', okText: 'Got it'});
    // onOK is left out, so the press runs into the optional call and must neither throw nor hide
    // the bar.
    expect(() => fireEvent.press(screen.getByText('Got it'))).not.toThrow();
    expect(screen.getByText('Got it')).toBeTruthy();
  });

  it('"confirm": Cancel on the left, Confirm on the right, each cell padded on its inner side', () => {
    const onOK = jest.fn();
    const onCancel = jest.fn();
    renderBar({actionType: 'confirm', onOK, onCancel});
    // The list follows the order of rendering, which in a row puts Cancel on the left.
    expect(buttons().map(button => [button.type, button.title, button.block])).toEqual([
      ['secondary', 'Cancel', true],
      ['primary', 'Confirm', true],
    ]);
    // flex 1 on both cells gives the two buttons equal widths whatever the length of their labels.
    expect(flat('action-bar-cancel-cell')).toMatchObject({flex: 1, paddingRight: lightTheme.spacing.spacingX3});
    expect(flat('action-bar-ok-cell')).toMatchObject({flex: 1, paddingLeft: lightTheme.spacing.spacingX3});
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOK).not.toHaveBeenCalled();
  });

  // 'sheet' compiles because the type accepts other texts beside the two known ones; it must
  // behave like a missing type.
  test.each([undefined, 'sheet'])('actionType %s: only the title row and the message', actionType => {
    renderBar({actionType});
    expect(buttons()).toEqual([]);
    expect(screen.getByText('About')).toBeTruthy();
  });
});

describe('ActionBar message', () => {
  it('draws a text in the normal text colour with an 18 line height inside its padding', () => {
    renderBar();
    // The expected line height goes through px as in the component, so the check does not depend
    // on the scale of the test window.
    expect(StyleSheet.flatten(screen.getByText('Card already bound to another agent').props.style)).toMatchObject({
      color: lightTheme.colors.colorTextNormal,
      lineHeight: px(18),
      fontSize: lightTheme.textVariants.fontT3.fontSize,
    });
    expect(flat('action-bar-message')).toMatchObject({paddingHorizontal: lightTheme.spacing.spacingX8, paddingVertical: lightTheme.spacing.spacingX2});
    // Any padding left on the popup's body would be added to that of the message box checked
    // above.
    expect(flat('popup-children')).toMatchObject({paddingHorizontal: 0, paddingVertical: 0});
  });

  it('draws a view content unchanged', () => {
    renderBar({content: <NativeText testID="own">Card Bound Error</NativeText>});
    expect(screen.getByTestId('own')).toBeTruthy();
  });
});
