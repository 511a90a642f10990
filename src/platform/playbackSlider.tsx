import Slider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlaybackSliderProps {
  maximumValue: number;
  /** The position shown; it follows the playback. */
  value: number;
  onValueChange: (value: number) => void;
  tint: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** A seek slider whose thumb follows the value it is given. */
export function PlaybackSlider({
  maximumValue,
  value,
  onValueChange,
  tint,
  accessibilityLabel,
  style,
}: PlaybackSliderProps) {
  return (
    <Slider
      style={style}
      minimumValue={0}
      maximumValue={maximumValue > 0 ? maximumValue : 1}
      value={value}
      onValueChange={onValueChange}
      minimumTrackTintColor={tint}
      maximumTrackTintColor={tint}
      thumbTintColor={tint}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="adjustable"
    />
  );
}
