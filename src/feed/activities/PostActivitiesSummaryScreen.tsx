/*
 * Draws a preview of the comments, likes and favorites from the one summary in the context, in a
 * fixed order. Each section takes its rows through `sectionEntries` and `activityRow`, as the full
 * lists do, so both show an entry alike. The button under a section navigates to the tab named in
 * `activitySections`, and a pull reloads the summary for the whole page.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { Activity } from './Activity';
import { ActivityTitle } from '../../widgets';
import {
  activityRow,
  activitySections,
  sectionEntries,
  type ActivityKind,
} from './activitySections';
import { usePostActivities } from './PostActivitiesContext';
import { ShowMoreButton } from './ShowMoreButton';
import { usePullRefresh } from './usePullRefresh';

/**
 * Sets the order on the page, and also which lists must be empty before the "no data" text
 * appears.
 */
const SECTION_ORDER: ActivityKind[] = ['comments', 'likes', 'favorites'];
const SUMMARY_ROWS = 3;

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** The first tab: up to three rows of each non-empty list, each with a way to the full list. */
export function PostActivitiesSummaryScreen({ navigation }: Props) {
  const { summary, onRefresh } = usePostActivities();
  const { refreshing, pull } = usePullRefresh(onRefresh);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={pull}
          colors={[colorPalette.primaryColor]}
        />
      }
    >
      {SECTION_ORDER.every((kind) => sectionEntries(summary, kind).length === 0) ? (
        // Nothing to list: the page says so instead of staying blank.
        <Text style={styles.empty}>{t('No_data_available')}</Text>
      ) : null}
      {SECTION_ORDER.map((kind) => {
        // A field that is not a list comes back as an empty array, so the cut needs no check: 7
        // likes give 3 rows, 2 give 2.
        const entries = sectionEntries(summary, kind).slice(0, SUMMARY_ROWS);
        // Leaves out the heading and the button too, so an empty list takes no space.
        if (entries.length === 0) return null;
        const section = activitySections[kind];
        return (
          <View key={kind} testID={`activities-section-${kind}`}>
            <ActivityTitle headerText={t(section.heading)} />
            {entries.map((entry, index) => (
              <Activity key={index} {...activityRow(kind, entry)} navigation={navigation} />
            ))}
            <ShowMoreButton onPressAction={() => navigation.navigate(section.tab)} />
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 15,
    color: colorPalette.colorTextPrimary,
  },
});
