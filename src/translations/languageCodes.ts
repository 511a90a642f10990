// The codes under which the tables are registered; also the values sent to the server as `Lang`.
export const languageCodes = ['de', 'en', 'it', 'ru', 'ca', 'ro', 'es', 'hu', 'cs'] as const;

export type LanguageCode = (typeof languageCodes)[number];
