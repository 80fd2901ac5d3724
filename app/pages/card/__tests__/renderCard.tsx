import {ThemeProvider} from '@ov/design-rn';
import {render} from '@testing-library/react-native';
import React from 'react';

/** Renders a card widget inside the theme, the toast host and the portal; `again` redraws it there. */
export function renderInTheme(element: React.ReactElement) {
  const result = render(<ThemeProvider>{element}</ThemeProvider>);
  return {...result, again: (next: React.ReactElement) => result.rerender(<ThemeProvider>{next}</ThemeProvider>)};
}
