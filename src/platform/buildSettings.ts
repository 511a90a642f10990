import Constants from 'expo-constants';

// Settings baked into the build by app.config.ts (`extra`), from environment variables at
// build time.

export interface BuildSettings {
  /** The variant a build without a bundle identifier (the web build) runs as; null when unset. */
  edition: string | null;
  /** Per-build overrides of the variant's endpoints, by endpoint key. */
  endpoints: Record<string, string>;
  /**
   * A socket address from which a browser build takes what a phone gets from outside (tapped
   * pushes, opened links); set only for builds that run against the local test server.
   */
  deviceEventsUrl: string | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the settings from an `extra` record, keeping only values of the expected types. */
export function readBuildSettings(extra: unknown): BuildSettings {
  const settings: BuildSettings = { edition: null, endpoints: {}, deviceEventsUrl: null };
  if (!isRecord(extra)) return settings;
  if (typeof extra.edition === 'string' && extra.edition !== '') settings.edition = extra.edition;
  if (typeof extra.deviceEventsUrl === 'string' && extra.deviceEventsUrl !== '')
    settings.deviceEventsUrl = extra.deviceEventsUrl;
  if (isRecord(extra.endpoints)) {
    for (const [key, value] of Object.entries(extra.endpoints)) {
      if (typeof value === 'string') settings.endpoints[key] = value;
    }
  }
  return settings;
}

export function getBuildSettings(): BuildSettings {
  return readBuildSettings(Constants.expoConfig?.extra);
}
