// What the native host offers the module. Each face (device, web, Jest fake) implements `HostSeam`.

export interface BridgeMessage {
  group: string;
  id: string;
  args?: Record<string, unknown>;
}

export interface BridgeResult<T = unknown> {
  code: number;
  entry?: T;
}

/** A host answer arrives as a record or as its JSON text. */
export type RawBridgeAnswer = BridgeResult | string | null | undefined;

export interface OVRNBridgeModule {
  bridgeToNative(message: BridgeMessage): Promise<RawBridgeAnswer>;
  nativeBridge(message: BridgeMessage): Promise<RawBridgeAnswer>;
  pop(): void;
  popToRoot(): void;
  navigateToPage(a: unknown, b: unknown): void;
}

export interface HostPickerOption {
  name: string;
  code: number | string;
  children: HostPickerOption[];
}

export interface CascadePickerAnswer {
  code: number;
  /** The chosen index at each level. */
  entry?: number[];
}

export interface DatePickerArgs {
  /** Epoch milliseconds as decimal text. */
  min?: string;
  max?: string;
  defaultValue?: string;
}

export interface UploadPhotoAnswer {
  code: number;
  /** iOS: the photo URL; Android: `{photoUrl, filePath}`. */
  entry?: string | {photoUrl: string; filePath: string};
}

export interface HostKitModule {
  getPreferences(args: {key: string}): Promise<{entry?: string | null}>;
  cascadePicker(args: {title: string; data: HostPickerOption[]}): Promise<CascadePickerAnswer>;
  datePicker(args: DatePickerArgs): Promise<{entry?: number | string}>;
  uploadPhoto(args: {type: 0 | 1; private: false}): Promise<UploadPhotoAnswer>;
}

export type Unsubscribe = () => void;

export interface HostEventSource {
  /** "EVENT_BUNDLE_CHANGED" on the default emitter; payload is the bundle path. */
  onBundleChanged(listener: (path: string) => void): Unsubscribe;
  /** "EVENT_CODE_PUSH_RESTART_APP" on the default emitter; payload unread. */
  onCodePushRestart(listener: () => void): Unsubscribe;
  /** "BundleLoad" of `BundleloadEventEmiter`; null where the host has no such emitter (Android). */
  onBundleLoad: ((listener: (payload: {path: string}) => void) => Unsubscribe) | null;
}

export interface HostSeam {
  bridge: OVRNBridgeModule;
  kit: HostKitModule;
  events: HostEventSource;
  /** Leaves the module (Android: closes the host page that shows it). */
  exitModule(): void;
  /**
   * Development hosts only: a shorter wait for the host's answers that have a limit (the store's, the risk
   * token's), so that their tests need not sit through the module's own; undefined keeps the module's. A phone's host has no such member.
   */
  storeAnswerLimitMs?(): number | undefined;
}
