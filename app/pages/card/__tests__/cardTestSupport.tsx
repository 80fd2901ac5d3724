import {render} from '@testing-library/react-native';
import {ThemeProvider} from '@ov/design-rn';
import React from 'react';
import {AuthContext, type AuthContextValue} from '../../../shell/AuthContext';

/** The card API with every operation a jest.fn and the path constants kept: `jest.mock(path, () => require(...).cardApiMock())`. */
export function cardApiMock() {
  const actual = jest.requireActual('../../../services/cardApi');
  return Object.fromEntries(
    Object.entries(actual).map(([name, value]) => [name, typeof value === 'function' ? jest.fn() : value]),
  );
}

/** A widget inside the theme (toast and portal hosts) with a signed-in user. */
export function renderWithUser(element: React.ReactElement, userId: number | string = 10001) {
  const value = {userInfo: {userId}, signIn: jest.fn(), signOut: jest.fn(), signUp: jest.fn()} as unknown as AuthContextValue;
  return render(
    <AuthContext.Provider value={value}>
      <ThemeProvider>{element}</ThemeProvider>
    </AuthContext.Provider>,
  );
}

export {deferred} from '../../../testing/deferred';

/** An accepted card answer. */
export const answer = (data: unknown) => ({status: true, data}) as never;
