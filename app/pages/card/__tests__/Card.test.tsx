import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {Card} from '../components/Card';
import {ItemWrap} from '../components/ItemWrap';
import {ItemList} from '../../business-deploy/components/ItemList';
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

describe('panel headings from an answer of another shape', () => {
  const fromAnAnswer = {name: 'K8'} as unknown as React.ReactNode;
  it.each([
    ['the card panel title', <Card title={fromAnAnswer}><Text>body</Text></Card>],
    ['the item list header', <ItemList header={fromAnAnswer} data={{}} columns={[{label: 'Amount'}]} />],
  ])('%s drawn as a record draws nothing, and the panel still shows', (_name, element) => {
    renderInTheme(element);
    expect(screen.getByText(/body|Amount/)).toBeTruthy();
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
