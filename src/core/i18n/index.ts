// Placeholder until the translator lands: t(key, options) returns the text of a key in the current language.
export function t(key: string, _options?: Record<string, unknown>): string {
  return key;
}
