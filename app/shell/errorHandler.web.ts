import {logUncaughtError} from './errorLog';

/** In the browser uncaught errors reach the window. */
export function installErrorHandler(): void {
  window.addEventListener('error', event => logUncaughtError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', event => logUncaughtError(event.reason));
}
