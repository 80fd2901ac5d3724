/*
 * Checks the rules behind the retrieval screens without rendering them: the camera lock, the
 * length of a typed code and the reason form. The lock is shared module state driven by a timer,
 * so its test resets it and uses a fake clock. The form rules take a plain state object and lead
 * from opening the sheet, through its checks, to the body that is sent.
 */
import {
  DESCRIPTION_REQUIRED_TEXT,
  INCOMPLETE_REQUIRED_TEXT,
  canGoNext,
  chooseIncomplete,
  descriptionProblem,
  incompleteReasonProblem,
  isChoiceOf,
  isScanLockTaken,
  needsIncompleteReason,
  releaseScanLockLater,
  resetScanLock,
  submitBody,
  takeScanLock,
  typedCodeReady,
  type ReasonForm,
} from '../retrievalRules';

describe('the camera lock', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetScanLock();
  });
  afterEach(() => jest.useRealTimers());

  // Taking the lock reports whether the caller got it; a failed attempt at 999 ms must not prolong
  // the pause.
  it('lets one read through and frees it 1000 ms after the answer', () => {
    expect(takeScanLock()).toBe(true);
    expect(takeScanLock()).toBe(false);
    releaseScanLockLater();
    jest.advanceTimersByTime(999);
    expect(takeScanLock()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(isScanLockTaken()).toBe(false);
    expect(takeScanLock()).toBe(true);
  });
});

it.each([
  ['', false],
  ['123456789012', false],
  ['1234567890123', true],
])('a typed code %j goes out: %s', (text, ready) => {
  expect(typedCodeReady(text)).toBe(ready);
});

// With an unknown stock there is nothing to fall short of, so no incomplete reason is asked for.
it.each([
  [2, 3, true],
  [3, 3, false],
  [0, undefined, false],
])('%i cards listed of a stock of %j asks for the incomplete reason: %s', (count, stock, choice) => {
  expect(isChoiceOf(count, stock)).toBe(choice);
});

describe('the reason form', () => {
  // The base state has reason '0' and no `incompleteReason`, so each row names only what it
  // changes.
  const form = (change: Partial<ReasonForm> = {}): ReasonForm => ({reason: '0', description: '', ...change});

  it.each([
    [false, '0', false],
    [false, '1', false],
    [true, '1', false],
    [true, '0', true],
  ] as const)('incomplete %s with reason %s opens the sheet: %s', (isChoice, reason, sheet) => {
    expect(needsIncompleteReason(isChoice, reason)).toBe(sheet);
  });

  it.each([
    [form(), false],
    [form({incompleteReason: '0'}), true],
    [form({incompleteReason: '2'}), false],
    [form({incompleteReason: '2', description: 'Shop moved'}), true],
  ])('"Next" enabled for %j: %s', (state, enabled) => {
    expect(canGoNext(state)).toBe(enabled);
  });

  // At most one message appears per row: with no choice made, the description is not judged yet.
  // The long text is 256 characters, one over the limit.
  it.each([
    ['nothing chosen', form({}), [INCOMPLETE_REQUIRED_TEXT, undefined]],
    ['"Other reasons" without text', form({incompleteReason: '2'}), [undefined, DESCRIPTION_REQUIRED_TEXT]],
    ['"Other reasons" over 255 characters', form({incompleteReason: '2', description: 'x'.repeat(256)}), [undefined, 'The description takes at most 255 characters']],
    ['missing cards', form({incompleteReason: '0'}), [undefined, undefined]],
  ])('the sheet\'s check of %s says why, part by part', (_name, state, messages) => {
    expect([incompleteReasonProblem(state), descriptionProblem(state)]).toEqual(messages);
  });

  it('choosing another reason clears the description', () => {
    expect(chooseIncomplete(form({incompleteReason: '2', description: 'gone'}), '1')).toEqual(form({incompleteReason: '1'}));
  });

  // Leftover sheet choices are dropped when they do not apply: a complete retrieval, or reason 1,
  // sends the reason alone even if `incompleteReason` is set.
  it.each([
    ['complete, inactive', false, form({incompleteReason: '2', description: 'x'}), {reason: 0}],
    ['incomplete, card not working', true, form({reason: '1', incompleteReason: '0'}), {reason: 1}],
    ['incomplete, missing cards', true, form({incompleteReason: '0'}), {reason: 0, incompleteReason: 0}],
    ['incomplete, other with text', true, form({incompleteReason: '2', description: 'Shop moved'}), {reason: 0, incompleteReason: 2, incompleteReasonDesc: 'Shop moved'}],
  ])('%s sends only the fields that apply', (_name, isChoice, state, fields) => {
    expect(submitBody(10001, 'R1', isChoice, state)).toEqual({bdId: 10001, retrieveId: 'R1', ...fields});
  });
});
