import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {Card} from '../components/Card';
import {ItemWrap} from '../components/ItemWrap';
import {renderInTheme} from './renderCard';

describe('Card', () => {
  it('draws a text title, the extra and the body; showHeader false leaves the header out', () => {
    const {again} = renderInTheme(
      <Card title="Indicator" extra={<Text>more</Text>}>
        <Text>body</Text>
      </Card>,
    );
    expect(screen.getByText('Indicator')).toBeTruthy();
    expect(screen.getByText('more')).toBeTruthy();
    again(
      <Card title="Indicator" showHeader={false}>
        <Text>body</Text>
      </Card>,
    );
    expect(screen.queryByText('Indicator')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });
});

describe('ItemWrap', () => {
  it('runs onPress when given and is a plain box without it', () => {
    const onPress = jest.fn();
    const {again} = renderInTheme(<ItemWrap testID="tile" value={12} desc="Card Stock" onPress={onPress} />);
    fireEvent.press(screen.getByText('Card Stock'));
    expect(onPress).toHaveBeenCalledTimes(1);
    again(<ItemWrap testID="tile" value={12} desc="Card Stock" />);
    expect(screen.getByTestId('tile').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('tile').props.onClick).toBeUndefined();
  });
});
