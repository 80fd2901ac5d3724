/** The code of a request dropped because the sign-in it was made for has ended or changed. */
export const SESSION_CHANGED = 'ERR_SESSION_CHANGED';

/** A failure that belongs to a sign-in that has gone: nothing of it is shown to the one now here. */
export function isDroppedRequest(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as {code?: unknown}).code === SESSION_CHANGED;
}

/** The failure of a request dropped before it was sent: the sign-in it was asked for ended meanwhile. */
export function droppedBeforeSending(): Error & {code: string; respMsg: string} {
  return Object.assign(new Error('The sign-in changed before the request was sent'), {code: SESSION_CHANGED, respMsg: ''});
}
