import Constants from 'expo-constants';

// A web build has no bundle identifier: the edition then comes from the build settings.

export function getBundleIdentifier(): string | null {
  return null;
}

/** The version written into the app config at build time. */
export function getAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
