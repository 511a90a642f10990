import { startLanguage } from './startLanguage';
import { switchLanguage } from './switchLanguage';

// The start rule: the device language when it is en, de, hu or cs, any other language German; an
// unreadable device locale changes nothing. Settles once the language is in effect: the start-up
// waits for it before the first draw, since a Hungarian or Czech table is fetched first.
export function setStartLanguage(): Promise<void> {
  const code = startLanguage();
  return code === undefined ? Promise.resolve() : switchLanguage(code);
}
