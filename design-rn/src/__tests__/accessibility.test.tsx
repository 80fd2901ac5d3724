/*
 * Renders the design system's controls inside the theme and checks the roles, names, states and
 * nesting they expose. Most lookups go by role and name, so a control that is drawn but not
 * announced fails the test. Where a container is not found by role, such as a menu, a tab list or
 * a dialog's window, the tests read the props of the rendered element instead.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import React, {type ReactElement} from 'react';
import {Modal, Text, View} from 'react-native';
import {CapsuleTabs} from '../capsule-tabs/CapsuleTabs';
import {PressableRow} from '../list/PressableRow';
import {RowAction} from '../list/RowAction';
import {AlertContainer} from '../modal/alert';
import {PopoverItems} from '../popover/PopoverItems';
import {Popup} from '../popup/Popup';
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
  // Each row gives an element and the name its button must carry. Back, Close, Cancel and Search
  // appear in no prop of their rows, so the components themselves have to supply them.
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
    ['the search bar magnifier', <SearchBar />, 'Search'],
  ])('%s', (_name, element, name) => {
    renderWithTheme(element);
    // getByRole throws on no match and also on several, so exactly one button may carry the name.
    expect(screen.getByRole('button', {name})).toBeTruthy();
  });

  it("a tag's close glyph is a button of its own", () => {
    renderWithTheme(<Tag text="Lagos" closable />);
    // The tag around the glyph is a button too, so the glyph is taken by testID. Its label
    // includes the tag's text, which keeps the glyphs of several tags apart.
    expect(screen.getByTestId('tag-close').props).toMatchObject({accessibilityRole: 'button', accessibilityLabel: 'Remove Lagos'});
  });

  it('a disabled button says so', () => {
    renderWithTheme(<Button title="Login" disabled />);
    expect(screen.getByRole('button', {name: 'Login'})).toBeDisabled();
  });

  // A button role here would announce an action that does not exist. queryByRole returns null
  // where getByRole would throw.
  it('a list row without a press is no button', () => {
    renderWithTheme(<ListItem title="Shop address" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The rows with both a label and a placeholder show that the label wins; the rows without a
  // label expect the placeholder as the name.
  test.each<[string, ReactElement, string]>([
    ['Input.Base by its label', <BaseInput testID="f" label="Mobile Number" placeholder="Please enter mobile number" />, 'Mobile Number'],
    ['Input.Base by its placeholder', <BaseInput testID="f" placeholder="Scan or enter the barcode" />, 'Scan or enter the barcode'],
    ['Input by its label', <InputView testID="f" label="Name" placeholder="Your name" />, 'Name'],
    ['Input.TextArea by its label', <TextArea testID="f" label="Remark" placeholder="Write a remark" />, 'Remark'],
    ['Input.TextArea by its placeholder', <TextArea testID="f" placeholder="Write a remark" />, 'Write a remark'],
  ])('%s', (_name, element, name) => {
    renderWithTheme(element);
    // Comparing with the testID lookup shows that the name sits on the very element that carries
    // the testID, not on a wrapper around it.
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('f'));
  });

  it("the input's clear button is named", () => {
    renderWithTheme(<BaseInput testID="f" value="x" />);
    // The clear button goes when the field loses the focus, so the field is focused before the
    // button is looked for.
    fireEvent(screen.getByTestId('f'), 'focus', {nativeEvent: {}});
    expect(screen.getByRole('button', {name: 'Clear'})).toBeTruthy();
  });

  test.each<[string, ReactElement, string]>([
    ['the input', <BaseInput testID="f" value="x" />, 'f'],
    ['the search bar', <SearchBar testID="f" value="x" />, 'f'],
  ])("%s's clear button is left out of the Tab order: it goes when the field loses the focus", (_name, element, testID) => {
    renderWithTheme(element);
    fireEvent(screen.getByTestId(testID), 'focus', {nativeEvent: {}});
    // Tabbing to the button would take the focus from the field and so remove the button just
    // reached. It keeps its role and name all the same.
    expect(screen.getByRole('button', {name: 'Clear'}).props.focusable).toBe(false);
  });
});

describe('the structure assistive tools announce', () => {
  it("the bar's title is the page's one heading; a bar without a title has none", () => {
    const view = renderWithTheme(<NavBar title="Orders" />);
    expect(screen.getByRole('heading', {name: 'Orders'}).props['aria-level']).toBe(1);
    // The same bar is rendered again with an empty title: the heading has to go, not stay behind
    // without a name.
    view.rerender(<NavBar title="" />);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('capsule choices are tabs inside a tab list, the chosen one selected', () => {
    renderWithTheme(<CapsuleTabs items={[{id: 'all', title: 'All'}, {id: 'sold', title: 'Sold'}]} activeKey="sold" />);
    // the list itself is no accessibility element, so it is found by its role property
    const list = screen.UNSAFE_getAllByProps({accessibilityRole: 'tablist'})[0];
    const tabs = within(list).getAllByRole('tab');
    // The order follows items, and activeKey names the second one, hence false and then true.
    expect(tabs.map(tab => tab.props.accessibilityState.selected)).toEqual([false, true]);
    // The tabs inside the list equal those of the whole screen, so none is drawn outside it.
    expect(tabs).toEqual(screen.getAllByRole('tab'));
  });

  it("a popover menu's rows are menu items inside a menu, and the menu is named", () => {
    renderWithTheme(
      <PopoverItems accessibilityLabel="Operator" items={[{title: 'MTN'}, {title: 'Vodafone'}]}>
        <Text>MTN</Text>
      </PopoverItems>,
    );
    // The menu opens on the anchor's press, so the modal and its rows are looked for only
    // afterwards. The anchor is named by its text, the menu by accessibilityLabel.
    fireEvent.press(screen.getByRole('button', {name: 'MTN'}));
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Operator');
    const menu = screen.UNSAFE_getAllByProps({accessibilityRole: 'menu'})[0];
    // Searching within the menu proves the nesting: rows drawn beside it would not be counted.
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(2);
  });

  // The name comes from the title, or else from a message given as text. A drawn message offers no
  // text to take, so its caller passes accessibilityLabel.
  test.each<[string, ReactElement, string]>([
    ['an alert by its title', <AlertContainer title="Log Out" content="Are you sure?" />, 'Log Out'],
    ['an alert without a title by its message', <AlertContainer content="Saved" />, 'Saved'],
    [
      'an alert with a drawn message by the name it is given',
      <AlertContainer content={<Text>Not registered</Text>} accessibilityLabel="Not registered" />,
      'Not registered',
    ],
    [
      'a popup by its title',
      <Popup visible title="Select Shop">
        <Text>row</Text>
      </Popup>,
      'Select Shop',
    ],
  ])('a dialog is named: %s', (_name, element, name) => {
    renderWithTheme(element);
    // The name is expected on the native Modal, the window itself, not on a box drawn inside it.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  // An accessible row would merge its children into one element, and Call could no longer be
  // reached on its own. So the row steps back for assistive tools and RowAction offers the same
  // press as a button.
  it("a pressable row is no control: its own press is a button beside the row's other buttons", () => {
    const open = jest.fn();
    const call = jest.fn();
    renderWithTheme(
      <PressableRow testID="row" onPress={open}>
        <RowAction onPress={open}>
          <Text>Bello</Text>
        </RowAction>
        <View>
          <Button title="Call" onPress={call} />
        </View>
      </PressableRow>,
    );
    expect(screen.getByTestId('row').props).toMatchObject({accessible: false, focusable: false, importantForAccessibility: 'no'});
    // The two are RowAction and Call; the row itself must not count as a third.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', {name: 'Bello'}));
    fireEvent.press(screen.getByTestId('row'));
    // One call came through RowAction and one through the row, so touching the row outside its
    // buttons still works, and RowAction's press is not reported twice.
    expect(open).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', {name: 'Call'}));
    expect(call).toHaveBeenCalledTimes(1);
    // The count stays at two: pressing Call must not open the row as well.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
