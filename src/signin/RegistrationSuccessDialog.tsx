/*
 * Shows a dimmed page with a box that holds a title, two lines of text and one button. It has no
 * state and does not close itself: the caller renders it to show it and must remove it in
 * onToLogin.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../widgets/DialogFrame';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';

export interface RegistrationSuccessDialogProps {
  /**
   * Called on the button press, the only way out that the dialog offers.
   */
  onToLogin: () => void;
}

/** Says that the confirmation mail is on its way; its one button leads to the login. */
export function RegistrationSuccessDialog({ onToLogin }: RegistrationSuccessDialogProps) {
  // onRequestClose does nothing on purpose of the flow: a close request, such as Android's back
  // button, leaves the dialog up until the button is pressed.
  return (
    <DialogModal
      label={t('registrationPopupTitle')}
      visible
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <View style={styles.veil}>
        <View style={styles.box} accessibilityRole="alert">
          <Text allowFontScaling={false} style={styles.title}>
            {t('registrationPopupTitle')}
          </Text>
          <Text allowFontScaling={false} style={styles.text}>
            {`${t('registrationPopupText1')}\n${t('registrationPopupText2')}`}
          </Text>
          <Pressable accessibilityRole="button" onPress={onToLogin} style={styles.button}>
            <Text allowFontScaling={false} style={styles.buttonText}>
              {t('to_login').toUpperCase()}
            </Text>
          </Pressable>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The veil centres the box vertically, and its padding keeps the box off the edges: on a veil 360
 * wide, the box gets 360 - 2 * 24 = 312.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: 'white', borderRadius: 8, padding: 20 },
  title: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 18,
    color: '#414141',
    marginBottom: 12,
  },
  text: { fontSize: 15, color: colorPalette.colorTextPrimary },
  button: { alignSelf: 'flex-end', marginTop: 20, paddingVertical: 8, paddingHorizontal: 8 },
  buttonText: { fontFamily: fontFamilies.robotoMedium, color: colorPalette.primaryColor },
});
