/*
 * Tests nextSelection on its own with a table of selections and taps, then ChipsGroup through
 * presses on its labels. The component cases compare the lists handed to onChange with the
 * selected flags on screen, which agree when the group holds its own selection and part ways when
 * value is given. The last cases check the flattened styles of a chip and of the group.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {px} from '../../layout/scale';
import {lightTheme} from '../../theme/theme';
import {flatStyle, renderWithTheme} from '../../theme/__tests__/withTheme';
import {ChipsGroup, nextSelection, type ChipOption} from '../ChipsGroup';

const {colors} = lightTheme;
const chips: ChipOption[] = [
  {label: 'One', value: 1},
  {label: 'Two', value: 2},
  {label: 'Three', value: 3},
  {label: 'Off', value: 4, disabled: true},
];
/**
 * One flag per chip in option order, the disabled fourth chip included.
 */
const selected = () => screen.getAllByRole('button').map(chip => chip.props.accessibilityState.selected);
/**
 * Finds a chip's inner box, the element that carries the shape and colours. Its test ID is built
 * from the option's value and not its position: "Two" gives chip-number:2.
 */
const box = (label: string) => {
  const {value} = chips.find(chip => chip.label === label) as ChipOption;
  return screen.getByTestId(`chip-number:${value}`);
};

describe('chip selection', () => {
  // The last two rows hold the edge cases: a duplicate is removed completely, and '1' does not
  // count as 1, so the number is added beside it.
  it.each`
    selection    | tapped | multiple | expected
    ${[]}        | ${1}   | ${false} | ${[1]}
    ${[1]}       | ${1}   | ${false} | ${[]}
    ${[1]}       | ${2}   | ${false} | ${[2]}
    ${[3, 1]}    | ${2}   | ${true}  | ${[3, 1, 2]}
    ${[3, 1, 2]} | ${1}   | ${true}  | ${[3, 2]}
    ${[1, 1]}    | ${1}   | ${true}  | ${[]}
    ${['1']}     | ${1}   | ${true}  | ${['1', 1]}
  `('$selection, tap $tapped, multiple $multiple gives $expected', ({selection, tapped, multiple, expected}) => {
    expect(nextSelection(selection, tapped, multiple)).toEqual(expected);
  });
});

describe('ChipsGroup', () => {
  it('single mode without value: a tap selects, a second tap releases', () => {
    const onChange = jest.fn();
    // No value is passed, so the first tap is stored and the second one starts from [2] and
    // releases it.
    renderWithTheme(<ChipsGroup options={chips} onChange={onChange} />);
    fireEvent.press(screen.getByText('Two'));
    expect(onChange).toHaveBeenLastCalledWith([2]);
    expect(selected()).toEqual([false, true, false, false]);
    fireEvent.press(screen.getByText('Two'));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(selected()).toEqual([false, false, false, false]);
  });

  it('multiple mode keeps the order of selection', () => {
    const onChange = jest.fn();
    renderWithTheme(<ChipsGroup multiple options={chips} onChange={onChange} />);
    ['Three', 'One', 'Two', 'One'].forEach(label => fireEvent.press(screen.getByText(label)));
    // The second tap on "One" takes 1 out of the middle of [3, 1, 2] and leaves the others in
    // their order. The flags below follow option order instead.
    expect(onChange.mock.calls.map(([values]) => values)).toEqual([[3], [3, 1], [3, 1, 2], [3, 2]]);
    expect(selected()).toEqual([false, true, true, false]);
  });

  it('with value, taps only report until the parent passes a new value', () => {
    const onChange = jest.fn();
    const view = renderWithTheme(<ChipsGroup options={chips} value={[1]} onChange={onChange} />);
    expect(selected()).toEqual([true, false, false, false]);
    fireEvent.press(screen.getByText('Two'));
    expect(onChange).toHaveBeenLastCalledWith([2]);
    // The tap was reported as [2], but the group still shows [1] because the parent has not
    // answered with a new value.
    expect(selected()).toEqual([true, false, false, false]);
    view.rerender(<ChipsGroup options={chips} value={[2]} onChange={onChange} />);
    expect(selected()).toEqual([false, true, false, false]);
  });

  it('starts from defaultValue and matches by identity', () => {
    // The string '1' stays in the selection without matching any chip, so only "Three" is shown as
    // selected.
    renderWithTheme(<ChipsGroup options={chips} defaultValue={['1', 3]} />);
    expect(selected()).toEqual([false, false, true, false]);
  });

  it('keeps a disabled chip dimmed and selected-looking, deaf to taps', () => {
    const onChange = jest.fn();
    renderWithTheme(<ChipsGroup options={chips} defaultValue={[4]} onChange={onChange} />);
    fireEvent.press(screen.getByText('Off'));
    expect(onChange).not.toHaveBeenCalled();
    // Dimming and the selected fill apply together: being disabled lowers the opacity but does not
    // remove the selected colours.
    expect(flatStyle(box('Off'))).toMatchObject({opacity: 0.4, backgroundColor: colors.colorPrimarySecondary});
    expect(flatStyle(screen.getByText('Off')).color).toBe(colors.colorPrimary);
  });

  it.each`
    type         | styleType | look
    ${'capsule'} | ${'line'} | ${{height: px(28), borderRadius: px(28), paddingHorizontal: px(8), borderColor: colors.colorTextDisable, backgroundColor: 'transparent'}}
    ${'paper'}   | ${'face'} | ${{paddingHorizontal: px(22), paddingVertical: px(20), borderRadius: px(8), borderColor: colors.colorBackgroundGray, backgroundColor: colors.colorBackgroundGray}}
  `('draws $type $styleType chips', ({type, styleType, look}) => {
    // minWidth appears in neither shape nor finish, so finding it on the box shows that
    // optionWrapStyle is merged with them.
    renderWithTheme(<ChipsGroup options={chips} type={type} styleType={styleType} optionWrapStyle={{minWidth: 10}} />);
    expect(flatStyle(box('One'))).toMatchObject({...look, borderWidth: px(1), minWidth: 10});
  });

  it('spaces chips by `space` and pulls the group back by the same', () => {
    const view = renderWithTheme(<ChipsGroup options={chips} space={4} />);
    // The root of the rendered tree is the group itself, so its margin can be read directly. For
    // space 4 it is -px(4), against px(4) on each side of a chip.
    expect(flatStyle(view.toJSON() as never).marginLeft).toBe(-px(4));
    expect(flatStyle(box('One')).marginHorizontal).toBe(px(4));
  });
});
