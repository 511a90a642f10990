import { BackHandler } from 'react-native';

/**
 * Listens to the system Back key (Android). The handler returns true when it took the press; false
 * leaves it to the next handler and finally to the system. Returns the function that detaches it.
 */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
