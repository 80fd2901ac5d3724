/*
 * Checks the base sheet by rendering it under the theme, moving a fake clock and reading the
 * body's flattened style at chosen moments. The first group follows the entering and leaving
 * motions together with their onAnimationEnd reports, where true stands for a showing transition
 * and false for a hiding one. The second covers what asks the owner to close, and the third what
 * is drawn. The style helpers look at the current screen on each call, so they need a rendered
 * sheet and must be called again after the clock moves.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Easing, Modal as NativeModal, StyleSheet, Text} from 'react-native';
import {deviceHeight} from '../../layout/scale';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {lightTheme} from '../../theme/theme';
import {ENTER_EASING} from '../motion';
import {ModalView} from '../ModalView';
import type {ModalProps} from '../types';
import {onAndroidWithStatusBar} from './support/androidStatusBar';

// Timed on the script thread here, so the durations and curves can be watched frame by frame.
jest.mock('../../layout/platform', () => ({...jest.requireActual('../../layout/platform'), NATIVE_DRIVER: false}));

const bodyStyle = () => StyleSheet.flatten(screen.getByTestId('modal-body').props.style);
/**
 * Gives undefined when there is no transform or when its first entry is a scale, which keeps "no
 * slide at all" apart from a slide at rest, whose value is 0.
 */
const translateY = () => (bodyStyle().transform as {translateY?: number}[] | undefined)?.[0]?.translateY;
/**
 * The act wrapper flushes the state updates that timers cause, such as dropping the window, before
 * the next expectation runs.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * `visible` comes from the test, so a rerender can flip it as an owner would. The text child shows
 * whether the window is still drawn.
 */
function Sheet(props: ModalProps) {
  return (
    <ThemeProvider>
      <ModalView {...props}>
        <Text>body text</Text>
      </ModalView>
    </ThemeProvider>
  );
}

