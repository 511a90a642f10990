// The browser's preferred locale tag, or null when it gives none. Read from the navigator directly:
// the localization library also derives number separators for every preferred locale, and
// formatting a first number costs a new page tens of milliseconds before anything draws.
export function getDeviceLocaleTag(): string | null {
  try {
    const tag =
      globalThis.navigator?.languages?.[0] ??
      globalThis.navigator?.language ??
      Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof tag === 'string' && tag.trim() !== '' ? tag.trim() : null;
  } catch {
    return null;
  }
}
