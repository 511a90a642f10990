import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { bottomNavigationHeight } from '../core/edition';
import { idText, type GroupListItem } from '../core/util';
import { useFillWindow } from './useFillWindow';

export interface GroupPickerListProps {
  data: GroupListItem[];
  renderItem: (info: { item: GroupListItem }) => ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  /** Near the end of the list; none for a list without pages. */
  onEndReached?: () => void;
  /** Redraws the rows when it changes. */
  extraData?: unknown;
}

const keyOf = (item: GroupListItem) => idText(item.id);

/** The list of the group pickers: white, pull-to-refresh, 8 rows first, a footer as high as the tab bar. */
export function GroupPickerList({
  data,
  renderItem,
  refreshing,
  onRefresh,
  onEndReached,
  extraData,
}: GroupPickerListProps) {
  // Rows shorter than the window: the next page follows without a scroll.
  const fillWindow = useFillWindow(
    () => onEndReached?.(),
    refreshing,
    onEndReached ? data.length : 0,
    bottomNavigationHeight,
  );
  return (
    <FlatList
      style={styles.list}
      data={data}
      extraData={extraData}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={8}
      onEndReachedThreshold={0.7}
      onEndReached={
        onEndReached
          ? ({ distanceFromEnd }) => {
              if (distanceFromEnd >= 0) onEndReached();
            }
          : undefined
      }
      onLayout={fillWindow.onLayout}
      onContentSizeChange={fillWindow.onContentSizeChange}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  footer: { height: bottomNavigationHeight },
});
