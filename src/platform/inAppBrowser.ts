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

/** Shows a web page over the app; resolves when the browser is closed. */
export async function openInAppBrowserPage(url: string, look: InAppBrowserLook): Promise<void> {
  // The one place the browser's options are built. Two wishes of the video player's black look
  // are dropped here, as the library has no option for them: the colours of Android's system
  // navigation bar and its divider (it colours the tool bars only), and closing by itself when
  // the page redirects (the browser tells the app nothing of a page's redirects; only the
  // library's sign-in session closes, and only on a return address known beforehand).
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
