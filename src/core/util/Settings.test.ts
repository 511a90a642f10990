/*
 * Checks the process-wide refresh flag through its helper functions and by direct access to
 * `Settings`.
 */
import {
  Settings,
  clearFeedRefresh,
  isFeedRefreshRequested,
  requestFeedRefresh,
  takeFeedRefresh,
} from './Settings';

describe('feed refresh flag', () => {
  // The flag lives in the module, so a request left by one case would show up in the next.
  beforeEach(() => clearFeedRefresh());

  it('is clear at start', () => {
    // A separate module registry loads the file anew, so this reads the initial value and not the
    // one `beforeEach` has just written.
    jest.isolateModules(() => {
      const fresh = require('./Settings') as typeof import('./Settings');
      expect(fresh.Settings.publicFeedAction.refresh).toBe(false);
    });
  });

  it('set twice before the feed gains focus causes one reload', () => {
    requestFeedRefresh();
    requestFeedRefresh();
    expect(takeFeedRefresh()).toBe(true);
    expect(takeFeedRefresh()).toBe(false);
  });

  it('cleared by another page before the feed gains focus causes none', () => {
    requestFeedRefresh();
    clearFeedRefresh();
    expect(takeFeedRefresh()).toBe(false);
  });

  it('is one shared holder: a direct write is seen by the readers and the other way round', () => {
    Settings.publicFeedAction.refresh = true;
    expect(isFeedRefreshRequested()).toBe(true);
    takeFeedRefresh();
    expect(Settings.publicFeedAction.refresh).toBe(false);
  });
});
