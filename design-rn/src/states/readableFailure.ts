/**
 * What a person can read of a failed load: the `respMsg` that the HTTP client gives a transport failure and a
 * gateway gives a refusal, else a refusal's own `message`; a program error's message is no text for a person.
 */
export function readableFailure(error: unknown): string {
  if (error === null || typeof error !== 'object') {
    return '';
  }
  const {respMsg, message} = error as {respMsg?: unknown; message?: unknown};
  if (typeof respMsg === 'string' && respMsg !== '') {
    return respMsg;
  }
  return !(error instanceof Error) && typeof message === 'string' ? message : '';
}
