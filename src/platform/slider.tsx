import Slider from '@react-native-community/slider';

export interface SeekSliderProps {
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Where the thumb starts; later moves are the slider's own. */
  initialValue: number;
  /** Reported while the thumb moves, as often as the slider chooses. */
  onValueChange: (value: number) => void;
  /** Reported once where the thumb is let go. */
  onSlidingComplete?: (value: number) => void;
  /** The thumb and, unless given apart, the bar up to it. */
  tint: string;
  /** The bar up to the thumb. */
  trackTint?: string;
  /** The bar beyond the thumb. */
  restTint?: string;
  accessibilityLabel: string;
  /** The value shown now, announced to screen readers (the thumb's start when not given). */
  currentValue?: number;
}

/** A one-thumb slider. */
export function SeekSlider({
  minimumValue,
  maximumValue,
  step,
  initialValue,
  onValueChange,
  onSlidingComplete,
  tint,
  trackTint,
  restTint,
  accessibilityLabel,
  currentValue,
}: SeekSliderProps) {
  const now = currentValue ?? initialValue;
  return (
    <Slider
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      value={initialValue}
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
      minimumTrackTintColor={trackTint ?? tint}
      maximumTrackTintColor={restTint}
      thumbTintColor={tint}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimumValue, max: maximumValue, now }}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={now}
    />
  );
}
