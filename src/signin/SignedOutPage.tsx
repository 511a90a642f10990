import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colorPalette } from '../core/edition';

export interface SignedOutPageProps {
  children: ReactNode;
  /** Background behind the card. */
  background?: string;
  /** Fill of the bottom safe area. */
  bottomColor?: string;
  /** Draws the content in a white card with rounded corners. */
  card?: boolean;
  /** Overlays (dialogs, loader) placed outside the scrolling area. */
  overlays?: ReactNode;
}

/** The scrolling page of a signed-out form: the focused input stays above the keyboard. */
export function SignedOutPage({
  children,
  background = colorPalette.lightBackground,
  bottomColor = colorPalette.safeAreaColor,
  card = true,
  overlays,
}: SignedOutPageProps) {
  return (
    <SafeAreaView edges={['bottom']} style={[styles.fill, { backgroundColor: bottomColor }]}>
      <KeyboardAvoidingView
        style={[styles.fill, { backgroundColor: background }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <View style={card ? styles.card : styles.plain}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
      {overlays}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 12 },
  card: { backgroundColor: 'white', borderRadius: 12, padding: 16 },
  plain: { padding: 4 },
});
