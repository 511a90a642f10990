import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { DialogModal } from './DialogFrame';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';
import { useModalTurn } from '../platform/modalTurn';

export interface LoaderProps {
  loading?: boolean;
  /** Given, the system Back action calls it (a wait the member may give up). */
  onBack?: () => void;
}

const ignoreBack = () => {};

/** The blocking spinner of long server calls; the member cannot dismiss it. */
export function Loader({ loading = false, onBack }: LoaderProps) {
  const turn = useModalTurn(loading);
  // On iOS it stays placed while it goes away, so that it can report its dismissal.
  if (!loading && !turn.goingAway) return null;
  return (
    <DialogModal
      label={t('please_wait')}
      visible={turn.shown}
      onDismiss={turn.onDismiss}
      transparent
      animationType="none"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onBack ?? ignoreBack}
    >
      <View style={styles.dim}>
        <View style={styles.box}>
          <ActivityIndicator
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={t('please_wait')}
            size="large"
            color={colorPalette.primaryColor}
            animating
          />
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#00000040', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Loader;
