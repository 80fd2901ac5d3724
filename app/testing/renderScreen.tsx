import {render, screen} from '@testing-library/react-native';
import {ThemeProvider, Text} from '@ov/design-rn';
import {VoskProvider} from '@ov/vosk-rn-component';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator, type NativeStackScreenProps} from '@react-navigation/native-stack';
import React from 'react';
import {navigationRef} from '../navigation/navigationRef';
import {signedInRoutes, signedOutRoutes, type RootStackParamList, type RouteName} from '../navigation/routes';
import type {ScreenComponent} from '../navigation/screenProps';
import {serviceInstance} from '../services/serviceInstance';
import type {UserInfo} from '../services/userTypes';
import {AuthContext, type AuthContextValue} from '../shell/AuthContext';
import {applicationTheme} from '../shell/applicationTheme';
import {linkServicesToSession} from '../shell/serviceLinks';

// The shell links the client to the session at start; screens drawn alone need the same.
linkServicesToSession();

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for every other route: shows its name and parameters, so a test sees where a screen went. */
function RouteProbe({route}: NativeStackScreenProps<RootStackParamList, RouteName>) {
  return (
    <Text testID={`route-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

export interface RenderScreenOptions<N extends RouteName> {
  params?: RootStackParamList[N];
  /** The signed-in user the screen sees through `AuthContext`. */
  user?: Partial<UserInfo>;
  /** Real screens for other routes; the rest are probes. */
  others?: Partial<{[M in RouteName]: ScreenComponent<M>}>;
}

export interface RenderedScreen {
  auth: {signIn: jest.Mock; signOut: jest.Mock; signUp: jest.Mock};
  /** The names of the stack's routes, bottom first. */
  stack(): string[];
}

/** Draws one screen as the app does: theme, toast and portal hosts, a stack, the auth and package contexts. */
export function renderScreen<N extends RouteName>(
  name: N,
  Component: ScreenComponent<N>,
  options: RenderScreenOptions<N> = {},
): RenderedScreen {
  const auth = {signIn: jest.fn(), signOut: jest.fn(), signUp: jest.fn()};
  const value: AuthContextValue = {...auth, userInfo: options.user ?? {}};
  const all: RouteName[] = [...signedInRoutes, ...signedOutRoutes];
  render(
    <AuthContext.Provider value={value}>
      <VoskProvider setting={{aaa: '111', authContext: auth, service: serviceInstance}}>
        <ThemeProvider theme={applicationTheme.lightTheme}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={name} screenOptions={{headerShown: false}}>
              {all.map(route => {
                const screenComponent =
                  route === name ? Component : options.others?.[route] ?? (RouteProbe as ScreenComponent<RouteName>);
                return (
                  <Stack.Screen
                    key={route}
                    name={route}
                    component={screenComponent as React.ComponentType<object>}
                    initialParams={route === name ? (options.params as object | undefined) : undefined}
                  />
                );
              })}
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </VoskProvider>
    </AuthContext.Provider>,
  );
  return {
    auth,
    stack: () => navigationRef.getRootState()?.routes.map(r => r.name) ?? [],
  };
}

/** Waits for a probe route to be on screen; its parameters as given. */
export async function findRouteProbe(route: RouteName): Promise<unknown> {
  const node = await screen.findByTestId(`route-${route}`);
  const text = React.Children.toArray(node.props.children).join('');
  return JSON.parse(text.slice(route.length + 1));
}
