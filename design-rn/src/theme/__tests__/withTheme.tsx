import {ThemeProvider} from '@shopify/restyle';
import {render} from '@testing-library/react-native';
import React, {type ReactElement, type ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import {lightTheme} from '../theme';

function LightTheme({children}: {children: ReactNode}) {
  return <ThemeProvider theme={lightTheme}>{children}</ThemeProvider>;
}

/** Renders under the light theme; `rerender` keeps the theme around. */
export function renderWithTheme(ui: ReactElement) {
  return render(ui, {wrapper: LightTheme});
}

export function flatStyle(element: {props: {style?: unknown}}): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
}

export interface WindowSpec {
  width: number;
  height: number;
  ratio: number;
  os?: 'ios' | 'android' | 'web';
}

/**
 * Loads a module of the package afresh as if the app started on the given
 * window, so values fixed at first load can be checked for other phones.
 * Both module registries see the window: react-native resolves its members
 * lazily, so a later call may reach the outer registry.
 */
export function loadOnWindow<T>(spec: WindowSpec, load: () => T): {module: T; resize: (w: number, h: number) => void} {
  const size = {width: spec.width, height: spec.height, scale: spec.ratio, fontScale: 1};
  const fake = (RN: typeof import('react-native')) => {
    jest.spyOn(RN.Dimensions, 'get').mockImplementation(() => size);
    jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(spec.ratio);
  };
  fake(require('react-native'));
  let loaded: T | undefined;
  jest.isolateModules(() => {
    const RN = require('react-native');
    fake(RN);
    if (spec.os) {
      RN.Platform.OS = spec.os;
    }
    loaded = load();
  });
  const resize = (w: number, h: number) => {
    size.width = w;
    size.height = h;
  };
  return {module: loaded as T, resize};
}
