import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Shown while the stored sign-in is restored. */
export function AuthLoadingScreen() {
  return (
    <View style={styles.page} testID="auth-loading">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default AuthLoadingScreen;
