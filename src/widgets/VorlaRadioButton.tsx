import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colorPalette } from '../core/edition';

export interface VorlaRadioButtonProps {
  selected?: boolean;
  /** Added to the ring. */
  style?: StyleProp<ViewStyle>;
}

/** A display-only radio mark; the caller wraps it in its own touch area and keeps the choice. */
export function VorlaRadioButton({ selected = false, style }: VorlaRadioButtonProps) {
  return (
    // The mark only draws the state; the caller's touch area (`RadioRow`) is the control readers meet.
    <View
      aria-hidden
      testID="radio-mark"
      style={[styles.ring, selected ? styles.ringSelected : null, style]}
    >
      {selected ? <View testID="radio-dot" style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'rgba(0, 0, 0, .3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: colorPalette.colorSecondaryIcon },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colorPalette.colorSecondaryIcon },
});

export default VorlaRadioButton;
