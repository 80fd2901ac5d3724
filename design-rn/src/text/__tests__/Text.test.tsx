/*
 * Checks how themed text resolves its style, and what it lets through to the screen. The style
 * tests render a `Text` under the theme and compare its flattened style, going through the order
 * of precedence from defaults up to `style`. The later tests cover children: records are dropped,
 * and stray control characters are removed, mostly by calling `drawableText` directly and once
 * through a full render.
 */
import {screen, within} from '@testing-library/react-native';
import React from 'react';
import {px} from '../../layout/scale';
import {lightTheme} from '../../theme/theme';
import {flatStyle, renderWithTheme} from '../../theme/__tests__/withTheme';
import {Text, drawableText, type TextProps} from '../Text';

const {colors} = lightTheme;
const styleOf = (text: string) => flatStyle(screen.getByText(text));

describe('Text', () => {
  it('writes in the main text colour without any property', () => {
    renderWithTheme(<Text>plain</Text>);
    expect(styleOf('plain').color).toBe(colors.colorTextMain);
  });

  // defaults < variant < direct properties < style
  test.each<[string, TextProps, Record<string, unknown>]>([
    ['variant over defaults', {variant: 'fontT2'}, {fontSize: px(12), fontWeight: '400', color: colors.colorTextMain}],
    ['direct size over variant', {variant: 'fontT2', fontSize: 30}, {fontSize: 30, fontWeight: '400'}],
    ['colour token over variant', {variant: 'fontT5', color: 'colorError'}, {color: colors.colorError, fontSize: px(18)}],
    ['style over colour token', {color: 'gray500', style: {color: colors.white}}, {color: colors.white}],
    ['style over variant colour', {variant: 'fontT5', style: {color: '#FFFFFF'}}, {color: '#FFFFFF', fontWeight: '500'}],
    ['later style in the list wins', {fontSize: 20, style: [{fontSize: 40}, {fontSize: 44}]}, {fontSize: 44}],
    ['spacing tokens', {marginTop: 'spacingX4', paddingHorizontal: 'spacingX8'}, {marginTop: px(8), paddingHorizontal: px(16)}],
    ['plain text properties', {textAlign: 'center', lineHeight: 22, opacity: 0.5}, {textAlign: 'center', lineHeight: 22, opacity: 0.5}],
  ])('%s', (_, props, expected) => {
    // Each case is a partial match, so it names only the keys whose winner matters. With `fontT2`
    // and a direct size of 30, the size is 30 while the weight still comes from the variant.
    renderWithTheme(<Text {...props}>styled</Text>);
    expect(styleOf('styled')).toMatchObject(expected);
  });

  test.each<[string, TextProps, string]>([
    ['a colourless inner text keeps the main colour', {}, colors.colorTextMain],
    ['an inner colour token applies to the inner text', {color: 'colorPrimary'}, colors.colorPrimary],
  ])('%s inside an outer coloured text', (_, innerProps, innerColour) => {
    // The nested text must resolve its own colour: without a token it goes back to the main colour
    // and does not inherit the outer `colorTextAssist`.
    renderWithTheme(
      <Text color="colorTextAssist">
        Stock Quantity <Text {...innerProps}>12</Text>
      </Text>,
    );
    const outer = screen.getByText(/Stock Quantity/);
    const inner = screen.getByText('12');
    expect(flatStyle(outer).color).toBe(colors.colorTextAssist);
    expect(flatStyle(inner).color).toBe(innerColour);
    // drawn inline, inside the outer paragraph
    expect(within(outer).getByText('12')).toBe(inner);
  });

  // `Text` sets `allowFontScaling` after spreading the caller's props, so the true passed here
  // loses, while `numberOfLines` passes through.
  it('ignores the phone text-size setting even when asked otherwise', () => {
    renderWithTheme(
      <Text allowFontScaling numberOfLines={1} testID="title">
        A very long title
      </Text>,
    );
    const host = screen.getByTestId('title');
    expect(host.props.allowFontScaling).toBe(false);
    expect(host.props.numberOfLines).toBe(1);
  });

  it('draws a record among its children as nothing, and the rest as given', () => {
    // The cast gets a plain object past the type checker, as badly shaped data would at run time;
    // React throws on such a child.
    const fromAnAnswer = {first: 'Ada'} as unknown as React.ReactNode;
    renderWithTheme(
      <Text testID="mixed">
        {'Hi '}
        {fromAnAnswer}
        {[fromAnAnswer, 'Ada']}
        <Text>!</Text>
      </Text>,
    );
    // The record is dropped both as a direct child and inside the array, where its neighbour "Ada"
    // stays; the nested element is kept, which gives "Hi " + "Ada" + "!".
    expect(screen.getByTestId('mixed')).toHaveTextContent('Hi Ada!');
  });

  describe('leaves out what would garble or reorder the text beside it', () => {
    // In the line-end case the line feed drops the override opened before it, so the closer on the
    // next line finds nothing open and goes too. In the isolate case the closer pairs with the
    // isolate at index 0, and the embedding at index 2 is dropped.
    test.each<[string, string, string]>([
      ['an override left open at the end', 'Ada\u202E', 'Ada'],
      ['an isolate left open', '\u2067Bello', 'Bello'],
      ['a closer with nothing to close', 'Ada\u202C\u2069 Okafor', 'Ada Okafor'],
      ['an override closed by a line end, not after it', 'a\u202Eb\nc\u202C', 'ab\nc'],
      ['an embedding left open inside a closed isolate', '\u2066a\u202Bb\u2069', '\u2066ab\u2069'],
      ['C0, DEL and C1 controls', 'A\u0000d\u0007a\u001B\u007F\u0085\r', 'Ada'],
      ['a tab, as a space', 'Ada\tOkafor', 'Ada Okafor'],
      ['a closed override and isolate, kept', '\u202Eabc\u202C \u2067\u05D0\u2069', '\u202Eabc\u202C \u2067\u05D0\u2069'],
      ['letters of any script, emoji, spaces and line feeds, kept', 'Ngozi 全选 مرحبا Ñ 👩🏾‍💼\u00A0x\ny', 'Ngozi 全选 مرحبا Ñ 👩🏾‍💼\u00A0x\ny'],
    ])('%s', (_, given, drawn) => {
      expect(drawableText(given)).toBe(drawn);
      // An array is cleaned item by item, so the result must match the one for a lone string.
      expect(drawableText(['x', given])).toEqual(['x', drawn]);
    });

    it('so digits drawn after a name that ended in an override stay in order', () => {
      renderWithTheme(
        <Text testID="row">
          {'Ada\u202E'}
          {' 0801'}
        </Text>,
      );
      expect(screen.getByTestId('row')).toHaveTextContent(/^Ada 0801$/);
    });
  });
});
