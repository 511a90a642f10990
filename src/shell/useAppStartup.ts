import { useLayoutEffect, useState } from 'react';
import { fontsToLoad } from '../core/edition';
import { setStartLanguage } from '../core/i18n';
import { onAppStateChange } from '../platform/appState';
import { getAndroidApiLevel, getPlatformName } from '../platform/device';
import { loadFonts } from '../platform/fonts';
import { getInitialUrl } from '../platform/linking';
import {
  createDefaultChannel,
  getInitialPush,
  onForegroundPush,
  onLocalNotificationOpened,
  onPushOpened,
  requestPushPermission,
  setForegroundPresentation,
} from '../platform/notifications';
import { androidPermissions, requestAndroidPermission } from '../platform/permissions';
import { hideSplash } from '../platform/splash';
import { isReadyRef } from './navigation/navigate';
import { routeNotification } from './startup/lazyRouters';
import { renewLinkListener, routeLinkLater } from './startup/linkIntake';
import { handleForegroundPush, hasData } from './startup/pushHandlers';

const logFailure = (what: string) => (error: unknown) =>
  console.warn(what, error instanceof Error ? error.message : '');

/** Set before the root's first draw: how foreground notifications show, and Android's channel. */
function prepareNotifications(): true {
  setForegroundPresentation();
  createDefaultChannel().catch(logFailure('Notification channel not created'));
  return true;
}

/**
 * The root's start-up work. Returns whether the fonts and the start language's texts are in: until
 * then the root draws nothing. A font that cannot be registered does not keep the app blank: it
 * then draws with the system font; a text table that cannot be fetched leaves German.
 */
export function useAppStartup(): boolean {
  useState(prepareNotifications);
  const [ready, setReady] = useState(false);

  // Right after the first draw's commit, before its paint.
  useLayoutEffect(() => {
    const android = getPlatformName() === 'android';
    // 1. The link that started the app (Android only).
    if (android) {
      getInitialUrl()
        .then((url) => {
          if (url) routeLinkLater(url);
        })
        .catch(logFailure('Start link not read'));
    }
    // 2. Fonts, and the texts of a start language whose table is fetched (never rejects).
    void Promise.all([
      loadFonts(fontsToLoad).catch(logFailure('Fonts not loaded')),
      setStartLanguage(),
    ]).then(() => setReady(true));
    // 3, 4. Permissions; the answers change nothing here.
    requestPushPermission().catch(logFailure('Push permission not asked'));
    const apiLevel = getAndroidApiLevel();
    if (apiLevel !== null && apiLevel >= 33) {
      requestAndroidPermission(androidPermissions.postNotifications)
        .then((answer) => console.log('Notification permission:', answer))
        .catch(logFailure('Notification permission not asked'));
    }
    // 5-8. Pushes in front, taps on pushes, the push that started the app, taps on local ones.
    onForegroundPush((push) => void handleForegroundPush(push));
    onPushOpened((data) => {
      if (hasData(data)) routeNotification(data, 'minimise');
    });
    getInitialPush()
      .then((data) => {
        if (hasData(data)) routeNotification(data, 'quit');
      })
      .catch(logFailure('Start push not read'));
    const removeLocalTaps = onLocalNotificationOpened((data) => {
      if (hasData(data)) routeNotification(data, 'foreground');
    });
    // 9, 10. App-state changes renew the link listener, installed now as if the app became active.
    const removeAppState = onAppStateChange(() => renewLinkListener());

    renewLinkListener();
    // 11. The splash goes at once; the screen stays empty until the fonts and texts are in.
    hideSplash();
    return () => {
      removeAppState();
      removeLocalTaps();
      isReadyRef.current = false;
    };
  }, []);

  return ready;
}
