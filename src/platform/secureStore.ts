import * as SecureStore from 'expo-secure-store';

// Secrets (the access token) in the device's secure storage: the Keychain on iOS, the
// Keystore-backed store on Android.
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
