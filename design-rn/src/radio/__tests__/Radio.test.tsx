/*
 * Exercises the radio views through rendered output and presses, from the choice model down to the
 * look of a single item. The first group covers which option is chosen, when a tap is reported and
 * how held choices react to new properties. The later groups cover the order of an item's parts,
 * its spacing and colours, and what differs in the list layout. The checks mostly read
 * accessibility state and flattened styles.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Keyboard, Text as NativeText} from 'react-native';
import {IconFont} from '../../icon/IconFont';
import {px} from '../../layout/scale';
import {lightTheme} from '../../theme/theme';
import {flatStyle, renderWithTheme} from '../../theme/__tests__/withTheme';
import {Radio} from '../Radio';
import {RadioItem} from '../RadioItem';
import type {RadioOption} from '../useRadio';

const {colors} = lightTheme;
/**
 * The values run 2 then 1, so an expected `[true, false]` means that 'Two' is chosen, and a value
 * cannot be mistaken for a position.
 */
const two: RadioOption[] = [
  {label: 'Two', value: 2},
  {label: 'One', value: 1},
];
/**
 * Reads the checked flags in drawing order across everything on screen, so a test with several
 * radio views gets one flat array.
 */
const chosen = () => screen.getAllByRole('radio').map(item => item.props.accessibilityState.checked);

