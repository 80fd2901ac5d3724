import {act, render, screen} from '@testing-library/react-native';
import {CommonActions, NavigationContainer, StackActions, createNavigationContainerRef} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import React from 'react';
import {Text} from 'react-native';
import {navigateByName} from '../navigateByName';
import type {RootStackParamList} from '../routes';
import {SETTLE_MS, settleLayout} from '../SettleCover';

const Stack = createNativeStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

function Probe() {
  return <Text>probe</Text>;
}

/** Main with BDCardList and CardScan pushed over it: the cover of those pushes is over. */
function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{headerShown: false}} layout={settleLayout}>
        {(['Main', 'BDCardList', 'CardScan'] as const).map(name => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const cover = () => screen.queryByTestId('stack-settling', {includeHiddenElements: true});
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SettleCover', () => {
  test('the first screen takes touches at once; after a push the cover takes them for the settle time', () => {
    renderStack();
    expect(cover()).toBeNull();
    act(() => navigateByName(ref, 'BDCardList'));
    // drawn with the pushed screen, before any touch can come
    expect(cover()).not.toBeNull();
    expect(cover()?.props.onStartShouldSetResponder()).toBe(true);
    wait(SETTLE_MS - 1);
    expect(cover()).not.toBeNull();
    wait(1);
    expect(cover()).toBeNull();
  });

  test.each([
    ['a pop', true, () => ref.dispatch(StackActions.pop())],
    ['a return by name deeper down', true, () => navigateByName(ref, 'Main')],
    ['a reset', true, () => ref.reset({index: 0, routes: [{name: 'Main'}]})],
    ['a return by name to the screen in front', false, () => navigateByName(ref, 'CardScan', {quantity: 2})],
    ['new parameters of the screen in front', false, () => ref.dispatch(CommonActions.setParams({quantity: 3}))],
  ])('%s: covered %s', (_name, covered, change) => {
    renderStack();
    act(() => navigateByName(ref, 'BDCardList'));
    act(() => navigateByName(ref, 'CardScan'));
    wait(SETTLE_MS);
    expect(cover()).toBeNull();
    act(change);
    expect(cover() !== null).toBe(covered);
  });

  test('a screen that comes in front while covered gets the whole settle time of its own', () => {
    renderStack();
    act(() => navigateByName(ref, 'BDCardList'));
    wait(SETTLE_MS - 100);
    act(() => ref.dispatch(StackActions.pop()));
    wait(SETTLE_MS - 1);
    expect(cover()).not.toBeNull();
    wait(1);
    expect(cover()).toBeNull();
  });
});
