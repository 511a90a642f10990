import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';

const ignoreBack = () => {};

/** A full-screen veil with a large spinner that takes every touch while a request runs. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <Modal
      aria-label={t('please_wait')}
      visible
      transparent
      animationType="fade"
      onRequestClose={ignoreBack}
    >
      <View style={styles.veil}>
        <ActivityIndicator
          accessibilityRole="progressbar"
          accessibilityLabel={t('please_wait')}
          size="large"
          color={colorPalette.primaryColor}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
