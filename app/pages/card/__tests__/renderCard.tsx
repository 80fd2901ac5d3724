import {ThemeProvider} from '@ov/design-rn';
import {render} from '@testing-library/react-native';
import React from 'react';
import {AuthContext, type AuthContextValue, type AuthUser} from '../../../shell/AuthContext';

/** Renders a card widget inside the theme, the toast host and the portal; `again` redraws it there. */
export function renderInTheme(element: React.ReactElement) {
  const result = render(<ThemeProvider>{element}</ThemeProvider>);
  return {...result, again: (next: React.ReactElement) => result.rerender(<ThemeProvider>{next}</ThemeProvider>)};
}

export const SIGNED_IN: AuthUser = {userId: 10001, token: 't', firstName: 'Ada'};

/** A screen's navigation prop that records what it was told (the stack holds `stack`). */
export function fakeNavigation(stack: string[] = []) {
  const dispatch = jest.fn();
  return {
    dispatch,
    getState: () => ({routes: stack.map(name => ({name}))}),
    /** Each navigation as [type, route, params]. */
    moves: () =>
      dispatch.mock.calls.map(([action]) => [action.type, action.payload.name, action.payload.params] as const),
  };
}

/** Renders a screen signed in as `user`; `again` redraws it (e.g. for a new user) keeping its state. */
export function renderScreen<P extends object>(
  Screen: React.ComponentType<P>,
  {params = {}, user = SIGNED_IN, stack}: {params?: object; user?: AuthUser; stack?: string[]} = {},
) {
  const navigation = fakeNavigation(stack);
  const tree = (who: AuthUser) => {
    const auth = {userInfo: who, signIn: jest.fn(), signOut: jest.fn(), signUp: jest.fn()} as unknown as AuthContextValue;
    const props = {navigation, route: {key: 'screen', name: 'screen', params}} as unknown as P;
    return (
      <ThemeProvider>
        <AuthContext.Provider value={auth}>
          <Screen {...props} />
        </AuthContext.Provider>
      </ThemeProvider>
    );
  };
  const result = render(tree(user));
  return {...result, navigation, again: (who: AuthUser) => result.rerender(tree(who))};
}
