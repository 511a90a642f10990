import { Pressable, StyleSheet, Text } from 'react-native';
import { colorPalette, fontFamilies } from '../../core/edition';
import { VorlaRadioButton } from '../../widgets';

export interface OptionRowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** A radio circle with its label; the whole row chooses the option. */
export function OptionRow({ label, selected, onPress }: OptionRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      onPress={onPress}
      style={styles.row}
    >
      <VorlaRadioButton selected={selected} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  label: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 16,
    color: colorPalette.colorTextPrimary,
  },
});
