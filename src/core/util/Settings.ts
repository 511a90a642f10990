/**
 * Process-wide flags, never stored: they start afresh with every launch.
 * `publicFeedAction.refresh` asks the home and group feeds to reload from their first page the next
 * time they gain focus; whoever writes last wins.
 */
export const Settings = {
  publicFeedAction: { refresh: false },
};

/** Marks the feeds for a reload on their next focus. */
export function requestFeedRefresh(): void {
  Settings.publicFeedAction.refresh = true;
}

/** Clears the mark without reloading (pages that reset their own paging instead). */
export function clearFeedRefresh(): void {
  Settings.publicFeedAction.refresh = false;
}

/** Reads and clears the mark in one step: true at most once per request, however often it was set. */
export function takeFeedRefresh(): boolean {
  const requested = Settings.publicFeedAction.refresh;
  Settings.publicFeedAction.refresh = false;
  return requested;
}

/** Whether a reload is pending, without clearing it. */
export function isFeedRefreshRequested(): boolean {
  return Settings.publicFeedAction.refresh;
}
