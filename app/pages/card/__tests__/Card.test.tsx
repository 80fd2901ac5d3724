/*
 * Small card panels are rendered inside the theme to check two things: optional parts appear only
 * when asked for, and a record arriving where text or a figure belongs is drawn as nothing. The
 * second matters because React throws on a plain object used as a child, which would take the
 * whole panel down.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {Card} from '../components/Card';
import {ItemWrap} from '../components/ItemWrap';
import {ItemList} from '../../business-deploy/components/ItemList';
import {AgentDetailCard} from '../components/AgentDetailCard';
import {RetrieveCard} from '../components/RetrieveCard';
import {fakeNavigation, renderInTheme} from './renderCard';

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
  // The double cast gets a plain object past the type check, as an answer from the server could at
  // run time.
  const fromAnAnswer = {name: 'K8'} as unknown as React.ReactNode;
  it.each([
    ['the card panel title', <Card title={fromAnAnswer}><Text>body</Text></Card>],
    ['the item list header', <ItemList header={fromAnAnswer} data={{}} columns={[{label: 'Amount'}]} />],
  ])('%s drawn as a record draws nothing, and the panel still shows', (_name, element) => {
    renderInTheme(element);
    // One pattern serves both rows: "body" is the card's content and "Amount" the item list's
    // column label.
    expect(screen.getByText(/body|Amount/)).toBeTruthy();
  });
});

describe('agent figures from an answer of another shape', () => {
  // never is assignable to every prop type, so the same record can stand in for a name or a count.
  const odd = {n: 3} as never;
  // The patterns place each label directly after the one before it, which leaves no room for a
  // drawn value. The proper figures, 4 and 2, must still appear.
  it.each([
    ['the first-version agent card', <AgentDetailCard item={{agentId: 1, agentLastName: odd, totalApplyNum: 4, stockNum: odd}} />, /Total Applications4For Sale QuantityIssue Quantity$/],
    ['the agent tile', <RetrieveCard navigation={fakeNavigation()} type={1} item={{agentId: 1, agentLastName: 'Bello', stockNum: odd, soldNum: 2}} />, /Stock Quantity Issue Quantity 2/],
  ])('%s draws a figure that came as a record as nothing', (_name, element, shown) => {
    renderInTheme(element);
    const card = screen.getByTestId(/^agent-(card|tile)-1$/);
    expect(card).toHaveTextContent(shown);
    // A record turned into text would read "[object Object]".
    expect(card).not.toHaveTextContent(/object/);
  });
});

describe('ItemWrap', () => {
  it('runs onPress when given and is a plain box without it', () => {
    const onPress = jest.fn();
    const {again} = renderInTheme(<ItemWrap testID="tile" value={12} desc="Card Stock" onPress={onPress} />);
    fireEvent.press(screen.getByText('Card Stock'));
    expect(onPress).toHaveBeenCalledTimes(1);
    again(<ItemWrap testID="tile" value={12} desc="Card Stock" />);
    // Without onPress the tile must neither be announced as a button nor carry a press handler.
    expect(screen.getByTestId('tile').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('tile').props.onClick).toBeUndefined();
  });
});
