import { fetchedTables, hasTable, type TableLoader } from './fetchedTables';
import type { LanguageCode } from './languageCodes';
import type { TranslationTable } from './TranslationTable';

// The web build fetches every table when first asked for, the start language's too: the start
// waits for it before the first draw (setStartLanguage), so a page carries one table, not two.
export const startTables = {} as const;

export type LaterCode = LanguageCode;

const laterTables: Readonly<Record<LaterCode, TableLoader>> = {
  de: () => import('./de').then((module) => module.de),
  en: () => import('./en').then((module) => module.en),
  ...fetchedTables,
};

export function isLaterCode(code: string): code is LaterCode {
  return hasTable(laterTables, code);
}

export function loadTranslationTable(code: LaterCode): Promise<TranslationTable> {
  return laterTables[code]();
}
