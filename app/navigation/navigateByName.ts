import {StackActions, type NavigationAction} from '@react-navigation/native';
import type {RootStackParamList, RouteName} from './routes';

/** What the helper needs of a screen's navigation prop or of `navigationRef`. */
export interface NavigatorLike {
  dispatch(action: NavigationAction): void;
  getState(): {routes: readonly {name: string}[]} | undefined;
}

/**
 * Goes to a route by name. A route already in the stack is returned to (its screen keeps its state,
 * and the screens above it are removed); any other route is pushed.
 */
export function navigateByName<N extends RouteName>(
  navigation: NavigatorLike,
  name: N,
  params?: RootStackParamList[N],
): void {
  const inStack = navigation.getState()?.routes.some(route => route.name === name) ?? false;
  navigation.dispatch(
    inStack
      ? StackActions.popTo(name, params, {merge: true})
      : StackActions.push(name, params),
  );
}
