/*
 * Draws one statistics tab in full, taking the shared summary from the context and turning each
 * shown entry of its `kind` into an `Activity` through `activityRow`. Every entry is already in
 * memory, so scrolling only raises `limit` and sends no request. A pull runs the context's reload
 * through `usePullRefresh`.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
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
import { usePullRefresh } from './usePullRefresh';

export const ROWS_PER_STEP = 10;
/**
 * In points: with a 600 high view over 1000 of content, `nearEnd` turns true at offset 380, since
 * 600 + 380 reaches 980.
 */
const END_DISTANCE = 20;

interface Props {
  navigation: NavigationProp<ParamListBase>;
  kind: ActivityKind;
}

/** True when the visible part reaches within a few points of the content's end. */
export function nearEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_DISTANCE;
}

/** A full list of the statistics, ten more rows each time its end comes into view. */
export function PostActivitiesListScreen({ navigation, kind }: Props) {
  const { summary, onRefresh } = usePostActivities();
  const { refreshing, pull } = usePullRefresh(onRefresh);
  const [limit, setLimit] = useState(ROWS_PER_STEP);
  const entries = sectionEntries(summary, kind);
  // `slice` accepts a limit past the end: 13 entries show 10 rows, then 13. A reload leaves
  // `limit` alone, so rows already opened stay open.
  const shown = entries.slice(0, limit);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The length check ends the growth: 25 entries take the limit through 10, 20 and 30, then no
    // more. Events that arrive before the next draw see the same `limit`, so they cannot skip a
    // step.
    if (nearEnd(event.nativeEvent) && limit < entries.length) setLimit(limit + ROWS_PER_STEP);
  };

  return (
    <ScrollView
      testID={`activities-list-${kind}`}
      style={styles.page}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={pull}
          colors={[colorPalette.primaryColor]}
        />
      }
    >
      <ActivityTitle headerText={t(activitySections[kind].heading)} />
      {shown.length === 0 ? <Text style={styles.empty}>{t('No_data_available')}</Text> : null}
      {shown.map((entry, index) => (
        <Activity key={index} {...activityRow(kind, entry)} navigation={navigation} />
      ))}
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
