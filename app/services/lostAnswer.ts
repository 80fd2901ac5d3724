// Axios's codes of a request that went out and ended without an answer.
const NO_ANSWER_CODES: readonly string[] = ['ETIMEDOUT', 'ECONNABORTED', 'ERR_NETWORK'];

/**
 * A request that was sent and then got no answer: a time-out, or a connection lost on the way. The back end may
 * have done it, so its outcome is unknown. A refusal, any answer (an HTTP error included), and a failure before
 * sending (a host read that timed out, a sign-in that changed meanwhile) carry no request and are not.
 */
export function isAnswerLost(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) {
    return false;
  }
  const {code, request, response} = failure as {code?: unknown; request?: unknown; response?: unknown};
  return (
    typeof code === 'string' &&
    NO_ANSWER_CODES.includes(code) &&
    request !== undefined &&
    request !== null &&
    response === undefined
  );
}
