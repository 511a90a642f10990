/*
 * Draws a titled header that reports presses and shows its children only while open. The open flag
 * belongs to the parent: a press just calls onToggle, and the chevron, the announced expanded
 * state and the content follow the prop on the next render. Closing unmounts the children, so
 * state they hold themselves is lost; whatever must survive belongs in the parent.
 */
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';

export interface CollapsibleSectionProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/** A header row with a chevron that opens and closes what stands under it. */
export function CollapsibleSection({ title, open, onToggle, children }: CollapsibleSectionProps) {
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        accessibilityLabel={title}
        onPress={onToggle}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={26}
          color={colorPalette.colorTextPrimary}
        />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  title: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 16,
    color: colorPalette.colorTextPrimary,
  },
});
