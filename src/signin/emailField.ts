import { t } from '../core/i18n';
import { validateEmail } from '../core/util/validators';
import type { FormFieldSpec } from './form';

/** The e-mail address field of the sign-in forms, with its hint below. */
export function emailField(description: string): FormFieldSpec {
  return {
    textInput: true,
    label: t('email'),
    validators: [validateEmail],
    description,
    inputProps: { keyboardType: 'email-address', autoCapitalize: 'none' },
    icon: 'email-outline',
  };
}
