import * as WebBrowser from 'expo-web-browser';

export interface InAppBrowserLook {
  toolbarColor: string;
  controlsColor: string;
  secondaryToolbarColor: string;
  showTitle: boolean;
  dismissButtonStyle: 'done' | 'close' | 'cancel';
  /** Hide the address bar while the page scrolls. */
  enableBarCollapsing?: boolean;
  enableDefaultShareMenuItem?: boolean;
}

/**
 * Shows a web page over the app; resolves when the browser is closed. The browser library here
 * cannot colour the system navigation bar (Android).
 */
export async function openInAppBrowserPage(url: string, look: InAppBrowserLook): Promise<void> {
  await WebBrowser.openBrowserAsync(url, {
    toolbarColor: look.toolbarColor,
    controlsColor: look.controlsColor,
    secondaryToolbarColor: look.secondaryToolbarColor,
    showTitle: look.showTitle,
    dismissButtonStyle: look.dismissButtonStyle,
    enableBarCollapsing: look.enableBarCollapsing ?? false,
    enableDefaultShareMenuItem: look.enableDefaultShareMenuItem ?? true,
  });
}
