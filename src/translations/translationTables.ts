/*
 * Gathers the per-language string tables into one read-only record, whose `Record` type turns a
 * missing or unknown language code into a compile error.
 */
import { ca } from './ca';
import { cs } from './cs';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { hu } from './hu';
import { it } from './it';
import type { LanguageCode } from './languageCodes';
import { ro } from './ro';
import { ru } from './ru';
import type { TranslationTable } from './TranslationTable';

export const translationTables: Readonly<Record<LanguageCode, TranslationTable>> = {
  de,
  en,
  it,
  ru,
  ca,
  ro,
  es,
  hu,
  cs,
};
