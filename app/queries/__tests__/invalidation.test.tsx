import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {invalidate, useReloadOnInvalidate, type InvalidationKey} from '../invalidation';

declare module '../invalidation' {
  interface InvalidationKeys {
    testOrders: true;
    testOther: true;
  }
}

type Routes = {List: undefined; Detail: undefined};
const Stack = createNativeStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

function screenWith(keys: InvalidationKey[], reload: jest.Mock) {
  return function Screen() {
    useReloadOnInvalidate(keys, reload);
    return <Text>screen</Text>;
  };
}

function setup() {
  const list = jest.fn();
  const detail = jest.fn();
  const List = screenWith(['testOrders'], list);
  const Detail = screenWith(['testOther'], detail);
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {list, detail};
}

describe('named invalidations', () => {
  it('reload a screen in front at once, and one behind only when it is shown again, once', async () => {
    const {list, detail} = setup();
    await act(async () => invalidate('testOrders'));
    expect(list).toHaveBeenCalledTimes(1);
    await act(async () => ref.navigate('Detail'));
    await act(async () => {
      invalidate('testOrders');
      invalidate('testOrders');
    });
    expect(list).toHaveBeenCalledTimes(1);
    expect(detail).not.toHaveBeenCalled();
    await act(async () => ref.goBack());
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('leave a screen alone when nothing it shows changed', async () => {
    const {list} = setup();
    await act(async () => ref.navigate('Detail'));
    await act(async () => invalidate('testOther'));
    await act(async () => ref.goBack());
    expect(list).not.toHaveBeenCalled();
  });
});
