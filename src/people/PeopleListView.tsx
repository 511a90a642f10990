import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { bottomNavigationHeight, colorPalette, fontFamilies } from '../core/edition';
import { userRowId, type UserRow, type UserRowList } from '../core/people';

export interface PeopleListViewProps {
  rows: UserRow[];
  kind: UserRowList;
  loading: boolean;
  onRefresh: () => void;
  onEndReached?: () => void;
  /** Shown centred when the list is empty and nothing loads. */
  emptyText: string;
  renderRow: (row: UserRow) => ReactElement;
  /** First rows drawn at once; the rest as they scroll into view. */
  initialRows?: number;
  testID?: string;
}

/** A people list with pull to refresh, an empty text and room for the tab bar at its end. */
export function PeopleListView({
  rows,
  kind,
  loading,
  onRefresh,
  onEndReached,
  emptyText,
  renderRow,
  initialRows = 4,
  testID,
}: PeopleListViewProps) {
  return (
    <View style={styles.page}>
      <FlatList
        testID={testID}
        data={rows}
        keyExtractor={(row, index) => userRowId(row, kind) || `row-${index}`}
        renderItem={({ item }) => renderRow(item)}
        initialNumToRender={initialRows}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={onRefresh}
            colors={[colorPalette.primaryColor]}
          />
        }
        ListFooterComponent={<View style={styles.spacer} />}
        contentContainerStyle={rows.length === 0 ? styles.grow : undefined}
      />
      {rows.length === 0 && !loading ? (
        <View style={styles.empty} pointerEvents="none">
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  grow: { flexGrow: 1 },
  spacer: { height: bottomNavigationHeight },
  empty: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontFamily: fontFamilies.robotoRegular, fontSize: 16, color: '#414141' },
});
