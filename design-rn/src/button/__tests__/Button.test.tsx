/*
 * Pins down how a button looks and reacts for its combinations of type, size, fill and state.
 * Small helpers read the flattened style of the box and title and the props of the spinner and
 * touchable, so a test states only the values it cares about. Colour and size tests render twice,
 * first with a title and then loading, because title and spinner do not share the screen except on
 * text buttons, which draw no spinner at all. Later groups cover presses, width, style precedence
 * and the placing of icon and mark.
 */
import {ThemeProvider} from '@shopify/restyle';
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text as NativeText, TouchableOpacity} from 'react-native';
import {px} from '../../layout/scale';
import {Loading} from '../../loading/Loading';
import {darkTheme, lightTheme, type Theme} from '../../theme/theme';
import type {ColorToken} from '../../theme/colors';
import {flatStyle} from '../../theme/__tests__/withTheme';
import {Button} from '../Button';
import type {ButtonProps} from '../useButton';

// Fake timers stop scheduled work from running on its own in the middle of a test; the real ones
// return after each test so the switch does not leak.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The props come after the default title and test ID, so a test can replace both.
 */
function renderButton(props: ButtonProps, theme: Theme = lightTheme) {
  return render(
    <ThemeProvider theme={theme}>
      <Button testID="button" title="Submit" {...props} />
    </ThemeProvider>,
  );
}
/**
 * These helpers are functions, not stored values, so each call reads the tree as it is after the
 * latest render or rerender.
 */
const boxStyle = () => flatStyle(screen.getByTestId('button'));
const titleStyle = () => flatStyle(screen.getByText('Submit'));
/**
 * The lookup throws unless exactly one spinner is mounted, so reading its props also proves that
 * it is drawn.
 */
const spinner = () => screen.UNSAFE_getByType(Loading).props;
const touchable = () => screen.UNSAFE_getByType(TouchableOpacity).props;

describe('Button sizes', () => {
  // size -> height, radius, title size, spinner size, ring thickness
  test.each([
    [undefined, px(48), px(12), px(16), 24, 2],
    ['large', px(36), px(36), px(12), 20, 1.5],
    ['middle', px(32), px(32), px(12), 20, 1.5],
    ['small', px(26), px(26), px(12), 16, 1.5],
    ['mini', px(24), px(24), px(12), 16, 1.5],
  ] as const)('%s: %d high, radius %d', (size, height, radius, fontSize, spinSize, ring) => {
    // Size and colour are independent, so both types must give the same measurements for a size.
    for (const type of ['primary', 'secondary'] as const) {
      const view = renderButton({type, size});
      expect(boxStyle()).toMatchObject({height, borderRadius: radius});
      expect(titleStyle()).toMatchObject({fontSize, fontWeight: '500'});
      // A rerender replaces the whole root, so the theme provider has to be written out again.
      view.rerender(
        <ThemeProvider theme={lightTheme}>
          <Button testID="button" type={type} size={size} loading />
        </ThemeProvider>,
      );
      expect(spinner()).toMatchObject({size: spinSize, borderSize: ring});
      // Unmounting here gives the second type a fresh tree.
      view.unmount();
    }
  });

  it('makes every sized button a pill, even with a radius given', () => {
    // The preset wins: 4 is asked for, px(26) is drawn.
    renderButton({size: 'small', borderRadius: 4});
    expect(boxStyle().borderRadius).toBe(px(26));
  });

  it('uses a given radius on a full-size button', () => {
    // Without a `size` there is no preset radius, so the 4 survives.
    renderButton({borderRadius: 4});
    expect(boxStyle().borderRadius).toBe(4);
  });

  it('pads its content the same way in every size', () => {
    // The smallest size is used, since it would be the likeliest to differ if padding depended on
    // size.
    renderButton({size: 'mini'});
    expect(boxStyle()).toMatchObject({paddingHorizontal: px(16), paddingVertical: px(4)});
  });
});

