import {StackActions, type NavigationAction} from '@react-navigation/native';
import type {RootStackParamList, RouteName} from './routes';

/** What the helper needs of a screen's navigation prop or of `navigationRef`. */
export interface NavigatorLike {
  dispatch(action: NavigationAction): void;
  getState(): {routes: readonly {name: string}[]} | undefined;
  /** A screen's own navigation says whether that screen is in front; the container's has no screen of its own. */
  isFocused?(): boolean;
}

export interface NavigateOptions {
  /** A new screen even when one of that name is below: only one already on top (a second tap) is kept. */
  fresh?: boolean;
  /** A step of a flow that has just put its next screen over the caller's own (the shop form over it): it goes on. */
  behind?: boolean;
}

/** False once the screen whose navigation this is was left or covered; the container's is always in front. */
export function inFront(navigation: NavigatorLike): boolean {
  return navigation.isFocused?.() !== false;
}

/**
 * Goes to a route by name. A route already in the stack is returned to (its screen keeps its state,
 * and the screens above it are removed); any other route is pushed. A screen no longer in front (left, or
 * covered by another) goes nowhere: a late answer's next step would take the person away from where they are.
 */
export function navigateByName<N extends RouteName>(
  navigation: NavigatorLike,
  name: N,
  params?: RootStackParamList[N],
  options: NavigateOptions = {},
): void {
  if (!options.behind && !inFront(navigation)) {
    return;
  }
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
