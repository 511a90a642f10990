import { i18n } from './i18n';
import { startLanguage } from './startLanguage';

// The start rule, which also runs once when the translator is created: the device language when
// it is en, de, hu or cs, any other language German; an unreadable device locale changes nothing.
export function setStartLanguage(): void {
  const code = startLanguage();
  if (code !== undefined) i18n.locale = code;
}
