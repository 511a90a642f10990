import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';

export interface FormButtonProps {
  /** The label: a text, or a text with an icon before it. */
  buttonText?: ReactNode;
  onPress: () => void;
  /** Replaces the label's whole look. */
  textStyle?: StyleProp<TextStyle>;
}

interface FormPillButtonProps extends FormButtonProps {
  backgroundColor: string;
  disabled?: boolean;
  /** A label colour that wins over the caller's look. */
  labelColor?: string;
  leadingBlank?: boolean;
}

/** The pill shape shared by the form buttons; dims while pressed. */
export function FormPillButton({
  buttonText,
  onPress,
  textStyle,
  backgroundColor,
  disabled = false,
  labelColor,
  leadingBlank = false,
}: FormPillButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, { backgroundColor }]}
    >
      <Text
        allowFontScaling={false}
        style={[textStyle ?? styles.label, labelColor ? { color: labelColor } : null]}
      >
        {leadingBlank ? ' ' : null}
        {buttonText}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 40,
    borderWidth: 0,
    paddingHorizontal: 18,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: colorPalette.buttonPrimaryText,
    fontFamily: fontFamilies.robotoLight,
    fontSize: 19,
    letterSpacing: 1,
    textAlign: 'center',
  },
});
