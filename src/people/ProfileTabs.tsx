/*
 * Draws a bar with two tabs and marks the one named by current. It holds no state: the parent says
 * which tab is current and does the switching in onOther.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';

export interface ProfileTabsProps {
  /**
   * Has to match one of the tab ids below, as the two are compared directly.
   */
  current: 'profile' | 'citizens';
  /** A tap on the tab that is not the current one. */
  onOther: () => void;
}

/** The two tabs over the own profile and the citizens list. */
export function ProfileTabs({ current, onOther }: ProfileTabsProps) {
  // Built during render so that the labels are translated anew each time; "as const" keeps the ids
  // as literal types.
  const tabs = [
    { id: 'profile', label: t('profile_data_heading') },
    { id: 'citizens', label: t('my_citizens_heading') },
  ] as const;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // The selected tab gets no press handler, so onOther needs no argument: with two tabs it
        // can only mean the other one.
        const selected = tab.id === current;
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={selected ? undefined : onOther}
            style={[styles.tab, selected && styles.selected]}
          >
            <Text style={styles.label}>{tab.label.toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has a transparent bottom border of the same width, so selecting one only colours it and
 * moves nothing.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: 'white' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2.5,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: colorPalette.primaryColor },
  label: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 14,
    color: colorPalette.colorTextPrimary,
    textAlign: 'center',
  },
});
