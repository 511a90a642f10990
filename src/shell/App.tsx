import { useEffect } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { GestureRoot } from '../platform/gestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colorPalette, editionConfigError } from '../core/edition';
import { setStartLanguage } from '../core/i18n';
import { registerBackgroundPushHandler } from '../platform/notifications';
import { startMetrics } from '../platform/safeAreaStart';
import { loadSharedChunkWithPages } from '../platform/sharedChunk';
import { keepSplashVisible } from '../platform/splash';
import { setStatusBar } from '../platform/statusBar';
import { AppProviders } from './AppProviders';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { RootNavigator } from './navigation/RootNavigator';
import { installContentLinkRouter } from './startup/contentLinkRouter';
import { installErrorHandlers } from './startup/installErrorHandlers';
import { handleBackgroundPush } from './startup/pushHandlers';
import { useAppStartup } from './useAppStartup';

// While the scripts load, before the entry registers the root: crash handlers, then no in-app
// development warnings, then the background push handler. The start language's table, where the
// first script lacks it, is asked for now; the root's start-up waits for it.
installErrorHandlers();
void setStartLanguage();
LogBox.ignoreAllLogs();
registerBackgroundPushHandler(handleBackgroundPush);
keepSplashVisible();
installContentLinkRouter();
loadSharedChunkWithPages();

function StatusBarSetter() {
  // On every draw once the fonts are in.
  useEffect(() => {
    setStatusBar({
      translucent: false,
      backgroundColor: colorPalette.statusBarBackground,
      style: colorPalette.statusBarStyle,
    });
  });
  return null;
}

function AppRoot() {
  const ready = useAppStartup();
  if (!ready) return null;
  return (
    <>
      <StatusBarSetter />
      <AppProviders>
        <RootNavigator />
      </AppProviders>
    </>
  );
}

/** The root component, registered as "main". */
export default function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        {editionConfigError ? <ConfigErrorScreen message={editionConfigError} /> : <AppRoot />}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
