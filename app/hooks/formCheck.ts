import {runValidation, type ValidationRule} from '@ov/design-rn/forms';

/** What a form field offers the whole-form check: the design system's input handle. */
export interface CheckedFieldHandle {
  setErrors(errors: string[]): void;
  focus(): void;
}

export interface CheckedField {
  ref: {current: CheckedFieldHandle | null};
  value: string | undefined;
  required?: boolean;
  /** Shown when a required field is empty. */
  requiredMsg?: string;
  rules?: ValidationRule[];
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
      field.ref.current?.setErrors(errors);
      return errors.length === 0;
    }),
  );
  const first = results.indexOf(false);
  if (first >= 0) {
    fields[first].ref.current?.focus();
  }
  return first < 0;
}
