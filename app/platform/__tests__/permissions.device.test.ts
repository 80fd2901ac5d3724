/*
 * Exercises the device permission request with Android's native module replaced by mocks. Each
 * case scripts the phone's reply and checks what requestPermissions makes of it.
 */
import {NativeModules, Platform} from 'react-native';

// Android's own request over its native module, answering as a phone whose user was asked.
const nativePermissions = {
  checkPermission: jest.fn(),
  requestPermission: jest.fn(),
  shouldShowRequestPermissionRationale: jest.fn(),
  requestMultiplePermissions: jest.fn(),
};
NativeModules.PermissionsAndroid = nativePermissions;
const {requestPermissions} = jest.requireActual<typeof import('../permissions')>('../permissions');

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
afterEach(() => jest.restoreAllMocks());

describe('device face: run-time permissions', () => {
  test.each([
    ['both allowed', {[FINE]: 'granted', [COARSE]: 'granted'}, {[FINE]: 'granted', [COARSE]: 'granted'}],
    ['one refused for good', {[FINE]: 'never_ask_again', [COARSE]: 'granted'}, {[FINE]: 'never_ask_again', [COARSE]: 'granted'}],
    ['a name the phone left out', {[COARSE]: 'granted'}, {[FINE]: 'denied', [COARSE]: 'granted'}],
  ])('%s: an answer per name asked', async (_label, phone, expected) => {
    nativePermissions.requestMultiplePermissions.mockResolvedValueOnce(phone);
    // Each requested name must appear in the result: when the phone returns only the coarse
    // permission, the fine one is filled in as 'denied'. 'never_ask_again' passes through
    // unchanged.
    await expect(requestPermissions([FINE, COARSE])).resolves.toEqual(expected);
    expect(nativePermissions.requestMultiplePermissions).toHaveBeenCalledWith([FINE, COARSE]);
  });

  test('a request the phone fails rejects, so the screen can say so', async () => {
    // A failed request stays a rejection and is not turned into a refusal by the user.
    nativePermissions.requestMultiplePermissions.mockRejectedValueOnce(new Error('no activity'));
    await expect(requestPermissions([FINE, COARSE])).rejects.toThrow('no activity');
  });
});
