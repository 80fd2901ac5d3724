/*
 * Tests the checkbox group at two levels: getCheckedAllStatus directly with handmade entries, then
 * the row and column forms through presses and their accessibility state. The component cases
 * follow a tap from the item to onChange and back to the checked flags on screen. They also pin
 * down how value, defaultValue and disabledValue combine, when held taps are dropped, and which
 * glyph is drawn where.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Keyboard, Text as NativeText} from 'react-native';
import {IconFont} from '../../icon/IconFont';
import {lightTheme} from '../../theme/theme';
import {flatStyle, renderWithTheme} from '../../theme/__tests__/withTheme';
import {Checkbox} from '../Checkbox';
import {getCheckedAllStatus, type CheckboxEntry, type CheckboxOption} from '../useCheckbox';

const {colors} = lightTheme;
const abc: CheckboxOption[] = [
  {label: 'A', value: 1},
  {label: 'B', value: 2},
  {label: 'C', value: 3},
];
/**
 * Gives the checked flags in drawing order, with the all-select item first when it is shown. A
 * flag is true, false or "mixed", the last standing for "halfchecked".
 */
const states = () => screen.getAllByRole('checkbox').map(item => item.props.accessibilityState.checked);

// Undoes the spy on Keyboard.dismiss even if the case that set it fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('all-select status', () => {
  // Checked and disabled are separate lists, so an entry can be both, which the rows with [3] in
  // both columns need.
  const entries = (checked: number[], disabled: number[] = []): CheckboxEntry[] =>
    [1, 2, 3].map(value => ({
      label: String(value),
      value,
      disabled: disabled.includes(value),
      status: checked.includes(value) ? 'checked' : 'unchecked',
    }));

  // Disabled entries count like the others: with 1 and 2 checked and 3 disabled, 2 of 3 gives
  // "halfchecked". Full "checked" needs the disabled entry checked as well.
  it.each`
    checked      | disabled  | expected
    ${[]}        | ${[]}     | ${'unchecked'}
    ${[1]}       | ${[]}     | ${'halfchecked'}
    ${[1, 2, 3]} | ${[]}     | ${'checked'}
    ${[1, 2]}    | ${[3]}    | ${'halfchecked'}
    ${[1, 2, 3]} | ${[3]}    | ${'checked'}
    ${[3]}       | ${[3]}    | ${'halfchecked'}
    ${[]}        | ${[3]}    | ${'unchecked'}
    ${[]}        | ${[1, 2, 3]} | ${'unchecked'}
  `('checked $checked with disabled $disabled gives $expected', ({checked, disabled, expected}) => {
    expect(getCheckedAllStatus(entries(checked, disabled), true)).toBe(expected);
  });

  it('is "unchecked" without the all-select item, and for an empty list', () => {
    expect(getCheckedAllStatus(entries([1, 2, 3]), false)).toBe('unchecked');
    // Zero checked out of zero entries must not pass for "all checked".
    expect(getCheckedAllStatus([], true)).toBe('unchecked');
  });
});

