import {host} from '../platform/host';

/**
 * How long the host may leave a call that waits for no person unanswered before it counts as failed: far
 * beyond what the host of a slow phone takes, so only a host that will not answer reaches it.
 */
export const HOST_ANSWER_LIMIT_MS = 10_000;

function answerLimitMs(): number {
  // A development host may ask for less so that its tests run quickly; never for more.
  const asked = host.storeAnswerLimitMs?.();
  return typeof asked === 'number' && asked > 0 && asked < HOST_ANSWER_LIMIT_MS ? asked : HOST_ANSWER_LIMIT_MS;
}

/**
 * The host's answer, or a failure once the limit has passed without one: a host that never answers must not
 * hold a spinner or a screen for ever. An answer after that is dropped, so it changes nothing.
 * `source` and `subject` name the call in the log line and the error ("host store", "for \"sp_user\"").
 */
export function withinAnswerLimit<T>(call: Promise<T>, source: string, subject: string): Promise<T> {
  const limit = answerLimitMs();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      console.log(`${source}: no answer ${subject} within ${limit} ms`);
      reject(new Error(`The ${source} did not answer ${subject} within ${limit} ms`));
    }, limit);
  });
  return Promise.race([call, expired]).finally(() => clearTimeout(timer));
}
