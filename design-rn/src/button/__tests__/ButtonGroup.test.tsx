/*
 * Checks the segmented group through what each segment shows: its fill, its label colour and its
 * borders. Segments are found by their label, and the helpers climb from there to the touchable
 * that carries the style. The presses show that the active index belongs to the group after its
 * first render, and the style tests show which layer wins where group, option and segment set the
 * same property. The last test covers the inert `ButtonTest`.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Keyboard, Text as NativeText} from 'react-native';
import {lightTheme} from '../../theme/theme';
import {flatStyle, renderWithTheme} from '../../theme/__tests__/withTheme';
import {ButtonGroup, type ButtonGroupOption} from '../ButtonGroup';
import {ButtonTest} from '../ButtonTest';

const {colors} = lightTheme;
const labels = ['Day', 'Week', 'Month'];
/**
 * The options share one mock, each calling it with its own label, so a test can tell which was
 * pressed.
 */
const makeOptions = (onPress = jest.fn()): ButtonGroupOption[] =>
  labels.map(label => ({label, onPress: () => onPress(label)}));
// the touchable that holds a label
const item = (label: string) => screen.getByText(label).parent?.parent as never;
/**
 * Active and inactive segments differ in fill, so a list of fills shows where the active index is.
 */
const fillOf = (label: string) => flatStyle(item(label)).backgroundColor;
const labelColour = (label: string) => flatStyle(screen.getByText(label)).color;

describe('ButtonGroup', () => {
  it('draws nothing without options', () => {
    const view = renderWithTheme(<ButtonGroup options={[]} />);
    expect(view.toJSON()).toBeNull();
  });

  it('fills the active item, moves it on press, then calls the option', () => {
    // The spy watches the real `dismiss`; it is restored at the end so later tests get the
    // unwatched function.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    renderWithTheme(<ButtonGroup options={makeOptions(onPress)} activeIndex={1} />);
    expect(labels.map(fillOf)).toEqual([colors.white, colors.colorPrimary, colors.white]);
    expect(labelColour('Week')).toBe(colors.white);
    expect(labelColour('Day')).toBe(colors.colorPrimary);

    fireEvent.press(screen.getByText('Day'));
    expect(dismiss).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledWith('Day');
    // The whole list is compared, to show that Week lost the fill as well as that Day gained it.
    expect(labels.map(fillOf)).toEqual([colors.colorPrimary, colors.white, colors.white]);
    dismiss.mockRestore();
  });

  it('reads activeIndex only when first shown', () => {
    const options = makeOptions();
    const view = renderWithTheme(<ButtonGroup options={options} activeIndex={1} />);
    // The group stays mounted, so its state from the first render is kept and the new index of 2
    // has no effect.
    view.rerender(<ButtonGroup options={options} activeIndex={2} />);
    expect(fillOf('Week')).toBe(colors.colorPrimary);
    expect(fillOf('Month')).toBe(colors.white);
  });

  it('leaves a disabled item alone', () => {
    const onPress = jest.fn();
    renderWithTheme(<ButtonGroup options={makeOptions(onPress)} activeIndex={0} disabledItems={[2]} />);
    fireEvent.press(screen.getByText('Month'));
    expect(onPress).not.toHaveBeenCalled();
    // Day stays filled, so the ignored press did not move the active index either.
    expect(fillOf('Day')).toBe(colors.colorPrimary);
    expect(labelColour('Month')).toBe(colors.colorTextDisable);
  });

  it('shares borders between neighbours and rounds only the outer corners', () => {
    const r = lightTheme.borderRadii.borderRadiusX2;
    // The left width of 3 replaces both the 1 of the first item and the 0 of its neighbours.
    renderWithTheme(<ButtonGroup options={makeOptions()} itemStyle={{borderLeftWidth: 3}} />);
    const [first, middle, last] = labels.map(label => flatStyle(item(label)));
    // itemStyle comes after the shared edges
    expect(first).toMatchObject({borderWidth: 1, borderLeftWidth: 3, borderTopStartRadius: r, borderBottomStartRadius: r});
    // Only the start corner is checked here; the middle item is neither first nor last, so it gets
    // no radius.
    expect(middle).not.toHaveProperty('borderTopStartRadius');
    expect(last).toMatchObject({borderTopEndRadius: r, borderBottomEndRadius: r, borderColor: colors.primary200});
  });

  it('keeps its own fill and padding over an option style', () => {
    renderWithTheme(
      <ButtonGroup options={[{label: 'Only', style: {backgroundColor: 'red', padding: 1, margin: 2}}]} size="spacingX2" />,
    );
    // The red fill and the padding of 1 lose to the segment's own values, while the margin, which
    // the segment does not set, comes through. The fill is white because no item is active.
    expect(flatStyle(item('Only'))).toMatchObject({backgroundColor: colors.white, padding: lightTheme.spacing.spacingX2, margin: 2, flex: 1});
  });

  it('gives a view label the colours of its item', () => {
    // A mock used as a component records the props it is rendered with.
    const Label = jest.fn((_: {color?: string; backgroundColor?: string}) => <NativeText>custom</NativeText>);
    renderWithTheme(<ButtonGroup options={[{label: <Label />}]} activeIndex={0} />);
    // The element had no props of its own, so these two are exactly what the segment adds: white
    // on the primary colour, as the item is active.
    expect(Label.mock.calls[0][0]).toEqual({color: colors.white, backgroundColor: colors.colorPrimary});
  });
});

describe('ButtonTest', () => {
  it('shows an empty, inert touchable named Button', () => {
    const view = renderWithTheme(<ButtonTest />);
    expect(ButtonTest.displayName).toBe('Button');
    // The pattern matches any character, so finding nothing means no text is drawn.
    expect(screen.queryByText(/./)).toBeNull();
    expect(view.toJSON()).not.toBeNull();
  });
});
