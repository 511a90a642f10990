/*
 * Renders one pressable line of text with a divider below it, leaving the choice itself to the
 * caller's onPress.
 */
import { StyleSheet, Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

interface PickerRowProps {
  text: string;
  onPress: () => void;
  /**
   * Absent or empty, the text keeps its default colour.
   */
  color?: string;
  /**
   * Reaches screen readers only; a visible mark has to come from color.
   */
  selected?: boolean;
}

/** One row of a picker list. */
export function PickerRow({ text, onPress, color, selected = false }: PickerRowProps) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.text, color ? { color } : null]}>{text}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { padding: 15, borderBottomWidth: 1, borderBottomColor: '#C9C9C9' },
  text: { fontSize: 18 },
});
