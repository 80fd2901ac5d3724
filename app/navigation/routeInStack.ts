/** What the check needs of a screen's navigation prop. */
export interface StackReader {
  getState(): {routes: readonly {key: string}[]} | undefined;
}

/**
 * True while the route of `key` still stands in its stack. A screen that was left (back pressed) while
 * its request ran must not act on the answer: going back again would close the screen below it.
 */
export function routeInStack(navigation: StackReader, key: string): boolean {
  return navigation.getState()?.routes.some(route => route.key === key) ?? false;
}
