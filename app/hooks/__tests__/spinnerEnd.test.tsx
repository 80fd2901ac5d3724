import {ThemeProvider, Toast} from '@ov/design-rn';
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import type {RootStackParamList} from '../../navigation/routes';
import {deferred} from '../../testing/deferred';
import {showFailure} from '../failureDisplay';
import {showLoadingToast} from '../loadingToast';
import {useScreenData} from '../useScreenData';

// The toast host draws one toast at a time: a spinner's end must take away that spinner, never the toast
// that stands in its place.

const REFUSAL = {respMsg: 'Agent not found'};
const Stack = createNativeStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

afterEach(() => act(() => Toast.hide()));

function Host({children}: {children?: React.ReactNode}) {
  return <ThemeProvider>{children}</ThemeProvider>;
}

describe("a refusal toast standing when another request's spinner ends", () => {
  test('stays when the spinner had been replaced by it', () => {
    render(<Host />);
    let end: () => void = () => undefined;
    act(() => {
      end = showLoadingToast('loading');
    });
    expect(screen.getByText('loading')).toBeTruthy();
    // a list that hides the host's toast itself before telling its own failure
    act(() => {
      Toast.hide();
      showFailure(REFUSAL, 'toast');
    });
    act(() => end());
    expect(screen.getByText('Agent not found')).toBeTruthy();
  });

  test("stays when the spinner's screen came back while it stood, and that screen's load then ended", async () => {
    const load = deferred<string>();
    function Loading() {
      useScreenData(() => load.promise, {loadingText: 'form'});
      return <Text>restock</Text>;
    }
    const CardHome = () => <Text>card home</Text>;
    render(
      <Host>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="RestockCards" screenOptions={{headerShown: false}}>
            <Stack.Screen name="RestockCards" component={Loading} />
            <Stack.Screen name="CardManagement" component={CardHome} />
          </Stack.Navigator>
        </NavigationContainer>
      </Host>,
    );
    expect(await screen.findByTestId('toast-spinner')).toBeTruthy();
    act(() => ref.navigate('CardManagement'));
    // the screen in front is refused while the spinner below it is still out
    act(() => showFailure(REFUSAL, 'toast'));
    expect(screen.getByText('Agent not found')).toBeTruthy();
    act(() => ref.goBack());
    await act(async () => load.resolve('loaded'));
    expect(screen.getByText('Agent not found')).toBeTruthy();
  });
});
