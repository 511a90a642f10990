import type { LanguageCode } from './languageCodes';
import type { TranslationTable } from './TranslationTable';

export type TableLoader = () => Promise<TranslationTable>;

/** The tables that no build carries in its first script: each is fetched when first asked for. */
export const fetchedTables: Readonly<Record<Exclude<LanguageCode, 'de' | 'en'>, TableLoader>> = {
  hu: () => import('./hu').then((module) => module.hu),
  cs: () => import('./cs').then((module) => module.cs),
  it: () => import('./it').then((module) => module.it),
  ru: () => import('./ru').then((module) => module.ru),
  ca: () => import('./ca').then((module) => module.ca),
  ro: () => import('./ro').then((module) => module.ro),
  es: () => import('./es').then((module) => module.es),
};

/** Whether a build's fetched tables hold the language of this code. */
export function hasTable<Code extends string>(
  tables: Readonly<Record<Code, TableLoader>>,
  code: string,
): code is Code {
  return Object.prototype.hasOwnProperty.call(tables, code);
}
