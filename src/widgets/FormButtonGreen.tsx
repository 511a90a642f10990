/*
 * Gives the shared pill its primary fill.
 */
import { colorPalette } from '../core/edition';
import { FormPillButton, type FormButtonProps } from './FormPillButton';

export type FormButtonGreenProps = FormButtonProps;

/** The form's main filled pill button. */
export function FormButtonGreen(props: FormButtonGreenProps) {
  // The colour follows the spread so that it wins over one passed in.
  return <FormPillButton {...props} backgroundColor={colorPalette.buttonPrimary} />;
}

export default FormButtonGreen;
