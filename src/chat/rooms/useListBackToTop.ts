import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useBackKeyWhileFocused } from '../../widgets';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Back on a scrolled list brings it to its top first; while `hold` is true the key is taken
 * without moving the list. Returns the list's scroll handler.
 */
export function useListBackToTop(
  list: { readonly current: Scrollable | null },
  hold = false,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const offset = useRef(0);
  useBackKeyWhileFocused(() => {
    if (offset.current <= 0) return false;
    if (!hold) {
      list.current?.scrollToOffset({ offset: 0, animated: true });
      offset.current = 0;
    }
    return true;
  });
  return (event) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };
}
