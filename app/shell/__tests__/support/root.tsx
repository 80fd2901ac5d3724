import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Platform} from 'react-native';
import {navigationRef} from '../../../navigation/navigationRef';
import {hostFake} from '../../../platform/host.fake';
import {App} from '../../App';
import {setToLoginFlag} from '../../globalRefs';
import type {LaunchProps} from '../../launchProps';

export const STORED_USER = {token: 'tok-123', userId: 10001, memberId: 'M10001', firstName: 'Ada'};

export function setPlatform(os: 'ios' | 'android' | 'web'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

export function storeSession(user: object = STORED_USER, token = 'tok-123'): void {
  hostFake.store.set('sp_token', token);
  hostFake.store.set('sp_user', JSON.stringify(user));
}

/** Names of the routes in the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map(route => route.name) : [];
}

/** Starts the root and waits until the restore has drawn the route table. */
export async function startRoot(props: LaunchProps = {}): Promise<void> {
  render(<App {...props} />);
  // Host answers may come on timers: let each settle inside act until the route table is up.
  for (let round = 0; round < 100; round += 1) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 5));
    });
    if (!screen.queryByTestId('root-loading') && navigationRef.isReady()) {
      return;
    }
  }
  throw new Error('the root never left the spinner');
}

/** The title of the placeholder screen on top. */
export function shownRoute(): string {
  const titles = screen.getAllByTestId('placeholder-title');
  return String(titles[titles.length - 1].props.children);
}

export function storeWrites(): Array<[string, unknown]> {
  return hostFake.sent('storage', 'save').map(m => [String(m.args?.key), m.args?.value]);
}

/**
 * Each test gets an empty host and an unset toLogin flag; log lines are captured (see `.spy`), and a
 * console error (an unhandled navigation action, an update outside act) fails the test.
 */
export function freshHostEachTest(): {readonly spy: jest.SpyInstance} {
  let log: jest.SpyInstance | undefined;
  let errors: jest.SpyInstance | undefined;
  beforeEach(() => {
    hostFake.reset();
    setToLoginFlag(undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    log?.mockRestore();
    expect(errors).not.toHaveBeenCalled();
    errors?.mockRestore();
  });
  return {
    get spy() {
      if (!log) {
        throw new Error('only inside a test');
      }
      return log;
    },
  };
}
