import { fillPlaceholders, type TranslateOptions } from './fillPlaceholders';
import { i18n } from './i18n';

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

// The text of a key in the current language, placeholders filled from the options. Keys are
// matched exactly (no nesting by ".", no inherited names); see i18n.ts for the missing-key rule.
export function t(key: string, options?: TranslateOptions): string {
  const tables = i18n.translations as Record<string, Record<string, unknown>>;
  const table = hasOwn(tables, i18n.locale) ? tables[i18n.locale] : undefined;
  const text = table && hasOwn(table, key) ? table[key] : undefined;
  if (typeof text !== 'string') return key;
  return fillPlaceholders(text, options);
}
