import {StackActions, type NavigationAction} from '@react-navigation/native';
import type {RootStackParamList, RouteName} from './routes';

/** What the helper needs of a screen's navigation prop or of `navigationRef`. */
export interface NavigatorLike {
  dispatch(action: NavigationAction): void;
  getState(): {routes: readonly {name: string}[]} | undefined;
}

export interface NavigateOptions {
  /** A new screen even when one of that name is below: only one already on top (a second tap) is kept. */
  fresh?: boolean;
}

/**
 * Goes to a route by name. A route already in the stack is returned to (its screen keeps its state,
 * and the screens above it are removed); any other route is pushed.
 */
export function navigateByName<N extends RouteName>(
  navigation: NavigatorLike,
  name: N,
  params?: RootStackParamList[N],
  options: NavigateOptions = {},
): void {
  const routes = navigation.getState()?.routes ?? [];
  if (options.fresh) {
    if (routes.at(-1)?.name !== name) {
      navigation.dispatch(StackActions.push(name, params));
    }
    return;
  }
  const inStack = routes.some(route => route.name === name);
  navigation.dispatch(
    inStack
      ? StackActions.popTo(name, params, {merge: true})
      : StackActions.push(name, params),
  );
}
