import * as Application from 'expo-application';

// Identity of the installed app as the device reports it.

/** The bundle identifier (iOS) or application id (Android); null when the device reports none. */
export function getBundleIdentifier(): string | null {
  return Application.applicationId ?? null;
}

/** The human-readable app version ("2.11.0"); null when unknown. */
export function getAppVersion(): string | null {
  return Application.nativeApplicationVersion ?? null;
}
