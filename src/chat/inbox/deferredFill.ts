import { startTransition, useEffect, useState } from 'react';

type Fill = () => void;

/** A row mounted this long after the list last scrolled draws at once. */
export const SCROLL_QUIET_MS = 300;
let lastScroll = Number.NEGATIVE_INFINITY;

/** Called on each scroll event of a list whose rows use useDeferredFill. */
export function noteListScroll(): void {
  lastScroll = Date.now();
}

/** Rows waiting to draw their content, oldest first. */
const waiting: Fill[] = [];
/** The row whose content is being drawn, or null. */
let filling: Fill | null = null;

/**
 * Draws the next waiting row's content as a transition of its own: React renders it in short
 * slices between frames and, when a scroll update comes first, starts again on that one row only
 * (one pass for every waiting row would start again from nothing on each update, until it runs
 * out of time and draws them all at once).
 */
function fillNext(): void {
  if (filling !== null) return;
  const fill = waiting.shift();
  if (fill === undefined) return;
  filling = fill;
  startTransition(fill);
}

function settle(fill: Fill): void {
  const at = waiting.indexOf(fill);
  if (at >= 0) waiting.splice(at, 1);
  if (filling === fill) filling = null;
  fillNext();
}

/**
 * Whether a list row draws its content yet: at once when `eager` (the rows of the first screen) or
 * when the list is at rest (a row that a live update replaces), else after the rows mounted before
 * it, one at a time. Until then the row stands as an empty row of its own size, so that rows that
 * come into the list's window while it scrolls cost the frame next to nothing.
 */
export function useDeferredFill(eager: boolean): boolean {
  const [ready, setReady] = useState(() => eager || Date.now() - lastScroll >= SCROLL_QUIET_MS);
  useEffect(() => {
    if (ready) return;
    const fill = () => setReady(true);
    waiting.push(fill);
    fillNext();
    return () => settle(fill);
  }, [ready]);
  return ready;
}
