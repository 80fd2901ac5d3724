const NOT_LOADED = 'A module failed to load due to an error';

/** Logs an uncaught error; nothing else happens. */
export function logUncaughtError(error: unknown): void {
  console.log('~~~module exception', error);
  const message =
    error && typeof error === 'object' && 'message' in error
      ? String((error as {message: unknown}).message)
      : String(error);
  if (message.includes(NOT_LOADED)) {
    console.log('~~~module not loaded');
  }
}
