import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * A paged list whose rows are shorter than its window has its end in view at once, yet may have
 * spent its end event on the empty list before the first page came: this asks for the next page
 * until the rows fill the window. Only a change of the rows' height asks, so a page that adds
 * nothing ends the asking; a change while a page is loading asks once that load is over.
 * `footer` is the height of the list's footer, which is no row.
 */
export function useFillWindow(loadMore: () => void, loading: boolean, rows: number, footer = 0) {
  const heights = useRef({ content: 0, window: 0, waiting: false });
  const latest = useRef({ loadMore, loading, rows });
  latest.current = { loadMore, loading, rows };

  const fill = useCallback(() => {
    const h = heights.current;
    const { loading: busy, rows: count, loadMore: more } = latest.current;
    if (count === 0 || h.window === 0 || h.content - footer >= h.window) return;
    if (busy) h.waiting = true;
    else more();
  }, [footer]);

  useEffect(() => {
    if (loading || !heights.current.waiting) return;
    heights.current.waiting = false;
    fill();
  }, [loading, fill]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      heights.current.window = event.nativeEvent.layout.height;
      fill();
    },
    [fill],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      heights.current.content = height;
      fill();
    },
    [fill],
  );
  return { onLayout, onContentSizeChange };
}
