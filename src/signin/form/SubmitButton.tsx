/*
 * Draws a button with centred text and calls onSubmit on each press. It does not hold back
 * repeated presses itself; Form ignores those made while a submission is running.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface SubmitButtonStyle {
  button?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
}

export interface SubmitButtonProps {
  buttonStyle?: SubmitButtonStyle;
  buttonText: string;
  onSubmit: () => void;
}

/** The centred submit button of a form. */
export function SubmitButton({ buttonStyle, buttonText, onSubmit }: SubmitButtonProps) {
  // The pressed style comes last in the list, so its opacity of 0.7 wins over one set by the
  // caller, while the caller's styles win over the defaults.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonText}
      onPress={onSubmit}
      style={({ pressed }) => [styles.button, buttonStyle?.button, pressed && styles.pressed]}
    >
      <Text style={[styles.text, buttonStyle?.text]}>{buttonText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.7 },
  text: { textAlign: 'center' },
});
