import { de } from './de';
import { en } from './en';
import { fetchedTables, hasTable, type TableLoader } from './fetchedTables';
import type { LanguageCode } from './languageCodes';
import type { TranslationTable } from './TranslationTable';

// German (the default) and English come with the first script; every other table is fetched when
// first asked for: Hungarian and Czech by a device starting in them, before the first draw, and all
// of them through a member's profile language.
export const startTables = { de, en } as const;

type StartCode = keyof typeof startTables;
export type LaterCode = Exclude<LanguageCode, StartCode>;

const laterTables: Readonly<Record<LaterCode, TableLoader>> = fetchedTables;

export function isLaterCode(code: string): code is LaterCode {
  return hasTable(laterTables, code);
}

export function loadTranslationTable(code: LaterCode): Promise<TranslationTable> {
  return laterTables[code]();
}
