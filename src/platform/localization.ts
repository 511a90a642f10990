import { getLocales } from 'expo-localization';

// The device's preferred locale tag ("de-AT", "en"), or null when the system gives none.
export function getDeviceLocaleTag(): string | null {
  try {
    const tag = getLocales()[0]?.languageTag;
    return typeof tag === 'string' && tag.trim() !== '' ? tag.trim() : null;
  } catch {
    return null;
  }
}
