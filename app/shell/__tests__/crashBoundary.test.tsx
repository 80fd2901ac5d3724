/*
 * Checks that a drawing failure is contained at two levels: inside one route's screen, and in the
 * root outside every screen. The mocked screens and route table look up a shared set of names
 * whenever they draw, so a test breaks a part by adding its name and heals it by deleting the
 * name. Each test starts with that set empty and a session stored, which puts the root at "Main".
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {navigateByName} from '../../navigation/navigateByName';
import {navigationRef} from '../../navigation/navigationRef';
import {hostFake} from '../../platform/host.fake';
import {App} from '../App';
import {MODULE_FAILED_TEXT} from '../ModuleFailed';
import {SCREEN_FAILED_TEXT} from '../ScreenFailed';
import {setToLoginFlag} from '../globalRefs';
import {setPlatform, stackNames, startRoot, storeSession} from './support/root';

// Which parts throw while they draw: a screen by its route name, or the root's route table.
const mockCrashing = new Set<string>();

// Jest lifts this call above the imports, so the factory requires what it needs itself and reaches
// outside only for a variable whose name begins with "mock".
jest.mock('../../navigation/screens', () => {
  const ReactActual = jest.requireActual<typeof React>('react');
  const {screens: placeholders} = jest.requireActual('./support/placeholderScreens');
  const {PlaceholderPage} = jest.requireActual('../../pages/placeholder/PlaceholderPage');
  function Unlucky(props: {route: {name: string}}) {
    if (mockCrashing.has(props.route.name)) {
      throw new Error(`${props.route.name} cannot draw`);
    }
    return ReactActual.createElement(PlaceholderPage, props);
  }
  return {screens: {...placeholders, Main: Unlucky, Profile: Unlucky}};
});

jest.mock('../RouteTable', () => {
  const actual = jest.requireActual('../RouteTable');
  return {
    ...actual,
    // The check runs on each draw, not when the module loads, so the same mounted root can fail
    // first and recover later.
    RouteTable(props: object) {
      if (mockCrashing.has('route table')) {
        throw new Error('the route table cannot draw');
      }
      return actual.RouteTable(props);
    },
  };
});

let logged: jest.SpyInstance;

beforeEach(() => {
  mockCrashing.clear();
  hostFake.reset();
  setToLoginFlag(undefined);
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports every error a boundary caught.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  storeSession();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The marker is the first logged argument and the error the second; as text it reads "Error:
 * Profile cannot draw".
 */
const exceptionsLogged = () => logged.mock.calls.filter(call => call[0] === '~~~module exception').map(call => String(call[1]));

describe('a screen that fails to draw', () => {
  test('says so in its own place; the screen below stays, and back returns to it', async () => {
    await startRoot();
    // Broken only after the start: "Main" is already drawn and must survive the failure above it.
    mockCrashing.add('Profile');
    act(() => navigateByName(navigationRef, 'Profile'));
    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    expect(exceptionsLogged()).toEqual(['Error: Profile cannot draw']);
    expect(stackNames()).toEqual(['Main', 'Profile']);

    fireEvent.press(screen.getByTestId('nav-back'));
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(screen.getByTestId('placeholder-title').props.children).toBe('Main');
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
  });

  test('"Try again" draws it afresh; while it still fails the failure stays', async () => {
    mockCrashing.add('Main');
    await startRoot();
    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeTruthy();

    // Healing comes before the press, because the retry draws at once and looks the name up again.
    mockCrashing.delete('Main');
    fireEvent.press(screen.getByText('Try again'));
    expect((await screen.findByTestId('placeholder-title')).props.children).toBe('Main');
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
  });

  test.each([
    ['ios', 'pop'],
    ['android', 'exitModule'],
  ] as const)('as the only screen on %s, its back arrow leaves the module', async (os, kind) => {
    setPlatform(os);
    mockCrashing.add('Main');
    await startRoot();
    fireEvent.press(await screen.findByTestId('nav-back'));
    // With one route in the stack there is nothing to go back to, so the press has to end in
    // exactly one host call, whose kind depends on the platform.
    expect(hostFake.calls.filter(call => call.kind === kind)).toHaveLength(1);
  });
});

test('a failure outside every screen says so, and "Try again" starts the root again', async () => {
  mockCrashing.add('route table');
  render(<App />);
  expect(await screen.findByText(MODULE_FAILED_TEXT)).toBeTruthy();
  expect(exceptionsLogged()).toEqual(['Error: the route table cannot draw']);

  mockCrashing.delete('route table');
  fireEvent.press(screen.getByText('Try again'));
  await waitFor(() => expect(stackNames()).toEqual(['Main']));
  expect(screen.queryByText(MODULE_FAILED_TEXT)).toBeNull();
});