// Must be in place before a sheet renders, because its animation starts then and has to be
// scheduled on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Modal sheet transitions', () => {
  it('slides up from below the window on the elastic curve, then reports the end of showing', () => {
    const onAnimationEnd = jest.fn();
    render(<Sheet visible onAnimationEnd={onAnimationEnd} />);
    expect(translateY()).toBe(deviceHeight);
    // 150 ms lands in the middle of the slide. The further 200 make 350, past its end with room
    // for a last frame.
    advance(150);
    expect(translateY()).toBeLessThan(deviceHeight);
    expect(onAnimationEnd).not.toHaveBeenCalled();
    advance(200);
    expect(translateY()).toBe(0);
    expect(onAnimationEnd).toHaveBeenCalledWith(true);
  });

  it('keeps the window while sliding out and drops it only at the end of hiding', () => {
    const onAnimationEnd = jest.fn();
    const view = render(<Sheet visible onAnimationEnd={onAnimationEnd} />);
    // Lets the entrance finish, so that what follows measures the leaving motion alone.
    advance(400);
    view.rerender(<Sheet visible={false} onAnimationEnd={onAnimationEnd} />);
    advance(150);
    expect(screen.getByText('body text')).toBeTruthy();
    expect(translateY()).toBeGreaterThan(0);
    advance(200);
    expect(screen.queryByText('body text')).toBeNull();
    // The entrance has already reported true, so only the last call tells about hiding.
    expect(onAnimationEnd).toHaveBeenLastCalledWith(false);
  });

  it('enters "slide-down" from above the window', () => {
    render(<Sheet visible animationType="slide-down" />);
    expect(translateY()).toBe(-deviceHeight);
  });

  it('reports the interrupted transition when told to hide while entering', () => {
    const onAnimationEnd = jest.fn();
    const view = render(<Sheet visible onAnimationEnd={onAnimationEnd} />);
    advance(100);
    view.rerender(<Sheet visible={false} onAnimationEnd={onAnimationEnd} />);
    // No time passes between the rerender and this check: stopping the entrance reports its end by
    // itself, with the value of the transition that was cut short.
    expect(onAnimationEnd).toHaveBeenCalledWith(true);
    advance(400);
    expect(onAnimationEnd).toHaveBeenLastCalledWith(false);
    // One report for the interrupted entrance and one for the finished exit; a third would mean
    // that a transition had reported twice.
    expect(onAnimationEnd).toHaveBeenCalledTimes(2);
  });

  it('a sheet told to show while leaving reports false and is drawn again at once', () => {
    const onAnimationEnd = jest.fn();
    const view = render(<Sheet visible onAnimationEnd={onAnimationEnd} />);
    advance(400);
    view.rerender(<Sheet visible={false} onAnimationEnd={onAnimationEnd} />);
    advance(100);
    view.rerender(<Sheet visible onAnimationEnd={onAnimationEnd} />);
    expect(onAnimationEnd).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('body text')).toBeTruthy();
    // The slide starts over from the full window height, not from the point the exit had reached.
    expect(translateY()).toBe(deviceHeight);
    advance(400);
    expect(onAnimationEnd).toHaveBeenLastCalledWith(true);
  });

  it('a sheet that starts hidden draws nothing and reports false once after the duration', () => {
    const onAnimationEnd = jest.fn();
    render(<Sheet onAnimationEnd={onAnimationEnd} />);
    expect(screen.queryByTestId('modal')).toBeNull();
    // 299 and then 10 more bracket the end: nothing has been reported at 299 ms, and exactly one
    // report is there by 309, although nothing was ever drawn.
    advance(299);
    expect(onAnimationEnd).not.toHaveBeenCalled();
    advance(10);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
    expect(onAnimationEnd).toHaveBeenCalledWith(false);
  });

  it('"fade" grows from 1.05 and opacity 0 when shown after starting hidden', () => {
    const view = render(<Sheet animationType="fade" />);
    view.rerender(<Sheet visible animationType="fade" />);
    // Having been hidden first, the body starts enlarged, so both opacity and scale have a way to
    // go. The wait of 1000 ms lets both settle.
    expect(bodyStyle()).toMatchObject({opacity: 0, transform: [{scale: 1.05}]});
    advance(1000);
    expect(bodyStyle()).toMatchObject({opacity: 1, transform: [{scale: 1}]});
  });

  // Unlike the case above there was no hidden phase, so the scale is already at rest and opacity
  // alone moves.
  it('"fade" that starts shown only fades in, at scale 1', () => {
    render(<Sheet visible animationType="fade" />);
    expect(bodyStyle()).toMatchObject({opacity: 0, transform: [{scale: 1}]});
  });

  it('"none" draws the body at rest and, on hiding, drops the window and reports the end at once', () => {
    const onAnimationEnd = jest.fn();
    const view = render(<Sheet visible animationType="none" onAnimationEnd={onAnimationEnd} />);
    expect(bodyStyle().transform).toBeUndefined();
    // The clock isn't advanced after this rerender, so the checks below prove that the window goes
    // without waiting for a duration.
    view.rerender(<Sheet visible={false} animationType="none" onAnimationEnd={onAnimationEnd} />);
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(onAnimationEnd).toHaveBeenCalledWith(false);
  });

  it('"fade" hiding fades the body out while its scale springs to 1.05, and the mask follows the same opacity', () => {
    const view = render(<Sheet visible animationType="fade" />);
    advance(1000);
    view.rerender(<Sheet visible={false} animationType="fade" />);
    advance(150);
    const midway = bodyStyle().opacity as number;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    // Compared with toBe and not with a tolerance, since the mask and the body are expected to
    // show one and the same value.
    expect(StyleSheet.flatten(screen.getByTestId('modal-mask').props.style).opacity).toBe(midway);
    expect((bodyStyle().transform as {scale: number}[])[0].scale).toBeGreaterThan(1);
    advance(1000);
    expect(screen.queryByTestId('modal')).toBeNull();
  });

  it('"none" still fades the mask in over the duration', () => {
    render(<Sheet visible animationType="none" />);
    // A function, so that the opacity is read afresh after each step of the clock.
    const maskOpacity = () => StyleSheet.flatten(screen.getByTestId('modal-mask').props.style).opacity;
    expect(maskOpacity()).toBe(0);
    advance(150);
    expect(maskOpacity()).toBeGreaterThan(0);
    advance(200);
    expect(maskOpacity()).toBe(1);
  });

  it('a change of animationType alone stops the running slide, reports its end and starts nothing new', () => {
    const onAnimationEnd = jest.fn();
    const view = render(<Sheet visible onAnimationEnd={onAnimationEnd} />);
    advance(100);
    // `visible` stays true, so only the animation type can cause the report. The count is checked
    // again after 1000 ms to show that no second transition was started.
    view.rerender(<Sheet visible animationType="fade" onAnimationEnd={onAnimationEnd} />);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
    expect(onAnimationEnd).toHaveBeenCalledWith(true);
    advance(1000);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('body text')).toBeTruthy();
  });

  it('hiding with a new animationType at the same time still runs the hiding transition over the duration', () => {
    const onAnimationEnd = jest.fn();
    const view = render(<Sheet visible onAnimationEnd={onAnimationEnd} />);
    advance(400);
    view.rerender(<Sheet visible={false} animationType="slide-down" onAnimationEnd={onAnimationEnd} />);
    advance(150);
    expect(screen.getByText('body text')).toBeTruthy();
    // The sheet came in from below, yet a negative offset shows it leaving upwards: the exit
    // follows the new type, not the one it entered with.
    expect(translateY()).toBeLessThan(0);
    advance(200);
    expect(screen.queryByText('body text')).toBeNull();
    expect(onAnimationEnd).toHaveBeenLastCalledWith(false);
  });

  it('enters on the elastic curve with bounciness 0.8, which overshoots', () => {
    const t = 0.7;
    expect(ENTER_EASING(t)).toBeCloseTo(Easing.elastic(0.8)(t));
    // The curve written out. At t = 0.7 the cubed cosine is about 0.094 and the other cosine about
    // -0.187, so the result is about 1.018. Being above 1, it carries the sheet slightly past its
    // resting place before it settles.
    expect(1 - Math.cos((Math.PI * t) / 2) ** 3 * Math.cos(0.8 * Math.PI * t)).toBeCloseTo(ENTER_EASING(t));
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(ENTER_EASING))).toBeGreaterThan(1);
  });
});

