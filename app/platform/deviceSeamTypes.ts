// The small device capabilities the screens use beside the host: links, the hardware back, run-time permissions.

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type Unsubscribe = () => void;

/**
 * What took a hardware back press: the keyboard of a focused field (it hides), a modal window, a back listener
 * of the module, or nothing (the page closes).
 */
export type HardwareBackOutcome = 'keyboard' | 'window' | 'module' | 'exit';

/** What the development host page offers the module's frame for these capabilities. */
export interface DevDeviceApi {
  openUrl(url: string): void;
  onHardwareBack(listener: () => HardwareBackOutcome): Unsubscribe;
  requestPermissions(names: string[]): Promise<Record<string, PermissionAnswer>>;
  /** The host panel's "Scan" control: each code it sends is a camera read. */
  onBarcodeScan?(listener: (text: string) => void): Unsubscribe;
}

/** "tel:" with only "+" and the digits of a number that came from outside. */
export function telUri(number: string): string {
  return `tel:${String(number ?? '').replace(/[^+\d]/g, '')}`;
}