// Undoes the spy on `Keyboard.dismiss` so that it does not leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('Radio choice', () => {
  // The text '2' chooses nothing because options are matched by identity. Null and undefined both
  // fall back to the default, while a given value beats it: 1 over a default of 2 chooses 'One'.
  it.each`
    value        | defaultValue | expected
    ${2}         | ${undefined} | ${[true, false]}
    ${'2'}       | ${undefined} | ${[false, false]}
    ${null}      | ${1}         | ${[false, true]}
    ${undefined} | ${1}         | ${[false, true]}
    ${1}         | ${2}         | ${[false, true]}
    ${undefined} | ${undefined} | ${[false, false]}
  `('value $value over defaultValue $defaultValue chooses $expected', ({value, defaultValue, expected}) => {
    renderWithTheme(<Radio options={two} value={value} defaultValue={defaultValue} />);
    expect(chosen()).toEqual(expected);
  });

  // No `value` is passed, so the choice lives in the held entries. Pressing 'Two' sends the status
  // 'checked' and `handleChange` returns before reporting; pressing 'One' replaces the entries and
  // reports 1.
  it('reports only a tap on an unchosen item, and shows it chosen at once', () => {
    const onChange = jest.fn();
    renderWithTheme(<Radio options={two} defaultValue={2} onChange={onChange} />);
    fireEvent.press(screen.getByText('Two'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('One'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(1);
    expect(chosen()).toEqual([false, true]);
  });

  // Held entries are rebuilt when `options`, `value`, `defaultValue` or `disabledValue` changes
  // identity. Passing `two` and 2 again changes none of them, so the tap on 'One' survives.
  it('keeps a tapped choice until the parent replaces `value`', () => {
    const view = renderWithTheme(<Radio options={two} value={2} />);
    fireEvent.press(screen.getByText('One'));
    expect(chosen()).toEqual([false, true]);
    // the same value again is not a replacement
    view.rerender(<Radio options={two} value={2} />);
    expect(chosen()).toEqual([false, true]);
    // The copied array has the same content but a new identity, which is enough to rebuild the
    // entries from `value` 2 and drop the tapped choice.
    view.rerender(<Radio options={[...two]} value={2} />);
    expect(chosen()).toEqual([true, false]);
  });

  // Two separate views act as one group because both follow `kind`. Tapping 'Old' sets it to 1;
  // the first view is then rebuilt with its option 0 no longer matching, and so shows unchecked.
  it('lets two single-option views share one parent value', () => {
    const reported: unknown[] = [];
    function Pair() {
      const [kind, setKind] = useState<unknown>(0);
      const choose = (next: unknown) => {
        reported.push(next);
        setKind(next);
      };
      // The option arrays are written inline, so each drawing of `Pair` makes new ones and both
      // views rebuild from `kind`. The value 0 also shows that a falsy value still counts as
      // given.
      return (
        <>
          <Radio reverse options={[{label: <NativeText>New</NativeText>, value: 0}]} value={kind} onChange={choose} />
          <Radio reverse options={[{label: <NativeText>Old</NativeText>, value: 1}]} value={kind} onChange={choose} />
        </>
      );
    }
    renderWithTheme(<Pair />);
    expect(chosen()).toEqual([true, false]);
    fireEvent.press(screen.getByText('Old'));
    expect(reported).toEqual([1]);
    expect(chosen()).toEqual([false, true]);
    fireEvent.press(screen.getByText('New'));
    expect(reported).toEqual([1, 0]);
    expect(chosen()).toEqual([true, false]);
  });

  // The press must still reach the item for the keyboard to close, yet neither the choice nor
  // `onChange` may be touched. The 0.3 opacity is the `dimmed` value set by `RadioItem`.
  it('closes the keyboard on a disabled item and changes nothing', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onChange = jest.fn();
    renderWithTheme(<Radio options={two} value={2} disabledValue={[1]} onChange={onChange} />);
    fireEvent.press(screen.getByText('One'));
    expect(dismiss).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(chosen()).toEqual([true, false]);
    expect(flatStyle(screen.getByText('One')).opacity).toBe(0.3);
    expect(flatStyle(screen.getByText('Two')).opacity).toBe(1);
  });

  // Both sides give a `labelStyle`. The view's one is spread after the entry and so replaces the
  // option's whole style object; the two are not merged.
  it('hands further fields of an option and of the view to the item', () => {
    renderWithTheme(
      <Radio options={[{label: 'Card', value: 'c', labelStyle: {color: 'red'}}]} labelStyle={{fontSize: 30}} />,
    );
    // the view's own property wins over the option's field
    expect(flatStyle(screen.getByText('Card'))).toMatchObject({fontSize: 30});
  });

  // The stray fields travel with the entry as far as `RadioItem`, which spreads them before its
  // own properties. Moving that spread to the end would let `checked: true` and the red glyph
  // through and fail this test.
  it('keeps its own look whatever further fields a server option carries', () => {
    const stray = {checked: true, glyph: 'close', glyphColor: 'red', dimmed: 1, fill: true, accessibilityRole: 'button'};
    renderWithTheme(<Radio options={[{label: 'Wallet', value: 'w', ...stray}]} disabledValue={['w']} />);
    expect(chosen()).toEqual([false]);
    expect(screen.UNSAFE_getByType(IconFont).props).toMatchObject({name: 'circle', color: colors.colorTextAssist});
    expect(flatStyle(screen.getByText('Wallet'))).toMatchObject({opacity: 0.3});
  });
});

