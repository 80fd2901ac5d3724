/*
 * Mounts CheckList through the theme helper, presses rows by their title and checks two results:
 * the values handed to onChange and the number of marks on screen. The cases go through single and
 * multiple choice, rows that share a value, custom and absent marks, row colours, and blocked,
 * read-only and disabled rows. Rows are looked up by title text, so the titles within one case
 * have to differ.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text as NativeText} from 'react-native';
import {lightTheme} from '../../theme/theme';
import {flatStyle, renderWithTheme} from '../../theme/__tests__/withTheme';
import {CheckList, CheckListItem, type CheckListEntry} from '../CheckList';

const rows: CheckListEntry[] = [
  {title: 'One', value: 1},
  {title: 'Two', value: 2},
  {title: 'Three', value: 3},
];
/**
 * The queryAll form returns an empty array when nothing matches, so a count of 0 can be asserted;
 * the getAll form would throw.
 */
const marks = () => screen.queryAllByTestId('check-list-active').length;
/**
 * Each title is looked up just before its press, so a later press acts on the tree as the earlier
 * ones left it.
 */
const tap = (...titles: string[]) => titles.forEach(title => fireEvent.press(screen.getByText(title)));

describe('CheckList', () => {
  it('single mode: a tap replaces the choice, a tap on the chosen row empties it', () => {
    const onChange = jest.fn();
    // The value prop stays [1] throughout, so the second tap on "Two" can only give [] if the
    // component holds the selection itself.
    renderWithTheme(<CheckList items={rows} value={[1]} onChange={onChange} />);
    expect(marks()).toBe(1);
    tap('Two');
    expect(onChange).toHaveBeenLastCalledWith([2]);
    tap('Two');
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(marks()).toBe(0);
  });

  it('multiple mode keeps the order of choosing', () => {
    const onChange = jest.fn();
    renderWithTheme(<CheckList multiple items={rows} onChange={onChange} />);
    tap('Three', 'One', 'Two');
    expect(onChange).toHaveBeenLastCalledWith([3, 1, 2]);
    tap('One');
    expect(onChange).toHaveBeenLastCalledWith([3, 2]);
    expect(marks()).toBe(2);
  });

  it('chooses and releases rows of the same value together', () => {
    const onChange = jest.fn();
    // "Uno" and "One" both carry value 1. Choosing one marks two rows, and releasing through the
    // other clears both.
    renderWithTheme(<CheckList multiple items={[...rows, {title: 'Uno', value: 1}]} onChange={onChange} />);
    tap('Uno');
    expect(marks()).toBe(2);
    tap('One');
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(marks()).toBe(0);
  });

  it('reads value only when first shown', () => {
    const view = renderWithTheme(<CheckList items={rows} value={[1]} />);
    // Had [2, 3] been taken over, two marks would show. The list still holds [1], and the tap on
    // "Two" then swaps it for [2], so the count stays 1.
    view.rerender(<CheckList items={rows} value={[2, 3]} />);
    expect(marks()).toBe(1);
    tap('Two');
    expect(marks()).toBe(1);
  });

  it('with activeIcon null shows no mark but still counts the row as chosen', () => {
    const onChange = jest.fn();
    renderWithTheme(<CheckList items={rows} value={[2]} activeIcon={null} onChange={onChange} />);
    expect(screen.queryByTestId('list-item-arrow')).toBeNull();
    tap('Two');
    expect(onChange).toHaveBeenLastCalledWith([]);
  });

  it('draws a custom mark and runs the entry press after toggling', () => {
    const order: string[] = [];
    // Both callbacks write to one array, which makes their relative order visible; two separate
    // mocks would only show that each had run.
    const onChange = jest.fn(() => order.push('change'));
    renderWithTheme(
      <CheckList
        items={[{title: 'One', value: 1, onPress: () => order.push('press')}]}
        activeIcon={<NativeText>ok</NativeText>}
        onChange={onChange}
      />,
    );
    tap('One');
    expect(order).toEqual(['change', 'press']);
    expect(screen.getByText('ok')).toBeTruthy();
  });

  it('ignores rows whose ListItem is blocked', () => {
    const onChange = jest.fn();
    renderWithTheme(<CheckList items={[{title: 'One', value: 1, diabled: true}]} onChange={onChange} />);
    tap('One');
    expect(onChange).not.toHaveBeenCalled();
  });

  // The entry's colour wins over the list's, and white is used when neither is given. Colours are
  // passed as theme keys and compared with the resolved theme values.
  it.each`
    entry        | list         | colour
    ${'gray'}    | ${'colorPrimary'} | ${lightTheme.colors.gray}
    ${undefined} | ${'colorPrimary'} | ${lightTheme.colors.colorPrimary}
    ${undefined} | ${undefined} | ${lightTheme.colors.white}
  `('row background from entry $entry and list $list is $colour', ({entry, list, colour}) => {
    renderWithTheme(<CheckList items={[{title: 'One', value: 1, backgroundColor: entry, testID: 'row'}]} itemBackgroundColor={list} />);
    expect(flatStyle(screen.getByTestId('row-box')).backgroundColor).toBe(colour);
  });

  it('keeps the selection of a read-only list and takes no presses while disabled', () => {
    const onChange = jest.fn();
    const onPress = jest.fn();
    const view = renderWithTheme(<CheckList readOnly items={[{title: 'One', value: 1, onPress}]} onChange={onChange} />);
    tap('One');
    // Read-only blocks the change of selection but not the entry's own onPress, which runs once
    // here.
    expect(onChange).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
    view.unmount();
    renderWithTheme(<CheckList disabled items={[{title: 'One', value: 1, onPress}]} onChange={onChange} />);
    tap('One');
    expect(onChange).not.toHaveBeenCalled();
    // The mock is shared with the read-only list above, so a count still at 1 shows that the
    // disabled list added no call.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a row outside a list as nothing', () => {
    const view = render(<CheckListItem title="Alone" value={1} />);
    expect(view.toJSON()).toBeNull();
  });
});
