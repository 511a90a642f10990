import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { DialogModal } from '../widgets/DialogFrame';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';
import { useModalTurn } from '../platform/modalTurn';

const ignoreBack = () => {};

/** A full-screen veil with a large spinner that takes every touch while a request runs. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  const turn = useModalTurn(visible);
  // On iOS it stays placed while it goes away, so that it can report its dismissal.
  if (!visible && !turn.goingAway) return null;
  return (
    <DialogModal
      label={t('please_wait')}
      visible={turn.shown}
      onDismiss={turn.onDismiss}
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
    </DialogModal>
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
