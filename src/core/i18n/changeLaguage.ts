import { determineLanguageAPI } from './determineLanguageAPI';
import { deviceLanguage } from './deviceLanguage';
import { i18n } from './i18n';

// Switches to the language of a profile's server language id; an id without a code falls back to
// the device's language, even one no table exists for. Never throws: callers are sign-in paths.
export function changeLaguage(languageId?: unknown): void {
  try {
    const code = determineLanguageAPI(languageId) ?? deviceLanguage();
    if (code === undefined) {
      console.warn('Unable to get locale');
      return;
    }
    i18n.locale = code;
  } catch (error) {
    console.warn('Unable to change language', error);
  }
}
