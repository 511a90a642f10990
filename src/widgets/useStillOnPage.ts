import { useCallback, useLayoutEffect, useRef } from 'react';

interface Focusable {
  isFocused: () => boolean;
}

/**
 * Whether the page is still the one in front: an answer that comes back after the member has left
 * it (or opened another page over it) shows no alert or toast of its own.
 */
export function useStillOnPage(navigation: Focusable): () => boolean {
  const mounted = useRef(true);
  // Gone in the commit that removes the page, before its passive clean-ups run.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
}
