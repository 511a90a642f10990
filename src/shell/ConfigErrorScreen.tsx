import { StyleSheet, Text, View } from 'react-native';

/**
 * Shown instead of the app when the build names no known edition: without its server there is
 * nothing the app could do. The text is for whoever made the build.
 */
export function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>Configuration error</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

// Fixed colours: without an edition there is no palette to take them from.
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#b00020', marginBottom: 12 },
  text: { fontSize: 15, color: '#333333', textAlign: 'center' },
});
