import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {lazyScreens} from '../lazyScreen';
import type {ScreenProps} from '../screenProps';

const loaded = jest.fn();

function Probe({route}: ScreenProps<'Profile'>) {
  loaded();
  return <Text testID="probe">{route.name}</Text>;
}

describe('lazily registered screens', () => {
  it('load their module only when first drawn, then draw the screen with its props', async () => {
    const load = jest.fn(() => Promise.resolve(Probe));
    const table = lazyScreens({Profile: load});
    expect(load).not.toHaveBeenCalled();
    const Screen = table.Profile as React.ComponentType<object>;
    render(React.createElement(Screen, {route: {name: 'Profile', key: 'p'}, navigation: {}} as object));
    expect(await screen.findByTestId('probe')).toHaveTextContent('Profile');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
