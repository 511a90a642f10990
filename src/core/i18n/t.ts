import type { TranslateOptions } from './fillPlaceholders';
import { i18n } from './i18n';

// The text of a key in the current language (see Translator for the lookup rules).
export function t(key: string, options?: TranslateOptions): string {
  return i18n.t(key, options);
}
