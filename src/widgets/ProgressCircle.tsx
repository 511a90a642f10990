/*
 * Draws a progress ring from two stacked SVG circles of equal radius, a faint full track under a
 * coloured arc, with the percentage centred over them. Arc and text both derive from one clamped
 * share, so neither can leave the range of 0 to 100 percent.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colorPalette, fontFamilies } from '../core/edition';

export interface ProgressCircleProps {
  /** 0 to 1; values outside are held to the range. */
  progress: number;
  size?: number;
  thickness?: number;
}

/** A ring that fills clockwise with the progress, its percentage in the middle. */
export function ProgressCircle({ progress, size = 120, thickness = 8 }: ProgressCircleProps) {
  // NaN and both infinities count as 0, so Infinity draws an empty ring, not a full one; 1.4
  // becomes 1 and -0.2 becomes 0.
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // SVG centres a stroke on its path, so half the thickness must fit outside the radius: 120 and 8
  // give 56, and the outer edge lands at 60.
  const radius = (size - thickness) / 2;
  // The arc is one dash as long as the circumference, shifted by the missing share: at 0.25 the
  // offset hides three quarters of it.
  const length = 2 * Math.PI * radius;
  const percent = Math.round(share * 100);
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke="#ffffff55"
          strokeWidth={thickness}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colorPalette.primaryColor}
          strokeWidth={thickness}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - share)}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>
        <Text style={styles.percent}>{`${percent}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
  percent: { color: 'white', fontFamily: fontFamilies.robotoMedium, fontSize: 20 },
});