describe('RadioItem look', () => {
  // One letter per part, so that an item's layout can be compared as a short text such as 'ILG'.
  const parts: Record<string, string> = {'choice-icon': 'I', 'choice-label': 'L', 'choice-glyph': 'G'};
  // Looks at the direct children of the rendered root and maps their test ids. A part with an
  // unknown id, or none, becomes '?', so an unexpected extra child fails the comparison.
  const order = (tree: unknown) =>
    ((tree as {children: {props: {testID?: string}}[]}).children ?? []).map(part => parts[part.props.testID ?? ''] ?? '?').join('');

  // `reverse` moves the glyph in front of the label but not in front of the icon: 'ILG' becomes
  // 'IGL', and without an icon 'LG' becomes 'GL'.
  it.each`
    mode      | icon         | reverse  | expected
    ${'list'} | ${'I'}       | ${false} | ${'ILG'}
    ${'list'} | ${undefined} | ${false} | ${'LG'}
    ${'list'} | ${'I'}       | ${true}  | ${'IGL'}
    ${'row'}  | ${'I'}       | ${false} | ${'ILG'}
    ${'row'}  | ${'I'}       | ${true}  | ${'IGL'}
    ${'row'}  | ${undefined} | ${false} | ${'LG'}
    ${'row'}  | ${undefined} | ${true}  | ${'GL'}
  `('$mode with icon $icon and reverse $reverse reads $expected', ({mode, icon, reverse, expected}) => {
    const view = renderWithTheme(<RadioItem mode={mode} icon={icon} reverse={reverse} label="L" />);
    expect(order(view.toJSON())).toBe(expected);
  });

  // The label's gap changes sides with the glyph: right by default, left when reversed. The outer
  // px(16) applies in row mode, the default, and drops to 0 for the last item.
  it('gaps the label towards the glyph and spaces row items but the last', () => {
    const view = renderWithTheme(<RadioItem label="L" />);
    expect(flatStyle(screen.getByText('L'))).toMatchObject({marginRight: lightTheme.spacing.spacingX3});
    expect(flatStyle(screen.getByRole('radio'))).toMatchObject({marginRight: px(16)});
    view.rerender(<RadioItem label="L" reverse isLast />);
    expect(flatStyle(screen.getByText('L'))).toMatchObject({marginLeft: lightTheme.spacing.spacingX3});
    expect(flatStyle(screen.getByRole('radio'))).toMatchObject({marginRight: 0});
  });

  // With no `size` passed, this also pins the default glyph size of px(24).
  it.each([
    ['checked', colors.colorPrimary],
    ['unchecked', colors.colorTextAssist],
  ] as const)('colours a %s glyph %s', (status, colour) => {
    renderWithTheme(<RadioItem status={status} label="L" />);
    expect(screen.UNSAFE_getByType(IconFont).props).toMatchObject({
      color: colour,
      name: status === 'checked' ? 'singleSelectedFilled' : 'circle',
      size: px(24),
    });
  });
});

describe('RadioList', () => {
  // The row's style array ends with `itemStyle`, so 'auto' beats the fixed height while the
  // separator colour, which it does not mention, remains.
  it('draws px(50) rows that an itemStyle can let grow', () => {
    const view = renderWithTheme(<Radio.RadioList options={two} itemStyle={{height: 'auto', paddingVertical: 16}} />);
    const [row] = (view.toJSON() as {children: {props: {style?: unknown}}[]}).children;
    expect(flatStyle(row)).toMatchObject({height: 'auto', paddingVertical: 16, borderBottomColor: colors.colorSeparateLine});
  });

  // The opposite precedence to the row layout, where the option's `false` would win. The `flex: 1`
  // shows that the label fills the line in list mode.
  it('lets its own reverse override every option', () => {
    renderWithTheme(<Radio.RadioList options={[{label: 'L', value: 1, reverse: false}]} reverse />);
    expect(flatStyle(screen.getByText('L'))).toMatchObject({marginLeft: lightTheme.spacing.spacingX3, flex: 1});
  });

  // The flags read Wallet, Push, Later across both lists. Tapping 'Later' sets `way` to 'later',
  // and the first list is rebuilt without a match, which releases 'Wallet' although that list was
  // never tapped.
  it('releases the other lists when one list is given the chosen way', () => {
    function Ways() {
      const [way, setWay] = useState<unknown>('wallet');
      return (
        <>
          <Radio.RadioList options={[{label: 'Wallet', value: 'wallet'}]} value={way} onChange={setWay} />
          <Radio.RadioList options={[{label: 'Push', value: 'push'}, {label: 'Later', value: 'later'}]} value={way} onChange={setWay} />
        </>
      );
    }
    renderWithTheme(<Ways />);
    fireEvent.press(screen.getByText('Later'));
    expect(chosen()).toEqual([false, false, true]);
  });
});