describe('Button colours', () => {
  // One table row: three inputs, then the five values expected from them. Colours are token names,
  // so the same row can be checked against each theme.
  type Row = [
    ButtonProps['type'],
    ButtonProps['fill'],
    boolean,
    // fill, border width, border colour, title, spinner
    ColorToken,
    number,
    ColorToken,
    ColorToken,
    ColorToken,
  ];
  // Goes through the same scaling as the component, so the expected border holds whatever factor
  // `px` applies.
  const one = px(1);
  // Title and spinner have separate columns because they follow different rules. With a disabled
  // outlined primary button, for example, the title is colorPrimaryDisabled while the spinner
  // stays colorPrimary.
  const rows: Row[] = [
    ['primary', undefined, false, 'colorPrimary', one, 'colorPrimary', 'whiteFont', 'whiteFont'],
    ['primary', undefined, true, 'colorPrimaryDisabled', one, 'colorPrimaryDisabled', 'whiteDiable', 'whiteDiable'],
    ['primary', 'outline', false, 'transparent', one, 'colorPrimary', 'colorPrimary', 'colorPrimary'],
    ['primary', 'outline', true, 'transparent', one, 'colorPrimaryDisabled', 'colorPrimaryDisabled', 'colorPrimary'],
    ['primary', 'none', false, 'transparent', 0, 'none', 'colorPrimary', 'colorPrimary'],
    ['primary', 'none', true, 'transparent', 0, 'none', 'colorPrimaryDisabled', 'colorPrimary'],
    ['secondary', undefined, false, 'colorPrimarySecondary', one, 'colorPrimarySecondary', 'colorPrimary', 'colorPrimary'],
    ['secondary', undefined, true, 'colorPrimarySecondary', one, 'colorPrimarySecondary', 'whiteDiable', 'whiteDiable'],
    ['secondary', 'outline', false, 'transparent', one, 'colorPrimarySecondary', 'colorPrimarySecondary', 'colorPrimarySecondary'],
    ['secondary', 'outline', true, 'transparent', one, 'colorPrimarySecondary', 'colorPrimarySecondary', 'colorPrimarySecondary'],
    ['secondary', 'none', false, 'transparent', 0, 'none', 'colorPrimary', 'colorPrimary'],
    ['secondary', 'none', true, 'transparent', 0, 'none', 'colorPrimaryDisabled', 'whiteDiable'],
  ];

  // The dark scheme tells whiteFont from whiteDiable, which are equal in the light one.
  describe.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('%s theme', (_, theme) => {
    test.each(rows)('%s %s disabled=%s', (type, fill, disabled, bg, borderWidth, border, title, spin) => {
      // The theme that renders the button also resolves the expected tokens below; mixing the two
      // would compare colours of different schemes.
      const view = renderButton({type, fill, disabled}, theme);
      expect(boxStyle()).toMatchObject({
        backgroundColor: theme.colors[bg],
        borderWidth,
        borderColor: theme.colors[border],
      });
      expect(titleStyle().color).toBe(theme.colors[title]);
      // The same combination again, now loading: the title is gone and the spinner's colour can be
      // read.
      view.rerender(
        <ThemeProvider theme={theme}>
          <Button testID="button" type={type} fill={fill} disabled={disabled} loading />
        </ThemeProvider>,
      );
      expect(spinner().color).toBe(theme.colors[spin]);
    });
  });
});

describe('text buttons', () => {
  test.each([
    [false, 'colorPrimary'],
    [true, 'colorPrimaryDisabled'],
  ] as const)('disabled=%s: a transparent link in %s', (disabled, title) => {
    // A size and an outline are passed on purpose, to show that a text button takes neither height
    // nor border from them.
    renderButton({type: 'text', disabled, size: 'small', fill: 'outline'});
    const style = boxStyle();
    expect(style.backgroundColor).toBe('transparent');
    // The key must be missing altogether, since a height of any value would fix the box instead of
    // letting the text set it.
    expect(style).not.toHaveProperty('height');
    expect(style).not.toHaveProperty('borderWidth');
    expect(titleStyle()).toMatchObject({color: lightTheme.colors[title], fontSize: px(14), fontWeight: '400'});
  });

  it('keeps its title while loading, ignores presses and draws its icon after the title', () => {
    const onPress = jest.fn();
    renderButton({type: 'text', loading: true, onPress, icon: <NativeText>icon</NativeText>});
    expect(screen.UNSAFE_queryByType(Loading)).toBeNull();
    // The event climbs from the text to the touchable that holds it, as a real press on the title
    // would.
    fireEvent.press(screen.getByText('Submit'));
    expect(onPress).not.toHaveBeenCalled();
    // Matches come back in tree order, so comparing the list checks the position of the icon and
    // not just its presence.
    const texts = screen.getAllByText(/Submit|icon/).map(node => node.props.children);
    expect(texts).toEqual(['Submit', 'icon']);
  });
});

