import {logUncaughtError} from './errorLog';

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Replaces the toolkit's handler (red screen, or the end of the app) in every build. */
export function installErrorHandler(): void {
  const utils = (globalThis as {ErrorUtils?: GlobalErrorUtils}).ErrorUtils;
  utils?.setGlobalHandler(error => logUncaughtError(error));
}
