import { Linking, Platform } from 'react-native';

/** The link that started the app, or null. */
export function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Links that arrive while the app runs; the listener gets the event's link (maybe empty). */
export function onIncomingUrl(listener: (url: string | null) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url?: string | null }) =>
    listener(event?.url ?? null),
  );
  return () => subscription.remove();
}

export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** The app's page of the system settings. */
export function openAppSettings(): Promise<void> {
  return Platform.OS === 'ios' ? Linking.openURL('app-settings:') : Linking.openSettings();
}
