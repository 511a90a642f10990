import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { currentAppState, onAppStateChange } from '../platform/appState';

/**
 * Calls `tick` every `ms` while the page is in front: focused, with the app in the foreground.
 * Another page on top or the app in the background pauses it; leaving the page ends it.
 */
export function useIntervalWhileInFront(tick: () => void, ms: number): void {
  const latest = useRef(tick);
  latest.current = tick;
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setInterval> | null = null;
      const start = () => {
        timer ??= setInterval(() => latest.current(), ms);
      };
      const stop = () => {
        if (timer !== null) clearInterval(timer);
        timer = null;
      };
      if (currentAppState() === 'active') start();
      const removeListener = onAppStateChange((state) => (state === 'active' ? start() : stop()));
      return () => {
        removeListener();
        stop();
      };
    }, [ms]),
  );
}
