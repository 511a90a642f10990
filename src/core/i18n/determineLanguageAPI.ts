import type { LanguageCode } from '../../translations';

// The server's language ids, compared as text exactly: the number 2 or " 2" name no language.
const codesByServerId: ReadonlyMap<string, LanguageCode> = new Map([
  ['1', 'en'],
  ['2', 'de'],
  ['4', 'it'],
  ['8', 'hu'],
  ['13', 'es'],
  ['15', 'ru'],
  ['21', 'ro'],
  ['25', 'ca'],
  ['27', 'cs'],
]);

export function determineLanguageAPI(languageId: unknown): LanguageCode | undefined {
  return typeof languageId === 'string' ? codesByServerId.get(languageId) : undefined;
}
