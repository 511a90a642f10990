import { Platform } from 'react-native';

/** In the browser the page's language attribute names the interface language, for its readers. */
export function setPageLanguage(code: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.lang = code;
}
