/*
 * Draws a pressable row from a title and a glyph, with `spacing` choosing their order and
 * alignment. It keeps no state: a press goes straight to the caller's handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { colorPalette, fontFamilies } from '../core/edition';
import type { IconName } from './HeaderIconButton';

export interface BottomSheetOptionsProps {
  title?: string;
  iconName: IconName;
  onButtonPress?: () => void;
  /** Title at the left end and glyph at the right end, instead of both centred. */
  spacing?: boolean;
}

/** One option row of a bottom sheet. */
export function BottomSheetOptions({
  title,
  iconName,
  onButtonPress,
  spacing = false,
}: BottomSheetOptionsProps) {
  // Both pieces are built before the layout is chosen, so the two arrangements differ only in
  // order and row style: glyph then title, 8 apart in the centre, or title then glyph pushed to
  // the ends.
  const icon = (
    <MaterialCommunityIcons name={iconName} size={24} color={colorPalette.colorSecondaryIcon} />
  );
  const label = <Text style={styles.title}>{title}</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onButtonPress}
      style={[styles.row, spacing ? styles.spread : styles.centred]}
    >
      {spacing ? label : icon}
      {spacing ? icon : label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  centred: { justifyContent: 'center', gap: 8 },
  spread: { justifyContent: 'space-between' },
  title: { fontFamily: fontFamilies.robotoRegular, fontSize: 18, color: colorPalette.colorPrimary },
});

export default BottomSheetOptions;
