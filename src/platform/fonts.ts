import * as Font from 'expo-font';

/**
 * Registers font files under their family names; resolves when all are usable. A family the
 * system already knows (embedded in the phone build) is not read again; the others (the web
 * build, a development client) are loaded from their files.
 */
export function loadFonts(fonts: Readonly<Record<string, number>>): Promise<void> {
  const missing = Object.entries(fonts).filter(([family]) => !Font.isLoaded(family));
  if (missing.length === 0) return Promise.resolve();
  return Font.loadAsync(Object.fromEntries(missing));
}