describe('Button behaviour', () => {
  it('calls onPress and dims while pressed', () => {
    const onPress = jest.fn();
    renderButton({onPress});
    fireEvent.press(screen.getByText('Submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(touchable().activeOpacity).toBe(0.6);
  });

  it('when disabled neither dims nor calls onPress', () => {
    const onPress = jest.fn();
    renderButton({onPress, disabled: true});
    fireEvent.press(screen.getByText('Submit'));
    expect(onPress).not.toHaveBeenCalled();
    // An opacity of 1 means no dimming; `disabled` must also reach the touchable itself.
    expect(touchable()).toMatchObject({activeOpacity: 1, disabled: true});
  });

  it('while loading shows only the spinner and ignores presses', () => {
    const onPress = jest.fn();
    renderButton({
      onPress,
      loading: true,
      icon: <NativeText>icon</NativeText>,
      mark: <NativeText>new</NativeText>,
    });
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.queryByText('new')).toBeNull();
    // The title is not drawn now, so the press goes to the box. Loading does not disable the
    // touchable; its handler drops the press.
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The first row passes both `block` and a width of 120, and expects '100%': `block` wins.
  test.each([
    ['block', {block: true, width: 120}, '100%'],
    ['a width', {width: 120}, 120],
    ['a percentage', {width: '50%'}, '50%'],
  ] as const)('takes its width from %s', (_, props, width) => {
    renderButton(props);
    expect(boxStyle().width).toBe(width);
  });

  it('is as wide as its content otherwise, aligned to the start of its parent', () => {
    renderButton({});
    // With no width key, and `alignSelf` at flex-start, the box shrinks to its content instead of
    // stretching across its parent.
    expect(boxStyle()).not.toHaveProperty('width');
    expect(boxStyle()).toMatchObject({flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start'});
  });

  it('lets its style win over every computed value, after the token props', () => {
    // `marginTop` is given twice, as a token and in `style`, and ends as 3. `marginVertical` is
    // given only as a token, so it stays at px(24).
    renderButton({marginTop: 'spacingX20', marginVertical: 'spacingX12', style: {height: px(52), borderRadius: px(8), marginTop: 3}});
    expect(boxStyle()).toMatchObject({height: px(52), borderRadius: px(8), marginTop: 3, marginVertical: px(24)});
  });

  it('resolves token props and passes the rest to the touchable', () => {
    // "send" also has to beat the label that would otherwise be taken from the title, "Submit".
    renderButton({marginTop: 'spacingX8', accessibilityLabel: 'send'});
    expect(boxStyle().marginTop).toBe(px(16));
    expect(screen.getByLabelText('send')).toBeTruthy();
  });

  it('lets textStyle override the title colour', () => {
    renderButton({textStyle: {color: '#123456'}});
    expect(titleStyle().color).toBe('#123456');
  });

  it('draws a view title unchanged', () => {
    renderButton({title: <NativeText testID="custom">Go</NativeText>});
    // An undefined style shows that neither the text variant nor the title colour was added to the
    // caller's element.
    expect(StyleSheet.flatten(screen.getByTestId('custom').props.style)).toBeUndefined();
  });

  it('holds its icon in a small box before the title', () => {
    renderButton({icon: <NativeText>icon</NativeText>});
    // The holder sits two levels above the text in the rendered tree.
    const holder = screen.getByText('icon').parent?.parent;
    expect(flatStyle(holder as never)).toMatchObject({width: px(18), height: px(18), marginRight: px(4)});
    expect(screen.getAllByText(/Submit|icon/).map(node => node.props.children)).toEqual(['icon', 'Submit']);
  });

  // The row without a position expects the same corner as 'rightTop', the default.
  test.each([
    ['leftTop', {left: 0, top: 0}],
    ['leftBottom', {left: 0, bottom: 0}],
    ['rightTop', {right: 0, top: 0}],
    [undefined, {right: 0, top: 0}],
  ] as const)('pins its mark to %s', (markPosition, corner) => {
    renderButton({mark: <NativeText>new</NativeText>, markPosition, markStyle: {padding: 2}});
    const holder = screen.getByText('new').parent?.parent;
    // An exact match, unlike `toMatchObject`, also fails if a second corner's offsets are mixed
    // in, such as a `top` on 'leftBottom'.
    expect(flatStyle(holder as never)).toEqual({position: 'absolute', ...corner, padding: 2});
  });
});
