import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { onBackKey } from '../platform/backKey';

/**
 * The page takes the Back key only while it is in front: the handler is attached on focus and
 * detached on blur. The latest handler is called, so it may read the page's current state.
 */
export function useBackKeyWhileFocused(handler: () => boolean): void {
  const latest = useRef(handler);
  latest.current = handler;
  useFocusEffect(useCallback(() => onBackKey(() => latest.current()), []));
}
