import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../../core/edition';

export interface OptionRowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * A radio circle with its label; the whole row is the one control. The circle is drawn here
 * rather than with the kit's radio mark, which is a control of its own and would nest in the row.
 */
export function OptionRow({ label, selected, onPress }: OptionRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.ring, selected ? styles.ringSelected : null]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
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
  label: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 16,
    color: colorPalette.colorTextPrimary,
  },
});
