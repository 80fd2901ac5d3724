import {inspect} from 'util';
import {act, screen} from '@testing-library/react-native';
import {Toast} from '@ov/design-rn';
import {deviceInfoFake} from '../../../platform/deviceInfo.fake';
import {useDevBackend} from '../../../testing/devBackend';
import {startRoot} from '../../../shell/__tests__/support/root';

// A failed index load is logged; the request it carried (token, device id) must not be.
const dev = useDevBackend();
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  deviceInfoFake.set({deviceId: 'device-7f3a91'});
});
afterEach(() => {
  act(() => Toast.hide());
  log.mockRestore();
  deviceInfoFake.reset();
});

test.each([
  ['an HTTP 500', {status: 500}, 'ERR_BAD_RESPONSE'],
  ['a dropped connection', {drop: true}, ''],
  ['a refused envelope', {envelope: {code: 1010099999, message: 'Index down'}}, '1010099999 Index down'],
])('%s of the index data is logged with its code, without the token or the device id', async (_, fault, shown) => {
  dev.running.backend.setFault('/crm/index/getIndexData', fault);
  const user = await dev.signIn('NG');
  await startRoot();
  expect(await screen.findByTestId('work-grid-failed')).toBeTruthy();

  const lines = log.mock.calls.filter(call => call[0] === 'query index Error');
  expect(lines.length).toBeGreaterThan(0);
  const logged = inspect(lines, {depth: 20});
  expect(logged).not.toContain(user.token);
  expect(logged).not.toContain('device-7f3a91');
  expect(logged).toContain(shown);
});
