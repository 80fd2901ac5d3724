import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {resetEnvCaches} from '../../../../bridge/Env';
import {pointHostsAt, restoreDeviceHosts} from '../../../../bridge/EnvHosts';
import {navigationRef} from '../../../../navigation/navigationRef';
import {hostFake} from '../../../../platform/host.fake';
import {serviceTransport} from '../../../../services/serviceInstance';
import {App} from '../../../../shell/App';
import {useCommonStore} from '../../../../store/useCommonStore';

export interface DevEvent {
  type: string;
  account: string;
  bizType: string;
  code: string;
}

interface RecordedRequest {
  path: string;
}

export interface RunningBackend {
  url: string;
  backend: {
    reset(): void;
    devEvents: DevEvent[];
    requests: RecordedRequest[];
    setFault(path: string, fault: object): void;
    clearFaults(): void;
  };
  close(): Promise<void>;
}

// The development back end sends codes, decrypts passwords and registers as the real one does.
const {startBackend} = jest.requireActual<{
  startBackend(options: {port: number; host: string}): Promise<RunningBackend>;
}>('../../../../../dev/backend/server.js');

/** The account screens against the development back end, the request bodies of chosen paths recorded. */
export function withAccountApp(recordPaths: string[]) {
  const state = {
    running: undefined as RunningBackend | undefined,
    /** Path and JSON text of every recorded request, as it left the client. */
    bodies: [] as Array<{path: string; body: string}>,
  };
  const send = serviceTransport.defaults.adapter;
  let log: jest.SpyInstance;

  beforeAll(async () => {
    state.running = await startBackend({port: 0, host: '127.0.0.1'});
    pointHostsAt(state.running.url);
  });
  afterAll(async () => {
    restoreDeviceHosts();
    serviceTransport.defaults.adapter = send;
    await state.running?.close();
  });
  beforeEach(() => {
    state.running?.backend.reset();
    hostFake.reset();
    resetEnvCaches();
    useCommonStore.getState().updateCountryCode('NG');
    state.bodies = [];
    const adapter = require('axios').getAdapter(send);
    serviceTransport.defaults.adapter = config => {
      const path = recordPaths.find(p => config.url?.includes(p));
      if (path) {
        state.bodies.push({path, body: String(config.data)});
      }
      return adapter(config);
    };
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  return state;
}

export async function settle(ms = 10): Promise<void> {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, ms));
  });
}

/** Settles until the check holds; requests to the local back end take a few milliseconds. */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 300; round += 1) {
    if (check()) {
      return;
    }
    await settle(10);
  }
  throw new Error(`never happened: ${what}`);
}

export const stack = () => (navigationRef.getRootState()?.routes ?? []).map(route => route.name);

/** Starts the module and waits for the element that shows the first screen. */
export async function startApp(firstTestID: string): Promise<void> {
  render(<App />);
  await until(() => screen.queryByTestId(firstTestID) !== null, `${firstTestID} showed`);
  await settle();
}
