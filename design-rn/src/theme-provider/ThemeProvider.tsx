import {PortalProvider} from '@gorhom/portal';
import {ThemeProvider as RestyleThemeProvider} from '@shopify/restyle';
import React, {type ReactNode} from 'react';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {useFocusTracking} from '../platform/focusReturn';
import {startMetrics} from '../platform/startMetrics';
import {OverlayPortalRegistrar} from '../portal/overlayPortal';
import {lightTheme, type Theme} from '../theme/theme';
import {Toast} from '../toast/Toast';

export interface ThemeProviderProps {
  /** The package's `lightTheme` when absent. */
  theme?: Theme;
  children?: ReactNode;
}

/** The root wrapper: safe-area insets, the current theme, the toast host and the overlay portal host. */
export function ThemeProvider({theme = lightTheme, children}: ThemeProviderProps) {
  useFocusTracking();
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <RestyleThemeProvider theme={theme}>
        <Toast />
        <PortalProvider>
          <OverlayPortalRegistrar />
          {children}
        </PortalProvider>
      </RestyleThemeProvider>
    </SafeAreaProvider>
  );
}
ThemeProvider.displayName = 'ThemeProvider';
