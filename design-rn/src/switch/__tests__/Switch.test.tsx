/*
 * Checks the switch from its pure geometry up to presses, colours, sliding and knob texts. Most
 * cases draw it with a fixed test id and read flattened styles from the track and the knob; the
 * sliding cases spy on `Animated.timing` instead of waiting for frames.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, Keyboard} from 'react-native';
import {px} from '../../layout/scale';
import {lightTheme} from '../../theme/theme';
import {flatStyle, renderWithTheme} from '../../theme/__tests__/withTheme';
import {Switch, switchGeometry, type SwitchProps} from '../Switch';

const {colors} = lightTheme;
const track = () => flatStyle(screen.getByTestId('sw'));
/**
 * Reads the offset the knob is drawn at now. It relies on `translateX` being the first and only
 * entry of the knob's transform.
 */
const knobOffset = () => {
  const transform = flatStyle(screen.getByTestId('sw-knob')).transform as {translateX: number}[];
  return transform[0].translateX;
};
const draw = (props: SwitchProps) => renderWithTheme(<Switch testID="sw" {...props} />);

// Gives `Keyboard.dismiss` and `Animated.timing` back their real form, so call counts do not leak
// into the next case.
afterEach(() => jest.restoreAllMocks());

describe('Switch', () => {
  it('derives the default geometry: 36 by 20, a 12 knob sliding from 4 to 20', () => {
    expect(switchGeometry(36, 20)).toEqual({
      trackWidth: px(36),
      trackHeight: px(20),
      radius: px(36),
      knob: px(12),
      offOffset: px(4),
      onOffset: px(20),
    });
    // A second size shows that the values are derived: the knob is 30 - 8 = 22 and the checked
    // offset 50 - 4 - 22 = 24.
    expect(switchGeometry(50, 30)).toMatchObject({knob: px(22), onOffset: px(24)});
  });

  it('asks the owner for the opposite value, closing the keyboard, and stays put until told', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onChange = jest.fn();
    draw({checked: false, onChange});
    fireEvent.press(screen.getByTestId('sw'));
    expect(dismiss).toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith(true);
    // The owner here never passes a new `checked`, so both the knob and the accessibility state
    // must still say unchecked after the press.
    expect(knobOffset()).toBe(px(4));
    expect(screen.getByTestId('sw').props.accessibilityState).toMatchObject({checked: false});
  });

  it('ignores presses while disabled', () => {
    const onChange = jest.fn();
    draw({checked: true, disabled: true, onChange});
    fireEvent.press(screen.getByTestId('sw'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // The last three rows settle who wins: a custom colour shows while checked and enabled, yields
  // to the disabled colour, and is ignored while unchecked.
  it.each`
    checked  | disabled | activeBackground | colour
    ${false} | ${false} | ${undefined}     | ${colors.gray200}
    ${false} | ${true}  | ${undefined}     | ${colors.colorPrimaryDisabled}
    ${true}  | ${false} | ${undefined}     | ${colors.colorPrimary}
    ${true}  | ${true}  | ${undefined}     | ${colors.primary400}
    ${true}  | ${false} | ${'#00AA00'}     | ${'#00AA00'}
    ${true}  | ${true}  | ${'#00AA00'}     | ${colors.primary400}
    ${false} | ${false} | ${'#00AA00'}     | ${colors.gray200}
  `('tracks in $colour when checked=$checked disabled=$disabled over $activeBackground', ({colour, ...props}) => {
    draw(props);
    expect(track().backgroundColor).toBe(colour);
  });

  it('stands at the on offset when first shown checked, without sliding', () => {
    // The spy must be in place before drawing, since a slide on the first drawing is exactly what
    // is ruled out.
    const timing = jest.spyOn(Animated, 'timing');
    draw({checked: true});
    expect(knobOffset()).toBe(px(20));
    expect(timing).not.toHaveBeenCalled();
  });

  it('slides to the new place over `duration` on the native driver when the owner flips it', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = draw({checked: false, duration: 300});
    view.rerender(<Switch testID="sw" checked duration={300} />);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({toValue: px(20), duration: 300, useNativeDriver: true}),
    );
    view.rerender(<Switch testID="sw" checked={false} duration={300} />);
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({toValue: px(4)}));
    // Two flips give two slides. The first drawing adds none, because it sets the value directly.
    expect(timing).toHaveBeenCalledTimes(2);
  });

  // The knob text tells what a press would do, not the present state, so a checked switch reads
  // OFF.
  it.each([
    [true, 'OFF'],
    [false, 'ON'],
  ])('with showText, checked=%s names the state a press leads to: %s', (checked, text) => {
    draw({checked, showText: true});
    expect(screen.getByText(text)).toBeTruthy();
    expect(flatStyle(screen.getByText(text)).fontSize).toBe(px(12));
  });

  it('shows custom knob texts', () => {
    // While checked only `offText` is drawn, so 'N' appears and 'Y' must be absent.
    draw({checked: true, showText: true, onText: 'Y', offText: 'N'});
    expect(screen.getByText('N')).toBeTruthy();
    expect(screen.queryByText('Y')).toBeNull();
  });
});
