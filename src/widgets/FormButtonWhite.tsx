import { colorPalette } from '../core/edition';
import { FormPillButton, type FormButtonProps } from './FormPillButton';

export type FormButtonWhiteProps = FormButtonProps;

/** White pill whose label is always in the primary text colour, even over a caller's look. */
export function FormButtonWhite(props: FormButtonWhiteProps) {
  return (
    <FormPillButton
      {...props}
      backgroundColor="white"
      labelColor={colorPalette.colorPrimary}
      leadingBlank
    />
  );
}

export default FormButtonWhite;
