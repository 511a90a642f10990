import { useContext, useEffect } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';

// The title text a page's own header draws, by the key of the page's route, for the page title
// that readers announce (the document title on the web). A header that shows a loaded name
// (a person, a group, a conversation) is the only place that knows it.
// Each route keeps a list: a picker's header drawn over the page's own names the page while it is
// open, and the page's own title returns when it closes.
const titles = new Map<string, { title: string }[]>();
const listeners = new Set<() => void>();

const changed = () => listeners.forEach((listener) => listener());

/** The title the header of the route with this key draws, when it draws one. */
export function getDrawnPageTitle(routeKey: string): string | undefined {
  return titles.get(routeKey)?.at(-1)?.title;
}

/** Calls the listener whenever a header's drawn title changes; returns the unsubscribe. */
export function subscribeDrawnPageTitles(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * Registers the text a header draws as its page's title while the header is shown; the page is
 * the route handed in, else the screen the header is drawn in.
 */
export function useDrawnPageTitle(
  text: string | null | undefined,
  route?: { key?: string } | null,
): void {
  const screen = useContext(NavigationRouteContext);
  const key = route?.key ?? screen?.key;
  const title = text?.replace(/\s+/g, ' ').trim() ?? '';
  useEffect(() => {
    if (!key || !title) return undefined;
    const entry = { title };
    titles.set(key, [...(titles.get(key) ?? []), entry]);
    changed();
    return () => {
      const rest = (titles.get(key) ?? []).filter((other) => other !== entry);
      if (rest.length > 0) titles.set(key, rest);
      else titles.delete(key);
      changed();
    };
  }, [key, title]);
}
