import {act, screen} from '@testing-library/react-native';
import React, {useEffect} from 'react';
import {Text} from 'react-native';
import {renderScreen} from '../../../../testing/renderScreen';
import {showAgentShopDialog} from '../AgentShopDialog';

const SHOP = {agentId: 7, shopName: 'Ada Cards', shopPhone: '023408012345678', fullAddress: '12 Allen Avenue'};

function Opener({photo}: {photo: unknown}) {
  useEffect(() => showAgentShopDialog({...SHOP, photo: photo as string}), [photo]);
  return <Text>opener</Text>;
}

describe('the agent shop dialog', () => {
  it.each([
    ['an http address', 'https://img.test/shop.jpg', {uri: 'https://img.test/shop.jpg'}],
    ['a script', ['javascript', 'alert(1)'].join(':'), undefined],
    ['a page as data', 'data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['a record', {uri: 'https://img.test/shop.jpg'}, undefined],
  ])('a shop photo given as %s: a picture of an http address only', async (_label, photo, source) => {
    renderScreen('Main', () => <Opener photo={photo} />);
    await act(async () => {});
    expect(await screen.findByTestId('agent-shop-dialog')).toBeTruthy();
    expect(screen.getByTestId('agent-shop-photo').props.source).toEqual(source);
  });
});