describe('Checkbox', () => {
  it('draws only "All" for empty options', () => {
    renderWithTheme(<Checkbox options={[]} showCheckAll />);
    expect(screen.getByText('All')).toBeTruthy();
    expect(states()).toEqual([false]);
  });

  it('selects every option from "All", then clears them', () => {
    const onChange = jest.fn();
    renderWithTheme(<Checkbox options={abc} showCheckAll onChange={onChange} />);
    fireEvent.press(screen.getByText('All'));
    expect(onChange).toHaveBeenLastCalledWith([1, 2, 3]);
    // Four flags for three options, because "All" comes first.
    expect(states()).toEqual([true, true, true, true]);
    fireEvent.press(screen.getByText('All'));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(states()).toEqual([false, false, false, false]);
  });

  it('selects only enabled options from "All" and clears disabled ones too', () => {
    const onChange = jest.fn();
    renderWithTheme(<Checkbox options={abc} showCheckAll defaultValue={[3]} disabledValue={[3]} onChange={onChange} />);
    // Only the disabled option 3 is checked, 1 of 3, so "All" starts as "mixed" and a tap on it
    // selects instead of clearing.
    expect(states()).toEqual(['mixed', false, false, true]);
    fireEvent.press(screen.getByText('All'));
    // the disabled option drops out, so "All" stays half and a tap selects again
    expect(onChange).toHaveBeenLastCalledWith([1, 2]);
    expect(states()).toEqual(['mixed', true, true, false]);
  });

  it('reports the checked values in option order, disabled checked ones included', () => {
    const onChange = jest.fn();
    renderWithTheme(<Checkbox options={abc} value={[2]} disabledValue={[2]} onChange={onChange} />);
    fireEvent.press(screen.getByText('C'));
    fireEvent.press(screen.getByText('A'));
    // C is tapped before A, yet the second report is [1, 2, 3] and not [2, 3, 1], since the values
    // are read from the entries in option order. The disabled value 2 is part of each report.
    expect(onChange.mock.calls).toEqual([[[2, 3]], [[1, 2, 3]]]);
    fireEvent.press(screen.getByText('C'));
    expect(onChange).toHaveBeenLastCalledWith([1, 2]);
  });

  // Null lets defaultValue through, while any given array hides it. The string '1' does not match
  // the number 1, as values are compared without conversion.
  it.each`
    value        | defaultValue | expected
    ${null}      | ${[2]}       | ${[false, true, false]}
    ${[1]}       | ${[2]}       | ${[true, false, false]}
    ${['1']}     | ${undefined} | ${[false, false, false]}
    ${undefined} | ${undefined} | ${[false, false, false]}
  `('value $value over defaultValue $defaultValue checks $expected', ({value, defaultValue, expected}) => {
    renderWithTheme(<Checkbox options={abc} value={value} defaultValue={defaultValue} />);
    expect(states()).toEqual(expected);
  });

  it('closes the keyboard on a disabled item and changes nothing', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onChange = jest.fn();
    renderWithTheme(<Checkbox options={abc} disabledValue={[1]} onChange={onChange} />);
    fireEvent.press(screen.getByText('A'));
    // The press does reach the disabled item, which closes the keyboard but leaves the selection
    // alone.
    expect(dismiss).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(states()).toEqual([false, false, false]);
    expect(flatStyle(screen.getByText('A')).opacity).toBe(0.4);
  });

  it('keeps its own look whatever further fields an option carries', () => {
    // These names collide with props that CheckboxItem sets on ChoiceItem. It spreads the option's
    // fields first and its own settings after them; the other order would let this option change
    // its role, glyph and dimming.
    const stray = {checked: true, glyph: 'close', glyphFirst: false, dimmed: 1, accessibilityRole: 'button'};
    renderWithTheme(<Checkbox options={[{label: 'A', value: 1, ...stray}]} disabledValue={[1]} />);
    expect(states()).toEqual([false]);
    expect(screen.UNSAFE_getByType(IconFont).props).toMatchObject({name: 'unselected'});
    expect(flatStyle(screen.getByText('A'))).toMatchObject({opacity: 0.4});
  });

  it('keeps taps on screen until the parent replaces a property', () => {
    // Kept in a variable so that the first rerender passes the very same array. Comparison is by
    // identity, not by content.
    const value = [1];
    const view = renderWithTheme(<Checkbox options={abc} value={value} />);
    fireEvent.press(screen.getByText('B'));
    view.rerender(<Checkbox options={abc} value={value} />);
    expect(states()).toEqual([true, true, false]);
    // A new array with equal content counts as a replaced property: the entries are built afresh
    // from [1] and the tap on B is lost.
    view.rerender(<Checkbox options={abc} value={[1]} />);
    expect(states()).toEqual([true, false, false]);
  });

  it('draws the glyph before the label inline, after it with an icon', () => {
    const view = renderWithTheme(<Checkbox options={[{label: 'A', value: 1}]} />);
    // Steps from the group to its first item and lists the test IDs of that item's parts in the
    // order they are drawn.
    const order = () =>
      (view.toJSON() as {children: {children: {props: {testID?: string}}[]}[]}).children[0].children.map(part => part.props.testID);
    expect(order()).toEqual(['choice-glyph', 'choice-label']);
    view.rerender(<Checkbox options={[{label: 'A', value: 1, icon: '★'}]} />);
    expect(order()).toEqual(['choice-icon', 'choice-label', 'choice-glyph']);
  });

  it.each([
    ['checked', [1, 2], 'checkboxFilled', colors.colorPrimary],
    ['halfchecked', [1], 'checkboxFilled', colors.colorTextDisable],
    ['unchecked', [], 'unselected', colors.colorTextDisable],
  ] as const)('draws a %s "All" as %s', (_status, value, name, color) => {
    // Two options are enough for the three states: both checked, one of two, none. The spread
    // turns the readonly tuple into the mutable array that the prop type asks for.
    renderWithTheme(<Checkbox options={abc.slice(0, 2)} value={[...value]} showCheckAll />);
    // "All" is drawn before the options, so the first icon found is its glyph.
    expect(screen.UNSAFE_getAllByType(IconFont)[0].props).toMatchObject({name, color});
  });
});

describe('CheckboxList', () => {
  it('leads with "全选" and gives options without an icon the list icon', () => {
    renderWithTheme(
      <Checkbox.CheckboxList
        showCheckAll
        options={[{label: 'A', value: 1}, {label: 'B', value: 2, icon: <NativeText>own</NativeText>}]}
        itemsIcon={<NativeText>shared</NativeText>}
      />,
    );
    expect(screen.getByText('全选')).toBeTruthy();
    // Only option A falls back to the shared icon. B has its own, and the all-select row is not
    // given the list icon.
    expect(screen.getAllByText('shared')).toHaveLength(1);
    expect(screen.getByText('own')).toBeTruthy();
    fireEvent.press(screen.getByText('全选'));
    expect(states()).toEqual([true, true, true]);
  });
});
