import { de } from './de';
import { en } from './en';
import type { LanguageCode } from './languageCodes';
import type { TranslationTable } from './TranslationTable';

// German (the default) and English come with the first script; every other table is fetched when
// first asked for: Hungarian and Czech by a device starting in them, before the first draw, and all
// of them through a member's profile language.
export const startTables = { de, en } as const;

type StartCode = keyof typeof startTables;
export type LaterCode = Exclude<LanguageCode, StartCode>;

const laterTables: Readonly<Record<LaterCode, () => Promise<TranslationTable>>> = {
  hu: () => import('./hu').then((module) => module.hu),
  cs: () => import('./cs').then((module) => module.cs),
  it: () => import('./it').then((module) => module.it),
  ru: () => import('./ru').then((module) => module.ru),
  ca: () => import('./ca').then((module) => module.ca),
  ro: () => import('./ro').then((module) => module.ro),
  es: () => import('./es').then((module) => module.es),
};

export function isLaterCode(code: string): code is LaterCode {
  return Object.prototype.hasOwnProperty.call(laterTables, code);
}

export function loadTranslationTable(code: LaterCode): Promise<TranslationTable> {
  return laterTables[code]();
}
