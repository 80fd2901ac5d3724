import {host} from '../platform/host';
import type {
  BridgeMessage,
  CascadePickerAnswer,
  HostPickerOption,
} from '../platform/hostTypes';

// Builders of the messages for the host's bridge module. Each returns a new message and sends nothing.

export function StorageKeysFn(key: string): BridgeMessage {
  return {group: 'storage', id: 'get', args: {key}};
}

export function saveStorageKeys(key: string, value: string): BridgeMessage {
  return {group: 'storage', id: 'save', args: {key, value}};
}

/** The host closes the page that holds the module. */
export const ToClose: BridgeMessage = Object.freeze({
  group: 'page',
  id: 'close',
  args: Object.freeze({}),
});

export const GetAppEnv: BridgeMessage = Object.freeze({
  group: 'storage',
  id: 'get',
  args: Object.freeze({key: 'sp_key_env'}),
});

export function GetHttpHeader(info: unknown): BridgeMessage {
  return {group: 'dynamic', id: 'get', args: {key: 'sp_header', info}};
}

export const PopType = {enterPIN: 'enterPIN'} as const;

/** With `args`, the caller's own record gets the `type` and goes out as the message's args. */
export function OpenPopView(
  type: string,
  args?: Record<string, unknown>,
): BridgeMessage {
  if (args) {
    args.type = type;
    return {group: 'nativePopUpView', id: 'open', args};
  }
  return {group: 'nativePopUpView', id: 'open', args: {type}};
}

export interface DatePickerOptions {
  type?: string;
  /** Epoch milliseconds. */
  defaultDate?: number | string;
}

export function OpenDatePicker(options: DatePickerOptions = {}): BridgeMessage {
  return {
    group: 'datePicker',
    id: 'open',
    args: {
      type: options.type || 'month',
      defaultDate: options.defaultDate || Date.now(),
    },
  };
}

export function OpenTimePicker(args: Record<string, unknown>): BridgeMessage {
  return {group: 'timePicker', id: 'open', args};
}

/** Any pair, with a copy of the caller's record so that later changes to it do not reach the message. */
export function getBridgeParams(
  group: string,
  id: string,
  args?: Record<string, unknown>,
): BridgeMessage {
  return {group, id, args: {...args}};
}

export function trackerTrack(args: Record<string, unknown>): BridgeMessage {
  return {group: 'tracker', id: 'track', args};
}

export function locationNearbyLandmark(): BridgeMessage {
  return {group: 'location', id: 'nearbyLandmark', args: {}};
}

export function selectAddress(args: Record<string, unknown>): BridgeMessage {
  return {group: 'address', id: 'select', args};
}

/** The host's cascade picker; resolves with nothing when the user closes it. */
export async function OpenCascadePicker(
  title: string,
  data: HostPickerOption[] = [],
): Promise<CascadePickerAnswer | undefined> {
  try {
    return await host.kit.cascadePicker({title, data});
  } catch (reason) {
    console.log(reason);
    return undefined;
  }
}
