import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';

const uncheckedColor = 'rgba(0, 0, 0, .38)';

export interface CheckBoxItemProps {
  /** The record key the row stands for. */
  checkBoxId: string;
  text: string;
  /** The settings record: the row is ticked while it holds "y" under `checkBoxId`. */
  settings?: Readonly<Record<string, unknown>> | null;
  /** The state itself, for a form that holds it as a flag; wins over `settings`. */
  checked?: boolean;
  /** Called with the key and the wished state; the page decides whether the record changes. */
  onAction: (checkBoxId: string, checked: boolean) => void;
}

/**
 * A settings row with a check box. It shows the record as it is, so a reload, a refused save or
 * an offline tap that the page turns down leaves the box where the record says.
 */
export const CheckBoxItem = memo(function CheckBoxItem({
  checkBoxId,
  text,
  settings,
  checked: given,
  onAction,
}: CheckBoxItemProps) {
  const checked = given ?? settings?.[checkBoxId] === 'y';
  return (
    <Pressable
      testID={`setting-${checkBoxId}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={text}
      onPress={() => onAction(checkBoxId, !checked)}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colorPalette.colorSecondaryIcon : uncheckedColor}
      />
      <View style={styles.textBox}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 19,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, .2)',
  },
  textBox: { flex: 1 },
  text: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 16,
    color: colorPalette.colorTextPrimary,
  },
});

export default CheckBoxItem;
