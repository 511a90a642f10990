// The two dialogs that make a post's call-to-action button: their fields, the checks while
// typing and on confirm, and the record they produce.
import type { CallToActionFields } from '../core/api/postOperations';
import { validateContent, validateEmail, validateLink } from '../core/util/validators';

export type CtaDialog = 'link' | 'mailto';

export type CtaField =
  | 'textLinkUrl'
  | 'ctaName'
  | 'mailtoButtonText'
  | 'mailtoEmail'
  | 'mailtoSbject'
  | 'mailtoEmailText';

export type CtaValues = Partial<Record<CtaField, string>>;
export type CtaErrors = Partial<Record<CtaField, string>>;

/** Each dialog's two required fields: [the button text, the address]. */
export const requiredFields: Record<CtaDialog, readonly [CtaField, CtaField]> = {
  link: ['ctaName', 'textLinkUrl'],
  mailto: ['mailtoButtonText', 'mailtoEmail'],
};

const validatorOf: Partial<Record<CtaField, (value: unknown) => string | undefined>> = {
  textLinkUrl: validateLink,
  ctaName: validateContent,
  mailtoButtonText: validateContent,
  mailtoEmail: validateEmail,
};

export function isRequired(field: CtaField): boolean {
  return validatorOf[field] !== undefined;
}

export interface CtaDialogState {
  values: CtaValues;
  errors: CtaErrors;
  confirmEnabled: boolean;
}

export const closedDialogState: CtaDialogState = { values: {}, errors: {}, confirmEnabled: false };

function dialogOf(field: CtaField): CtaDialog {
  return requiredFields.link.includes(field) ? 'link' : 'mailto';
}

function bothFilled(values: CtaValues, dialog: CtaDialog): boolean {
  return requiredFields[dialog].every((f) => (values[f] ?? '') !== '');
}

/**
 * A check of one required field. On a change (`showMessages` false) the new value is checked
 * silently, an address only once it is not empty; on leaving the field the stored value is
 * checked and its message shown alone.
 */
export function checkField(
  state: CtaDialogState,
  field: CtaField,
  value: string,
  showMessages: boolean,
): CtaDialogState {
  const validate = validatorOf[field];
  if (!validate) return state;
  const isAddress = field === 'textLinkUrl' || field === 'mailtoEmail';
  if (!showMessages && isAddress && value === '') return state;
  const message = validate(value);
  if (message) {
    return {
      ...state,
      confirmEnabled: false,
      errors: showMessages ? { [field]: message } : state.errors,
    };
  }
  return {
    ...state,
    confirmEnabled: bothFilled(state.values, dialogOf(field)) ? true : state.confirmEnabled,
  };
}

/** A change of a field's text: stored, checked silently, and a required field's message cleared. */
export function changeField(state: CtaDialogState, field: CtaField, value: string): CtaDialogState {
  const values = { ...state.values, [field]: value };
  const errors = { ...state.errors };
  if (value !== '' && isRequired(field)) delete errors[field];
  return checkField({ ...state, values, errors }, field, value, false);
}

export type ConfirmResult =
  { ok: true; callToAction: CallToActionFields } | { ok: false; errors: CtaErrors };

/** Both required fields checked; either the record or the messages of both. */
export function confirmDialog(state: CtaDialogState, dialog: CtaDialog): ConfirmResult {
  const v = state.values;
  const errors: CtaErrors = {};
  for (const field of requiredFields[dialog]) {
    const message = validatorOf[field]?.(v[field] ?? '');
    if (message) errors[field] = message;
  }
  if (Object.keys(errors).length) return { ok: false, errors };
  if (dialog === 'link')
    return {
      ok: true,
      callToAction: {
        VPC_action: 'link',
        VPC_link: v.textLinkUrl ?? '',
        VPC_title: v.ctaName ?? '',
      },
    };
  const callToAction: CallToActionFields = {
    VPC_action: 'mailto',
    VPC_title: v.mailtoButtonText ?? '',
    VPC_link: v.mailtoEmail ?? '',
  };
  // Subject and text that were never typed in go out as nothing at all.
  if (v.mailtoSbject !== undefined) callToAction.VPC_mail_subject = v.mailtoSbject;
  if (v.mailtoEmailText !== undefined) callToAction.VPC_mail_text = v.mailtoEmailText;
  return { ok: true, callToAction };
}
