// Rules of retrieving cards from an agent: the camera lock, typed codes, the refusals, and the reason form.
import type {RetrieveScanCardSubmitRequest} from '../../queries/card';
import type {Identifier} from '../../queries/card';

/** The camera rests this long after each answer before the next read goes out. */
export const SCAN_REST_MS = 1000;

export const TYPED_CODE_LENGTH = 13;

// One lock for the whole module: a read taken just before leaving still holds it until its timer frees it.
const scanLock = {taken: false};

/** Takes the camera lock; false while a read holds it. */
export function takeScanLock(): boolean {
  if (scanLock.taken) {
    return false;
  }
  scanLock.taken = true;
  return true;
}

/** Frees the lock once the rest after an answer is over. */
export function releaseScanLockLater(): void {
  setTimeout(() => {
    scanLock.taken = false;
  }, SCAN_REST_MS);
}

export const isScanLockTaken = () => scanLock.taken;

/** For tests: a free lock. */
export function resetScanLock(): void {
  scanLock.taken = false;
}

/** A typed code goes out only at full length. */
export const typedCodeReady = (text: string) => text.length >= TYPED_CODE_LENGTH;

export const UNAVAILABLE_TITLE = 'Unavailable for Retrieval';

export const REFUSAL_TEXTS: Record<string, string> = {
  '10101009': 'The barcode cannot be recognized, please double-check and try again',
  '10101010': 'This card has been bonded to the customer, please try to retrieve another card',
  '10101034': "This card is not in the agent' s card inventory, please try to retrieve another card",
};

/** The plain text of a refused retrieval scan; none for any other code ("constructor" is no code of the table). */
export function retrievalRefusalText(respCode: string | undefined): string | undefined {
  return respCode !== undefined && Object.prototype.hasOwnProperty.call(REFUSAL_TEXTS, respCode) ? REFUSAL_TEXTS[respCode] : undefined;
}

/** Fewer cards listed than the agent held: the reason form asks why. */
export const isChoiceOf = (count: number, stockNum: unknown) => count < Number(stockNum ?? 0);

export const BACK_CONFIRM_TEXT = 'Are you sure you want to cancel the order? Once confirmed, it is irrevocable';

// ---- the reason form ----

export type Reason = '0' | '1';
export type IncompleteReason = '0' | '1' | '2';

export const REASON_OPTIONS: {value: Reason; label: string}[] = [
  {value: '0', label: 'Agent inactive'},
  {value: '1', label: 'Card not working'},
];

export const INCOMPLETE_OPTIONS: {value: IncompleteReason; label: string}[] = [
  {value: '0', label: 'Some cards are missing'},
  {value: '1', label: 'Some cards are damaged'},
  {value: '2', label: 'Other reasons'},
];

export const OTHER_REASON: IncompleteReason = '2';
export const DESC_MAX_LENGTH = 255;

export interface ReasonForm {
  reason: Reason;
  incompleteReason?: IncompleteReason;
  description: string;
}

/** "Submit" asks for the incomplete reason only for an incomplete retrieval of an inactive agent. */
export const needsIncompleteReason = (isChoice: boolean, reason: Reason) => isChoice && reason === '0';

export const REASON_REQUIRED_TEXT = 'Please select the reason for initiating this retrieval';
export const INCOMPLETE_REQUIRED_TEXT = 'Please select the appropriate reason';
export const DESCRIPTION_REQUIRED_TEXT = 'Please enter specific description of the reason';

/** The retrieval's reason: one of the two options. */
export const reasonProblem = (form: ReasonForm) =>
  REASON_OPTIONS.some(option => option.value === form.reason) ? undefined : REASON_REQUIRED_TEXT;

/** The incomplete reason: one of the three options. */
export const incompleteReasonProblem = (form: ReasonForm) =>
  INCOMPLETE_OPTIONS.some(option => option.value === form.incompleteReason) ? undefined : INCOMPLETE_REQUIRED_TEXT;

/** "Other reasons" needs its text, within the length the back end keeps. */
export function descriptionProblem(form: ReasonForm): string | undefined {
  if (form.incompleteReason !== OTHER_REASON) {
    return undefined;
  }
  if (form.description === '') {
    return DESCRIPTION_REQUIRED_TEXT;
  }
  return form.description.length > DESC_MAX_LENGTH ? `The description takes at most ${DESC_MAX_LENGTH} characters` : undefined;
}

/** "Next": a reason is chosen and, for "Other reasons", described. */
export const canGoNext = (form: ReasonForm): boolean =>
  incompleteReasonProblem(form) === undefined && descriptionProblem(form) === undefined;

/** Choosing an incomplete reason clears the description. */
export const chooseIncomplete = (form: ReasonForm, value: IncompleteReason): ReasonForm => ({
  ...form,
  incompleteReason: value,
  description: '',
});

export type SubmitBody = RetrieveScanCardSubmitRequest;

/** The submission: the incomplete fields only when they apply, the description only when typed. */
export function submitBody(bdId: Identifier, retrieveId: Identifier, isChoice: boolean, form: ReasonForm): SubmitBody {
  const body: SubmitBody = {bdId, retrieveId, reason: Number(form.reason) as SubmitBody['reason']};
  if (needsIncompleteReason(isChoice, form.reason) && form.incompleteReason !== undefined) {
    body.incompleteReason = Number(form.incompleteReason) as NonNullable<SubmitBody['incompleteReason']>;
    if (form.description !== '') {
      body.incompleteReasonDesc = form.description;
    }
  }
  return body;
}
