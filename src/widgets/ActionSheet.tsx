import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilies } from '../core/edition';
import { DialogModal } from './DialogFrame';

export interface ActionSheetProps {
  /** What the sheet is, for readers. */
  label: string;
  /** The entries' texts, the cancel entry among them. */
  options: readonly string[];
  icons?: readonly ReactNode[];
  cancelButtonIndex: number;
  tintColor?: string;
  /** Called with the chosen entry's index; the Back key and a tap beside the sheet cancel. */
  onSelect: (index: number) => void;
}

/**
 * A sheet of entries at the bottom of the screen, each its icon and text, over a dim layer: a
 * dialog, so that readers stay in it while it shows.
 */
export function ActionSheet({
  label,
  options,
  icons,
  cancelButtonIndex,
  tintColor,
  onSelect,
}: ActionSheetProps) {
  const cancel = () => onSelect(cancelButtonIndex);
  return (
    <DialogModal label={label} visible transparent animationType="fade" onRequestClose={cancel}>
      <Pressable accessible={false} style={styles.dim} onPress={cancel}>
        <View style={styles.sheet}>
          {options.map((text, index) => (
            <Pressable
              // Entries are texts of one sheet: each text stands once.
              key={text}
              accessibilityRole="button"
              onPress={() => onSelect(index)}
              style={styles.row}
            >
              {icons?.[index] ? <View style={styles.icon}>{icons[index]}</View> : null}
              <Text style={[styles.text, tintColor ? { color: tintColor } : null]}>{text}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000052' },
  sheet: { backgroundColor: 'white', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  icon: { marginRight: 24 },
  text: { fontFamily: fontFamilies.robotoRegular, fontSize: 16 },
});

export default ActionSheet;
