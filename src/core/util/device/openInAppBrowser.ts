import { openInAppBrowserPage } from '../../../platform/inAppBrowser';
import { colorPalette } from '../../edition';

function openQuietly(open: () => Promise<void>): Promise<void> {
  // A page that cannot be opened shows nothing. The address stays out of the log: download
  // addresses carry the access token.
  return open().catch((error: unknown) => {
    console.warn(
      'In-app browser could not open the page',
      error instanceof Error ? error.message : '',
    );
  });
}

/** Shows a web page over the app in the edition's colours. */
export function openInAppBrowser(url: string): Promise<void> {
  return openQuietly(() =>
    openInAppBrowserPage(url, {
      toolbarColor: colorPalette.primaryColor,
      controlsColor: 'white',
      secondaryToolbarColor: 'white',
      showTitle: true,
      dismissButtonStyle: 'cancel',
    }),
  );
}

/** Shows a video site's player page over the app in black. */
export function openVimeoInAppBrowser(url: string): Promise<void> {
  return openQuietly(() =>
    openInAppBrowserPage(url, {
      toolbarColor: 'black',
      controlsColor: 'white',
      secondaryToolbarColor: 'white',
      showTitle: false,
      dismissButtonStyle: 'close',
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: false,
    }),
  );
}
