import type { InAppBrowserLook } from './inAppBrowser';

export type { InAppBrowserLook };

// The browser's own tab stands in for the in-app browser.
export async function openInAppBrowserPage(url: string, _look: InAppBrowserLook): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
