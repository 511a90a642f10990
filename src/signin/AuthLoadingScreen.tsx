/*
 * Fills the page with a centred spinner for the wait; it takes no props and holds no state, and
 * its spoken label is translated.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { t } from '../core/i18n';

/** Shown while the stored sign-in is restored. */
export function AuthLoadingScreen() {
  return (
    <View style={styles.page} testID="auth-loading">
      <ActivityIndicator accessibilityLabel={t('please_wait')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default AuthLoadingScreen;
