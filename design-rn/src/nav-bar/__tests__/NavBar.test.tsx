/*
 * Renders the bar under the theme provider and checks what reaches the screen: glyph names and
 * colours, flattened styles, slot order and callback counts. Queries go through the shared
 * `screen`, so the helpers read whatever was rendered last. Tests that need a second state call
 * `rerender` on the view returned by `renderBar` and have to wrap the bar in the provider again.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text as NativeText} from 'react-native';
import {IconFont} from '../../icon/IconFont';
import {px} from '../../layout/scale';
import {ThemeProvider} from '../../theme-provider/ThemeProvider';
import {lightTheme} from '../../theme/theme';
import {NavBar, type NavBarProps} from '../NavBar';

/**
 * Expected colours are read from the theme itself, so a change of palette does not break these
 * tests.
 */
const {colors} = lightTheme;
/**
 * Flattening merges nested style arrays with later entries winning, which gives the value that
 * takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Returns glyph props in tree order, so index 0 is the back arrow when it is drawn. The query
 * throws if there is no `IconFont` at all.
 */
const glyphs = () => screen.UNSAFE_getAllByType(IconFont).map(icon => icon.props);

function renderBar(props: NavBarProps) {
  return render(
    <ThemeProvider>
      <NavBar {...props} />
    </ThemeProvider>,
  );
}

describe('NavBar', () => {
  it('with only a title draws the dark arrow, a one-line fontT5 title and an empty right slot', () => {
    renderBar({title: 'Detail'});
    expect(glyphs()).toEqual([expect.objectContaining({name: 'arrowLeft', size: 24, color: colors.colorTextMain})]);
    const title = screen.getByText('Detail');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({fontSize: px(18), fontWeight: '500'});
    // No `onBack` was given here, so this covers the optional call in the press handler.
    expect(() => fireEvent.press(screen.getByTestId('nav-back'))).not.toThrow();
    expect(flat('nav-bar')).toMatchObject({backgroundColor: colors.colorBackgroundWhite});
    expect(flat('nav-bar-row')).toMatchObject({height: 56, marginLeft: 16, marginRight: 16, flexDirection: 'row'});
    expect(screen.queryByTestId('nav-subtitle')).toBeNull();
  });

  // The third row is a text outside the declared type; it must fall back to the main text colour,
  // hence the cast in the body.
  test.each([
    ['light', colors.white],
    ['dark', colors.colorTextMain],
    ['anything else', colors.colorTextMain],
  ])('colours the back arrow for backIcon %s', (backIcon, colour) => {
    renderBar({title: 'T', backIcon: backIcon as NavBarProps['backIcon']});
    expect(glyphs()[0].color).toBe(colour);
  });

  it('calls onBack from the arrow, but not when navLeft replaces it', () => {
    const onBack = jest.fn();
    const view = renderBar({title: 'T', onBack});
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // An empty argument list proves that the press event is not handed to the caller.
    expect(onBack).toHaveBeenCalledWith();

    view.rerender(
      <ThemeProvider>
        <NavBar title="T" onBack={onBack} navLeft={<NativeText onPress={() => {}}>left</NativeText>} />
      </ThemeProvider>,
    );
    expect(screen.queryByTestId('nav-back')).toBeNull();
    // The replacement has its own empty handler to take this press, so the count must stay at the
    // 1 reached before the redraw.
    fireEvent.press(screen.getByText('left'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('puts the close cross between the arrow and the title, calling onClose', () => {
    const onClose = jest.fn();
    // Only the cross is set to light. The arrow staying dark shows that each icon prop reaches its
    // own glyph.
    renderBar({title: 'T', closeable: true, onClose, closeIcon: 'light'});
    expect(glyphs().map(g => [g.name, g.color])).toEqual([
      ['arrowLeft', colors.colorTextMain],
      ['close', colors.white],
    ]);
    const row = screen.getByTestId('nav-bar-row');
    const order = row.children.map(child => (typeof child === 'string' ? child : child.props.testID));
    // The empty right slot is the fourth child and has no test id, so it is left out of the
    // comparison.
    expect(order.slice(0, 3)).toEqual(['nav-back', 'nav-close', 'nav-center']);
    fireEvent.press(screen.getByTestId('nav-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws a subtitle line only when it is not empty, with its own style', () => {
    const view = renderBar({title: 'T', subTitle: '', subTitleStyle: {color: 'red'}});
    expect(screen.queryByTestId('nav-subtitle')).toBeNull();
    view.rerender(
      <ThemeProvider>
        <NavBar title="T" subTitle="Lagos" subTitleStyle={{color: 'red'}} subTitleProps={{style: {color: 'blue'}}} />
      </ThemeProvider>,
    );
    expect(flat('nav-subtitle')).toMatchObject({height: 16});
    // Red comes from `subTitleStyle` and blue from `subTitleProps.style`; the dedicated style prop
    // must win.
    expect(StyleSheet.flatten(screen.getByText('Lagos').props.style)).toMatchObject({fontSize: px(12), color: 'red'});
  });

  it('merges titleProps over the defaults but always styles the title with titleStyle', () => {
    renderBar({title: 'Long', titleProps: {numberOfLines: 2, variant: 'fontT3', style: {color: 'blue'}}, titleStyle: {color: 'green'}});
    const title = screen.getByText('Long');
    expect(title.props.numberOfLines).toBe(2);
    // The variant from `titleProps` takes effect, shown by the size px(14) instead of px(18),
    // while its blue gives way to the green of `titleStyle`.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({fontSize: px(14), color: 'green'});
  });

  it('draws no background with isLinearGradient, whatever style says', () => {
    // The padding is there to show that only the background of `style` is overridden and the rest
    // survives.
    renderBar({title: 'T', style: {backgroundColor: 'red', paddingTop: 47}, isLinearGradient: true});
    expect(flat('nav-bar')).toMatchObject({backgroundColor: 'transparent', paddingTop: 47});
  });

  it('draws view slots unchanged: centre, right and a round avatar', () => {
    renderBar({
      title: 'hidden',
      navCenter: <NativeText>centre</NativeText>,
      navRight: <NativeText>Records</NativeText>,
      avatar: <NativeText>A</NativeText>,
    });
    // The title was passed together with `navCenter`, so its absence shows that the centre slot
    // replaces it.
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByText('centre')).toBeTruthy();
    expect(screen.getByText('Records')).toBeTruthy();
    expect(flat('nav-avatar')).toMatchObject({width: 32, height: 32, borderRadius: 32, borderWidth: 1, overflow: 'hidden'});
  });
});
