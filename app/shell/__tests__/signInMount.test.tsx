/*
 * Guards against Main being mounted twice when an iOS sign-in swaps the screen sets. The mocked
 * screens module exports its mount counter next to the screens, and the test reads it through
 * requireMock, so both sides share one object. The stack alone could not show the fault, since a
 * reset from Main onto a new Main also reads as one Main.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';
import type {UserInfo} from '../../services/userTypes';
import {App} from '../App';
import {getAuthContextRef} from '../globalRefs';
import {freshHostEachTest, setPlatform, stackNames} from './support/root';

// Main counts how often it is mounted: each mount sends its index data again.
jest.mock('../../navigation/screens', () => {
  const actual = jest.requireActual('./support/placeholderScreens');
  const ReactActual = jest.requireActual('react');
  const {Text} = jest.requireActual('react-native');
  const mounts = {count: 0};
  function Main() {
    // The empty dependency list makes redraws of the same instance count nothing.
    ReactActual.useEffect(() => {
      mounts.count += 1;
    }, []);
    return ReactActual.createElement(Text, {testID: 'main'}, 'Main');
  }
  return {screens: {...actual.screens, Main}, mainMounts: mounts};
});

const {mainMounts} = jest.requireMock('../../navigation/screens') as {mainMounts: {count: number}};

freshHostEachTest();

const USER: UserInfo = {token: 'tok-new', userId: 7, memberId: 'M7', firstName: 'Kofi'};

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

test('an iOS sign-in lands on Main once: the new screen set is not reset onto a second Main', async () => {
  setPlatform('ios');
  render(<App />);
  await settle();
  mainMounts.count = 0;
  act(() => getAuthContextRef()?.signIn(USER));
  await settle();
  // A second round lets a reset that was scheduled during the first one show up in the count.
  await settle();
  expect(stackNames()).toEqual(['Main']);
  expect(mainMounts.count).toBe(1);
});
