import {useTheme} from '@shopify/restyle';
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {overlayPortal} from '../../portal/overlayPortal';
import {lightTheme, type Theme} from '../../theme/theme';
import {Toast} from '../../toast/Toast';
import {ThemeProvider} from '../ThemeProvider';

function PrimaryProbe() {
  const current = useTheme<Theme>();
  const insets = useSafeAreaInsets();
  return <Text testID="probe">{`${current.colors.colorPrimary} ${insets.top}`}</Text>;
}

const appLight: Theme = {
  ...lightTheme,
  colors: {...lightTheme.colors, colorPrimary: '#2A349A', colorPrimaryDisabled: '#C8CBE6', colorPrimarySecondary: '#EEEFF8'},
};

describe('ThemeProvider', () => {
  test.each([
    ['the package light theme without a theme', undefined, '#6A35FF'],
    ["the application's light theme", appLight, '#2A349A'],
  ])('makes %s current, with the insets readable below', (_, theme, primary) => {
    render(
      <ThemeProvider theme={theme}>
        <PrimaryProbe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toBe(`${primary} 0`);
  });

  it('mounts the toast host so the statics work from plain code', () => {
    render(<ThemeProvider />);
    act(() => {
      Toast.middle({content: 'from anywhere'});
    });
    expect(screen.getByText('from anywhere')).toBeTruthy();
    act(() => Toast.hide());
  });

  it('lets plain code add a view over the screen and remove it by its key', () => {
    const view = render(
      <ThemeProvider>
        <Text>page</Text>
      </ThemeProvider>,
    );
    let key: string | undefined;
    act(() => {
      key = overlayPortal.add(<Text>overlay</Text>);
    });
    expect(key).toEqual(expect.any(String));
    expect(screen.getByText('overlay')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
    act(() => overlayPortal.remove(key as string));
    expect(screen.queryByText('overlay')).toBeNull();

    view.unmount();
    expect(overlayPortal.isMounted()).toBe(false);
    expect(overlayPortal.add(<Text>late</Text>)).toBeUndefined();
  });
});
