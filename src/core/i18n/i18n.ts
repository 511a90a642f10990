import { setPageLanguage } from '../../platform/pageLanguage';
import { startTables } from '../../translations/loadTranslationTable';
import { startLanguage } from './startLanguage';
import { Translator } from './translator';

// Holds the tables that come with the first script; the others are added when first switched to
// (switchLanguage). German until the start rule has chosen: at once here when the device's start
// language is held, else once its table has been fetched (setStartLanguage, awaited at start-up).
export const i18n = new Translator(startTables, 'de');

const initial = startLanguage();
if (initial !== undefined && i18n.has(initial)) {
  i18n.locale = initial;
}

setPageLanguage(i18n.locale);
i18n.onChange(() => setPageLanguage(i18n.locale));
