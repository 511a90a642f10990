import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until `hideSplash`; called while the scripts load. */
export function keepSplashVisible(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
