import {createTheme} from '@shopify/restyle';
import {darkColors, lightColors, type ColorTable} from './colors';
import {textVariants} from './textVariants';
import {borderRadii, breakpoints, spacing, zIndices} from './tokens';

export type ThemeKey = 'light' | 'dark';

const baseTheme = {
  key: 'light' as ThemeKey,
  theme: 'light' as ThemeKey,
  colors: lightColors as ColorTable,
  spacing,
  borderRadii,
  zIndices,
  breakpoints,
  textVariants,
  buttonVariants: {
    default: {},
  },
};

export const lightTheme = createTheme(baseTheme);

export type Theme = typeof lightTheme;

export const darkTheme: Theme = {
  ...lightTheme,
  key: 'dark',
  theme: 'dark',
  colors: darkColors,
};

export const theme = {lightTheme, darkTheme};
