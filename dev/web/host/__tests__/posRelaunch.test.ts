/// <reference types="jest" />
import {DevHostCore, defaultSettings, posRelaunchProps} from '../hostCore';

/**
 * Holds nothing and drops writes, so the relaunch can depend only on the link.
 */
const store = {getItem: () => null, setItem: () => {}, removeItem: () => {}};
const LINK =
  'orva://kelvane/work/apply_pos_user_info?memberId=M%201&isReSubmit=true&orderNo=SF-1003&firstIndustryCode=11&groupNo=G100';

// Query values are decoded but stay text: "M%201" is M, a space and 1, and isReSubmit is the
// string "true".
test.each([
  ['the user-info link', LINK, {pageName: 'ApplyPOSPage', memberId: 'M 1', isReSubmit: 'true', orderNo: 'SF-1003', firstIndustryCode: '11', groupNo: 'G100'}],
  ['another deep link', 'orva://kelvane/main', null],
  ['no path', undefined, null],
])('%s', (_label, path, expected) => {
  expect(posRelaunchProps(path)).toEqual(expected);
});

test('after the module opens the link and pops, the host starts the application again with the link query', () => {
  // Switched on before the module is closed, so that the delayed restart waits until the test runs
  // the timers.
  jest.useFakeTimers();
  const core = new DevHostCore(store, defaultSettings, () => 0);
  const api = core.api();
  api.bridge.bridgeToNative({group: 'page', id: 'open', args: {path: LINK}});
  // The link has to be opened before the pop, because the restart takes its launch properties from
  // that link.
  api.bridge.pop();
  expect(core.moduleState).toBe('closed');
  jest.runAllTimers();
  expect(core.moduleState).toBe('running');
  expect(core.launches).toBe(1);
  expect(api.getLaunchProps()).toMatchObject({pageName: 'ApplyPOSPage', isReSubmit: 'true', orderNo: 'SF-1003'});
  jest.useRealTimers();
});
