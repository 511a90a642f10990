/*
 * Covers its parent with a dimmed layer that shows a caption and a progress circle. It holds no
 * state and no timer: the parent passes each new progress value and removes the layer when the
 * work ends.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fontFamilies } from '../../../core/edition';
import { t } from '../../../core/i18n';
import { ProgressCircle } from '../../../widgets/ProgressCircle';

/** The dimmed layer while a picked or captured item is processed: the progress as a percentage. */
export function CompressionOverlay({ progress }: { progress: number }) {
  return (
    <View style={styles.layer} accessibilityLabel={t('compress_video')}>
      <Text style={styles.text}>{t('compress_video')}</Text>
      <ProgressCircle progress={progress} size={120} />
    </View>
  );
}

/**
 * The layer is positioned absolutely, so it takes no room in the parent's layout.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  text: { color: 'white', fontFamily: fontFamilies.robotoMedium, fontSize: 16, marginBottom: 12 },
});
