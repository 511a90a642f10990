// One language's interface texts: a flat map from translation key to text. A key the table lacks
// is simply absent, never stored as an empty text, so the translator's missing-key rule applies.
export type TranslationTable = Readonly<Record<string, string>>;
