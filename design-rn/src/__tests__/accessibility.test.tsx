import {fireEvent, screen} from '@testing-library/react-native';
import React, {type ReactElement} from 'react';
import {Text} from 'react-native';
import {Button} from '../button/Button';
import {BaseInput} from '../input/BaseInput';
import {InputView} from '../input/InputView';
import {TextArea} from '../input/TextArea';
import {ListItem} from '../list/ListItem';
import {NavBar} from '../nav-bar/NavBar';
import {SearchBar} from '../search-bar/SearchBar';
import {Tag} from '../tag/Tag';
import {renderWithTheme} from '../theme/__tests__/withTheme';
import {Tooltip} from '../tooltip/Tooltip';

// Browser flows and screen readers find controls by role and name, fields by their name.
describe('what assistive tools find', () => {
  test.each<[string, ReactElement, string]>([
    ['a button by its title', <Button title="Login" onPress={() => undefined} />, 'Login'],
    ['a loading button, its title hidden by the spinner', <Button title="Submit" loading />, 'Submit'],
    ['the bar back arrow', <NavBar title="Orders" onBack={() => undefined} />, 'Back'],
    ['the bar close glyph', <NavBar title="Orders" closeable onClose={() => undefined} />, 'Close'],
    ['a pressable list row by its title', <ListItem title="Shop address" onPress={() => undefined} />, 'Shop address'],
    ['a tag by its text', <Tag text="Lagos" closable />, 'Lagos'],
    [
      'a tooltip anchor by its content',
      <Tooltip content="Help">
        <Text>+234</Text>
      </Tooltip>,
      '+234',
    ],
    ['the search bar cancel', <SearchBar showCancelButton />, 'Cancel'],
  ])('%s', (_name, element, name) => {
    renderWithTheme(element);
    expect(screen.getByRole('button', {name})).toBeTruthy();
  });

  it("a tag's close glyph is a button of its own", () => {
    renderWithTheme(<Tag text="Lagos" closable />);
    expect(screen.getByTestId('tag-close').props).toMatchObject({accessibilityRole: 'button', accessibilityLabel: 'Remove Lagos'});
  });

  it('a disabled button says so', () => {
    renderWithTheme(<Button title="Login" disabled />);
    expect(screen.getByRole('button', {name: 'Login'})).toBeDisabled();
  });

  it('a list row without a press is no button', () => {
    renderWithTheme(<ListItem title="Shop address" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each<[string, ReactElement, string]>([
    ['Input.Base by its label', <BaseInput testID="f" label="Mobile Number" placeholder="Please enter mobile number" />, 'Mobile Number'],
    ['Input.Base by its placeholder', <BaseInput testID="f" placeholder="Scan or enter the barcode" />, 'Scan or enter the barcode'],
    ['Input by its label', <InputView testID="f" label="Name" placeholder="Your name" />, 'Name'],
    ['Input.TextArea by its label', <TextArea testID="f" label="Remark" placeholder="Write a remark" />, 'Remark'],
    ['Input.TextArea by its placeholder', <TextArea testID="f" placeholder="Write a remark" />, 'Write a remark'],
  ])('%s', (_name, element, name) => {
    renderWithTheme(element);
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('f'));
  });

  it("the input's clear button is named", () => {
    renderWithTheme(<BaseInput testID="f" value="x" />);
    fireEvent(screen.getByTestId('f'), 'focus', {nativeEvent: {}});
    expect(screen.getByRole('button', {name: 'Clear'})).toBeTruthy();
  });
});
