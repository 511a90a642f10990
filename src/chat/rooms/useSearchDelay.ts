import { useEffect, useRef } from 'react';

const SEARCH_DELAY_MS = 300;

/** The member search's text: taken once typing pauses; null while no search is set. */
export function useSearchDelay() {
  const term = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  /** After the pause the text becomes the term and `search` runs. */
  const onSearch = (text: string, search: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      term.current = text;
      search();
    }, SEARCH_DELAY_MS);
  };

  /** Drops a search still waiting and the term. */
  const reset = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    term.current = null;
  };

  return { term, onSearch, reset };
}
