import { determineLanguageAPI } from '../../core/i18n';
import { deviceLanguage } from '../../core/i18n/deviceLanguage';
import { serverText } from '../../core/util';

/**
 * The code an information page's address ends in: the language of the member's profile, else
 * the device's language, else German; never empty. A numeric id counts as its text.
 */
export function infoLanguageCode(profileLanguage: unknown): string {
  return determineLanguageAPI(serverText(profileLanguage)) ?? deviceLanguage() ?? 'de';
}

/** The edition's page address (ending in its prefix, e.g. "agb_") completed with the code. */
export function infoPageUrl(base: string | null | undefined, profileLanguage: unknown): string {
  return `${base ?? ''}${infoLanguageCode(profileLanguage)}`;
}
