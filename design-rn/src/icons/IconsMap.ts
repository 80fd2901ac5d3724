/*
 * Joins each picture path to ICON_HOST once, when the module loads, and freezes the resulting
 * table. IconName comes from the keys of ICON_PATHS, so a new entry there extends both the type
 * and the table. Keys and file names need not match: user points to the picture of
 * add-circle-outline.
 */
import {ICON_HOST} from './iconHost';

/** Paths of the named pictures on the static image host. */
export const ICON_PATHS = {
  user: '/icons/rn/outline/add-circle-outline.png',
  customerservice: '/icons/rn/outline/customerservice.png',
  'close-outline': '/icons/rn/outline/close-outline.png',
  'close-circle-outline': '/icons/rn/outline/close-circle-outline.png',
  'add-circle-outline': '/icons/rn/outline/add-circle-outline.png',
  'arrow-down': '/icons/rn/outline/arrowdown.png',
  'arrow-up': '/icons/rn/outline/arrowup.png',
  'arrow-left': '/icons/rn/outline/arrowleft.png',
  'arrow-right': '/icons/rn/outline/arrowright.png',
  'notifications-outline': '/icons/rn/outline/ic-notice.png',
  'check-outline': '/icons/rn/outline/check.png',
  'close-filled': '/icons/rn/filled/close-filled.png',
} as const;

export type IconName = keyof typeof ICON_PATHS;

/** Every named picture's full address. */
export const IconsMap = Object.freeze(
  Object.fromEntries(Object.entries(ICON_PATHS).map(([name, path]) => [name, `${ICON_HOST}${path}`])) as Record<IconName, string>,
);
