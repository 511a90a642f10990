import { cs } from './cs';
import { de } from './de';
import { en } from './en';
import type { LanguageCode } from './languageCodes';
import { hu } from './hu';
import type { TranslationTable } from './TranslationTable';

// The tables a device can start in come with the first script; the others are reached only
// through a member's profile language and are fetched when first asked for.
export const startTables = { de, en, hu, cs } as const;

type StartCode = keyof typeof startTables;
export type LaterCode = Exclude<LanguageCode, StartCode>;

const laterTables: Readonly<Record<LaterCode, () => Promise<TranslationTable>>> = {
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
