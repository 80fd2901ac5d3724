/** Collects one failure message; empty or absent messages are ignored. */
export type ValidationReport = (message?: string) => void;

/**
 * Checks a text and reports failures. It is done when it returns, or, when it
 * returns a promise, when that promise settles.
 */
export type Validator = (
  value: string | undefined,
  report: ValidationReport,
) => unknown;

export interface ValidationRule {
  /** Searched for anywhere in the text; anchor it for a whole-text match. */
  pattern?: RegExp;
  /** Reported when `pattern` is not found. */
  message?: string;
  validator?: Validator;
}

export interface ValidationOptions {
  required?: boolean;
  requiredMsg: string;
  rules?: ValidationRule[];
}

export const DEFAULT_RULE_MESSAGE = 'The input value is invalid.';

/** Receives the run's error list: once at the start and once at the end. */
export type ErrorWriter = (errors: string[]) => void;

export function isEmptyText(text: string | undefined | null): boolean {
  return text === undefined || text === null || text.length === 0;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as {then?: unknown}).then === 'function'
  );
}

/**
 * One validation run over `text`. Rules run in order and all of them run; a
 * validator that throws or rejects fails its rule with the rule's message.
 * Resolves once the final list has been written; rejects only for a rule whose
 * validator is not a function (the start list then stays).
 */
export function runValidation(
  text: string | undefined,
  options: ValidationOptions,
  write: ErrorWriter,
): Promise<void> {
  const {required = false, requiredMsg, rules = []} = options;
  const list: string[] = required && isEmptyText(text) ? [requiredMsg] : [];
  write([...list]);
  if (rules.length === 0) {
    return Promise.resolve();
  }
  let finished = false;
  const report: ValidationReport = message => {
    if (!finished && message) {
      list.push(message);
    }
  };
  const failRule = (rule: ValidationRule) =>
    list.push(rule.message || DEFAULT_RULE_MESSAGE);

  let index = 0;
  const next = (): Promise<void> => {
    while (index < rules.length) {
      const rule = rules[index];
      index += 1;
      if (rule.pattern && !isEmptyText(text)) {
        rule.pattern.lastIndex = 0;
        if (!rule.pattern.test(text as string)) {
          list.push(rule.message || DEFAULT_RULE_MESSAGE);
        }
      }
      if (rule.validator === undefined || rule.validator === null) {
        continue;
      }
      if (typeof rule.validator !== 'function') {
        return Promise.reject(new Error('validator is not a function'));
      }
      let outcome: unknown;
      try {
        outcome = rule.validator(text, report);
      } catch {
        failRule(rule);
        continue;
      }
      if (isThenable(outcome)) {
        return Promise.resolve(outcome).then(
          () => next(),
          () => {
            failRule(rule);
            return next();
          },
        );
      }
    }
    finished = true;
    write([...list]);
    return Promise.resolve();
  };
  // Rules start after the caller's current step, so a list the owner sets right
  // after starting the run (inside its onBlur) is still replaced by the final one.
  return Promise.resolve().then(next);
}

/** Hands the owner's validator the text after `transform`, and nothing else. */
export function applyValidate(
  validator: Validator,
  transform: (value: string | undefined) => string | undefined,
): Validator {
  return (value, report) => validator(transform(value), report);
}

/**
 * Adapts rules of a formatting input so validators see the unformatted text;
 * patterns still see the text as shown. A custom format leaves them alone.
 */
export function processRules(
  customFormat: boolean,
  rules: ValidationRule[] | undefined,
  transform: (value: string | undefined) => string | undefined,
): ValidationRule[] | undefined {
  if (customFormat || !rules || rules.length === 0) {
    return rules;
  }
  return rules.map(rule =>
    typeof rule.validator === 'function'
      ? {...rule, validator: applyValidate(rule.validator, transform)}
      : rule,
  );
}
