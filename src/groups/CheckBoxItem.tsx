/*
 * Draws a labelled checkbox row that keeps no state of its own, and a variant that reads its value
 * from a map of string flags. The variant turns the flag into a boolean, hands it to the plain row
 * and passes each tap on under the flag's name. A tap changes nothing on screen until the parent
 * supplies a new value.
 */
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';

const uncheckedColor = 'rgba(0, 0, 0, .38)';

export interface CheckBoxItemProps {
  checkBoxId: string;
  text: string;
  state: boolean;
  /** Called with the opposite of `state`. */
  onAction: (checked: boolean, checkBoxId: string) => void;
}

/** A box the form controls: it shows exactly the field it stands for. */
export const CheckBoxItem = memo(function CheckBoxItem({
  checkBoxId,
  text,
  state,
  onAction,
}: CheckBoxItemProps) {
  return (
    <View style={styles.item}>
      <Pressable
        testID={`checkbox-${checkBoxId}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: state }}
        aria-checked={state}
        accessibilityLabel={text}
        onPress={() => onAction(!state, checkBoxId)}
        style={styles.row}
      >
        <MaterialCommunityIcons
          name={state ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={state ? colorPalette.colorSecondaryIcon : uncheckedColor}
        />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

export interface CheckBoxNotificationItemProps {
  /** The flag's name. */
  checkBoxId: string;
  text: string;
  /** The current push settings (with taps that wait for the group's record). */
  settings: Readonly<Record<string, string | undefined>>;
  /**
   * The arguments run in the opposite order to CheckBoxItem's onAction, so one handler does not
   * fit both.
   */
  onAction: (flag: string, checked: boolean) => void;
}

/** A push box: ticked while its flag is "y". */
export function CheckBoxNotificationItem({
  checkBoxId,
  text,
  settings,
  onAction,
}: CheckBoxNotificationItemProps) {
  // The comparison is exact: 'n', a missing flag and even 'Y' all give false, so an absent setting
  // looks the same as one that is switched off.
  const checked = settings[checkBoxId] === 'y';
  return (
    <CheckBoxItem
      checkBoxId={checkBoxId}
      text={text}
      state={checked}
      onAction={(next) => onAction(checkBoxId, next)}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  text: {
    flex: 1,
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: colorPalette.colorTextPrimary,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, .2)' },
});
