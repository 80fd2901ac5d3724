/*
 * Checks the action sheet from the outside: what it draws for a list of entries, and which
 * callbacks run, in which order, for a press on a row, the Cancel row, the mask or the back
 * button. The tests render through `Sheet`, which supplies the theme, an open sheet and one entry
 * of each type. A closing request is only a call to `onCancel`; visibility stays with the owner,
 * so these tests keep seeing the sheet afterwards.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Modal as NativeModal, StyleSheet, Text} from 'react-native';
import {px} from '../../layout/scale';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {lightTheme} from '../../theme/theme';
import {ActionSheet, type ActionSheetProps} from '../ActionSheet';
import type {ActionSheetEntry} from '../ActionSheetItem';

/**
 * One entry per type; the positions matter, since rows are found by index: 1 is the emphasis row,
 * 2 the disabled one.
 */
const items: ActionSheetEntry[] = [
  {text: 'Take photo'},
  {text: 'Choose from albums', type: 'emphasis'},
  {text: 'Not allowed', type: 'disabled'},
  {text: 'Delete', type: 'danger'},
];

/**
 * The props are spread last, so a test can replace `items` or `visible`.
 */
function Sheet(props: ActionSheetProps) {
  return (
    <ThemeProvider>
      <ActionSheet visible items={items} {...props} />
    </ThemeProvider>
  );
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ActionSheet', () => {
  it('reports the pressed action, then asks to be closed, and stays until the owner hides it', () => {
    // Both callbacks write to one list, because two separate mocks would show that each ran but
    // not which came first.
    const calls: string[] = [];
    const onPress = jest.fn(() => calls.push('press'));
    const onCancel = jest.fn(() => calls.push('cancel'));
    render(<Sheet onPress={onPress} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('action-sheet-item-1'));
    expect(onPress).toHaveBeenCalledWith({index: 1, text: 'Choose from albums', type: 'emphasis'});
    expect(calls).toEqual(['press', 'cancel']);
    // Nothing here changes `visible`, so the row must still be on screen after `onCancel`.
    expect(screen.getByText('Choose from albums')).toBeTruthy();
  });

  test.each([
    ['Take photo', lightTheme.colors.colorTextMain],
    ['Choose from albums', lightTheme.colors.colorLink],
    ['Not allowed', lightTheme.colors.colorTextDisable],
    ['Delete', lightTheme.colors.colorError],
  ])('colours "%s" by its type', (label, colour) => {
    render(<Sheet />);
    expect(screen.getByText(label)).toHaveStyle({color: colour});
  });

  it('ignores presses on a disabled action', () => {
    const onPress = jest.fn();
    const onCancel = jest.fn();
    render(<Sheet onPress={onPress} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('action-sheet-item-2'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('draws what render returns inside the row frame and still reports the press', () => {
    const onPress = jest.fn();
    render(<Sheet items={[{text: 'Own', render: (text, type) => <Text>{`${text} as ${type}`}</Text>}]} onPress={onPress} />);
    expect(screen.getByText('Own as default')).toBeTruthy();
    // A string query matches the whole text, so "Own as default" does not count and this proves
    // the standard label is gone.
    expect(screen.queryByText('Own')).toBeNull();
    expect(flat('action-sheet-item-0')).toMatchObject({height: px(56), borderTopWidth: StyleSheet.hairlineWidth});
    fireEvent.press(screen.getByTestId('action-sheet-item-0'));
    expect(onPress).toHaveBeenCalledWith({index: 0, text: 'Own', type: 'default'});
  });

  it('starts the group with the first row when there is no title, and draws a text title on one line', () => {
    const view = render(<Sheet />);
    expect(screen.queryByTestId('action-sheet-title')).toBeNull();
    view.rerender(<Sheet title="Select Picture" />);
    expect(screen.getByText('Select Picture').props.numberOfLines).toBe(1);
  });

  it('with no items shows the title and the Cancel row labelled "Cancel"', () => {
    render(<Sheet items={[]} title="Nothing to do" />);
    expect(screen.getByText('Nothing to do')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByTestId('action-sheet-item-0')).toBeNull();
  });

  it('with the mask not closable, the Cancel row and the back button still ask to close', () => {
    const onCancel = jest.fn();
    render(<Sheet maskClosable={false} onCancel={onCancel} cancelText="Close" />);
    fireEvent.press(screen.getByTestId('action-sheet-mask'));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Close'));
    // The back button reaches a native modal as `onRequestClose`; it is called by hand, inside
    // `act` so that resulting updates are applied first.
    act(() => {
      screen.UNSAFE_getByType(NativeModal).props.onRequestClose();
    });
    // One call from the Cancel row and one from the back request; the mask press added none.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('gives the sheet-wide icon to entries without their own', () => {
    render(<Sheet items={[{text: 'a'}, {text: 'b', icon: <Text>own icon</Text>}]} icon={<Text>shared icon</Text>} />);
    // Entry "b" brings its own icon, so the shared one appears once, for "a".
    expect(screen.getAllByText('shared icon')).toHaveLength(1);
    expect(screen.getByText('own icon')).toBeTruthy();
  });
});
