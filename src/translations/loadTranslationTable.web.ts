import type { LanguageCode } from './languageCodes';
import type { TranslationTable } from './TranslationTable';

// The web build fetches every table when first asked for, the start language's too: the start
// waits for it before the first draw (setStartLanguage), so a page carries one table, not two.
export const startTables = {} as const;

export type LaterCode = LanguageCode;

const laterTables: Readonly<Record<LaterCode, () => Promise<TranslationTable>>> = {
  de: () => import('./de').then((module) => module.de),
  en: () => import('./en').then((module) => module.en),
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
