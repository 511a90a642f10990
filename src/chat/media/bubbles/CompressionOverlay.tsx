import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colorPalette, fontFamilies } from '../../../core/edition';
import { t } from '../../../core/i18n';

const SIZE = 120;
const STROKE = 8;
const RADIUS = (SIZE - STROKE) / 2;
const LENGTH = 2 * Math.PI * RADIUS;

/** The dimmed layer while a picked or captured item is processed: the progress as a percentage. */
export function CompressionOverlay({ progress }: { progress: number }) {
  const fraction = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const percent = `${Math.round(fraction * 100)}%`;
  return (
    <View
      style={styles.layer}
      accessibilityRole="progressbar"
      accessibilityLabel={t('compress_video')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <Text style={styles.text}>{t('compress_video')}</Text>
      <View>
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke="rgba(255,255,255,0.3)"
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={colorPalette.colorPrimaryIcon}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${LENGTH} ${LENGTH}`}
            strokeDashoffset={LENGTH * (1 - fraction)}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </Svg>
        <View style={styles.centre}>
          <Text style={styles.percent}>{percent}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  text: { color: 'white', fontFamily: fontFamilies.robotoMedium, fontSize: 16, marginBottom: 12 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  percent: { color: 'white', fontFamily: fontFamilies.robotoMedium, fontSize: 20 },
});
