/*
 * Checks the tag through what it renders: its default look, the effect of each prop, selection by
 * tapping, and removal by the corner button. `renderTag` mounts a tag under the light theme, and
 * the small helpers then read the body or label style from the current screen, so each test
 * renders before it uses them. Expected colours, radii and spacings come from the theme itself, so
 * a changed theme value does not break the tests.
 */
import {ThemeProvider} from '@shopify/restyle';
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet, TouchableOpacity} from 'react-native';
import {IconsMap} from '../../icons/IconsMap';
import {px} from '../../layout/scale';
import {lightTheme} from '../../theme/theme';
import {flatStyle} from '../../theme/__tests__/withTheme';
import {Tag, type TagProps} from '../Tag';

const colours = lightTheme.colors;

/**
 * Given props are spread after the default text, so a test could replace it; `label` looks for
 * "Chip" and needs it kept.
 */
function renderTag(props: TagProps = {}) {
  return render(
    <ThemeProvider theme={lightTheme}>
      <Tag text="Chip" {...props} />
    </ThemeProvider>,
  );
}
/**
 * A function rather than a stored value, so each call reads the style after the latest tap or
 * render.
 */
const body = () => flatStyle(screen.getByTestId('tag-body'));
const label = () => flatStyle(screen.getByText('Chip'));
const tap = () => fireEvent.press(screen.getByTestId('tag'));

describe('Tag look', () => {
  it('is a grey chip with a hairline border, radius X4, middle paddings and a white 12 label by default', () => {
    renderTag();
    expect(body()).toMatchObject({
      backgroundColor: colours.gray,
      borderColor: colours.gray,
      borderWidth: StyleSheet.hairlineWidth,
      borderRadius: lightTheme.borderRadii.borderRadiusX4,
      paddingHorizontal: px(12),
      paddingVertical: px(6),
      justifyContent: 'center',
      alignItems: 'center',
    });
    expect(label()).toMatchObject({color: colours.white, fontSize: px(12)});
    expect(screen.queryByTestId('tag-check')).toBeNull();
  });

  // "huge" is no known size and shows the fallback: it must get the same paddings as "middle".
  test.each([
    ['large', px(16), px(8)],
    ['small', px(4), px(4)],
    ['middle', px(12), px(6)],
    ['huge', px(12), px(6)],
  ])('size %s pads %d across and %d down', (size, across, down) => {
    renderTag({size});
    expect(body()).toMatchObject({paddingHorizontal: across, paddingVertical: down});
  });

  // The plain ghost case keeps a gray border because the border still follows the default
  // `backgroundColor`, though the fill itself is not drawn.
  test.each<[string, TagProps, Record<string, unknown>]>([
    ['ghost: transparent fill', {ghost: true}, {backgroundColor: 'transparent', borderColor: colours.gray}],
    ['ghost and disabled: the disabled primary border', {ghost: true, disabled: true}, {backgroundColor: 'transparent', borderColor: colours.colorPrimaryDisabled}],
    ['own border colour', {backgroundColor: 'primary200', borderColor: 'gray100'}, {backgroundColor: colours.primary200, borderColor: colours.gray100}],
    ['border follows the fill', {backgroundColor: 'gray300'}, {borderColor: colours.gray300}],
  ])('%s', (_what, props, style) => {
    renderTag(props);
    expect(body()).toMatchObject(style);
  });

  // The label size is expected to be 20 exactly: only the default goes through `px`, a given
  // `fontSize` is passed on as it is. The margin reaches the body among the remaining box props.
  it('passes text settings to the label and body settings to the body', () => {
    renderTag({color: 'colorTextMain', fontSize: 20, fontWeight: '700', textTransform: 'uppercase', margin: 'spacingX2'});
    expect(label()).toMatchObject({color: colours.colorTextMain, fontSize: 20, fontWeight: '700', textTransform: 'uppercase'});
    expect(body().margin).toBe(lightTheme.spacing.spacingX2);
  });
});

describe('Tag selection', () => {
  it('toggles on each tap, reports the new state and shows the check mark while checked', () => {
    const onSelect = jest.fn();
    renderTag({onSelect});
    tap();
    expect(onSelect).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('tag-check')).toBeTruthy();
    expect(body().borderColor).toBe(colours.primary200);
    // Pairs each picture's source with its drawn width, so the assertion needs one image that is
    // both the check mark and of the right size.
    const pictures = screen.UNSAFE_getAllByType(Image).map(img => [img.props.source.uri, StyleSheet.flatten(img.props.style).width]);
    expect(pictures).toContainEqual([IconsMap['check-outline'], px(28)]);
    tap();
    expect(onSelect).toHaveBeenLastCalledWith(false);
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('tag-check')).toBeNull();
  });

  it('reads selected once: starts checked, ignores a later change', () => {
    const view = renderTag({selected: true});
    expect(screen.getByTestId('tag-check')).toBeTruthy();
    // Rerendering the same element type in the same place keeps the hook's state, so the tag stays
    // checked although `selected` is now false. A fresh mount would read the prop again.
    view.rerender(
      <ThemeProvider theme={lightTheme}>
        <Tag text="Chip" selected={false} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('tag-check')).toBeTruthy();
  });

  it('ignores taps and draws no close button when disabled, with a grey label', () => {
    const onSelect = jest.fn();
    renderTag({disabled: true, closable: true, onSelect});
    tap();
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tag-close')).toBeNull();
    expect(label().color).toBe(colours.gray300);
    // `UNSAFE_getByType` throws unless exactly one match exists, so this also confirms that the
    // chip itself is the only touchable left.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.disabled).toBe(true);
  });

  it('keeps a given label colour when disabled', () => {
    renderTag({disabled: true, color: 'primary200'});
    expect(label().color).toBe(colours.primary200);
  });
});

describe('Tag closing', () => {
  it('the corner button hides the tag and calls onClose once, without selecting it', () => {
    const onClose = jest.fn();
    const onSelect = jest.fn();
    renderTag({closable: true, onClose, onSelect});
    const close = screen.getByTestId('tag-close');
    expect(flatStyle(close)).toMatchObject({position: 'absolute', top: -px(4), right: -px(4), width: px(8), height: px(8)});
    expect(screen.UNSAFE_getAllByType(Image).map(img => img.props.source.uri)).toContain(IconsMap['close-circle-outline']);
    // The close button sits inside the chip's own touchable; the press must be handled by the
    // inner one alone, or `onSelect` would fire as well.
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByText('Chip')).toBeNull();
  });
});
