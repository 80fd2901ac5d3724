import {theme, type Theme} from '@ov/design-rn';

// The app's own primary colours over the design system's light theme.
const lightTheme: Theme = {
  ...theme.lightTheme,
  colors: {
    ...theme.lightTheme.colors,
    colorPrimary: '#2A349A',
    colorPrimaryDisabled: '#DFE1F0',
    colorPrimarySecondary: '#EAEBF5',
  },
};

export const applicationTheme = {lightTheme};
