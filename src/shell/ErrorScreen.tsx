/*
 * Draws the fallback of a react-error-boundary: a title, the caught error as text and a button
 * that resets the boundary. The boundary passes in both the error and the reset function, so the
 * screen holds no state of its own. If the cause is still there after a reset, the same failure
 * brings this screen back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FallbackProps } from 'react-error-boundary';
import { colorPalette } from '../core/edition';

/** What replaces a screen that failed while drawn; "Try again" draws the tree again. */
export function ErrorScreen({ error, resetErrorBoundary }: FallbackProps) {
  // The error as text: its name and message.
  const text = String(error);
  // A thrown value need not be an Error: a thrown string "timeout" is shown as "timeout", while a
  // TypeError reads "TypeError: " and its message.
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Something happened!</Text>
      <Text style={styles.text}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={resetErrorBoundary} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The palette is read once, when the module loads, not at each drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colorPalette.colorTextPrimary,
    marginBottom: 8,
  },
  text: { color: colorPalette.colorTextSecondary, textAlign: 'center', marginBottom: 16 },
  button: {
    backgroundColor: colorPalette.buttonPrimary,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonText: { color: colorPalette.buttonPrimaryText },
});
