/*
 * Fills the screen with the privacy web page on a white background; it takes no props and needs no
 * navigation.
 */
import { StyleSheet, View } from 'react-native';
import { InfoWebPage } from './info/InfoWebPage';

/** The privacy page alone, without a header. */
export function PrivacyPolicyScreen() {
  return (
    <View style={styles.page}>
      <InfoWebPage endpoint="PRIVACY_URL" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });

export default PrivacyPolicyScreen;
