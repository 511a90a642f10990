import { i18n } from './i18n';
import { startLanguage } from './startLanguage';
import { switchLanguage } from './switchLanguage';

// The start rule: the device language when it is en, de, hu or cs, any other language German; an
// unreadable device locale leaves German. Settles once the language is in effect: the start-up
// waits for it before the first draw, since a table the first script lacks is fetched first (on
// the web every table is, German too).
export function setStartLanguage(): Promise<void> {
  const code = startLanguage() ?? (i18n.has(i18n.locale) ? undefined : i18n.locale);
  return code === undefined ? Promise.resolve() : switchLanguage(code);
}
