import {EmptyPage} from '../../../pages/fallback/EmptyPage';
import {NotFoundPage} from '../../../pages/fallback/NotFoundPage';
import {PlaceholderPage} from '../../../pages/placeholder/PlaceholderPage';
import type {screens as Registry} from '../../../navigation/screens';
import {signedInRoutes, signedOutRoutes} from '../../../navigation/routes';

// The shell's tests keep the other screens out: their requests and store writes are theirs to test.
const entries = [...signedInRoutes, ...signedOutRoutes].map(name => [name, PlaceholderPage] as const);

export const screens = {
  ...Object.fromEntries(entries),
  NotFoundPage,
  EmptyPage,
} as unknown as typeof Registry;
