import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {createNativeStackNavigator, type NativeStackScreenProps} from '@react-navigation/native-stack';
import React, {useEffect, useState} from 'react';
import {Pressable, Text} from 'react-native';
import {navigateByName} from '../navigateByName';
import type {RootStackParamList} from '../routes';

// Four real routes of the table, each counting its first shows and holding a bit of state.
type Name = 'Main' | 'BDCardList' | 'CardScan' | 'AgentCardList';
const Stack = createNativeStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();
const firstShows: Record<string, number> = {};

function Probe({route}: NativeStackScreenProps<RootStackParamList, Name>) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    firstShows[route.name] = (firstShows[route.name] ?? 0) + 1;
  }, [route.name]);
  return (
    <Pressable testID={`tap-${route.name}`} onPress={() => setTaps(n => n + 1)}>
      <Text testID={`state-${route.name}`}>{`${taps} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        {(['Main', 'BDCardList', 'CardScan', 'AgentCardList'] as const).map(name => (
          <Stack.Screen key={name} name={name} component={Probe} initialParams={{pageName: 'Main'}} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stack = () => (ref.getRootState()?.routes ?? []).map(route => route.name);

beforeEach(() => {
  Object.keys(firstShows).forEach(key => delete firstShows[key]);
});

describe('navigateByName', () => {
  test('pushes a route that is not in the stack, with the launch properties under its parameters', () => {
    renderStack();
    act(() => navigateByName(ref, 'BDCardList', {fromPage: 'home'}));
    act(() => navigateByName(ref, 'CardScan'));
    expect(stack()).toEqual(['Main', 'BDCardList', 'CardScan']);
    expect(ref.getCurrentRoute()?.params).toEqual({pageName: 'Main'});
    expect(screen.getByTestId('state-BDCardList', {includeHiddenElements: true}).props.children).toBe('0 {"pageName":"Main","fromPage":"home"}');
  });

  test('returns to a route in the stack, keeping its state, dropping the screens above', () => {
    renderStack();
    act(() => navigateByName(ref, 'BDCardList'));
    fireEvent.press(screen.getByTestId('tap-BDCardList'));
    act(() => navigateByName(ref, 'CardScan', {quantity: 2}));
    act(() => navigateByName(ref, 'AgentCardList'));
    act(() => navigateByName(ref, 'BDCardList', {fromPage: 'scan'}));
    expect(stack()).toEqual(['Main', 'BDCardList']);
    expect(screen.getByTestId('state-BDCardList', {includeHiddenElements: true}).props.children).toBe('1 {"pageName":"Main","fromPage":"scan"}');
    expect(firstShows.BDCardList).toBe(1);
  });

  test('returns to the first screen from deep in the stack', () => {
    renderStack();
    act(() => navigateByName(ref, 'BDCardList'));
    act(() => navigateByName(ref, 'CardScan'));
    act(() => navigateByName(ref, 'Main'));
    expect(stack()).toEqual(['Main']);
    expect(firstShows.Main).toBe(1);
  });

  test('on the route already on top only merges the parameters', () => {
    renderStack();
    act(() => navigateByName(ref, 'CardScan', {quantity: 1}));
    act(() => navigateByName(ref, 'CardScan', {agentApplyId: 9}));
    expect(stack()).toEqual(['Main', 'CardScan']);
    expect(ref.getCurrentRoute()?.params).toEqual({pageName: 'Main', quantity: 1, agentApplyId: 9});
  });

  test('"fresh" pushes a new screen over one of that name below, and none over one already on top', () => {
    renderStack();
    act(() => navigateByName(ref, 'BDCardList', {fromPage: 'home'}));
    fireEvent.press(screen.getByTestId('tap-BDCardList'));
    act(() => navigateByName(ref, 'CardScan'));
    act(() => navigateByName(ref, 'BDCardList', {fromPage: 'scan'}, {fresh: true}));
    act(() => navigateByName(ref, 'BDCardList', {fromPage: 'again'}, {fresh: true}));
    expect(stack()).toEqual(['Main', 'BDCardList', 'CardScan', 'BDCardList']);
    expect(ref.getCurrentRoute()?.params).toEqual({pageName: 'Main', fromPage: 'scan'});
    expect(firstShows.BDCardList).toBe(2);
  });

  test("works with a screen's own navigation prop", () => {
    const navigations: Partial<Record<string, NativeStackScreenProps<RootStackParamList, 'Main'>['navigation']>> = {};
    function Capture(props: NativeStackScreenProps<RootStackParamList, 'Main'>) {
      navigations[props.route.name] = props.navigation;
      return <Text>{props.route.name}</Text>;
    }
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Capture} />
          <Stack.Screen name="CardScan" component={Capture as React.ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => navigateByName(navigations.Main!, 'CardScan'));
    act(() => navigateByName(navigations.CardScan!, 'Main'));
    expect(stack()).toEqual(['Main']);
  });
});
