import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';
import { colorPalette } from '../core/edition';

export type FormTextFieldProps = Omit<TextInputProps, 'error' | 'right' | 'label'> & {
  label?: string;
  /** The message under the field; empty or absent for none. */
  error?: string | null;
  /** A hint under the field while it shows no message. */
  description?: string;
  /** Drawn at the right end of the field (an icon). */
  right?: ReactNode;
  /** Lays the field out with zero height: present but invisible. */
  hidden?: boolean;
};

/** The outlined text field of the app's forms, with its message or hint underneath. */
export const FormTextField = forwardRef<NativeTextInput, FormTextFieldProps>(function FormTextField(
  { label, error, description, right, hidden = false, ...inputProps },
  ref,
) {
  const message = error ?? '';
  return (
    <View style={hidden ? styles.hidden : styles.block}>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        outlineColor={colorPalette.colorInputOutLine}
        activeOutlineColor={colorPalette.colorInputOutLine}
        autoCorrect={false}
        error={message !== ''}
        right={right}
        {...inputProps}
      />
      {message !== '' ? (
        <HelperText type="error" visible>
          {message}
        </HelperText>
      ) : description ? (
        <HelperText type="info" visible style={styles.description}>
          {description}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginVertical: 6 },
  hidden: { height: 0, overflow: 'hidden' },
  description: { fontSize: 12, color: '#00000099' },
});

export default FormTextField;
