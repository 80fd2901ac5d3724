import {resetEnvCaches} from '../../../bridge/Env';
import {pointHostsAt, restoreDeviceHosts} from '../../../bridge/EnvHosts';
import {deviceInfoFake} from '../../../platform/deviceInfo.fake';
import {hostFake} from '../../../platform/host.fake';
import {useCommonStore} from '../../../store/useCommonStore';
import {startAnswerServer} from './answerServer';
import type {AnswerServer} from './answerServer';

/**
 * Points every host table at a local answer server for the tests of one file, with a fresh host store
 * (token "tok-1"), country "NG" and a quiet console for each test. Returns a getter for the server.
 */
export function withAnswerServer(): () => AnswerServer {
  let server: AnswerServer;
  let log: jest.SpyInstance;

  beforeAll(async () => {
    server = await startAnswerServer();
    pointHostsAt(server.origin);
  });
  afterAll(async () => {
    restoreDeviceHosts();
    await server.close();
  });
  beforeEach(() => {
    server.seen.length = 0;
    server.answer({body: {success: true, status: true}});
    hostFake.reset();
    deviceInfoFake.reset();
    resetEnvCaches();
    hostFake.store.set('sp_token', 'tok-1');
    useCommonStore.getState().updateCountryCode('NG');
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  return () => server;
}
