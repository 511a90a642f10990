import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

/** Changes of the app state (active, inactive, background); returns the remover. */
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

/** The app state now: "active" while the app is in the foreground. */
export function currentAppState(): AppStateName {
  return AppState.currentState;
}
