/*
 * Checks what the providers around the navigation stack supply to a mounted screen. The mocked
 * Main runs inside the real root, puts what its two hooks return into `seen`, and then draws the
 * ordinary placeholder. Tests read `seen` after startRoot resolves, by which time the stored
 * session has brought Main up. The spinner case renders App directly, because startRoot returns
 * only once the spinner is gone.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Loading, theme} from '@ov/design-rn';
import {hostFake, replies} from '../../platform/host.fake';
import {deferredService} from '../../services/deferredService';
import {App} from '../App';
import {getAuthContextRef} from '../globalRefs';
import {freshHostEachTest, startRoot, storeSession} from './support/root';

// Main hands what the providers around the stack give it to the test.
const seen: {setting?: unknown; colors?: Record<string, string>} = {};
jest.mock('../../navigation/screens', () => {
  const actual = jest.requireActual('./support/placeholderScreens');
  const {useVoskSetting} = jest.requireActual('@ov/vosk-rn-component');
  const {useTheme} = jest.requireActual('@shopify/restyle');
  const {PlaceholderPage} = jest.requireActual('../../pages/placeholder/PlaceholderPage');
  const ReactActual = jest.requireActual('react');
  function Main(props: {route: {name: string; params?: object}}) {
    // `seen` is written while Main draws, not while the mock factory runs, so it holds nothing
    // until a root with a session is up.
    seen.setting = useVoskSetting();
    seen.colors = useTheme().colors;
    return ReactActual.createElement(PlaceholderPage, props);
  }
  return {screens: {...actual.screens, Main}};
});

freshHostEachTest();

describe('providers around the stack', () => {
  test('the business package gets the sign-in operations without the user, and the HTTP client loaded on first use', async () => {
    storeSession();
    await startRoot();
    const setting = seen.setting as {aaa: string; authContext: object; service: unknown};
    expect(setting.aaa).toBe('111');
    expect(setting.service).toBe(deferredService);
    expect(setting.authContext).toBe(getAuthContextRef());
    expect(setting.authContext).not.toHaveProperty('userInfo');
  });

  test('screens draw with the app primary colours over the design system light theme', async () => {
    storeSession();
    await startRoot();
    // The whole palette is compared, so an override of a fourth colour would fail here too.
    expect(seen.colors).toEqual({
      ...theme.lightTheme.colors,
      colorPrimary: '#2A349A',
      colorPrimaryDisabled: '#DFE1F0',
      colorPrimarySecondary: '#EAEBF5',
    });
  });

  test('the spinner while restoring is drawn in the app primary colour', () => {
    // The delayed answer keeps the restore pending while the lines below run without awaiting.
    hostFake.answer('storage', 'get', replies.after(200, replies.ok()));
    render(<App />);
    expect(screen.getByTestId('root-loading')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Loading).props.color).toBe('#2A349A');
    screen.unmount();
  });
});
