const NOT_LOADED = 'A module failed to load due to an error';

/**
 * What of an uncaught value goes to the log: its kind, message, codes and stack. A request's failure also
 * carries the request (the token and signature in its headers, the body) and the answer, which stay out.
 */
export function loggableError(error: unknown): unknown {
  if (error === null || typeof error !== 'object') {
    return error;
  }
  const source = error as Record<string, unknown>;
  const logged = new Error(typeof source.message === 'string' ? source.message : '') as Error & Record<string, unknown>;
  logged.name = typeof source.name === 'string' ? source.name : error instanceof Error ? 'Error' : 'Object';
  logged.stack = typeof source.stack === 'string' ? source.stack : undefined;
  for (const key of ['code', 'status', 'respCode', 'respMsg']) {
    const value = source[key];
    if (typeof value === 'string' || typeof value === 'number') {
      logged[key] = value;
    }
  }
  return logged;
}

/** Logs an uncaught error; nothing else happens. */
export function logUncaughtError(error: unknown): void {
  console.log('~~~module exception', loggableError(error));
  const message =
    error && typeof error === 'object' && 'message' in error
      ? String((error as {message: unknown}).message)
      : String(error);
  if (message.includes(NOT_LOADED)) {
    console.log('~~~module not loaded');
  }
}
