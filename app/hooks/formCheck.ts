import {runValidation, type ValidationRule} from '@ov/design-rn/forms';

/** What a form field offers the whole-form check: the design system's input handle, or any part that shows a message. */
export interface CheckedFieldHandle {
  setErrors(errors: string[]): void;
  /** A part that cannot take the focus (a picker row, a price panel) leaves it out. */
  focus?(): void;
}

export interface CheckedField {
  ref: {current: CheckedFieldHandle | null};
  /** The text the rules check; a field checked by `check` alone may leave it out. */
  value?: string;
  required?: boolean;
  /** Shown when a required field is empty. */
  requiredMsg?: string;
  rules?: ValidationRule[];
  /** A check that is a plain function of the form (a choice, a lookup's outcome): its message, or none when it holds. */
  check?: () => string | undefined;
}

/**
 * Runs every field's rules at once (as each field does on its own), writes each field's messages through
 * its `setErrors`, and focuses the first field that failed. Resolves true when no field failed.
 */
export async function checkForm(fields: CheckedField[]): Promise<boolean> {
  const results = await Promise.all(
    fields.map(async field => {
      let errors: string[] = [];
      try {
        await runValidation(
          field.value,
          {
            required: field.required,
            requiredMsg: field.requiredMsg ?? 'value is required.',
            rules: field.rules,
          },
          list => {
            errors = list;
          },
        );
      } catch {
        // a rule that cannot run counts as failed, with the message it started with
        errors = errors.length > 0 ? errors : ['The input value is invalid.'];
      }
      const own = field.check?.();
      if (own) {
        errors = [...errors, own];
      }
      field.ref.current?.setErrors(errors);
      return errors.length === 0;
    }),
  );
  const first = results.indexOf(false);
  if (first >= 0) {
    fields[first].ref.current?.focus?.();
  }
  return first < 0;
}
