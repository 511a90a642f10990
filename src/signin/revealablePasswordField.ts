import { t } from '../core/i18n';
import { validateContent } from '../core/util/validators';
import type { FormFieldSpec } from './form';

/** A required password field whose eye icon shows or hides what was typed. */
export function revealablePasswordField(
  label: string,
  shown: boolean,
  onToggle: () => void,
): FormFieldSpec {
  return {
    textInput: true,
    label,
    validators: [validateContent],
    inputProps: { secureTextEntry: !shown, autoCapitalize: 'none' },
    icon: shown ? 'eye' : 'eye-off',
    iconLabel: t('show_password'),
    iconClick: onToggle,
    iconPressed: shown,
  };
}
