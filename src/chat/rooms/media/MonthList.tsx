/*
 * Draws groups of entries as headed sections in one scroll view and leaves the look of the entries
 * to the caller's renderGroup. The media, documents and links tabs all render through it, so
 * headings and the empty notice are the same on each.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { fontFamilies } from '../../../core/edition';
import { t } from '../../../core/i18n';
import type { MonthGroup } from './monthGroups';

/**
 * T is whatever the caller grouped; this list reads just the heading and passes the group on
 * untouched.
 */
export interface MonthListProps<T> {
  groups: MonthGroup<T>[];
  /** The entries of one group, drawn under its heading. */
  renderGroup: (group: MonthGroup<T>) => ReactNode;
  /**
   * Set on the scroll view itself, not on a section.
   */
  testID?: string;
}

/** One scrolling column of month headings with their entries; an empty source says so. */
export function MonthList<T>({ groups, renderGroup, testID }: MonthListProps<T>) {
  // The heading can serve as the key because monthGroups gives entries with equal headings one
  // shared group. Groups built another way must keep headings unique too.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      {groups.map((group) => (
        <View key={group.heading}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={3}>
            {group.heading}
          </Text>
          {renderGroup(group)}
        </View>
      ))}
      {groups.length === 0 ? <Text style={styles.empty}>{t('No_data_available')}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 24 },
  heading: {
    fontSize: 20,
    fontFamily: fontFamilies.robotoMedium,
    backgroundColor: 'white',
    color: '#414141',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 6,
  },
  empty: { textAlign: 'center', padding: 24, color: '#414141', fontSize: 16 },
});
