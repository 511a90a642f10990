import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

// iOS presents one modal at a time: a modal or alert asked for while another modal is still
// sliding away never appears. There, the next one waits until the last one reports its dismissal.
// Android and the web show each at once, as before.

/** A modal removed from the page reports nothing: by then UIKit's dismissal is over. */
const REMOVED_SETTLE_MS = 600;
/** A dismissal that is never reported must not hold every later modal back. */
const REPORT_LIMIT_MS = 1500;

const waitsForTurn = () => Platform.OS === 'ios';

/** A modal widget asking to go away renders after the code that asks for the next alert. */
const ALERT_GRACE_MS = 100;

let leaving = 0;
let presented = 0;
let waiting: { run: () => void }[] = [];
let generation = 0;
let removed: (() => void)[] = [];
// Pending limits, so that a fresh start drops them too.
const timers = new Set<ReturnType<typeof setTimeout>>();

function after(ms: number, run: () => void): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
  return timer;
}

function handOn() {
  if (leaving > 0) return;
  const due = waiting;
  waiting = [];
  for (const entry of due) entry.run();
}

/** Marks one modal as going away; call the result when it reports its dismissal. */
export function modalLeaving(limitMs = REPORT_LIMIT_MS, onGiveUp?: () => void): () => void {
  if (!waitsForTurn()) return () => {};
  leaving += 1;
  const born = generation;
  let done = false;
  const release = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    timers.delete(timer);
    if (born !== generation) return;
    leaving -= 1;
    handOn();
  };
  const timer = after(limitMs, () => {
    release();
    onGiveUp?.();
  });
  return release;
}

/** Runs `present` now, or on iOS once no modal is going away. The result cancels a wait. */
export function afterModalsGone(present: () => void): () => void {
  if (!waitsForTurn() || leaving === 0) {
    present();
    return () => {};
  }
  const entry = { run: present };
  waiting.push(entry);
  return () => {
    waiting = waiting.filter((other) => other !== entry);
  };
}

/**
 * For an alert: as `afterModalsGone`, but while a modal is up it first lets a step that closes it
 * render, since the alert is usually asked for in the same step (busy off, then the answer).
 */
export function afterModalsGoneForAlert(present: () => void): void {
  if (!waitsForTurn() || (leaving === 0 && presented === 0)) {
    present();
    return;
  }
  const born = generation;
  after(ALERT_GRACE_MS, () => {
    if (born === generation) afterModalsGone(present);
  });
}

/**
 * For a component drawing a React Native `Modal`: `shown` is the `visible` to give it, `onDismiss`
 * its dismissal report. On iOS a modal waits for its turn and, once hidden, holds later ones until
 * it reports; keep it placed with `visible` false until then (`goingAway`), as a removed modal
 * cannot report.
 */
export function useModalTurn(visible: boolean): {
  shown: boolean;
  /** Hidden and not yet reported gone (iOS only): a modal that is removed when hidden stays till then. */
  goingAway: boolean;
  onDismiss: () => void;
} {
  const ios = waitsForTurn();
  const [ready, setReady] = useState(!ios);
  const shown = visible && ready;
  const [lastShown, setLastShown] = useState(shown);
  const [goingAway, setGoingAway] = useState(false);
  // Known in the render that hides it, so that a modal removed when hidden is still placed.
  if (lastShown !== shown) {
    setLastShown(shown);
    setGoingAway(ios && !shown);
  }
  const isUp = useRef(false);
  const release = useRef<(() => void) | null>(null);

  // Decided after the commit: a modal removed in the same step has marked itself leaving by then.
  useLayoutEffect(() => {
    if (!ios) return undefined;
    if (!visible) {
      if (ready) setReady(false);
      return undefined;
    }
    if (ready) return undefined;
    return afterModalsGone(() => setReady(true));
  }, [ios, visible, ready]);

  useLayoutEffect(() => {
    if (!ios) return;
    if (shown) {
      isUp.current = true;
      presented += 1;
    } else if (isUp.current) {
      isUp.current = false;
      presented = Math.max(0, presented - 1);
      release.current?.();
      release.current = modalLeaving(REPORT_LIMIT_MS, () => setGoingAway(false));
    }
  }, [ios, shown]);

  useLayoutEffect(
    () => () => {
      if (!ios) return;
      const reporting = release.current !== null;
      release.current?.();
      release.current = null;
      if (isUp.current) presented = Math.max(0, presented - 1);
      if (isUp.current || reporting) removed.push(modalLeaving(REMOVED_SETTLE_MS));
      isUp.current = false;
    },
    [ios],
  );

  const onDismiss = useCallback(() => {
    release.current?.();
    release.current = null;
    setGoingAway(false);
  }, []);

  return { shown, goingAway, onDismiss };
}

/** Every removed modal has gone: for a stand-in that knows it, as in tests. */
export function removedModalsGone(): void {
  const due = removed;
  removed = [];
  for (const release of due) release();
}

/** Forgets every modal going away and every wait: a fresh start between tests. */
export function forgetModalTurns(): void {
  generation += 1;
  leaving = 0;
  presented = 0;
  waiting = [];
  removed = [];
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}
