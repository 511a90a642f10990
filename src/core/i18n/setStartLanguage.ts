import { startLanguage } from './startLanguage';
import { switchLanguage } from './switchLanguage';

// The start rule, which also runs once when the translator is created: the device language when
// it is en, de, hu or cs, any other language German; an unreadable device locale changes nothing.
// Start tables are always held, so this takes effect at once and overrides a pending switch.
export function setStartLanguage(): void {
  const code = startLanguage();
  if (code !== undefined) void switchLanguage(code);
}
