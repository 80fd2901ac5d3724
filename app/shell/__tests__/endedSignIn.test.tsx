import {act, waitFor} from '@testing-library/react-native';
import {resetEnvCaches} from '../../bridge/Env';
import {pointHostsAt, restoreDeviceHosts} from '../../bridge/EnvHosts';
import {hostFake} from '../../platform/host.fake';
import {queryBDCardHomePage} from '../../services/cardApi';
import {getIndexData} from '../../services/userService';
import {useCommonStore} from '../../store/useCommonStore';
import {setAuthContextRef} from '../globalRefs';
import {stackNames, startRoot, storeSession} from './support/root';

// Placeholders stand for the screens of the other areas.
jest.mock('../../navigation/screens', () => jest.requireActual('./support/placeholderScreens'));

interface RunningBackend {
  url: string;
  backend: {setFault(path: string, fault: object): void; clearFaults(): void};
  close(): Promise<void>;
}

const {startBackend} = jest.requireActual<{
  startBackend(options: {port: number; host: string}): Promise<RunningBackend>;
}>('../../../dev/backend/server.js');

let running: RunningBackend;
let log: jest.SpyInstance;

beforeAll(async () => {
  running = await startBackend({port: 0, host: '127.0.0.1'});
  pointHostsAt(running.url);
});
afterAll(async () => {
  restoreDeviceHosts();
  await running.close();
});
beforeEach(() => {
  hostFake.reset();
  resetEnvCaches();
  running.backend.clearFaults();
  useCommonStore.getState().updateCountryCode('NG');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  setAuthContextRef(undefined);
});

const ENDED = {envelope: {code: 1010030007, message: 'Login expired'}};

describe('a request answered with the ended sign-in code', () => {
  test.each([
    ['the gateway', '/api/scene-offline-product/bdCard/queryBdCardHomePage', () => queryBDCardHomePage({bdId: 10001})],
    ['the default gateway', '/crm/index/getIndexData', () => getIndexData({userType: 'Agent'})],
  ])('through %s signs the mounted root out to "Login"', async (_name, path, request) => {
    running.backend.setFault(path, ENDED);
    hostFake.store.set('sp_first', 'true');
    storeSession();
    await startRoot();
    expect(stackNames()).toEqual(['Main']);
    await act(async () => {
      await request().catch(() => undefined);
    });
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(hostFake.store.get('sp_token')).toBe('');
    expect(hostFake.store.get('sp_user')).toBe('');
  });

  test('another failure code keeps the user signed in', async () => {
    running.backend.setFault('/api/scene-offline-product/bdCard/queryBdCardHomePage', {
      envelope: {code: 1010030001, message: 'Busy'},
    });
    storeSession();
    await startRoot();
    await act(async () => {
      await queryBDCardHomePage({bdId: 10001}).catch(() => undefined);
    });
    expect(stackNames()).toEqual(['Main']);
    expect(hostFake.store.get('sp_token')).toBe('tok-123');
  });
});
