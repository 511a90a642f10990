// Hungarian. Not filled yet: every key is absent, so the translator's missing-key rule answers.
import type { TranslationTable } from './TranslationTable';

export const hu: TranslationTable = {};
