import { Platform } from 'react-native';

/** In the browser the document title is what readers announce for the page. */
export function setPageTitle(title: string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.title !== title) document.title = title;
}
