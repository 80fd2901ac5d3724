import {resetEnvCaches} from '../../../bridge/Env';
import {pointHostsAt, restoreDeviceHosts} from '../../../bridge/EnvHosts';
import {hostFake} from '../../../platform/host.fake';
import {setAuthContextRef} from '../../../shell/globalRefs';
import {linkServicesToSession} from '../../../shell/serviceLinks';
import {useCommonStore} from '../../../store/useCommonStore';

linkServicesToSession();

export interface RunningBackend {
  url: string;
  backend: {setFault(path: string, fault: object): void; clearFaults(): void};
  close(): Promise<void>;
}

// The development back end checks signatures, tokens and passwords as the real one does.
const {startBackend} = jest.requireActual<{
  startBackend(options: {port: number; host: string}): Promise<RunningBackend>;
}>('../../../../dev/backend/server.js');

/**
 * Points every host table at the development back end for the tests of one file, with a fresh host
 * store, country "NG", a quiet console and no sign-in context for each test. Returns a getter for it.
 */
export function withBackend(): () => RunningBackend {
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
    useCommonStore.getState().updateCountryCode('NG');
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    setAuthContextRef(undefined);
  });

  return () => running;
}
