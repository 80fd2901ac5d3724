/*
 * Draws `Box` and `Flex` through `renderWithTheme` and compares the flattened style or the props
 * of the resulting host view. The `Box` case mixes theme tokens, plain values and an inline style,
 * and expects one merged result. The `Flex` tables pass override props over the defaults that the
 * row and its `Item` set, so they pin the order in which defaults and given props are spread.
 */
import {screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {View} from 'react-native';
import {lightTheme} from '../../theme/theme';
import {flatStyle, renderWithTheme} from '../../theme/__tests__/withTheme';
import {Box} from '../Box';
import {Flex} from '../Flex';
import {px} from '../scale';

describe('Box', () => {
  it('resolves token names against the theme and passes plain values through', () => {
    const onLayout = jest.fn();
    renderWithTheme(
      <Box
        testID="card"
        backgroundColor="white"
        borderBottomColor="colorSeparateLine"
        borderRadius="borderRadiusX6"
        borderTopLeftRadius="borderRadiusX2"
        padding="spacingX8"
        marginVertical="spacingX17"
        zIndex="19"
        width="100%"
        borderBottomWidth={1}
        position="absolute"
        onLayout={onLayout}
        style={{opacity: 0.4}}
      />,
    );
    const card = screen.getByTestId('card');
    // `toEqual` compares the whole style, so a leftover or unresolved key fails too. The number in
    // a token name is not its value: `spacingX17` must give px(32), and z-index token "19" must
    // give 9.
    expect(flatStyle(card)).toEqual({
      backgroundColor: lightTheme.colors.white,
      borderBottomColor: lightTheme.colors.colorSeparateLine,
      borderRadius: px(12),
      borderTopLeftRadius: px(4),
      padding: px(16),
      marginVertical: px(32),
      zIndex: 9,
      width: '100%',
      borderBottomWidth: 1,
      position: 'absolute',
      opacity: 0.4,
    });
    expect(card.props.onLayout).toBe(onLayout);
  });
});

describe('Flex', () => {
  test.each([
    ['defaults', {}, {flexDirection: 'row', flexWrap: 'nowrap', justifyContent: 'flex-start', alignItems: 'center'}],
    ['given alignment wins', {alignItems: 'flex-start' as const}, {flexDirection: 'row', alignItems: 'flex-start'}],
    ['even the direction', {flexDirection: 'column' as const, justifyContent: 'space-between' as const}, {flexDirection: 'column', justifyContent: 'space-between'}],
  ])('row: %s', (_, props, expected) => {
    renderWithTheme(
      <Flex testID="row" {...props}>
        <View />
      </Flex>,
    );
    // `toMatchObject` checks just the keys listed in a row, so the override rows need not repeat
    // the defaults they leave alone.
    expect(flatStyle(screen.getByTestId('row'))).toMatchObject(expected);
  });

  test.each([
    ['defaults', {}, {flex: 1, justifyContent: 'center'}],
    ['flex 0 takes its content width', {flex: 0}, {flex: 0, justifyContent: 'center'}],
    ['token padding', {paddingLeft: 'spacingX3' as const}, {flex: 1, paddingLeft: px(6)}],
  ])('item: %s', (_, props, expected) => {
    // A given `flex: 0` must replace the default 1, which works because the props are spread after
    // the defaults; a truthiness check there would lose the zero.
    renderWithTheme(<Flex.Item testID="item" {...props} />);
    expect(flatStyle(screen.getByTestId('item'))).toMatchObject(expected);
  });

  it('hands a reference on to the view', () => {
    const row = createRef<View>();
    const item = createRef<View>();
    renderWithTheme(
      <Flex ref={row}>
        <Flex.Item ref={item} />
      </Flex>,
    );
    // Both components take `ref` as an ordinary prop and spread it onto `Box`, so a dropped spread
    // shows up here as null.
    expect(row.current).not.toBeNull();
    expect(item.current).not.toBeNull();
  });

  it('carries its display names', () => {
    expect([Box.displayName, Flex.displayName, Flex.Item.displayName]).toEqual(['Box', 'Flex', 'FlexItem']);
  });
});
