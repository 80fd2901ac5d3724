import {hostFake, replies} from '../../platform/host.fake';
import {
  GetAppEnv,
  GetHttpHeader,
  OpenCascadePicker,
  OpenDatePicker,
  OpenPopView,
  OpenTimePicker,
  PopType,
  StorageKeysFn,
  ToClose,
  getBridgeParams,
  locationNearbyLandmark,
  saveStorageKeys,
  selectAddress,
  trackerTrack,
} from '../BridgeMessages';

beforeEach(() => hostFake.reset());
afterEach(() => jest.restoreAllMocks());

describe('builders', () => {
  const record = {a: 1};
  test.each([
    [
      'StorageKeysFn',
      StorageKeysFn('sp_user'),
      {group: 'storage', id: 'get', args: {key: 'sp_user'}},
    ],
    [
      'saveStorageKeys',
      saveStorageKeys('sp_first', 'true'),
      {group: 'storage', id: 'save', args: {key: 'sp_first', value: 'true'}},
    ],
    ['ToClose', ToClose, {group: 'page', id: 'close', args: {}}],
    ['GetAppEnv', GetAppEnv, StorageKeysFn('sp_key_env')],
    [
      'GetHttpHeader',
      GetHttpHeader('i'),
      {group: 'dynamic', id: 'get', args: {key: 'sp_header', info: 'i'}},
    ],
    [
      'OpenPopView without args',
      OpenPopView(PopType.enterPIN),
      {group: 'nativePopUpView', id: 'open', args: {type: 'enterPIN'}},
    ],
    [
      'OpenTimePicker',
      OpenTimePicker(record),
      {group: 'timePicker', id: 'open', args: record},
    ],
    [
      'trackerTrack',
      trackerTrack(record),
      {group: 'tracker', id: 'track', args: record},
    ],
    [
      'locationNearbyLandmark',
      locationNearbyLandmark(),
      {group: 'location', id: 'nearbyLandmark', args: {}},
    ],
    [
      'selectAddress',
      selectAddress(record),
      {group: 'address', id: 'select', args: record},
    ],
    [
      'getBridgeParams without args',
      getBridgeParams('g', 'i'),
      {group: 'g', id: 'i', args: {}},
    ],
  ])('%s', (_name, message, expected) => {
    expect(message).toEqual(expected);
  });

  test('each call builds a new message', () => {
    expect(StorageKeysFn('k')).not.toBe(StorageKeysFn('k'));
    expect(Object.isFrozen(ToClose.args)).toBe(true);
  });

  test('OpenPopView with a record writes the type into it and sends that record', () => {
    const args: Record<string, unknown> = {amount: 100, type: 'old'};
    const message = OpenPopView(PopType.enterPIN, args);
    expect(message.args).toBe(args);
    expect(args).toEqual({amount: 100, type: 'enterPIN'});
  });

  test('getBridgeParams copies the record, so later changes do not reach the message', () => {
    const args: Record<string, unknown> = {path: '/a'};
    const message = getBridgeParams('page', 'open', args);
    args.path = '/b';
    expect(message.args).toEqual({path: '/a'});
  });

  test('OpenDatePicker fills an empty option record with "month" and now', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    expect(OpenDatePicker({}).args).toEqual({
      type: 'month',
      defaultDate: 1700000000000,
    });
    expect(OpenDatePicker().args).toEqual({
      type: 'month',
      defaultDate: 1700000000000,
    });
    expect(OpenDatePicker({type: 'day', defaultDate: 5}).args).toEqual({
      type: 'day',
      defaultDate: 5,
    });
  });
});

describe('OpenCascadePicker', () => {
  test('asks the kit with the title and the tree, and resolves with its answer', async () => {
    const data = [{name: 'Lagos', code: 1, children: []}];
    hostFake.answerKit('cascadePicker', replies.raw({code: 0, entry: [0]}));
    await expect(OpenCascadePicker('Area', data)).resolves.toEqual({
      code: 0,
      entry: [0],
    });
    expect(hostFake.calls).toEqual([
      {kind: 'kit', method: 'cascadePicker', args: {title: 'Area', data}},
    ]);
  });

  test('sends an empty list when no data is given', async () => {
    await OpenCascadePicker('Area');
    expect(hostFake.calls).toEqual([
      {kind: 'kit', method: 'cascadePicker', args: {title: 'Area', data: []}},
    ]);
  });

  test('logs the rejection and resolves with nothing when the user closes the picker', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    hostFake.answerKit('cascadePicker', replies.reject('cancel'));
    await expect(OpenCascadePicker('Area', [])).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('cancel');
  });
});
