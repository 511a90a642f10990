import { I18n } from 'i18n-js';
import { startTables } from '../../translations/loadTranslationTable';
import { fillPlaceholders, placeholderPattern } from './fillPlaceholders';
import { startLanguage } from './startLanguage';

// Holds the start tables; the profile-only ones are added when first switched to (switchLanguage).
// Missing-key rule: a key the current table lacks, or any key while the current code names no
// table, reads as the key itself. No other table is consulted, the default one included.
export const i18n = new I18n(startTables, {
  defaultLocale: 'de',
  locale: 'de',
  enableFallback: false,
  placeholder: placeholderPattern,
});

i18n.missingTranslation.register('key', (_i18n, scope) =>
  Array.isArray(scope) ? scope.join(i18n.defaultSeparator) : String(scope),
);
i18n.missingBehavior = 'key';
// Direct calls of i18n.t fill placeholders exactly as t does.
i18n.interpolate = (_i18n, message, options) => fillPlaceholders(message, options);

const initial = startLanguage();
if (initial !== undefined) i18n.locale = initial;
