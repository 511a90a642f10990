import { determineLanguageAPI } from './determineLanguageAPI';
import { deviceLanguage } from './deviceLanguage';
import { switchLanguage } from './switchLanguage';

// Switches to the language of a profile's server language id; an id without a code falls back to
// the device's language, even one no table exists for. Settles once the language is in effect
// (a table not held yet is fetched first). Never rejects: callers are sign-in paths.
export function changeLaguage(languageId?: unknown): Promise<void> {
  try {
    const code = determineLanguageAPI(languageId) ?? deviceLanguage();
    if (code === undefined) {
      console.warn('Unable to get locale');
      return Promise.resolve();
    }
    return switchLanguage(code);
  } catch (error) {
    console.warn('Unable to change language', error);
    return Promise.resolve();
  }
}
