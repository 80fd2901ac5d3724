import {defaultSettings} from './hostCore';
import type {HostSettings} from './hostCore';

// The tester's choices survive a reload of the host page; kept apart from the module's own store keys.

export interface PageSettings {
  host: HostSettings;
  pageName: string;
  /** JSON text of the launch properties beside `pageName`. */
  extraProps: string;
  width: number;
  height: number;
}

const KEY = '__devhost:settings';

export const defaultPageSettings: PageSettings = {
  host: defaultSettings,
  pageName: '',
  extraProps: '{}',
  width: 360,
  height: 640,
};

export function loadPageSettings(
  store: Pick<Storage, 'getItem'>,
): PageSettings {
  try {
    const saved = JSON.parse(
      store.getItem(KEY) ?? '{}',
    ) as Partial<PageSettings>;
    return {
      ...defaultPageSettings,
      ...saved,
      host: {...defaultSettings, ...saved.host},
    };
  } catch {
    return defaultPageSettings;
  }
}

export function savePageSettings(
  store: Pick<Storage, 'setItem'>,
  settings: PageSettings,
): void {
  store.setItem(KEY, JSON.stringify(settings));
}

/** The launch properties the tester asked for, or the reason they cannot be used. */
export function launchPropsOf(
  pageName: string,
  extraProps: string,
): Record<string, unknown> | string {
  let extra: unknown;
  try {
    extra = JSON.parse(extraProps.trim() || '{}');
  } catch (error) {
    return `Launch properties are not JSON: ${(error as Error).message}`;
  }
  if (!extra || typeof extra !== 'object' || Array.isArray(extra)) {
    return 'Launch properties must be a JSON object';
  }
  const name = pageName.trim();
  return name
    ? {...(extra as Record<string, unknown>), pageName: name}
    : {...(extra as Record<string, unknown>)};
}
