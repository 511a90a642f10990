import {
  FlashList,
  type FlashListProps,
  type FlashListRef,
  type ViewToken,
} from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type RefObject,
} from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { serverText } from '../../core/util/serverText';
import { bottomNavigationHeight, colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import type { PostRecord } from '../../content/post';

export interface PostListProps {
  listRef: RefObject<FlashListRef<unknown> | null>;
  records: readonly unknown[];
  /** The card of a row; `canPlay` is true for the first visible row only. */
  renderCard: (index: number, canPlay: boolean) => ReactElement;
  onEndReached: () => void;
  /** How close to the end, in visible lengths, the next page is asked for. */
  endThreshold?: number;
  refreshing: boolean;
  onRefresh?: () => void;
  onScrollY: (y: number) => void;
  /** The translation key shown over an empty list while nothing loads. */
  emptyText: string | null;
  /** When a row counts as visible: when any one of these holds (the first visible row may play). */
  viewabilityConfigs: readonly ViewabilityConfig[];
}

type ViewabilityConfig = NonNullable<FlashListProps<unknown>['viewabilityConfig']>;

/** A row counts as visible when at least 80 % of it is in view. */
export const MOSTLY_VISIBLE: readonly ViewabilityConfig[] = [{ itemVisiblePercentThreshold: 80 }];

/** A row counts as visible when all of it is in view, or when it covers 80 % of the list. */
export const WHOLE_OR_MOST_OF_VIEW: readonly ViewabilityConfig[] = [
  { itemVisiblePercentThreshold: 100 },
  { viewAreaCoveragePercentThreshold: 80 },
];

const NO_HOLD = { disabled: true };

// Cards drawn beyond the visible area: enough for smooth scrolling, no more.
const DRAW_DISTANCE = 150;

/**
 * The playing row, which each row reads for itself: a change redraws the two rows it concerns,
 * not the list and every mounted card.
 */
class PlayingRow {
  private row = 0;
  private readonly listeners = new Set<() => void>();

  readonly get = (): number => this.row;

  set(row: number): void {
    if (row === this.row) return;
    this.row = row;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

interface RowProps {
  index: number;
  renderCard: PostListProps['renderCard'];
  playing: PlayingRow;
}

const Row = memo(function Row({ index, renderCard, playing }: RowProps) {
  const canPlay = useSyncExternalStore(playing.subscribe, () => playing.get() === index);
  return renderCard(index, canPlay);
});

/** A list of post cards: pages at its end, a pull spinner, the playing row and the empty text. */
export function PostList({
  listRef,
  records,
  renderCard,
  onEndReached,
  endThreshold = 0.7,
  refreshing,
  onRefresh,
  onScrollY,
  emptyText,
  viewabilityConfigs,
}: PostListProps) {
  const [playing] = useState(() => new PlayingRow());
  // The rows each rule counts as visible; the first row that any rule counts is the playing one.
  const visible = useRef<number[][]>([]);
  const viewabilityPairs = useMemo(
    () =>
      viewabilityConfigs.map((config, rule) => ({
        viewabilityConfig: config,
        onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken<unknown>[] }) => {
          visible.current[rule] = viewableItems
            .filter((v) => v.isViewable && v.index !== null && v.index !== undefined)
            .map((v) => v.index as number);
          const rows = visible.current.flat();
          playing.set(rows.length > 0 ? Math.min(...rows) : -1);
        },
      })),
    [viewabilityConfigs, playing],
  );
  const renderItem = useCallback(
    ({ index }: { index: number }) => (
      <Row index={index} renderCard={renderCard} playing={playing} />
    ),
    [renderCard, playing],
  );
  const keyExtractor = useCallback(
    (item: unknown, index: number) =>
      serverText((item as PostRecord | null)?.vorl_postID) ?? `row-${index}`,
    [],
  );
  const footer = useMemo(() => <View style={{ height: bottomNavigationHeight }} />, []);
  const showEmpty = records.length === 0 && !refreshing && emptyText !== null;
  return (
    <View style={styles.box}>
      <FlashList
        ref={listRef}
        data={records as unknown[]}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onEndReached={onEndReached}
        onEndReachedThreshold={endThreshold}
        drawDistance={DRAW_DISTANCE}
        // A reloaded first page shows from its first post: the list does not hold on to the row
        // that was in view when rows arrive above it.
        maintainVisibleContentPosition={NO_HOLD}
        viewabilityConfigCallbackPairs={viewabilityPairs}
        onScroll={(e) => onScrollY(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} enabled={!!onRefresh} />
        }
        ListFooterComponent={footer}
      />
      {showEmpty ? (
        <Text style={styles.empty} pointerEvents="none">
          {t(emptyText)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  empty: {
    position: 'absolute',
    top: '45%',
    left: '10%',
    right: '10%',
    textAlign: 'center',
    color: colorPalette.colorTextSecondary,
    fontFamily: fontFamilies.robotoMedium,
  },
});
