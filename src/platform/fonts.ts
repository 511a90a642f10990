import * as Font from 'expo-font';

/** Registers font files under their family names; resolves when all are usable. */
export function loadFonts(fonts: Readonly<Record<string, number>>): Promise<void> {
  return Font.loadAsync({ ...fonts });
}
