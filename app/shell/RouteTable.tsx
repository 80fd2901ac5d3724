import React from 'react';
import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import type {PoppableNavigation} from '../bridge/HostBridge';
import {initialRouteFor} from '../navigation/initialRoute';
import {navigationRef} from '../navigation/navigationRef';
import {settleLayout} from '../navigation/SettleCover';
import {
  routesWithoutLaunchParams,
  signedInRoutes,
  signedOutRoutes,
  type RootStackParamList,
  type RouteName,
} from '../navigation/routes';
import {screens} from '../navigation/screens';
import {CrashBoundary} from './CrashBoundary';
import {ScreenFailed} from './ScreenFailed';
import type {LaunchProps} from './launchProps';

const Stack = createNativeStackNavigator<RootStackParamList>();

const HIDDEN_HEADER = {headerShown: false} as const;

export interface RouteTableProps {
  signedIn: boolean;
  launchProps: LaunchProps;
  onReady(): void;
}

export interface RouteConfig {
  options?: typeof HIDDEN_HEADER;
  initialParams?: LaunchProps;
}

/** "EmptyPage" keeps the stack's own header; it and "ChoiceMap" get no launch properties. */
export function routeConfig(name: RouteName, launchProps: LaunchProps): RouteConfig {
  if (name === 'EmptyPage') {
    return {};
  }
  return routesWithoutLaunchParams.includes(name)
    ? {options: HIDDEN_HEADER}
    : {options: HIDDEN_HEADER, initialParams: launchProps};
}

interface GuardedProps {
  navigation: PoppableNavigation;
}

const guarded = new Map<RouteName, React.FunctionComponent<GuardedProps>>();

/** The route's screen inside a boundary of its own: a screen that fails to draw leaves the others standing. */
function guardedScreen(name: RouteName): React.ComponentType<object> {
  let component = guarded.get(name);
  if (!component) {
    // The registry is typed per route; the stack takes each entry under its own name.
    const Screen = screens[name] as React.ComponentType<GuardedProps>;
    component = function GuardedScreen(props: GuardedProps) {
      return (
        <CrashBoundary fallback={retry => <ScreenFailed navigation={props.navigation} onRetry={retry} />}>
          <Screen {...props} />
        </CrashBoundary>
      );
    };
    guarded.set(name, component);
  }
  return component as React.ComponentType<object>;
}

function routeScreen(name: RouteName, launchProps: LaunchProps): React.JSX.Element {
  return <Stack.Screen key={name} name={name} component={guardedScreen(name)} {...routeConfig(name, launchProps)} />;
}

/** The route a sign-in state's screen set starts at. */
export function firstRouteOf(signedIn: boolean, pageName: unknown): RouteName {
  return initialRouteFor<RouteName>(signedIn ? signedInRoutes : signedOutRoutes, pageName);
}

/** The navigation container with the screen set of the sign-in state. */
export function RouteTable({signedIn, launchProps, onReady}: RouteTableProps): React.JSX.Element {
  const routes: readonly RouteName[] = signedIn ? signedInRoutes : signedOutRoutes;
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      {/* A new set is a new stack: its first route follows the initial-route rule again. */}
      <Stack.Navigator
        key={signedIn ? 'signed-in' : 'signed-out'}
        initialRouteName={firstRouteOf(signedIn, launchProps.pageName)}
        layout={settleLayout}>
        {routes.map(name => routeScreen(name, launchProps))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
