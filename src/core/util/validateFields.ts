import type { Validator } from './validators';

/** The part of a form field description that validation reads. */
export interface ValidatedField {
  validators?: Validator[] | null;
}

/** Field name to message; a field that passed has no entry. */
export type ValidationErrors = Record<string, string>;

/** Runs every validator, also after one failed; the last failure's message wins, "" when none failed. */
export function validateField(validators: Validator[], value: unknown): string {
  let message = '';
  for (const validator of validators) {
    const failure = validator(value);
    if (failure) message = failure;
  }
  return message;
}

/**
 * Validates every field that has validators, in the map's order, against the value under its name.
 * Takes any field description; only its `validators` are read.
 */
export function validateFields(
  fields: Record<string, object | null | undefined>,
  values: Record<string, unknown>,
): ValidationErrors {
  const errors: ValidationErrors = {};
  for (const [name, field] of Object.entries(fields)) {
    const validators = (field as ValidatedField | null | undefined)?.validators;
    if (!validators || validators.length === 0) continue;
    const message = validateField(validators, values[name]);
    if (message.length > 0) errors[name] = message;
  }
  return errors;
}

/** The first non-empty message of an errors record; nothing when every field passed. */
export function hasValidationError(
  errors: ValidationErrors | null | undefined,
): string | undefined {
  if (!errors) return undefined;
  return Object.values(errors).find((message) => typeof message === 'string' && message.length > 0);
}
