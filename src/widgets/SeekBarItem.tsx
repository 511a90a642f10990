import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { SeekSlider } from '../platform/slider';

export const RADIUS_MAX = 2000;

/** A record's radius as a whole number of kilometres (0 when it holds none that can be read). */
export function radiusOf(
  settings: Readonly<Record<string, unknown>> | null | undefined,
  key: string,
) {
  const raw = settings?.[key];
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw.trim()) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(RADIUS_MAX, Math.max(0, Math.round(n)));
}

export interface SeekBarItemProps {
  /** The record key of the radius. */
  seekBarId: string;
  settings: Readonly<Record<string, unknown>> | null | undefined;
  /** Called once where the slider comes to rest, with the key and the value. */
  onAction: (seekBarId: string, value: number) => void;
  /** The caption before the value; it ends in a blank. */
  captionText: string;
  /** A new number puts the thumb back at the record's value (a change the page turned down). */
  revision?: number;
}

/**
 * The radius row: a slider from 0 to 2000 km and a caption with the value in bold, directly
 * followed by the unit. The caption follows the thumb; the value is handed on only at rest, so a
 * drag saves once. The slider starts again from the record whenever the record's value changes
 * (a reload, or a save that was turned down).
 */
export function SeekBarItem({
  seekBarId,
  settings,
  onAction,
  captionText,
  revision = 0,
}: SeekBarItemProps) {
  const stored = radiusOf(settings, seekBarId);
  const [moving, setMoving] = useState<number | null>(null);
  const shown = moving ?? stored;
  return (
    <View style={styles.container}>
      <SeekSlider
        key={`${stored}:${revision}`}
        minimumValue={0}
        maximumValue={RADIUS_MAX}
        step={1}
        initialValue={stored}
        onValueChange={(value) => setMoving(Math.round(value))}
        onSlidingComplete={(value) => {
          setMoving(null);
          onAction(seekBarId, Math.round(value));
        }}
        tint={colorPalette.colorPrimaryIcon}
        trackTint={colorPalette.lightBackgroundVariant}
        restTint={colorPalette.darkBackground}
        accessibilityLabel={`${captionText}${shown}${t('unit_km')}`}
        currentValue={shown}
      />
      <Text style={styles.caption}>
        {captionText}
        <Text style={styles.value}>{shown}</Text>
        {t('unit_km')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 8 },
  caption: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 12,
    color: 'grey',
    marginTop: 6,
  },
  value: { fontFamily: fontFamilies.robotoBold },
});

export default SeekBarItem;
