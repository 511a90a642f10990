export { i18n } from './i18n';
export { t } from './t';
export type { TranslateOptions } from './fillPlaceholders';
export { changeLaguage } from './changeLaguage';
export { determineLanguageAPI } from './determineLanguageAPI';
export { setStartLanguage } from './setStartLanguage';
export { startLanguages } from './startLanguage';
