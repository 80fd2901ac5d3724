import {ACCOUNT_PATHS, MAX_TOAST_CHARS, SIGNED_OUT_CODE} from './settings';

/** What the response step decides about an answer body. */
export type Verdict =
  | {accept: true}
  | {
      accept: false;
      /** The text of the middle toast; absent: no toast. */
      toast?: string;
      signOut: boolean;
      /** The answer was no envelope at all (not a JSON object). */
      unreadable: boolean;
    };

export interface AnswerMeta {
  gateway?: string;
  hideErrorToast: boolean;
  /** The request path without its query. */
  requestPath: string;
}

/** Applies the envelope rules of the request's gateway to an answer body. */
export function judgeAnswer(body: unknown, meta: AnswerMeta): Verdict {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return {accept: false, signOut: false, unreadable: true};
  }
  const envelope = body as Record<string, unknown>;
  const aliyun = meta.gateway === 'aliyun';
  const accepted = aliyun
    ? envelope.status === true || envelope.success === true || envelope.respCode === '00000000'
    : envelope.success === true;
  if (accepted) {
    return {accept: true};
  }
  const message = envelope.message;
  // A failed envelope without a message gives no toast on either gateway: an empty toast tells nothing.
  const toast = !meta.hideErrorToast && typeof message === 'string' && message !== '' ? toastText(message) : undefined;
  const code = aliyun ? envelope.code : envelope.responseCode;
  const signOut = code === SIGNED_OUT_CODE && !ACCOUNT_PATHS.includes(meta.requestPath);
  return {accept: false, toast, signOut, unreadable: false};
}

/** A server text cut to a toast's size, ending in an ellipsis when cut; whole characters only. */
export function toastText(text: string, limit: number = MAX_TOAST_CHARS): string {
  if (text.length <= limit) {
    return text;
  }
  const chars = Array.from(text);
  if (chars.length <= limit) {
    return text;
  }
  return chars.slice(0, limit - 1).join('').trimEnd() + '…';
}
