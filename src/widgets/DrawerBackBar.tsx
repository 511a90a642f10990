import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette } from '../core/edition';
import { t } from '../core/i18n';

export interface DrawerBackBarProps {
  /** The arrow's name for readers. */
  backLabel: string;
  onBack: () => void;
}

/** The top of a right-hand drawer's panel: an arrow that leaves the drawer, and its title. */
export function DrawerBackBar({ backLabel, onBack }: DrawerBackBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onBack}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="keyboard-backspace" size={35} color="white" />
      </Pressable>
      <Text style={styles.barText}>{t('commons_right_drawer_header_text')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colorPalette.lightBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: colorPalette.primaryColor,
  },
  barText: { color: 'white', fontSize: 24 },
});

/** The panel the bar tops: the page's own background, filling the drawer. */
export const drawerPanelStyle = styles.panel;

export default DrawerBackBar;
