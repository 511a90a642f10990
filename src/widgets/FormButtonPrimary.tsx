/*
 * Fills the shared pill with the primary colour, or grey while disabled.
 */
import { colorPalette } from '../core/edition';
import { FormPillButton, type FormButtonProps } from './FormPillButton';

export interface FormButtonPrimaryProps extends FormButtonProps {
  /** Grey and ignoring presses. */
  disable?: boolean;
}

/**
 * `disable` is taken out of the spread and handed on as the pill's `disabled`.
 */
export function FormButtonPrimary({ disable = false, ...props }: FormButtonPrimaryProps) {
  return (
    <FormPillButton
      {...props}
      disabled={disable}
      backgroundColor={disable ? '#d6d6d6' : colorPalette.buttonPrimary}
    />
  );
}

export default FormButtonPrimary;
