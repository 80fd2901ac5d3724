/*
 * Renders CapsuleTabs in the theme and checks which capsule is marked and what onChange receives.
 * The cases follow the mark through its two sources, a press and a new activeKey, under owners
 * that ignore the report, change the key themselves or store the reported id. The last case checks
 * the order in which styles are laid.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {lightTheme} from '../../theme/theme';
import {flatStyle, renderWithTheme} from '../../theme/__tests__/withTheme';
import {CapsuleTabs, type CapsuleTabItem} from '../CapsuleTabs';

/**
 * Ids are texts while values are undefined, 1 and 0, so a reported '1' shows that the id is passed
 * on, not the value.
 */
const statusItems: CapsuleTabItem[] = [
  {id: 'all', title: 'All', value: undefined},
  {id: '1', title: 'Active', value: 1},
  {id: '0', title: 'Inactive', value: 0},
];
/**
 * Selected flags in item order, read from the accessibility state; [false, false, true] means
 * "Inactive" is marked.
 */
const marked = () => screen.getAllByRole('tab').map(tab => tab.props.accessibilityState.selected);

describe('CapsuleTabs', () => {
  it('marks the choice of activeKey when first shown and reports ids as texts', () => {
    const onChange = jest.fn();
    renderWithTheme(<CapsuleTabs items={statusItems} activeKey="all" onChange={onChange} />);
    expect(marked()).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('Active'));
    expect(onChange).toHaveBeenCalledWith('1');
  });

  it('marks the pressed choice by itself while the owner keeps passing "all"', () => {
    const onChange = jest.fn();
    const view = renderWithTheme(<CapsuleTabs items={statusItems} activeKey="all" onChange={onChange} />);
    fireEvent.press(screen.getByText('Inactive'));
    // The same activeKey again must not undo the press, because the component reacts only to a
    // changed key.
    view.rerender(<CapsuleTabs items={statusItems} activeKey="all" onChange={onChange} />);
    expect(marked()).toEqual([false, false, true]);
    // the choice in force is not reported again
    fireEvent.press(screen.getByText('Inactive'));
    // Still one call after two presses: the second found its capsule already marked and returned
    // early.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('follows a new activeKey from the owner', () => {
    const view = renderWithTheme(<CapsuleTabs items={statusItems} activeKey="all" />);
    view.rerender(<CapsuleTabs items={statusItems} activeKey="0" />);
    expect(marked()).toEqual([false, false, true]);
    fireEvent.press(screen.getByText('Active'));
    // The key goes from "0" to "all", so the owner's change replaces the mark that the press put
    // on "1".
    view.rerender(<CapsuleTabs items={statusItems} activeKey="all" />);
    expect(marked()).toEqual([true, false, false]);
  });

  it('works for an owner that keeps the reported id as activeKey', () => {
    // Here each press comes back as a new activeKey, so both sources name the same id and the mark
    // must not jump back.
    function StatusList() {
      const [key, setKey] = useState('all');
      return <CapsuleTabs items={statusItems} activeKey={key} onChange={setKey} scrollEnabled />;
    }
    renderWithTheme(<StatusList />);
    fireEvent.press(screen.getByText('Active'));
    expect(marked()).toEqual([false, true, false]);
    fireEvent.press(screen.getByText('All'));
    expect(marked()).toEqual([true, false, false]);
  });

  it('lays tabItemStyle over its own look', () => {
    renderWithTheme(
      <CapsuleTabs items={statusItems} activeKey="1" tabItemStyle={{backgroundColor: lightTheme.colors.whiteBg, width: 80, height: 34}} />,
    );
    // Background and height come from tabItemStyle, which is applied last; the border colour,
    // which it does not set, still shows the active look.
    expect(flatStyle(screen.getByTestId('capsule-1'))).toMatchObject({
      backgroundColor: lightTheme.colors.whiteBg,
      width: 80,
      height: 34,
      borderColor: lightTheme.colors.colorPrimary,
    });
  });
});