describe('Modal sheet dismissal', () => {
  // Each row gives a name, extra props, the element to press and the expected number of onClose
  // calls. `maskClosable` silences the mask but leaves the glyph working.
  test.each([
    ['the mask', {}, 'modal-mask', 1],
    ['the mask when not closable', {maskClosable: false}, 'modal-mask', 0],
    ['the close glyph', {}, 'modal-close', 1],
    ['the close glyph with the mask not closable', {maskClosable: false}, 'modal-close', 1],
  ])('%s asks to close that many times', (_, extra, testID, calls) => {
    const onClose = jest.fn();
    render(<Sheet visible onClose={onClose} {...extra} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(calls);
    // The owner here never changes `visible`, so the sheet must still stand after the press:
    // closing is only a request.
    expect(screen.getByText('body text')).toBeTruthy();
  });

  it('shows no close glyph when not closeable, yet the back button still closes', () => {
    const onClose = jest.fn();
    render(<Sheet visible closeable={false} maskClosable={false} onClose={onClose} />);
    expect(screen.queryByTestId('modal-close')).toBeNull();
    // Calls the window's handler directly in place of a hardware back press. The true it returns
    // marks the press as handled.
    const handled = screen.UNSAFE_getByType(NativeModal).props.onRequestClose();
    expect(handled).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hands the back button to onRequestClose when given', () => {
    const onClose = jest.fn();
    const onRequestClose = jest.fn();
    render(<Sheet visible onClose={onClose} onRequestClose={onRequestClose} />);
    act(() => screen.UNSAFE_getByType(NativeModal).props.onRequestClose());
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The owner's handler replaces the default answer to the back button; it doesn't run in
    // addition to it.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('Modal sheet drawing', () => {
  it('draws a transparent window, the mask in colorMask and a white body rounded on top at the bottom', () => {
    render(<Sheet visible />);
    expect(screen.UNSAFE_getByType(NativeModal).props).toMatchObject({transparent: true, visible: true, statusBarTranslucent: true});
    expect(StyleSheet.flatten(screen.getByTestId('modal').props.style)).toMatchObject({justifyContent: 'flex-end'});
    expect(bodyStyle()).toMatchObject({
      backgroundColor: lightTheme.colors.white,
      borderTopLeftRadius: lightTheme.borderRadii.borderRadiusX12,
      borderTopRightRadius: lightTheme.borderRadii.borderRadiusX12,
    });
  });

  it('without a header, centred, draws only the children', () => {
    render(<Sheet visible header={false} position="center" />);
    expect(screen.queryByTestId('modal-header')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('modal').props.style)).toMatchObject({justifyContent: 'center'});
  });

  it('a header view replaces the standard header and its headerContent', () => {
    // The close glyph and headerContent are both part of the standard header, so a view given as
    // `header` removes them together.
    render(<Sheet visible header={<Text>own header</Text>} headerContent={<Text>inner</Text>} />);
    expect(screen.getByText('own header')).toBeTruthy();
    expect(screen.queryByText('inner')).toBeNull();
    expect(screen.queryByTestId('modal-close')).toBeNull();
  });

  it('draws no mask when maskVisible is false', () => {
    render(<Sheet visible maskVisible={false} />);
    expect(screen.queryByTestId('modal-mask')).toBeNull();
  });

  describe('on Android', () => {
    // The first row expects this same 24 back as padding: a translucent window reaches under the
    // status bar, so a sheet at the top has to clear it. The other window starts below the bar and
    // needs 0.
    onAndroidWithStatusBar(24);
    test.each([
      [true, 24],
      [false, 0],
    ])('"top" with statusBarTranslucent %s pads the body by %d', (statusBarTranslucent, padding) => {
      render(<Sheet visible position="top" statusBarTranslucent={statusBarTranslucent} />);
      expect(bodyStyle().paddingTop).toBe(padding);
    });
  });
});
