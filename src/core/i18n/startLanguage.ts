import type { LanguageCode } from '../../translations';
import { deviceLanguage } from './deviceLanguage';

// Only these are taken from the device; every other device language starts in German. The
// other tables are reached through the member's profile language only.
export const startLanguages: readonly LanguageCode[] = ['en', 'de', 'hu', 'cs'];

// The code the start rule makes current, or undefined (logged) when the device locale is unreadable.
export function startLanguage(): LanguageCode | undefined {
  const language = deviceLanguage();
  if (language === undefined) {
    console.warn('Unable to get locale');
    return undefined;
  }
  return startLanguages.find((code) => code === language) ?? 'de';
}
