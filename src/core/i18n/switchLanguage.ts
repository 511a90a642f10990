import { isLaterCode, loadTranslationTable } from '../../translations/loadTranslationTable';
import { i18n } from './i18n';

let latestSwitch = 0;

// Makes the code current. A table already held (or a code without any table) takes effect at once;
// a table not held yet is fetched first and the language stays as it is until it has arrived, so no
// raw keys show meanwhile. A later switch wins over one still waiting for its table; a table that
// cannot be fetched leaves the language unchanged (the next switch tries again). Never rejects.
export function switchLanguage(code: string): Promise<void> {
  const current = ++latestSwitch;
  if (i18n.has(code) || !isLaterCode(code)) {
    i18n.locale = code;
    return Promise.resolve();
  }
  return loadTranslationTable(code).then(
    (table) => {
      if (!i18n.has(code)) i18n.store({ [code]: table });
      if (current === latestSwitch) i18n.locale = code;
    },
    (error: unknown) => console.warn('Unable to load the texts of', code, error),
  );
}
